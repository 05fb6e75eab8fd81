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

import { useS } from '../generated/l10n';

import './windowed_list.css';

/** Lists up to this long draw every row: a few pages of a list cost little to keep drawn. */
export const WINDOW_FROM = 100;
/** Rows drawn before the scroller is measured, where the screen's height is not known. */
const FIRST_ROWS = 16;
const SPACER = { flexShrink: 0, listStyle: 'none', overflowAnchor: 'none' } as const;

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
   * What a row shows beside its item (a flag of the screen): a row is drawn again when its item,
   * its place, the language or one of these changes, and only then, however long the list.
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
  /**
   * The screen reads the list page by page as it is scrolled: it windows from its first page, so
   * the page that takes it past its window size costs no more than the others.
   */
  readonly paged?: boolean;
  /**
   * The rows keep nothing of their own (no state, no effect for their item): a row coming in at the
   * window's end is drawn in the elements of one that left at its top, so a long scroll makes no
   * new rows and leaves none for the collector. Rows are never reused while the focus is in the
   * list, so a focused control never comes to stand for another item.
   */
  readonly reuseRows?: boolean;
}

/** The keys of the rows drawn, from the window's first row on, and the next key never given. */
export interface RowKeys {
  readonly start: number;
  readonly keys: readonly number[];
  readonly next: number;
}

/**
 * The keys for the window from `start` to `end`: a row drawn before keeps its key; with `reuse`, a
 * row coming in after the last one drawn takes the key of one that left at the top, in order, so
 * only the reused rows move; any other row gets a new key. Without `reuse`, a row keeps its key
 * only while `same` says it shows the item it showed.
 */
export function rowKeys(
  last: RowKeys,
  start: number,
  end: number,
  reuse: boolean,
  same: (index: number) => boolean = () => true,
): RowKeys {
  const lastEnd = last.start + last.keys.length;
  const left = reuse ? last.keys.slice(0, Math.max(0, Math.min(start, lastEnd) - last.start)) : [];
  const keys: number[] = [];
  let next = last.next;
  let taken = 0;
  for (let index = start; index < end; index += 1) {
    if (index >= last.start && index < lastEnd && (reuse || same(index))) keys.push(last.keys[index - last.start]!);
    else if (index >= lastEnd && taken < left.length) keys.push(left[taken++]!);
    else keys.push(next++);
  }
  return { start, keys, next };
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
    /** The texts of the language shown: a row's words change with it. */
    language: unknown;
  }) {
    return render();
  },
  (before, after) =>
    before.item === after.item &&
    before.index === after.index &&
    before.language === after.language &&
    Object.is(before.state, after.state) &&
    sameInputs(before.inputs, after.inputs),
);

/** A row's measured pitch, and the mean of the rows' pitches it is counted in. */
interface Pitch {
  readonly pitch: number;
  readonly mean: object;
}

function sameInputs(before: readonly unknown[], after: readonly unknown[]): boolean {
  return before.length === after.length && before.every((value, i) => Object.is(value, after[i]));
}

/**
 * The rows' start offsets, kept from drawing to drawing: a page appended extends them, a row
 * measured redoes them from its own place on, and a scroll reads them as they are.
 */
interface Offsets<T> {
  items: readonly T[];
  /** `starts[i]` is where row i starts; `starts[items.length]` is where the last one ends. */
  readonly starts: number[];
  /** Rows whose pitch `starts` holds, from the first. */
  valid: number;
  estimate: number;
}

/** Brings the offsets up to the items, redoing only what changed. */
function syncOffsets<T>(offsets: Offsets<T>, items: readonly T[], estimate: number, pitchOf: (item: T) => number) {
  if (offsets.estimate !== estimate) {
    offsets.estimate = estimate;
    offsets.valid = 0;
  }
  if (offsets.items !== items) {
    // The rows before the first item that changed keep their offsets: a page appended keeps all.
    const limit = Math.min(offsets.valid, items.length);
    let same = 0;
    while (same < limit && offsets.items[same] === items[same]) same += 1;
    offsets.valid = same;
    offsets.items = items;
  }
  const { starts } = offsets;
  starts[0] = 0;
  for (let index = offsets.valid; index < items.length; index += 1)
    starts[index + 1] = starts[index]! + pitchOf(items[index]!);
  starts.length = items.length + 1;
  offsets.valid = items.length;
}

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

/** The last row of `count` that starts at or before `offset`, over the rows' start offsets. */
function indexAt(starts: readonly number[], count: number, offset: number): number {
  let low = 0;
  let high = count - 1;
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
  paged = false,
  reuseRows = false,
  ...attributes
}: WindowedListProps<T>) {
  const windowed = paged || items.length > windowFrom;
  const language = useS();
  const list = useRef<HTMLElement | null>(null);
  // Measured distance from a row's top to the next row's top (height and gap), by item, with the
  // mean it is counted in.
  const pitches = useRef(new WeakMap<object, Pitch>());
  // The language and inputs the rows on the screen were drawn with, and the items measured since
  // they changed. Texts may wrap anew after a change: a row is measured again as it is drawn,
  // standing at its last measure until then. Changed as a drawing is committed, not as it is
  // worked out: one worked out and not yet shown leaves the rows as they were.
  const drawnWith = useRef({ language, inputs: rowInputs, measured: new WeakSet<object>() });
  // The view is read only where the browser has laid the page out already (a scroll, a resize
  // report) and the window is worked out from it while drawing: a commit reads no box.
  const view = useRef<View | null>(null);
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  // The element the list scrolls in, kept while it still bounds the list (a list in a hidden
  // panel has none until the panel shows).
  const scroller = useRef<HTMLElement | null>(null);
  const observer = useRef<ResizeObserver | undefined>(undefined);
  // The elements observed, with the item each was last drawn for: one drawn for another is
  // observed anew, so its size is reported and its new item measured.
  const observed = useRef(new Map<Element, unknown>());
  const drawnKeys = useRef<RowKeys>({ start: 0, keys: [], next: 0 });
  // Drawn in a hidden panel and never shown yet: it draws what a screen holds, so the panel lays
  // out no more than that when it shows, and the view is read from there. False for good once it
  // is shown, plain or windowed: hidden after that, it keeps its rows whatever its items do.
  const unshown = useRef<boolean | null>(null);
  // What the last commit drew from, for the handlers that run after it.
  const latest = useRef<{
    items: readonly T[];
    range: Range;
    rangeOf: (shown: View | null) => Range;
  } | null>(null);

  const offsets = useRef<Offsets<T>>({ items: [], starts: [0], valid: 0, estimate });
  // Rows not measured yet stand at the rows' measured mean once some are: a page of rows like
  // those before it is placed where it will be measured, so its measures move no row and the
  // window is not drawn again for them.
  const learned = useRef({ estimate, given: estimate, sum: 0, count: 0 });
  if (learned.current.given !== estimate) learned.current = { estimate, given: estimate, sum: 0, count: 0 };

  const pitchOf = useCallback(
    (item: T) =>
      (typeof item === 'object' && item !== null ? pitches.current.get(item)?.pitch : undefined) ??
      learned.current.estimate,
    [],
  );

  // What a screen holds at the rows' pitch: no view is taller, and a row costly to draw is not
  // drawn far below it. The screen's size is read without laying the page out.
  const screenRows = (): number => {
    const height = list.current?.ownerDocument.defaultView?.screen.height ?? 0;
    return height > 0 ? Math.ceil(height / learned.current.estimate) : FIRST_ROWS;
  };

  const rangeOf = (shown: View | null): Range => {
    syncOffsets(offsets.current, items, learned.current.estimate, pitchOf);
    const { starts } = offsets.current;
    const total = starts[items.length]!;
    const spaced = (start: number, end: number): Range => ({
      start,
      end,
      before: starts[start] ?? 0,
      after: total - (starts[end] ?? total),
    });
    if (!shown) {
      // A list that grows past its window size keeps the rows it drew until it has read the view,
      // rather than drawing its start or every row again. Drawn to its end, and with the view
      // read only at the size report after the frame, it draws a screen of the page that grew it
      // too: those rows show in the frame after the page, not in the one after that report.
      const last = latest.current;
      if (unshown.current) return spaced(0, Math.min(items.length, screenRows()));
      if (!last || last.range.start >= items.length) return spaced(0, Math.min(items.length, FIRST_ROWS));
      const { start, end } = last.range;
      const reported = typeof ResizeObserver !== 'undefined';
      return spaced(start, Math.min(items.length, reported && end >= last.items.length ? end + screenRows() : end));
    }
    if (shown.height === 0) return spaced(0, items.length);
    const top = shown.top - shown.origin - shown.height;
    const bottom = shown.top - shown.origin + 2 * shown.height;
    const start = indexAt(starts, items.length, Math.max(0, top));
    const end = Math.min(items.length, indexAt(starts, items.length, Math.max(0, bottom)) + 1);
    return spaced(start, end);
  };
  const range: Range = windowed ? rangeOf(view.current) : { start: 0, end: items.length, before: 0, after: 0 };
  const drawn = list.current;
  // While the focus is in the list, a row whose item changed (one left, the list replaced) is drawn
  // anew too: the focused control goes with its own item.
  const shown = latest.current?.items;
  const keys = reuseRows
    ? rowKeys(
        drawnKeys.current,
        range.start,
        range.end,
        !drawn?.contains(drawn.ownerDocument.activeElement),
        (index) => shown?.[index] === items[index],
      )
    : undefined;
  useLayoutEffect(() => {
    latest.current = { items, range, rangeOf };
    if (keys) drawnKeys.current = keys;
    const drawing = drawnWith.current;
    if (drawing.language !== language || !sameInputs(drawing.inputs, rowInputs))
      drawnWith.current = { language, inputs: rowInputs, measured: new WeakSet() };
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
      if (typeof item !== 'object' || item === null || drawnWith.current.measured.has(item)) continue;
      const row = rows[index - start + offset];
      const next = rows[index - start + offset + 1];
      if (!row || !next) break;
      const pitch = next.getBoundingClientRect().top - row.getBoundingClientRect().top;
      if (pitch > 0) {
        // Measured before, in another language or with other inputs.
        const known = pitches.current.has(item) ? pitches.current.get(item) : undefined;
        const mean = learned.current;
        pitches.current.set(item, { pitch, mean });
        drawnWith.current.measured.add(item);
        // The offsets from this row on are redone where its measure is not the one they used (all,
        // if they were worked out for other items since).
        const kept = offsets.current;
        if (kept.items !== drawn) kept.valid = 0;
        else if (pitch !== (known?.pitch ?? mean.estimate)) kept.valid = Math.min(kept.valid, index);
        // A row measured again counts once in the mean, at its new measure; one measured before
        // the mean started again (a new estimate) is counted anew.
        if (known?.mean === mean) mean.sum += pitch - known.pitch;
        else {
          mean.sum += pitch;
          mean.count += 1;
        }
        measured = true;
      }
    }
    // A mean a pixel or more from the estimate becomes it; the offsets' own check redoes them all.
    const { sum, count } = learned.current;
    if (measured && Math.abs(sum / count - learned.current.estimate) >= 1)
      learned.current.estimate = Math.round(sum / count);
    return measured;
  }, []);

  /**
   * Reads the view and draws again where the window or the spacers' heights move. A scroll reads
   * only the scroll offset: the view's height and the list's origin in it change only with a size
   * the browser reports, and a box read on a scroll would lay out what the frame has changed.
   */
  const place = useCallback((scrolled = false) => {
    const element = list.current;
    if (!element || !latest.current) return;
    const shown = scroller.current;
    const known = view.current;
    if (scrolled && shown && known && known.height > 0) {
      view.current = { ...known, top: shown.scrollTop };
    } else if (shown) {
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
    const { start, end, before, after } = next(view.current);
    if (start !== drawn.start || end !== drawn.end || before !== drawn.before || after !== drawn.after) redraw();
  }, []);

  useLayoutEffect(() => {
    const element = list.current;
    if (!windowed || !element) return undefined;
    const onScroll = () => place(true);
    let target: HTMLElement | Window | undefined;
    let observing: number | undefined;
    function attach(): void {
      if (stillScrolls(scroller.current, element!)) return;
      const found = scrollerOf(element!);
      if (found === scroller.current) return;
      target?.removeEventListener('scroll', onScroll);
      if (scroller.current && scroller.current !== element) resized?.unobserve(scroller.current);
      scroller.current = found;
      target = found && found === found.ownerDocument.scrollingElement ? window : (found ?? undefined);
      target?.addEventListener('scroll', onScroll, { passive: true });
      if (!found || found === element || !resized) return;
      // Found in a size report: an ancestor observed there has its first report held over to the
      // next frame, and the browser raises that as an uncaught error. It is observed from the
      // next frame, where its first report comes at the same time.
      if (observing !== undefined) cancelAnimationFrame(observing);
      observing = requestAnimationFrame(() => {
        observing = undefined;
        if (scroller.current === found) resized.observe(found);
      });
    }
    // Reported after the browser's own layout: the boxes read here cost no layout of their own.
    const resized =
      typeof ResizeObserver === 'undefined'
        ? undefined
        : new ResizeObserver(() => {
            // A page covered by another is hidden: its list keeps the scroller and view it had,
            // since any it found there (an ancestor the covering page overflows) would stay found.
            if (element.closest('[hidden]')) return;
            unshown.current = false;
            attach();
            measure();
            place();
          });
    const rows = observed.current;
    observer.current = resized;
    // The scroller is looked for, and the view read, once the list's first report comes after
    // the browser's layout: styles and boxes read in this commit would lay the page out in it.
    // A list that grows past its window size measures the rows it drew as a plain list then too:
    // its spacer stands for their real heights, and the view stays where it was.
    if (unshown.current !== false && element.closest('[hidden]')) {
      unshown.current = true;
      if (latest.current && latest.current.range.end - latest.current.range.start > screenRows()) redraw();
    }
    if (resized) resized.observe(element);
    else {
      attach();
      measure();
      place();
    }
    return () => {
      target?.removeEventListener('scroll', onScroll);
      if (observing !== undefined) cancelAnimationFrame(observing);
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
    // A plain list outside a hidden panel lays out every row: it has been shown. A windowed one
    // is shown at its first size report there.
    if (!windowed && unshown.current !== false && element && !element.closest('[hidden]')) unshown.current = false;
    if (!windowed || !element) return;
    const resized = observer.current;
    if (!resized) {
      if (measure()) place();
      return;
    }
    for (const row of observed.current.keys()) {
      if (row.parentElement !== element) {
        resized.unobserve(row);
        observed.current.delete(row);
      }
    }
    const { start: first, end: last } = latest.current?.range ?? { start: 0, end: 0 };
    const offset = first > 0 ? 1 : 0;
    [...element.children].forEach((row, position) => {
      const index = first + position - offset;
      const item = position >= offset && index < last ? latest.current?.items[index] : undefined;
      if (observed.current.has(row) && observed.current.get(row) === item) return;
      if (observed.current.has(row)) resized.unobserve(row);
      resized.observe(row);
      observed.current.set(row, item);
    });
  });

  const setList = (node: HTMLElement | null) => {
    list.current = node;
    if (typeof listRef === 'function') listRef(node);
    else if (listRef) (listRef as { current: HTMLElement | null }).current = node;
  };

  // A plain list's rows are the window's too, so a list growing past its window size keeps them.
  const { start, end, before, after } = range;
  const Spacer = Tag === 'ul' ? 'li' : 'div';
  // The browser keeps a row it shows in place while rows above it change, but never a spacer or
  // the footer: a view that landed where only those show would be held to them, and a page
  // appended above the footer would carry the view to the new end, pulling the next page, and so
  // on to the last.
  return (
    <Tag ref={setList} {...attributes} data-windowed-footer={windowed && footer != null ? '' : undefined}>
      {start > 0 ? <Spacer aria-hidden="true" style={{ height: before, ...SPACER }} /> : null}
      {items.slice(start, end).map((item, offset) => {
        const index = start + offset;
        return (
          <Row
            key={keys ? keys.keys[offset] : index}
            item={item}
            index={index}
            state={rowState?.(item)}
            inputs={rowInputs}
            language={language}
            render={() => renderRow(item, index)}
          />
        );
      })}
      {end < items.length ? <Spacer aria-hidden="true" style={{ height: after, ...SPACER }} /> : null}
      {footer}
    </Tag>
  );
}
