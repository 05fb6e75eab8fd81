import { act, fireEvent, render, screen } from '@testing-library/react';
import { Profiler, startTransition, Suspense } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { S } from '../generated/l10n';
import { type RowKeys, rowKeys, WINDOW_FROM, WindowedList } from './windowed_list';

// jsdom lays nothing out: the scroller below (or a list marked as its own scroller) is given a
// height and the height of its list, and each child of the list a top from the heights of the
// children before it (a row 50 high, a spacer its own), moved by the scroll.
const ROW = 50;
const VIEW = 500;

function heightOf(element: Element): number {
  const style = (element as HTMLElement).style.height;
  return style === '' ? ROW : Number.parseFloat(style);
}

beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.testid === 'scroller' || 'scroller' in this.dataset ? VIEW : 0;
  });
  vi.spyOn(Element.prototype, 'scrollHeight', 'get').mockImplementation(function (this: Element) {
    const list = this instanceof HTMLElement && this.dataset.testid === 'list' ? this : this.firstElementChild;
    return list ? [...list.children].reduce((sum, child) => sum + heightOf(child), 0) : 0;
  });
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    const list = this.parentElement;
    const scroller = list && 'scroller' in list.dataset ? list : list?.parentElement;
    if (!list || list.dataset.testid !== 'list' || !scroller) return new DOMRect(0, 0, 0, 0);
    let top = 0;
    for (const child of list.children) {
      if (child === this) break;
      top += heightOf(child);
    }
    return new DOMRect(0, top - scroller.scrollTop, 300, heightOf(this));
  });
});

afterEach(() => vi.restoreAllMocks());

interface Item {
  readonly name: string;
  readonly height?: number;
}

const items = (count: number): Item[] => Array.from({ length: count }, (_, i) => ({ name: `Row ${i}` }));

// While set, a drawing waits for it, as a transition does while a sibling waits for its data: the
// list's rows stay as they were drawn before.
let held: Promise<void> | undefined;
function Held() {
  if (held) throw held;
  return null;
}

function mount(
  list: readonly Item[],
  inputs: readonly unknown[] = [],
  drawn = vi.fn(),
  commits = vi.fn(),
  paged = false,
) {
  const view = (rows: readonly Item[], rowInputs: readonly unknown[], estimate: number) => (
    <div data-testid="scroller" style={{ overflowY: 'auto' }}>
      <Suspense fallback={null}>
        <Held />
        <Profiler id="list" onRender={commits}>
          <WindowedList
            data-testid="list"
            items={rows}
            estimate={estimate}
            rowInputs={rowInputs}
            paged={paged}
            renderRow={(item, index) => {
              drawn(index);
              return (
                <div key={index} role="listitem" style={item.height ? { height: item.height } : undefined}>
                  {item.name}
                </div>
              );
            }}
            footer={<div data-testid="footer" />}
          />
        </Profiler>
      </Suspense>
    </div>
  );
  const result = render(view(list, inputs, ROW));
  return {
    ...result,
    redraw: (rows: readonly Item[], rowInputs = inputs, estimate = ROW) =>
      result.rerender(view(rows, rowInputs, estimate)),
  };
}

const rows = () => screen.queryAllByRole('listitem').map((row) => row.textContent);

/** How many times a row's offset was worked out from its pitch: each is one look-up of its item. */
function pitchReads(list: readonly Item[]) {
  const known = new Set<unknown>(list);
  const reads = vi.spyOn(WeakMap.prototype, 'get');
  return {
    known,
    count: () => reads.mock.calls.filter(([key]) => known.has(key)).length,
    clear: () => reads.mockClear(),
  };
}
const spacers = () =>
  [...screen.getByTestId('list').children]
    .filter((child) => child.getAttribute('aria-hidden') === 'true')
    .map((child) => heightOf(child));

async function scrollTo(top: number) {
  const scroller = screen.getByTestId('scroller');
  scroller.scrollTop = top;
  await act(async () => void fireEvent.scroll(scroller));
}

describe('a windowed list', () => {
  it('draws every row of a list up to its window size, as a plain list', () => {
    mount(items(WINDOW_FROM));
    expect(rows()).toHaveLength(WINDOW_FROM);
    expect(spacers()).toEqual([]);
    expect(screen.getByTestId('footer')).toBeInTheDocument();
  });

  it('draws a long list a screen each side of what shows, spacers standing for the rest at full height', async () => {
    mount(items(1000));
    // The view and a screen below it: rows 0 to 20.
    expect(rows()).toEqual(items(21).map((item) => item.name));
    expect(spacers()).toEqual([(1000 - 21) * ROW]);

    await scrollTo(10_000);
    const shown = rows();
    expect(shown[0]).toBe('Row 190');
    expect(shown.at(-1)).toBe('Row 220');
    const [before, after] = spacers();
    expect(before).toBe(190 * ROW);
    expect(before! + shown.length * ROW + after!).toBe(1000 * ROW);

    await scrollTo(1000 * ROW - VIEW);
    expect(rows().at(-1)).toBe('Row 999');
    expect(spacers()).toHaveLength(1);
    expect(screen.getByTestId('footer')).toBeInTheDocument();
  });

  it('draws again only the rows that come into the window, and every row when what they show changes', async () => {
    const drawn = vi.fn();
    const list = items(1000);
    const { redraw } = mount(list, [false], drawn);
    drawn.mockClear();
    await scrollTo(5 * ROW);
    expect(drawn.mock.calls.map(([index]) => index)).toEqual([21, 22, 23, 24, 25]);

    drawn.mockClear();
    redraw([...list, ...items(10)]);
    expect(drawn).not.toHaveBeenCalled();

    redraw(list, [true]);
    expect(drawn).toHaveBeenCalledTimes(rows().length);
  });

  it('draws a plain list’s rows again only when their item, place, inputs or language change', async () => {
    const drawn = vi.fn();
    const list = items(30);
    const { redraw } = mount(list, [false], drawn);
    expect(drawn).toHaveBeenCalledTimes(30);

    // A page appended to a short list draws its own rows, not the thirty before.
    drawn.mockClear();
    const longer = [...list, ...items(40).slice(30)];
    redraw(longer);
    expect(drawn.mock.calls.map(([index]) => index)).toEqual(Array.from({ length: 10 }, (_, i) => 30 + i));

    drawn.mockClear();
    redraw(longer.map((item, index) => (index === 5 ? { ...item } : item)));
    expect(drawn.mock.calls).toEqual([[5]]);

    drawn.mockClear();
    redraw(longer, [true]);
    expect(drawn).toHaveBeenCalledTimes(40);

    drawn.mockClear();
    try {
      await act(() => S.load('fr'));
      expect(new Set(drawn.mock.calls.map(([index]) => index)).size).toBe(40);
    } finally {
      await act(() => S.load('en'));
    }
  });

  it('keeps the rows’ offsets from drawing to drawing: a scroll reads none again, a page works out only its own', async () => {
    const list = items(1000);
    const { redraw } = mount(list);
    const reads = pitchReads(list);
    await scrollTo(20_000);
    await scrollTo(30_000);
    expect(reads.count()).toBe(0);

    const page = items(1010).slice(1000);
    for (const item of page) reads.known.add(item);
    act(() => redraw([...list, ...page]));
    expect(reads.count()).toBe(10);
  });

  it('keeps the rows it drew when it grows past its window size, drawing only the new rows near the view', async () => {
    const drawn = vi.fn();
    const list = items(WINDOW_FROM);
    const { redraw } = mount(list, [], drawn);
    await scrollTo(WINDOW_FROM * ROW - VIEW);
    const kept = screen.getByText(`Row ${WINDOW_FROM - 5}`);
    drawn.mockClear();

    redraw([...list, ...items(WINDOW_FROM + 40).slice(WINDOW_FROM)]);
    // The view a screen above and two below: rows 80 to 110, of which 100 to 110 are new.
    expect(rows()[0]).toBe(`Row ${WINDOW_FROM - 20}`);
    expect(rows().at(-1)).toBe(`Row ${WINDOW_FROM + 10}`);
    expect(drawn.mock.calls.map(([index]) => index)).toEqual(Array.from({ length: 11 }, (_, i) => WINDOW_FROM + i));
    expect(screen.getByText(`Row ${WINDOW_FROM - 5}`)).toBe(kept);
  });

  it('draws every row while its scroller is not laid out', () => {
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(0);
    mount(items(300));
    expect(rows()).toHaveLength(300);
  });

  it('draws every row when nothing bounds its view', () => {
    // Out of a scroller, in a document that has no scroller of its own (as here).
    render(
      <WindowedList
        items={items(300)}
        estimate={ROW}
        renderRow={(item, index) => (
          <div key={index} role="listitem">
            {item.name}
          </div>
        )}
      />,
    );
    expect(rows()).toHaveLength(300);
  });
});

describe('a windowed list with the browser reporting sizes', () => {
  // As the browser does: each element is reported once after it is first laid out while
  // observed (sizes never change here). An element observed during a report that holds one of
  // the elements reported is left for the next frame, which the browser raises as an error.
  let report: () => Promise<void>;
  /** Every element observed changes size (its page hidden or shown) and is reported. */
  let resizeAll: () => Promise<void>;
  let heldOver: Element[];
  let observed: Set<Element>;
  /** The elements to be reported at the next report. */
  let pending: () => Element[];
  beforeEach(() => {
    const observers: { callback: ResizeObserverCallback; pending: Set<Element>; targets: Set<Element> }[] = [];
    let reporting: Element[] | undefined;
    heldOver = [];
    observed = new Set();
    vi.stubGlobal(
      'ResizeObserver',
      class {
        private readonly entry: (typeof observers)[number];
        constructor(callback: ResizeObserverCallback) {
          this.entry = { callback, pending: new Set(), targets: new Set() };
          observers.push(this.entry);
        }
        observe(target: Element) {
          if (reporting?.some((element) => target.contains(element))) heldOver.push(target);
          this.entry.pending.add(target);
          this.entry.targets.add(target);
          observed.add(target);
        }
        unobserve(target: Element) {
          this.entry.pending.delete(target);
          this.entry.targets.delete(target);
          observed.delete(target);
        }
        disconnect() {
          for (const target of this.entry.targets) observed.delete(target);
          this.entry.pending.clear();
          this.entry.targets.clear();
        }
      },
    );
    report = async () => {
      await act(async () => {
        for (const entry of observers) {
          if (entry.pending.size === 0) continue;
          reporting = [...entry.pending];
          entry.pending.clear();
          entry.callback([], {} as ResizeObserver);
          reporting = undefined;
        }
      });
    };
    pending = () => observers.flatMap((entry) => [...entry.pending]);
    resizeAll = async () => {
      for (const entry of observers) for (const target of entry.targets) entry.pending.add(target);
      await report();
    };
  });
  afterEach(() => vi.unstubAllGlobals());

  it('observes the scroller its first report finds from the next frame, so no report is held over as an error', async () => {
    mount(items(1000));
    await report();
    expect(heldOver).toEqual([]);
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    expect(observed.has(screen.getByTestId('scroller'))).toBe(true);
  });

  it('draws a page appended at the end in the same drawing, reading no box, and measures its rows when reported', async () => {
    const list = items(1000);
    const { redraw } = mount(list);
    await report();
    await scrollTo(1000 * ROW - VIEW);
    await report();

    const boxes = vi.mocked(Element.prototype.getBoundingClientRect);
    boxes.mockClear();
    // A little taller than the rows before: the mean stays within a pixel of the estimate.
    const page = Array.from({ length: 10 }, (_, i) => ({ name: `Row ${1000 + i}`, height: 51 }));
    act(() => redraw([...list, ...page]));
    expect(rows().at(-1)).toBe('Row 1009');
    expect(boxes).not.toHaveBeenCalled();

    const styles = vi.spyOn(window, 'getComputedStyle');
    await report();
    // The scroller found before still scrolls: it is not looked for again.
    expect(styles).not.toHaveBeenCalled();
    await scrollTo(0);
    // The last row, with nothing after it to measure against, keeps its estimate.
    const [after] = spacers();
    expect(after).toBe((1010 - rows().length) * ROW + 9 * (51 - ROW));
  });

  it('places a page of rows like those measured before at their measured pitch, so their report draws nothing again', async () => {
    const tall = (from: number, count: number) =>
      Array.from({ length: count }, (_, i) => ({ name: `Row ${from + i}`, height: 80 }));
    const list = tall(0, 1000);
    const commits = vi.fn();
    const drawn = vi.fn();
    const { redraw } = mount(list, [], drawn, commits);
    await report();
    await scrollTo(1000 * 80 - VIEW);
    await report();
    commits.mockClear();
    drawn.mockClear();
    // The window reaches a screen below the view: seven rows of 80 into the page, not eleven of the
    // estimated 50.
    act(() => redraw([...list, ...tall(1000, 20)]));
    expect(rows().at(-1)).toBe('Row 1006');
    await report();
    expect(commits).toHaveBeenCalledTimes(1);
    expect(drawn.mock.calls.map(([index]) => index)).toEqual([1000, 1001, 1002, 1003, 1004, 1005, 1006]);
  });

  it('draws a long list’s first rows without reading a style or a box, and its window at the first report', async () => {
    const styles = vi.spyOn(window, 'getComputedStyle');
    const boxes = vi.mocked(Element.prototype.getBoundingClientRect);
    boxes.mockClear();
    mount(items(1000));
    expect(styles).not.toHaveBeenCalled();
    expect(boxes).not.toHaveBeenCalled();
    await report();
    await scrollTo(10_000);
    expect(rows()[0]).toBe('Row 190');
  });

  it.each([
    ['at the estimated pitch', 400, 50, 8],
    ['a screen not a whole number of rows', 420, 190, 3],
  ])(
    'draws a screen of the page that grows it past its window size, %s',
    (_case, screenHeight, estimate, drawnRows) => {
      vi.spyOn(window.screen, 'height', 'get').mockReturnValue(screenHeight);
      const list = Array.from({ length: WINDOW_FROM }, (_, i) => ({ name: `Row ${i}`, height: estimate }));
      const page = Array.from({ length: 40 }, (_, i) => ({ name: `Row ${WINDOW_FROM + i}`, height: estimate }));
      const { rerender } = render(
        <WindowedList items={list} estimate={estimate} renderRow={(item) => <div key={item.name}>{item.name}</div>} />,
      );
      rerender(
        <WindowedList
          items={[...list, ...page]}
          estimate={estimate}
          renderRow={(item) => <div key={item.name}>{item.name}</div>}
        />,
      );
      expect(screen.getByText(`Row ${WINDOW_FROM + drawnRows - 1}`)).toBeTruthy();
      expect(screen.queryByText(`Row ${WINDOW_FROM + drawnRows}`)).toBeNull();
    },
  );

  it('windows a paged list from its first page: no later page is the one that draws it anew', async () => {
    const commits = vi.fn();
    const drawn = vi.fn();
    let list = items(40);
    const { redraw } = mount(list, [], drawn, commits, true);
    await report();
    // The view and two screens below it, not the whole first page.
    expect(rows()).toHaveLength(2 * (VIEW / ROW) + 1);
    for (let page = 1; list.length <= WINDOW_FROM; page += 1) {
      await scrollTo(list.length * ROW - VIEW);
      await report();
      commits.mockClear();
      drawn.mockClear();
      const next = Array.from({ length: 40 }, (_, i) => ({ name: `Row ${list.length + i}` }));
      list = [...list, ...next];
      act(() => redraw(list));
      await report();
      // One drawing of the page's rows near the view, each once, its report drawing nothing again.
      expect(commits, `page ${page + 1}`).toHaveBeenCalledTimes(1);
      expect(drawn.mock.calls.map(([index]) => index)).toEqual(
        Array.from({ length: VIEW / ROW + 1 }, (_, i) => list.length - 40 + i),
      );
    }
  });

  it('keeps its scroller while its page is hidden under another, and follows the scroll once shown again', async () => {
    // Hidden, the list and its scroller lay out to nothing, while the page stack around them
    // overflows with the page above.
    const clientHeight = vi.mocked(Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientHeight')!.get!);
    const scrollHeight = vi.mocked(Object.getOwnPropertyDescriptor(Element.prototype, 'scrollHeight')!.get!);
    const laidOut = clientHeight.getMockImplementation()!;
    const contentOf = scrollHeight.getMockImplementation()!;
    clientHeight.mockImplementation(function (this: HTMLElement) {
      if (this.dataset.testid === 'stack') return 10;
      return this.closest('[hidden]') ? 0 : laidOut.call(this);
    });
    scrollHeight.mockImplementation(function (this: Element) {
      if (this instanceof HTMLElement && this.dataset.testid === 'stack') return 1000;
      return this.closest('[hidden]') ? 0 : contentOf.call(this);
    });
    const list = items(300);
    const view = (hidden: boolean) => (
      <div data-testid="stack" style={{ overflowY: 'hidden' }}>
        <div hidden={hidden}>
          <div data-testid="scroller" style={{ overflowY: 'auto' }}>
            <WindowedList
              data-testid="list"
              items={list}
              estimate={ROW}
              renderRow={(item, index) => (
                <div key={index} role="listitem">
                  {item.name}
                </div>
              )}
            />
          </div>
        </div>
      </div>
    );
    const { rerender } = render(view(false));
    await report();
    rerender(view(true));
    await resizeAll();
    rerender(view(false));
    await resizeAll();
    await scrollTo(10_000);
    expect(rows()[0]).toBe('Row 190');
  });

  describe('a list drawn in a hidden panel', () => {
    function hiddenPanel() {
      vi.spyOn(window.screen, 'height', 'get').mockReturnValue(8 * ROW);
      const clientHeight = vi.mocked(Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientHeight')!.get!);
      const laidOut = clientHeight.getMockImplementation()!;
      clientHeight.mockImplementation(function (this: HTMLElement) {
        return this.closest('[hidden]') ? 0 : laidOut.call(this);
      });
      const view = (list: readonly Item[], hidden: boolean) => (
        <div hidden={hidden}>
          <div data-testid="scroller" style={{ overflowY: 'auto' }}>
            <WindowedList
              data-testid="list"
              items={list}
              estimate={ROW}
              renderRow={(item, index) => (
                <button type="button" key={index} role="listitem">
                  {item.name}
                </button>
              )}
            />
          </div>
        </div>
      );
      return view;
    }
    const drawn = () => screen.queryAllByRole('listitem', { hidden: true }).map((row) => row.textContent);

    it('draws what a screen holds while never shown, its window once shown, and keeps its rows when hidden again', async () => {
      const view = hiddenPanel();
      const list = items(300);
      const { rerender } = render(view(list, true));
      await report();
      expect(drawn()).toEqual(list.slice(0, 8).map((item) => item.name));
      rerender(view(list, false));
      await resizeAll();
      // The view of ten rows and a screen below it.
      expect(rows()).toEqual(list.slice(0, 21).map((item) => item.name));
      await scrollTo(5000);
      const scrolled = rows();
      expect(scrolled[0]).toBe('Row 90');
      rerender(view(list, true));
      await resizeAll();
      expect(drawn()).toEqual(scrolled);
    });

    it('keeps its rows and the focus when it grows past its window size after its panel showed it as a plain list', async () => {
      const view = hiddenPanel();
      const { rerender } = render(view(items(300), true));
      await report();
      rerender(view(items(60), true));
      rerender(view(items(60), false));
      await scrollTo(40 * ROW - VIEW / 2);
      screen.getByText('Row 40').focus();
      rerender(view(items(300), false));
      expect(document.activeElement?.textContent).toBe('Row 40');
      await report();
      expect(rows()).toContain('Row 40');
      expect(document.activeElement?.textContent).toBe('Row 40');
    });

    it('keeps the rows it drew when hidden after it was shown, its items crossing its window size both ways', async () => {
      const view = hiddenPanel();
      const { rerender } = render(view(items(300), false));
      await report();
      rerender(view(items(300), true));
      await resizeAll();
      rerender(view(items(60), true));
      rerender(view(items(300), true));
      await report();
      // The plain list's rows, and a screen of those that grew it.
      expect(drawn()).toEqual(items(68).map((item) => item.name));
    });
  });

  it('keeps the view where it was when it grows past its window size, its spacer at the rows’ real heights', async () => {
    const tall = (count: number) => Array.from({ length: count }, (_, i) => ({ name: `Row ${i}`, height: 80 }));
    const drawn = vi.fn();
    const { redraw } = mount(tall(WINDOW_FROM), [], drawn);
    await scrollTo(WINDOW_FROM * 80 - VIEW);
    const styles = vi.spyOn(window, 'getComputedStyle');
    const boxes = vi.mocked(Element.prototype.getBoundingClientRect);
    boxes.mockClear();
    const kept = screen.getByText('Row 0');
    act(() => redraw(tall(WINDOW_FROM + 40)));
    // The commit that windows it reads no style and no box, so the page is not laid out in it;
    // it keeps the rows it drew, the same elements, and draws the page's first rows after them.
    expect(styles).not.toHaveBeenCalled();
    expect(boxes).not.toHaveBeenCalled();
    expect(rows()).toEqual(tall(WINDOW_FROM + 16).map((item) => item.name));
    expect(screen.getByText('Row 0')).toBe(kept);
    const near = screen.getByText(`Row ${WINDOW_FROM - 1}`);
    drawn.mockClear();
    await report();
    // The window leaves out the rows far above the view; those it keeps are not drawn anew.
    expect(drawn).not.toHaveBeenCalled();
    expect(screen.getByText(`Row ${WINDOW_FROM - 1}`)).toBe(near);
    // A screen above the view, at 80 a row and not the estimated 50: from row 87 on.
    const first = Number(rows()[0]!.replace('Row ', ''));
    expect(first).toBe(Math.floor((WINDOW_FROM * 80 - 2 * VIEW) / 80));
    expect(spacers()[0]).toBe(first * 80);
  });

  it('follows a scroll reading only its offset: the view’s height and the list’s origin are kept from the size report', async () => {
    mount(items(1000));
    await report();
    const boxes = vi.mocked(Element.prototype.getBoundingClientRect);
    const heights = vi.mocked(Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientHeight')!.get!);
    boxes.mockClear();
    heights.mockClear();
    for (const top of [5_000, 20_000, 49_500]) await scrollTo(top);
    expect(boxes).not.toHaveBeenCalled();
    expect(heights).not.toHaveBeenCalled();
    expect(rows().at(-1)).toBe('Row 999');
    expect(rows()[0]).toBe(`Row ${(49_500 - VIEW) / ROW}`);
  });

  it('does not draw again on a size report that leaves the window and its spacers as they were', async () => {
    const commits = vi.fn();
    const drawn = vi.fn();
    mount(items(1000), [], drawn, commits);
    await report();
    await scrollTo(10_000);
    // The rows drawn by the scroll are reported: measured at their estimate, nothing moves.
    commits.mockClear();
    drawn.mockClear();
    await report();
    expect(commits).not.toHaveBeenCalled();
    expect(drawn).not.toHaveBeenCalled();
  });

  /** A list that is its own scroller, its rows `height()` high at each drawing. */
  const ownScroller = (list: readonly Item[], height: () => number, inputs: readonly unknown[] = []) => (
    <WindowedList
      data-testid="list"
      data-scroller=""
      style={{ overflowY: 'auto' }}
      items={list}
      estimate={ROW}
      rowInputs={inputs}
      renderRow={(item, index) => (
        <div key={index} role="listitem" style={{ height: height() }}>
          {item.name}
        </div>
      )}
    />
  );
  const scrollOwnListTo = async (top: number) => {
    const list = screen.getByTestId('list');
    list.scrollTop = top;
    await act(async () => void fireEvent.scroll(list));
    await report();
  };

  it('measures the rows of a list that is its own scroller, whose size stays the same whatever it draws', async () => {
    render(ownScroller(items(1000), () => 80));
    await report();
    // A screen above the view starts at 1,000: row 12 at the measured 80 a row, not row 20 at
    // the estimated 50.
    await scrollOwnListTo(1500);
    expect(rows()[0]).toBe('Row 12');
    // The rows drawn on the way are measured too: at 2,500, row 31, not row 37.
    await scrollOwnListTo(3000);
    expect(rows()[0]).toBe('Row 31');
    expect(spacers()[0]).toBe(31 * 80);
  });

  // A change of inputs or of language that makes the rows' texts wrap anew.
  it.each([
    ['its inputs', async (change: (inputs: readonly unknown[]) => void) => change([true])],
    ['the language', async () => act(() => S.load('es_MX'))],
  ])('measures its rows again when they are drawn after a change of %s that makes them taller', async (_, taller) => {
    const list = items(1000);
    let height = 80;
    const { rerender } = render(ownScroller(list, () => height, [false]));
    await report();
    const through = async () => {
      for (let top = 0; top <= list.length * height; top += VIEW) await scrollOwnListTo(top);
      await scrollOwnListTo(0);
    };
    try {
      await through();
      height = 120;
      await taller((inputs) => rerender(ownScroller(list, () => height, inputs)));
      await resizeAll();
      await through();
      // A screen above the view starts at 59,500: row 495 at its new 120, not row 743 at the 80
      // it was measured at first.
      await scrollOwnListTo(60_000);
      expect(rows()[0]).toBe('Row 495');
      expect(spacers()[0]).toBe(495 * 120);
    } finally {
      await act(() => S.load('en'));
    }
  });

  const scrolledTo = async (top: number) => {
    await scrollTo(top);
    await report();
  };

  // Changes that leave every row at its height: a flag no row's size follows, a language loaded
  // again, a language whose texts come after its English stand-in (two changes for one switch).
  it.each([
    [
      'its inputs there and back',
      async (change: (inputs: readonly unknown[]) => void) => {
        change([true]);
        change([false]);
      },
    ],
    [
      'the same language loaded twice',
      async () => {
        await act(() => S.load('en'));
        await act(() => S.load('en'));
      },
    ],
    ['a language loaded for the first time', async () => act(() => S.load('fr_CA'))],
  ])('keeps its rows’ measures and their mean through %s', async (_, change) => {
    // Rows 0 to 199 are 100 high, the rest 50: their mean, 60, is no row's own height.
    const list = Array.from({ length: 1000 }, (_, i) => ({ name: `Row ${i}`, height: i < 200 ? 100 : 50 }));
    const { redraw } = mount(list, [false]);
    await report();
    try {
      for (let top = 0; top <= 60_000; top += VIEW) await scrolledTo(top);
      await scrolledTo(0);
      // Three rounds of the change, each followed by the tall rows drawn and measured again.
      for (let round = 0; round < 3; round += 1) {
        await change((inputs) => act(() => redraw(list, inputs)));
        for (let top = 0; top <= 20_000; top += VIEW) await scrolledTo(top);
        await scrolledTo(0);
      }
      // A screen above 40,000 is row 590 at the rows' measures (200 × 100, then 50 each).
      await scrolledTo(40_000);
      expect(rows()[0]).toBe('Row 590');
      expect(spacers()[0]).toBe(200 * 100 + 390 * 50);
      // The rows after stand at their 50, but the last, which no row follows to be measured
      // against: it stands at the rows' mean, each row counted once.
      const drawnEnd = 200 * 100 + (Number(rows().at(-1)!.split(' ')[1]) + 1 - 200) * 50;
      const last = spacers().at(-1)! - (60_000 - drawnEnd - 50);
      expect(Math.abs(last - 60)).toBeLessThan(2);
    } finally {
      await act(() => S.load('en'));
    }
  });

  /** Rows 0 to 199 are 100 high until `shrink`, then 40, the same items all along; the rest are 50. */
  function shrinking() {
    let small = false;
    const list = Array.from({ length: 1000 }, (_, i) => ({
      name: `Row ${i}`,
      get height() {
        return i >= 200 ? 50 : small ? 40 : 100;
      },
    }));
    return { list, shrink: () => (small = true) };
  }
  /** The spacers' heights as drawn, and how much of the view the rows drawn from the top cover. */
  async function fromTheTop() {
    await scrolledTo(0);
    await resizeAll();
    const list = screen.getByTestId('list');
    const drawn = [...list.children].filter((child) => child.getAttribute('aria-hidden') === 'true');
    const covered = screen.queryAllByRole('listitem').reduce((sum, row) => sum + heightOf(row), 0);
    return { spacers: drawn.map((child) => (child as HTMLElement).style.height), covered };
  }

  it.each([
    [
      'in one drawing',
      async (redraw: (inputs: readonly unknown[], estimate: number) => void, shrink: () => void) => {
        shrink();
        redraw([true], 60);
        await resizeAll();
      },
    ],
    [
      'one after the other',
      async (redraw: (inputs: readonly unknown[], estimate: number) => void, shrink: () => void) => {
        redraw([false], 60);
        await resizeAll();
        shrink();
        redraw([true], 60);
        await resizeAll();
      },
    ],
  ])('keeps its spacers at its rows’ heights when its estimate and then its rows change, %s', async (_, change) => {
    const { list, shrink } = shrinking();
    const { redraw } = mount(list, [false]);
    await report();
    for (let top = 0; top <= 3000; top += VIEW) await scrolledTo(top);
    await scrolledTo(0);
    await act(() => change((inputs, estimate) => redraw(list, inputs, estimate), shrink));
    const { spacers: drawn, covered } = await fromTheTop();
    expect(drawn.every((height) => /^\d+(\.\d+)?px$/.test(height))).toBe(true);
    expect(covered).toBeGreaterThanOrEqual(VIEW);
  });

  it('measures its rows again after a change whose drawing was held while the browser reported a size', async () => {
    const { list, shrink } = shrinking();
    const { redraw } = mount(list, [false]);
    await report();
    for (let top = 0; top <= 3000; top += VIEW) await scrolledTo(top);
    await scrolledTo(0);
    let release = () => {};
    const waiting = new Promise<void>((resolve) => (release = resolve));
    held = waiting;
    try {
      shrink();
      await act(async () => startTransition(() => redraw(list, [true])));
      // The rows shown are still the tall ones: a report measures them as they are.
      await resizeAll();
    } finally {
      held = undefined;
      await act(async () => {
        release();
        await waiting;
      });
    }
    await resizeAll();
    expect((await fromTheTop()).covered).toBeGreaterThanOrEqual(VIEW);
  });

  describe('reusing its rows', () => {
    // Every third row is taller: a reused element that kept its old measure would misplace the
    // rows after it.
    const mixed = Array.from({ length: 1000 }, (_, i) => ({
      name: `Row ${i}`,
      ...(i % 3 === 0 ? { height: 80 } : {}),
    }));
    const heightAt = (index: number) => mixed[index]!.height ?? ROW;
    const reusing = (list: readonly Item[]) => (
      <div data-testid="scroller" style={{ overflowY: 'auto' }}>
        <WindowedList
          data-testid="list"
          items={list}
          estimate={ROW}
          reuseRows
          renderRow={(item) => (
            <div role="listitem" style={item.height ? { height: item.height } : undefined}>
              <button type="button">{item.name}</button>
            </div>
          )}
        />
      </div>
    );
    const mountReusing = (list: readonly Item[] = mixed) => {
      const result = render(reusing(list));
      return { redraw: (rows: readonly Item[]) => result.rerender(reusing(rows)) };
    };

    it('draws rows coming in at the end in the elements of rows that left at the top, measuring each for its new item', async () => {
      mountReusing();
      await report();
      const seen = new Set<Element>();
      const scrollFrom = async (from: number, to: number) => {
        for (let top = from; top <= to; top += VIEW / 2) {
          await scrollTo(top);
          await report();
          for (const row of screen.getAllByRole('listitem')) seen.add(row);
        }
      };
      // From two screens down the window holds a screen above the view and two below.
      await scrollFrom(VIEW / 2, 2 * VIEW);
      const first = screen.getAllByRole('listitem')[0]!;
      const left = first.textContent;
      const window = seen.size;
      await scrollFrom(2.5 * VIEW, 20 * VIEW);
      const shown = screen.getAllByRole('listitem');
      const start = Number(shown[0]!.textContent!.slice(4));
      expect(shown.map((row) => row.textContent)).toEqual(shown.map((_, i) => `Row ${start + i}`));
      // Over a hundred rows passed, nearly all in the first window's elements: a new one is made
      // only where the window holds more rows than it has held before.
      expect(start).toBeGreaterThan(100);
      expect(seen.size - window).toBeLessThan(start / 10);
      expect(first.isConnected && first.textContent).not.toBe(left);
      // Every row passed was measured at its own height, the reused ones too.
      const before = Array.from({ length: start }, (_, i) => heightAt(i)).reduce((sum, height) => sum + height, 0);
      expect(spacers()[0]).toBe(before);

      // An element drawn for another row is observed anew: its size is reported for its new item.
      const texts = new Map(screen.getAllByRole('listitem').map((row) => [row, row.textContent]));
      await scrollTo(20.5 * VIEW);
      const reused = screen
        .getAllByRole('listitem')
        .filter((row) => texts.has(row) && texts.get(row) !== row.textContent);
      expect(reused.length).toBeGreaterThan(0);
      expect(reused.filter((row) => !pending().includes(row))).toEqual([]);
    });

    it('reuses no row while the focus is in the list: a focused control never stands for another item', async () => {
      mountReusing();
      await report();
      const focused = screen.getByRole('button', { name: 'Row 0' });
      focused.focus();
      const made = new Set(screen.getAllByRole('listitem'));
      await scrollTo(4 * VIEW);
      await report();
      expect(focused.isConnected ? focused.textContent : 'gone').toMatch(/^(Row 0|gone)$/);
      expect(
        screen
          .getAllByRole('listitem')
          .filter((row) => made.has(row))
          .map((row) => row.textContent),
      ).not.toContain('Row 40');
      expect(rows()).toContain('Row 40');
    });

    it('draws no row in the elements of another item while the focus is in the list, when the items change', async () => {
      const { redraw } = mountReusing();
      await report();
      const focused = screen.getByRole('button', { name: 'Row 1' });
      focused.focus();
      // The focused row's item leaves the list and those after it move up.
      act(() => redraw(mixed.filter((_, i) => i !== 1)));
      expect(rows().slice(0, 3)).toEqual(['Row 0', 'Row 2', 'Row 3']);
      expect(focused.isConnected ? focused.textContent : 'gone').toMatch(/^(Row 1|gone)$/);
      // With the focus elsewhere the rows are drawn in the elements they had.
      focused.blur();
      const first = screen.getAllByRole('listitem')[1];
      act(() => redraw(mixed));
      expect(screen.getAllByRole('listitem')[1]).toBe(first);
      expect(rows()[1]).toBe('Row 1');
    });
  });
});

describe('the keys of a window’s rows', () => {
  it.each([
    [
      'a scroll down: rows coming in take the keys of those that left, in order',
      { start: 0, keys: [0, 1, 2, 3], next: 4 },
      [2, 6],
      true,
      [2, 3, 0, 1],
      4,
    ],
    [
      'a scroll up: rows coming in at the top get new keys',
      { start: 2, keys: [2, 3, 0, 1], next: 4 },
      [1, 5],
      true,
      [4, 2, 3, 0],
      5,
    ],
    [
      'a jump past every row drawn: each key is reused',
      { start: 0, keys: [0, 1, 2], next: 3 },
      [10, 13],
      true,
      [0, 1, 2],
      3,
    ],
    [
      'a page appended: no row left, so the new ones get new keys',
      { start: 0, keys: [0, 1], next: 2 },
      [0, 4],
      true,
      [0, 1, 2, 3],
      4,
    ],
    ['more rows come in than left', { start: 0, keys: [0, 1, 2], next: 3 }, [1, 6], true, [1, 2, 0, 3, 4], 5],
    [
      'without reuse, every row coming in gets a new key',
      { start: 0, keys: [0, 1, 2, 3], next: 4 },
      [2, 6],
      false,
      [2, 3, 4, 5],
      6,
    ],
  ])('%s', (_, last, [start, end], reuse, keys, next) => {
    expect(rowKeys(last, start!, end!, reuse)).toEqual({ start, keys, next });
  });

  it('keeps every key unique, a kept row’s key, and moves only the keys of rows that left at the top, over random scrolls', () => {
    // A fixed seed: a failure names the step that made it.
    let seed = 105;
    const random = (below: number) => {
      seed = (seed * 1103515245 + 12345) % 2 ** 31;
      return seed % below;
    };
    let last: RowKeys = { start: 0, keys: [], next: 0 };
    const faults: string[] = [];
    for (let step = 0; step < 2000; step += 1) {
      // Small moves, jumps either way, windows that grow and shrink, and now and then the focus in
      // the list with some rows' items changed.
      const start = random(4) === 0 ? random(400) : Math.max(0, last.start + random(41) - 20);
      const end = start + random(60);
      const reuse = random(3) !== 0;
      const changed = new Set(reuse ? [] : Array.from({ length: random(5) }, () => start + random(60)));
      const keys = rowKeys(last, start, end, reuse, (index) => !changed.has(index));
      const lastEnd = last.start + last.keys.length;
      const before = new Map(last.keys.map((key, i) => [key, last.start + i]));
      const at = `step ${step}: ${last.start}–${lastEnd} to ${start}–${end}, reuse ${reuse}`;
      if (new Set(keys.keys).size !== keys.keys.length) faults.push(`${at}: a key twice`);
      if (keys.keys.length !== end - start) faults.push(`${at}: ${keys.keys.length} keys`);
      keys.keys.forEach((key, i) => {
        const index = start + i;
        const was = before.get(key);
        const kept = index >= last.start && index < lastEnd && !changed.has(index);
        if (kept && was !== index) faults.push(`${at}: row ${index} lost its key`);
        if (was === undefined) {
          if (key < last.next || key >= keys.next) faults.push(`${at}: row ${index} has key ${key}, not a new one`);
        } else if (was !== index && !(reuse && was < start && index >= lastEnd))
          faults.push(`${at}: row ${index} took the key of row ${was}`);
        else if (was === index && changed.has(index)) faults.push(`${at}: row ${index} kept the key of another item`);
      });
      last = keys;
    }
    expect(faults).toEqual([]);
  });
});
