// The one sheet that stays on its page. It is dragged between a least and a greatest height, each
// a share of the height of its positioned parent, and reports its height on every move. With snap
// points it settles on release to the nearest one and otherwise rests where its owner says; without
// them it rests where it was let go. Its content scrolls only once the sheet is fully open. A
// handle, when given, is a slider that the arrow keys move too. Not the modal sheets' drawer: a
// modal dialog would hide the page from assistive technology and keep the focus inside.
import { type CSSProperties, type KeyboardEvent, type PointerEvent, type ReactNode, useState } from 'react';

interface DraggableSheetBase {
  /** The sheet's accessible name: its handle's when it has one, else its own. */
  readonly label: string;
  readonly onExtentChange?: (extent: number) => void;
  readonly className?: string;
  readonly style?: CSSProperties;
  /** The drag handle's picture. */
  readonly handle?: ReactNode;
  readonly children: ReactNode;
}

/** Rests wherever the drag left it. */
export interface FreeDraggableSheetProps extends DraggableSheetBase {
  readonly initialExtent: number;
  readonly minExtent: number;
  readonly maxExtent: number;
  readonly snapPoints?: undefined;
  readonly activeSnapPoint?: undefined;
  readonly onSnapPointChange?: undefined;
}

/** Rests at the owner's snap point; by default it is dragged only between its snap points. */
export interface SnappingDraggableSheetProps extends DraggableSheetBase {
  readonly snapPoints: readonly number[];
  readonly activeSnapPoint: number;
  readonly onSnapPointChange: (point: number) => void;
  readonly minExtent?: number;
  readonly maxExtent?: number;
  readonly initialExtent?: undefined;
}

export type DraggableSheetProps = FreeDraggableSheetProps | SnappingDraggableSheetProps;

const KEY_STEP = 0.05;
const DRAG_SLOP = 4;
/** A press here is the control's own, never the start of a drag. */
const NO_DRAG = '[data-vaul-no-drag], button, input, a, textarea, select';

export function clampExtent(extent: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, extent));
}

/** The snap point nearest to an extent. */
export function nearestSnapPoint(snapPoints: readonly number[], extent: number): number {
  return snapPoints.reduce(
    (best, point) => (Math.abs(point - extent) < Math.abs(best - extent) ? point : best),
    snapPoints[0] ?? extent,
  );
}

export function DraggableSheet(props: DraggableSheetProps) {
  const { label, onExtentChange, className, style, handle, children, snapPoints } = props;
  const minExtent = props.minExtent ?? Math.min(...(snapPoints ?? []));
  const maxExtent = props.maxExtent ?? Math.max(...(snapPoints ?? []));
  const [freeRest, setFreeRest] = useState(() => clampExtent(props.initialExtent ?? minExtent, minExtent, maxExtent));
  const [dragged, setDragged] = useState<number | null>(null);
  const rest = clampExtent(snapPoints ? props.activeSnapPoint : freeRest, minExtent, maxExtent);
  const extent = dragged ?? rest;

  const report = (next: number) => onExtentChange?.(next);
  const settle = (next: number) => {
    if (snapPoints) {
      const point = nearestSnapPoint(snapPoints, next);
      if (point !== next) report(point);
      props.onSnapPointChange(point);
    } else {
      setFreeRest(next);
    }
  };

  const onPointerDown = (event: PointerEvent<HTMLElement>) => {
    const sheet = event.currentTarget;
    const parent = sheet.parentElement;
    if (!parent || event.button !== 0) return;
    const target = event.target as Element;
    if (target.closest(NO_DRAG)) return;
    // Inside content that can scroll, the content takes the gesture.
    const scroller = target.closest('[data-sheet-scroll="true"]');
    if (scroller && scroller.scrollHeight > scroller.clientHeight) return;
    const pointer = event.pointerId;
    const from = { y: event.clientY, extent, height: parent.clientHeight };
    let last: number | null = null;
    // The window follows the finger past the sheet's edge; a press that does not move stays a tap.
    const onMove = (move: globalThis.PointerEvent) => {
      if (move.pointerId !== pointer || from.height === 0) return;
      if (last === null && Math.abs(from.y - move.clientY) < DRAG_SLOP) return;
      // A mouse drag would select the text it passes over, and a later press on that selection
      // would start the browser's own drag of it instead of moving the sheet.
      window.getSelection()?.removeAllRanges();
      last = clampExtent(from.extent + (from.y - move.clientY) / from.height, minExtent, maxExtent);
      setDragged(last);
      report(last);
    };
    const onEnd = (end: globalThis.PointerEvent) => {
      if (end.pointerId !== pointer) return;
      window.removeEventListener('pointermove', onMove);
      window.removeEventListener('pointerup', onEnd);
      window.removeEventListener('pointercancel', onEnd);
      if (last === null) return;
      settle(last);
      setDragged(null);
      // The click this drag's release makes beside the sheet goes nowhere: over a modal's barrier it would close the sheet.
      const swallow = (click: MouseEvent) => {
        if (!(click instanceof globalThis.PointerEvent) || click.pointerId !== pointer) return;
        if (click.target instanceof Node && sheet.contains(click.target)) return;
        click.stopPropagation();
        click.preventDefault();
      };
      window.addEventListener('click', swallow, { capture: true, once: true });
      setTimeout(() => window.removeEventListener('click', swallow, { capture: true }), 0);
    };
    window.addEventListener('pointermove', onMove);
    window.addEventListener('pointerup', onEnd);
    window.addEventListener('pointercancel', onEnd);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const up = event.key === 'ArrowUp';
    if (!up && event.key !== 'ArrowDown') return;
    event.preventDefault();
    if (snapPoints) {
      // The keys step from one snap point to the next.
      const ordered = [...snapPoints].sort((a, b) => a - b);
      const next = up ? ordered.find((point) => point > rest) : ordered.reverse().find((point) => point < rest);
      if (next === undefined) return;
      report(next);
      props.onSnapPointChange(next);
      return;
    }
    const next = clampExtent(rest + (up ? KEY_STEP : -KEY_STEP), minExtent, maxExtent);
    setFreeRest(next);
    report(next);
  };

  const open = extent >= maxExtent;
  const Root = handle === undefined ? 'section' : 'div';
  return (
    <Root
      className={['kit-draggable-sheet', className].filter(Boolean).join(' ')}
      aria-label={handle === undefined ? label || undefined : undefined}
      style={{
        ...style,
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: `${extent * 100}%`,
        display: 'flex',
        flexDirection: 'column',
        touchAction: 'none',
        userSelect: dragged === null ? undefined : 'none',
        // A snapping sheet glides to where it rests.
        transition: snapPoints && dragged === null ? 'height 300ms ease-out' : 'none',
      }}
      data-extent={extent.toFixed(3)}
      onPointerDown={onPointerDown}
    >
      {handle === undefined ? null : (
        <div
          className="kit-draggable-sheet__handle"
          role="slider"
          tabIndex={0}
          aria-label={label}
          aria-orientation="vertical"
          aria-valuemin={Math.round(minExtent * 100)}
          aria-valuemax={Math.round(maxExtent * 100)}
          aria-valuenow={Math.round(extent * 100)}
          onKeyDown={onKeyDown}
        >
          {handle}
        </div>
      )}
      <div data-sheet-scroll={open} style={{ flex: '1 1 auto', minHeight: 0, overflowY: open ? 'auto' : 'hidden' }}>
        {children}
      </div>
    </Root>
  );
}
