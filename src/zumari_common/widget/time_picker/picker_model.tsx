// One wheel of the kit: endless (items repeat in both directions) or plain (the first and last
// items are its ends). The centre item is reported whenever it changes, while scrolling as well
// as at the end.
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { px } from '../kit';

import '../kit_widgets.css';

export const ITEM_EXTENT = 27;
export const DIAMETER_RATIO = 1.07;
export const PERSPECTIVE = 0.003;
export const OFF_CENTRE_OPACITY = 0.447;
/** Copies of the items laid out on each side of the start; the wheel recentres near an end. */
const LOOPS = 1000;
const SCROLL_END_IDLE_MS = 120;

type Listener = () => void;

/**
 * Drives a wheel by whole items; the raw item index grows without bound in both directions.
 * Every change of the item, by a jump or by the wheel's own scroll, reaches the listeners, and
 * the wheel reports it to its owner from there, so a jump is reported like a scroll.
 */
export class FixedExtentScrollController {
  readonly initialItem: number;
  private item: number;
  private readonly listeners = new Set<Listener>();

  constructor(options: { initialItem?: number } = {}) {
    this.initialItem = options.initialItem ?? 0;
    this.item = this.initialItem;
  }

  get selectedItem(): number {
    return this.item;
  }

  jumpToItem(item: number): void {
    this.setItem(item);
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  setItem(item: number): void {
    if (item === this.item) return;
    this.item = item;
    for (const listener of [...this.listeners]) listener();
  }
}

export function reduceIndex(item: number, count: number): number {
  return ((item % count) + count) % count;
}

export interface FxCupertinoPickerProps {
  readonly children: readonly ReactNode[];
  readonly labels: readonly string[];
  readonly scrollController: FixedExtentScrollController;
  readonly onSelectedItemChanged: (index: number) => void;
  readonly onScrollEnd?: () => void;
  readonly squeeze: number;
  readonly dir?: 'ltr' | 'rtl';
  readonly label: string;
  /** Height of the wheel's window. */
  readonly height: number;
  /** False for a plain wheel that stops at its first and last items; endless by default. */
  readonly looping?: boolean;
}

export function FxCupertinoPicker({
  children,
  labels,
  scrollController,
  onSelectedItemChanged,
  onScrollEnd,
  squeeze,
  label,
  height,
  looping = true,
}: FxCupertinoPickerProps) {
  const count = children.length;
  const viewport = useRef<HTMLDivElement>(null);
  // Endless: the raw index 0 of the controller sits in the middle of the laid-out copies.
  const base = looping ? LOOPS * count : 0;
  /** A plain wheel's items are 0 to count - 1 and nothing beyond. */
  const bound = (item: number) => (looping ? item : Math.min(Math.max(item, 0), Math.max(count - 1, 0)));
  const [centre, setCentre] = useState(() => bound(scrollController.selectedItem));
  const centreRef = useRef(centre);
  const latest = useRef({ onSelectedItemChanged, onScrollEnd });
  const idle = useRef<ReturnType<typeof setTimeout> | null>(null);
  const offsetRef = useRef(0);
  const [, setEpoch] = useState(0);
  useLayoutEffect(() => {
    latest.current = { onSelectedItemChanged, onScrollEnd };
  });

  const scrollToItem = (item: number) => {
    const element = viewport.current;
    if (!element) return;
    element.scrollTop = (item + base - offsetRef.current) * ITEM_EXTENT;
  };

  /** The one way the centre item changes: a scroll, a key or a jump through the controller. */
  const centreOn = (wanted: number, scrolled: boolean) => {
    const item = bound(wanted);
    if (item !== wanted) scrollController.setItem(item);
    if (item === centreRef.current || count === 0) return;
    centreRef.current = item;
    setCentre(item);
    if (!scrolled) scrollToItem(item);
    latest.current.onSelectedItemChanged(reduceIndex(item, count));
  };

  useLayoutEffect(() => {
    centreRef.current = bound(scrollController.selectedItem);
    setCentre(centreRef.current);
    scrollToItem(centreRef.current);
    return scrollController.addListener(() => centreOn(scrollController.selectedItem, false));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the wheel follows its controller; the item handlers read the latest props
  }, [scrollController]);

  useEffect(
    () => () => {
      if (idle.current) clearTimeout(idle.current);
    },
    [],
  );

  const onScroll = () => {
    const element = viewport.current;
    if (!element || count === 0) return;
    const item = bound(Math.round(element.scrollTop / ITEM_EXTENT) - base + offsetRef.current);
    centreOn(item, true);
    scrollController.setItem(item);
    if (idle.current) clearTimeout(idle.current);
    idle.current = setTimeout(finishScroll, SCROLL_END_IDLE_MS);
  };

  const finishScroll = () => {
    idle.current = null;
    const element = viewport.current;
    if (!element) return;
    // Near an end of the laid-out copies, move back to the middle without changing the item.
    const laidOut = Math.round(element.scrollTop / ITEM_EXTENT);
    if (Math.abs(element.scrollTop - laidOut * ITEM_EXTENT) > 0.5) element.scrollTop = laidOut * ITEM_EXTENT;
    if (looping && (laidOut < count * 10 || laidOut > count * (2 * LOOPS - 10))) {
      offsetRef.current = centreRef.current;
      element.scrollTop = base * ITEM_EXTENT;
      setEpoch((epoch) => epoch + 1);
    }
    latest.current.onScrollEnd?.();
  };

  const step = (delta: number) => {
    const next = centreRef.current + delta;
    if (next < 0 || bound(next) !== next) return;
    scrollController.jumpToItem(next);
  };

  const pad = (height - ITEM_EXTENT) / 2;
  const first = -base + offsetRef.current;
  const items: ReactNode[] = [];
  for (let raw = centre - 3; raw <= centre + 3; raw += 1) {
    if (bound(raw) !== raw) continue;
    const index = reduceIndex(raw, count);
    const distance = raw - centre;
    items.push(
      <div
        key={raw}
        className="kit-wheel__item"
        aria-hidden="true"
        style={{
          top: px(pad + (raw - first) * ITEM_EXTENT),
          height: px(ITEM_EXTENT),
          opacity: distance === 0 ? 1 : OFF_CENTRE_OPACITY,
          transform:
            distance !== 0
              ? `perspective(${px(1 / PERSPECTIVE)}) rotateX(${(-distance * 90) / (DIAMETER_RATIO * 2 * squeeze)}deg)`
              : undefined,
        }}
      >
        {children[index]}
      </div>,
    );
  }
  const current = reduceIndex(centre, count);
  return (
    <div
      className="kit-wheel"
      role="spinbutton"
      tabIndex={0}
      aria-label={label}
      aria-valuenow={current}
      aria-valuemin={looping ? undefined : 0}
      aria-valuemax={looping ? undefined : count - 1}
      aria-valuetext={labels[current]}
      data-squeeze={squeeze}
      onKeyDown={(event) => {
        if (event.key === 'ArrowUp') step(1);
        else if (event.key === 'ArrowDown') step(-1);
        else return;
        event.preventDefault();
      }}
    >
      <div ref={viewport} className="kit-wheel__viewport" onScroll={onScroll} style={{ height: px(height) }}>
        <div style={{ position: 'relative', height: px(2 * pad + (looping ? 2 * base : count) * ITEM_EXTENT) }}>
          {items}
        </div>
      </div>
      <div className="kit-wheel__band" aria-hidden="true" style={{ height: px(ITEM_EXTENT) }} />
    </div>
  );
}
