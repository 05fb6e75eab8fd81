// A sheet that stays on its page and is dragged between a least and a greatest height, each a
// share of the page's height. It reports its height on every move; its content scrolls only once
// the sheet is fully open. The handle also moves it with the arrow keys.
import { useRef, useState, type CSSProperties, type KeyboardEvent, type PointerEvent, type ReactNode } from 'react';

export interface DraggableSheetProps {
  /** Shares of the height of the sheet's positioned parent. */
  readonly initialExtent: number;
  readonly minExtent: number;
  readonly maxExtent: number;
  readonly label: string;
  readonly onExtentChange?: (extent: number) => void;
  readonly className?: string;
  readonly style?: CSSProperties;
  /** The drag handle's picture. */
  readonly handle: ReactNode;
  readonly children: ReactNode;
}

const KEY_STEP = 0.05;
const DRAG_SLOP = 4;

export function clampExtent(extent: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, extent));
}

export function DraggableSheet({ initialExtent, minExtent, maxExtent, label, onExtentChange, className, style, handle, children }: DraggableSheetProps) {
  const sheet = useRef<HTMLDivElement>(null);
  const [extent, setExtent] = useState(() => clampExtent(initialExtent, minExtent, maxExtent));

  const moveTo = (next: number) => {
    const clamped = clampExtent(next, minExtent, maxExtent);
    setExtent(clamped);
    onExtentChange?.(clamped);
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    const parent = sheet.current?.parentElement;
    if (!parent || event.button !== 0) return;
    // Inside content that can scroll, the content takes the gesture.
    const scroller = (event.target as Element).closest('[data-sheet-scroll="true"]');
    if (scroller && extent >= maxExtent) return;
    const pointer = event.pointerId;
    const from = { y: event.clientY, extent, height: parent.clientHeight };
    let moving = false;
    // The window follows the finger past the sheet's edge; a press that does not move stays a tap.
    const onMove = (move: globalThis.PointerEvent) => {
      if (move.pointerId !== pointer || from.height === 0) return;
      if (!moving && Math.abs(from.y - move.clientY) < DRAG_SLOP) return;
      moving = true;
      moveTo(from.extent + (from.y - move.clientY) / from.height);
    };
    const onEnd = (end: globalThis.PointerEvent) => {
      if (end.pointerId !== pointer) return;
      window.removeEventListener('pointermove', onMove);
      window.removeEventListener('pointerup', onEnd);
      window.removeEventListener('pointercancel', onEnd);
    };
    window.addEventListener('pointermove', onMove);
    window.addEventListener('pointerup', onEnd);
    window.addEventListener('pointercancel', onEnd);
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'ArrowUp') moveTo(extent + KEY_STEP);
    else if (event.key === 'ArrowDown') moveTo(extent - KEY_STEP);
    else return;
    event.preventDefault();
  };

  const open = extent >= maxExtent;
  return (
    <div
      ref={sheet}
      className={['kit-draggable-sheet', className].filter(Boolean).join(' ')}
      style={{ ...style, position: 'absolute', left: 0, right: 0, bottom: 0, height: `${extent * 100}%`, display: 'flex', flexDirection: 'column', touchAction: 'none' }}
      data-extent={extent.toFixed(3)}
      onPointerDown={onPointerDown}
    >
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
      <div data-sheet-scroll={open} style={{ flex: '1 1 auto', minHeight: 0, overflowY: open ? 'auto' : 'hidden' }}>
        {children}
      </div>
    </div>
  );
}
