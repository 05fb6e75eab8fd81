// A list of rows that draws, once it is long, only the rows near what its scroller shows: spacers
// stand for the others at their measured (or estimated) heights. A short list, one whose
// scroller has no size yet or one that nothing bounds draws every row as a plain list would.
import {
  type CSSProperties,
  type HTMLAttributes,
  memo,
  type ReactNode,
  type Ref,
  useCallback,
  useLayoutEffect,
  useReducer,
  useRef,
} from 'react';

/** Lists up to this long draw every row: a few pages of a list cost little to keep drawn. */
export const WINDOW_FROM = 100;
/** Rows drawn before the scroller is measured. */
const FIRST_ROWS = 16;

interface Range {
  readonly start: number;
  readonly end: number;
  /** The heights the spacers before and after the drawn rows stand for. */
  readonly before: number;
  readonly after: number;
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
  /** Lists up to this long draw every row; rows that cost much to draw want it lower. */
  readonly windowFrom?: number;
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
    /** Drawn on every drawing of the list, as a plain list's rows are. */
    fresh: boolean;
  }) {
    return render();
  },
  (before, after) =>
    !after.fresh &&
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

/** What the scroller showed when last read: its scroll, its height and where the first row stands. */
interface View {
  readonly top: number;
  readonly height: number;
  readonly origin: number;
}

/** Whether the scroller found before still bounds the list; the document is looked for again. */
function stillScrolls(view: HTMLElement | null, element: HTMLElement): view is HTMLElement {
  return (
    view !== null &&
    view !== element.ownerDocument.scrollingElement &&
    view.contains(element) &&
    view.scrollHeight > view.clientHeight
  );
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
  windowFrom = WINDOW_FROM,
  ...attributes
}: WindowedListProps<T>) {
  const windowed = items.length > windowFrom;
  const list = useRef<HTMLElement | null>(null);
  // Measured distance from a row's top to the next row's top (height and gap), by item.
  const pitches = useRef(new WeakMap<object, number>());
  // The view is read only where the browser has laid the page out already (a scroll, a resize
  // report) and the window is worked out from it while drawing: a commit reads no box.
  const view = useRef<View | null>(null);
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  // The element the list scrolls in, kept while it still bounds the list (a list in a hidden
  // panel has none until the panel shows).
  const scroller = useRef<HTMLElement | null>(null);
  const observer = useRef<ResizeObserver | undefined>(undefined);
  const observed = useRef(new Set<Element>());
  // What the last commit drew from, for the handlers that run after it.
  const latest = useRef<{
    items: readonly T[];
    range: Range;
    rangeOf: (shown: View | null) => Range;
  } | null>(null);

  const pitchOf = useCallback(
    (item: T) => (typeof item === 'object' && item !== null ? pitches.current.get(item) : undefined) ?? estimate,
    [estimate],
  );

  const rangeOf = (shown: View | null): Range => {
    const starts: number[] = [];
    let total = 0;
    for (const item of items) {
      starts.push(total);
      total += pitchOf(item);
    }
    const spaced = (start: number, end: number): Range => ({
      start,
      end,
      before: starts[start] ?? 0,
      after: total - (starts[end] ?? total),
    });
    if (!shown) {
      // A list that grows past its window size keeps the rows it drew until it has read the view,
      // rather than drawing its start or every row again.
      const last = latest.current?.range;
      return last && last.start < items.length
        ? spaced(last.start, Math.min(items.length, last.end))
        : spaced(0, Math.min(items.length, FIRST_ROWS));
    }
    if (shown.height === 0) return spaced(0, items.length);
    const top = shown.top - shown.origin - shown.height;
    const bottom = shown.top - shown.origin + 2 * shown.height;
    const start = indexAt(starts, Math.max(0, top));
    const end = Math.min(items.length, indexAt(starts, Math.max(0, bottom)) + 1);
    return spaced(start, end);
  };
  const range: Range = windowed ? rangeOf(view.current) : { start: 0, end: items.length, before: 0, after: 0 };
  useLayoutEffect(() => {
    latest.current = { items, range, rangeOf };
  });

  /** The pitches of drawn rows not measured yet, from boxes read at once; whether any was new. */
  const measure = useCallback((): boolean => {
    const element = list.current;
    if (!element || !latest.current) return false;
    const {
      items: drawn,
      range: { start, end },
    } = latest.current;
    const rows = element.children;
    const offset = start > 0 ? 1 : 0;
    let measured = false;
    for (let index = start; index + 1 < end; index += 1) {
      const item = drawn[index];
      if (typeof item !== 'object' || item === null || pitches.current.has(item)) continue;
      const row = rows[index - start + offset];
      const next = rows[index - start + offset + 1];
      if (!row || !next) break;
      const pitch = next.getBoundingClientRect().top - row.getBoundingClientRect().top;
      if (pitch > 0) {
        pitches.current.set(item, pitch);
        measured = true;
      }
    }
    return measured;
  }, []);

  /** Reads the view and draws again where the window moves or a row's measured pitch is new. */
  const place = useCallback((measured: boolean) => {
    const element = list.current;
    if (!element || !latest.current) return;
    const shown = scroller.current;
    if (shown) {
      // The document's scroller is the viewport itself.
      const viewport = shown === element.ownerDocument.scrollingElement ? 0 : shown.getBoundingClientRect().top;
      const first = element.firstElementChild ?? element;
      view.current = {
        top: shown.scrollTop,
        height: shown.clientHeight,
        origin: first.getBoundingClientRect().top - viewport + shown.scrollTop,
      };
    } else {
      // Nothing bounds the view: every row is drawn, as while a scroller is not laid out.
      view.current = { top: 0, height: 0, origin: 0 };
    }
    const { range: drawn, rangeOf: next } = latest.current;
    const { start, end } = next(view.current);
    if (measured || start !== drawn.start || end !== drawn.end) redraw();
  }, []);

  useLayoutEffect(() => {
    const element = list.current;
    if (!windowed || !element) return undefined;
    const onScroll = () => place(false);
    let target: HTMLElement | Window | undefined;
    function attach(): void {
      if (stillScrolls(scroller.current, element!)) return;
      const found = scrollerOf(element!);
      if (found === scroller.current) return;
      target?.removeEventListener('scroll', onScroll);
      if (scroller.current && scroller.current !== element) resized?.unobserve(scroller.current);
      scroller.current = found;
      target = found && found === found.ownerDocument.scrollingElement ? window : (found ?? undefined);
      target?.addEventListener('scroll', onScroll, { passive: true });
      if (found) resized?.observe(found);
    }
    // Reported after the browser's own layout: the boxes read here cost no layout of their own.
    const resized =
      typeof ResizeObserver === 'undefined'
        ? undefined
        : new ResizeObserver(() => {
            attach();
            place(measure());
          });
    const rows = observed.current;
    observer.current = resized;
    resized?.observe(element);
    attach();
    place(false);
    return () => {
      target?.removeEventListener('scroll', onScroll);
      resized?.disconnect();
      observer.current = undefined;
      rows.clear();
      scroller.current = null;
      view.current = null;
    };
  }, [windowed, place, measure]);

  // Each row drawn is reported once laid out, and measured then: a list that is its own scroller
  // keeps its size whatever it draws. Without resize reports, rows are measured once drawn.
  useLayoutEffect(() => {
    const element = list.current;
    if (!windowed || !element) return;
    const resized = observer.current;
    if (!resized) {
      if (measure()) place(true);
      return;
    }
    for (const row of observed.current) {
      if (row.parentElement !== element) {
        resized.unobserve(row);
        observed.current.delete(row);
      }
    }
    for (const row of element.children) {
      if (!observed.current.has(row)) {
        resized.observe(row);
        observed.current.add(row);
      }
    }
  });

  const setList = (node: HTMLElement | null) => {
    list.current = node;
    if (typeof listRef === 'function') listRef(node);
    else if (listRef) (listRef as { current: HTMLElement | null }).current = node;
  };

  // A plain list's rows are the window's too, so a list growing past its window size keeps them.
  const { start, end, before, after } = range;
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
            fresh={!windowed}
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
