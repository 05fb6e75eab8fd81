import type { DevHostController, HostView } from './controller';

const ARROWS = { 'to-module': '→', 'from-module': '←', start: '⟳', push: '⇣', host: '◆' } as const;

function clock(time: number): string {
  const at = new Date(time);
  return `${at.toLocaleTimeString('en-GB', { hour12: false })}.${String(at.getMilliseconds()).padStart(3, '0')}`;
}

export function LogView({ controller, view }: { controller: DevHostController; view: HostView }) {
  const stored = Object.keys(controller.secureStore).sort();
  return (
    <div className="log">
      <div className="row">
        <h2>Calls and messages</h2>
        <button type="button" onClick={() => controller.clearLog()}>
          Clear
        </button>
      </div>
      <ol className="entries" aria-label="Call log">
        {view.log.map((entry) => (
          <li key={entry.seq} className={entry.failed ? 'entry failed' : 'entry'}>
            <span className="time">{clock(entry.time)}</span>
            <span className="direction">{ARROWS[entry.direction]}</span>
            <span className="name">
              {entry.channel}
              {entry.method ? ` · ${entry.method}` : ''}
            </span>
            {entry.detail && <code className="detail">{entry.detail}</code>}
            {entry.outcome !== undefined && <code className="outcome">= {entry.outcome}</code>}
          </li>
        ))}
      </ol>
      <details className="section">
        <summary>
          Secure store ({stored.length}) · crashes ({controller.crashes.length})
        </summary>
        <ul className="stored">
          {stored.map((name) => (
            <li key={name}>
              <code>{name}</code> ({controller.secureStore[name]?.length ?? 0} chars)
            </li>
          ))}
        </ul>
        <ul className="crashes">
          {controller.crashes.map((crash) => (
            <li key={crash.time + crash.message}>
              {crash.fatal ? 'fatal' : 'non-fatal'} · {crash.reason ?? ''} · {crash.message}
            </li>
          ))}
        </ul>
      </details>
    </div>
  );
}
