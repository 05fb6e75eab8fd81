import { type CSSProperties, useCallback, useEffect, useState, useSyncExternalStore } from 'react';

import type { DevHostController, HostView } from './controller';
import { LogView } from './LogView';
import { Panel } from './Panel';

const DEFAULT_SIZE = { width: 375, height: 812 };
// Matches the stylesheet: from this width on the panel is always beside the phone.
const WIDE_WINDOW = '(min-width: 800px)';

function dimension(params: URLSearchParams, name: string, fallback: number): number {
  const value = Number(params.get(name));
  return Number.isInteger(value) && value >= 240 && value <= 3000 ? value : fallback;
}

/** The phone frame size from `?w=&h=`, 375 × 812 unless given. */
export function frameSize(search: string): { width: number; height: number } {
  const params = new URLSearchParams(search);
  return { width: dimension(params, 'w', DEFAULT_SIZE.width), height: dimension(params, 'h', DEFAULT_SIZE.height) };
}

function useWideWindow(): boolean {
  return useSyncExternalStore(
    (listener) => {
      const query = window.matchMedia(WIDE_WINDOW);
      query.addEventListener('change', listener);
      return () => query.removeEventListener('change', listener);
    },
    () => window.matchMedia(WIDE_WINDOW).matches,
  );
}

/**
 * The controller's view as the panel draws it. The panel shares the main thread with the module and
 * start-up makes dozens of host calls, so it redraws at most once an animation frame, and not at all
 * while it is hidden; it catches up when shown again.
 */
export function usePanelView(controller: DevHostController, shown: boolean): HostView {
  const [view, setView] = useState(() => controller.snapshot());
  useEffect(() => {
    if (!shown) return undefined;
    let frame = 0;
    const redraw = (): void => {
      frame = 0;
      setView(controller.snapshot());
    };
    const schedule = (): void => {
      if (frame === 0) frame = requestAnimationFrame(redraw);
    };
    const unsubscribe = controller.subscribe(schedule);
    schedule();
    return () => {
      unsubscribe();
      if (frame !== 0) cancelAnimationFrame(frame);
    };
  }, [controller, shown]);
  return view;
}

export function DevHostApp({ controller, slot }: { controller: DevHostController; slot: HTMLElement }) {
  const [panelOpen, setPanelOpen] = useState(false);
  const wide = useWideWindow();
  const shown = wide || panelOpen;
  const view = usePanelView(controller, shown);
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
      {/* Hidden, not moved off-screen: a closed panel is neither laid out nor painted. */}
      <aside id="host-panel" className="panel" aria-label="Host panel" hidden={!shown}>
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
      <button
        type="button"
        className="panel-toggle"
        aria-expanded={panelOpen}
        aria-controls="host-panel"
        onClick={() => setPanelOpen((open) => !open)}
      >
        {panelOpen ? 'Close panel' : 'Host panel'}
      </button>
    </div>
  );
}
