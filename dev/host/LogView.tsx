/*
 * Draws the log of calls and messages, newest state taken from the view, with the secure store's
 * names and the crashes below it. The log comes from the view, while store and crashes are read
 * from the controller during drawing, so they are as recent as the last redraw. Stored values are
 * not shown, only their lengths.
 */
import { memo } from 'react';

import type { DevHostController, HostView, LogEntry } from './controller';

/**
 * Keyed by an entry's direction; a new direction needs an arrow here, or its row shows none.
 */
const ARROWS = { 'to-module': '→', 'from-module': '←', start: '⟳', push: '⇣', host: '◆' } as const;

// One formatter for every row: making one per call costs more than drawing the row.
const TIME = new Intl.DateTimeFormat('en-GB', { hour: '2-digit', minute: '2-digit', second: '2-digit', hour12: false });

/**
 * The formatter stops at seconds, so milliseconds are added by hand, padded to keep the column
 * even: 7 ms gives 09:05:03.007.
 */
function clock(time: number): string {
  const at = new Date(time);
  return `${TIME.format(at)}.${String(at.getMilliseconds()).padStart(3, '0')}`;
}

// Entries are replaced, never changed, so a row draws again only when its entry does; the log
// redraws on every call the module makes, and start-up makes dozens.
const LogRow = memo(function LogRow({ entry }: { entry: LogEntry }) {
  // An outcome is compared with undefined, so an empty text still shows as "=", whereas an empty
  // detail shows nothing.
  return (
    <li className={entry.failed ? 'entry failed' : 'entry'}>
      <span className="time">{clock(entry.time)}</span>
      <span className="direction">{ARROWS[entry.direction]}</span>
      <span className="name">
        {entry.channel}
        {entry.method ? ` · ${entry.method}` : ''}
      </span>
      {entry.detail && <code className="detail">{entry.detail}</code>}
      {entry.outcome !== undefined && <code className="outcome">= {entry.outcome}</code>}
    </li>
  );
});

export function LogView({ controller, view }: { controller: DevHostController; view: HostView }) {
  // Object.keys returns a new array, so sorting it leaves the store's own order alone.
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
          <LogRow key={entry.seq} entry={entry} />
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
