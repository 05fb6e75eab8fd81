import { useCallback, useState, useSyncExternalStore, type CSSProperties } from 'react';
import type { DevHostController } from './controller';
import { LogView } from './LogView';
import { Panel } from './Panel';

const DEFAULT_SIZE = { width: 375, height: 812 };

function dimension(params: URLSearchParams, name: string, fallback: number): number {
  const value = Number(params.get(name));
  return Number.isInteger(value) && value >= 240 && value <= 3000 ? value : fallback;
}

/** The phone frame size from `?w=&h=`, 375 × 812 unless given. */
export function frameSize(search: string): { width: number; height: number } {
  const params = new URLSearchParams(search);
  return { width: dimension(params, 'w', DEFAULT_SIZE.width), height: dimension(params, 'h', DEFAULT_SIZE.height) };
}

export function DevHostApp({ controller, slot }: { controller: DevHostController; slot: HTMLElement }) {
  const view = useSyncExternalStore(
    (listener) => controller.subscribe(listener),
    () => controller.snapshot(),
  );
  const [panelOpen, setPanelOpen] = useState(false);
  // Moving an iframe in the document reloads it, so the slot is placed once and left there.
  const placeSlot = useCallback(
    (element: HTMLDivElement | null) => {
      if (element && slot.parentElement !== element) element.appendChild(slot);
    },
    [slot],
  );
  const size = frameSize(window.location.search);
  const frameStyle = { '--frame-width': `${size.width}px`, '--frame-height': `${size.height}px` } as CSSProperties;

  return (
    <div className={panelOpen ? 'dev-host panel-open' : 'dev-host'}>
      <main className="stage">
        <div className="phone" style={frameStyle} ref={placeSlot} />
      </main>
      <aside className="panel" aria-label="Host panel">
        <header className="panel-head">
          <h1>Dev host</h1>
          <span className="run">
            run {view.runs}
            {view.error ? ` · ${view.error}` : ''}
          </span>
        </header>
        <Panel controller={controller} view={view} />
        <LogView controller={controller} view={view} />
      </aside>
      <button type="button" className="panel-toggle" aria-expanded={panelOpen} onClick={() => setPanelOpen((open) => !open)}>
        {panelOpen ? 'Close panel' : 'Host panel'}
      </button>
    </div>
  );
}
