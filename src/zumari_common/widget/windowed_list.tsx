// A list of rows that draws, once it is long, only the rows near what its scroller shows: spacers
// stand for the others at their measured (or estimated) heights. A short list, or one whose
// scroller has no size yet, draws every row as a plain list would.
import {
  type CSSProperties,
  type HTMLAttributes,
  memo,
  type ReactNode,
  type Ref,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';

/** Lists up to this long draw every row: a few pages of a list cost little to keep drawn. */
export const WINDOW_FROM = 100;
/** Rows drawn before the scroller is measured. */
const FIRST_ROWS = 16;

interface Range {
  readonly start: number;
  readonly end: number;
}

export interface WindowedListProps<T> extends Omit<HTMLAttributes<HTMLElement>, 'children'> {
  readonly items: readonly T[];
  /** The row of an item: one element, a direct child of the list. */
  readonly renderRow: (item: T, index: number) => ReactNode;
  /** A row's height with its gap, in pixels, until it is measured. */
  readonly estimate: number;
  /**
   * What a row shows beside its item (a flag of the screen, the theme): a row is drawn again when
   * its item, its place or one of these changes, and only then.
   */
  readonly rowInputs?: readonly unknown[];
  /** What of an item a row shows that may change while the item stays the same object. */
  readonly rowState?: (item: T) => unknown;
  readonly as?: 'div' | 'ul';
  /** After the rows, inside the list: a footer such as the next page's indicator. */
  readonly footer?: ReactNode;
  readonly listRef?: Ref<HTMLElement>;
  readonly style?: CSSProperties;
}

const Row = memo(
  function Row({
    render,
  }: {
    render: () => ReactNode;
    item: unknown;
    index: number;
    state: unknown;
    inputs: readonly unknown[];
  }) {
    return render();
  },
  (before, after) =>
    before.item === after.item &&
    before.index === after.index &&
    Object.is(before.state, after.state) &&
    before.inputs.length === after.inputs.length &&
    before.inputs.every((value, i) => Object.is(value, after.inputs[i])),
);

/**
 * The element the list scrolls in: the nearest that clips or scrolls and holds more than it shows
 * (one that only grows with its content does not bound the view; a sheet's content clips until the
 * sheet is open, then scrolls), else the document.
 */
function scrollerOf(element: HTMLElement): HTMLElement | null {
  for (let node: HTMLElement | null = element; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (
      (overflow === 'auto' || overflow === 'scroll' || overflow === 'hidden') &&
      node.scrollHeight > node.clientHeight
    )
      return node;
  }
  return (element.ownerDocument.scrollingElement as HTMLElement | null) ?? null;
}

/** The first index whose start lies at or after `offset`, over the rows' start offsets. */
function indexAt(starts: readonly number[], offset: number): number {
  let low = 0;
  let high = starts.length - 1;
  while (low < high) {
    const middle = (low + high + 1) >> 1;
    if (starts[middle]! <= offset) low = middle;
    else high = middle - 1;
  }
  return low;
}

export function WindowedList<T>({
  items,
  renderRow,
  estimate,
  rowInputs = [],
  rowState,
  as: Tag = 'div',
  footer,
  listRef,
  ...attributes
}: WindowedListProps<T>) {
  const windowed = items.length > WINDOW_FROM;
  const list = useRef<HTMLElement | null>(null);
  // Measured distance from a row's top to the next row's top (height and gap), by item.
  const pitches = useRef(new WeakMap<object, number>());
  const [range, setRange] = useState<Range | null>(null);

  const pitchOf = useCallback(
    (item: T) => (typeof item === 'object' && item !== null ? pitches.current.get(item) : undefined) ?? estimate,
    [estimate],
  );

  // The element the list scrolls in, looked up again whenever the list's size changes (a list in
  // a hidden panel has none until the panel shows).
  const scroller = useRef<HTMLElement | null>(null);

  const place = useCallback(() => {
    const element = list.current;
    const view = scroller.current;
    if (!element || !view || !windowed) return;
    if (view.clientHeight === 0) {
      setRange({ start: 0, end: items.length });
      return;
    }
    // Where the first row stands in the scroller's content: the list's first child is the first
    // row or the spacer in its place. The document's scroller is the viewport itself.
    const first = element.firstElementChild ?? element;
    const viewport = view === element.ownerDocument.scrollingElement ? 0 : view.getBoundingClientRect().top;
    const origin = first.getBoundingClientRect().top - viewport + view.scrollTop;
    const starts: number[] = [];
    let offset = 0;
    for (const item of items) {
      starts.push(offset);
      offset += pitchOf(item);
    }
    const margin = view.clientHeight;
    const top = view.scrollTop - origin - margin;
    const bottom = view.scrollTop - origin + view.clientHeight + margin;
    const start = indexAt(starts, Math.max(0, top));
    const end = Math.min(items.length, indexAt(starts, Math.max(0, bottom)) + 1);
    setRange((current) => (current && current.start === start && current.end === end ? current : { start, end }));
  }, [items, windowed, pitchOf]);
  const latestPlace = useRef(place);

  // After each drawing, the pitches of drawn rows not measured yet; a row measured once is not
  // laid out again for it.
  useLayoutEffect(() => {
    latestPlace.current = place;
    const element = list.current;
    if (!element || !windowed || !range) return;
    const rows = element.children;
    const offset = range.start > 0 ? 1 : 0;
    for (let index = range.start; index + 1 < range.end; index += 1) {
      const item = items[index];
      if (typeof item !== 'object' || item === null || pitches.current.has(item)) continue;
      const row = rows[index - range.start + offset];
      const next = rows[index - range.start + offset + 1];
      if (!row || !next) break;
      const pitch = next.getBoundingClientRect().top - row.getBoundingClientRect().top;
      if (pitch > 0) pitches.current.set(item, pitch);
    }
  });

  useLayoutEffect(() => {
    const element = list.current;
    if (!windowed || !element) return undefined;
    const onScroll = () => latestPlace.current();
    let live = true;
    let target: HTMLElement | Window | undefined;
    const resized =
      typeof ResizeObserver === 'undefined'
        ? undefined
        : // Placed on the next frame: placing changes the list's size, which would report again at once.
          new ResizeObserver(() => requestAnimationFrame(attach));
    function attach(): void {
      if (!live) return;
      const view = scrollerOf(element!);
      if (view !== scroller.current) {
        target?.removeEventListener('scroll', onScroll);
        if (scroller.current && scroller.current !== element) resized?.unobserve(scroller.current);
        scroller.current = view;
        target = view && view === view.ownerDocument.scrollingElement ? window : (view ?? undefined);
        target?.addEventListener('scroll', onScroll, { passive: true });
        if (view) resized?.observe(view);
      }
      latestPlace.current();
    }
    resized?.observe(element);
    attach();
    return () => {
      live = false;
      target?.removeEventListener('scroll', onScroll);
      resized?.disconnect();
      scroller.current = null;
    };
  }, [windowed]);

  // A list that changed is placed again in the same view.
  useLayoutEffect(() => place(), [place]);

  const setList = (node: HTMLElement | null) => {
    list.current = node;
    if (typeof listRef === 'function') listRef(node);
    else if (listRef) (listRef as { current: HTMLElement | null }).current = node;
  };

  if (!windowed) {
    return (
      <Tag ref={setList} {...attributes}>
        {items.map((item, index) => renderRow(item, index))}
        {footer}
      </Tag>
    );
  }
  const { start, end } = range ?? { start: 0, end: Math.min(items.length, FIRST_ROWS) };
  let before = 0;
  for (let i = 0; i < start; i += 1) before += pitchOf(items[i]!);
  let after = 0;
  for (let i = end; i < items.length; i += 1) after += pitchOf(items[i]!);
  const Spacer = Tag === 'ul' ? 'li' : 'div';
  return (
    <Tag ref={setList} {...attributes}>
      {start > 0 ? <Spacer aria-hidden="true" style={{ height: before, flexShrink: 0, listStyle: 'none' }} /> : null}
      {items.slice(start, end).map((item, offset) => {
        const index = start + offset;
        return (
          <Row
            key={index}
            item={item}
            index={index}
            state={rowState?.(item)}
            inputs={rowInputs}
            render={() => renderRow(item, index)}
          />
        );
      })}
      {end < items.length ? (
        <Spacer aria-hidden="true" style={{ height: after, flexShrink: 0, listStyle: 'none' }} />
      ) : null}
      {footer}
    </Tag>
  );
}
