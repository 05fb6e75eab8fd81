/*
 * Checks when the shrinking box scales its content, by how much, and with which styles in each
 * layout. Since nothing is really laid out, the tests set two shared numbers, the available and
 * the needed width, and prototype getters feed them to the component. They must be set before
 * drawing, because the component measures on mount. Later changes count only once the captured
 * observer callbacks are run by hand.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ScaleDown } from './scale_down';

// jsdom has no layout: the box reports `room` as its width and the content `needed`.
let room = 0;
let needed = 0;
/**
 * Callbacks of the observers created in the current test; emptied before each one so that no
 * earlier component is called.
 */
let observed: ResizeObserverCallback[] = [];

beforeEach(() => {
  observed = [];
  // A plain function is needed here, as the getter tells the box from other elements through
  // `this`. The attribute is present even when scaling is off, with the value "false".
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return this.hasAttribute('data-fit') ? room : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return this.parentElement?.hasAttribute('data-fit') ? needed : 0;
  });
  // The component skips observing when this global is undefined, so the stub is what lets the
  // resize test reach that path.
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(callback: ResizeObserverCallback) {
        observed.push(callback);
      }
      observe(): void {}
      disconnect(): void {}
    },
  );
});

afterEach(() => {
  // Restoring the spies does not remove a stubbed global, so both calls are needed.
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

function draw(props: { enabled?: boolean; layout?: 'row' | 'block' }) {
  const { container, unmount } = render(
    <ScaleDown className="box" {...props}>
      <span>Financial Services</span>
    </ScaleDown>,
  );
  const box = container.querySelector<HTMLElement>('.box');
  const content = box?.firstElementChild as HTMLElement | null;
  if (!box || !content) throw new Error('not drawn');
  return { box, content, unmount };
}

describe('ScaleDown', () => {
  // Only content strictly wider than a measured room shrinks: 300 / 400 gives 0.75, while 300 in
  // 300 stays at full size. A room of 0 means no layout yet and also leaves the scale at 1.
  it.each([
    ['fits', 300, 200, true, undefined],
    ['exactly fits', 300, 300, true, undefined],
    ['too wide', 300, 400, true, '0.75'],
    ['not laid out yet', 0, 400, true, undefined],
    ['too wide but off', 300, 400, false, undefined],
  ] as const)('%s (room %d, needed %d, on %s): scale %s', (_, width, content, enabled, scale) => {
    room = width;
    needed = content;
    for (const layout of ['row', 'block'] as const) {
      const drawn = draw({ enabled, layout });
      expect(drawn.box.dataset['fit']).toBe(String(enabled));
      expect(drawn.content.dataset['scale']).toBe(scale);
      expect(drawn.content.style.transform).toBe(scale ? 'scale(0.75)' : '');
      drawn.unmount();
    }
  });

  it('a row is one nowrap line shrunk from its left edge, in a box that may shrink below it', () => {
    room = 300;
    needed = 400;
    const { box, content } = draw({});
    expect(box).toHaveStyle({ minWidth: '0', overflow: 'hidden' });
    expect(content).toHaveStyle({
      display: 'inline-flex',
      whiteSpace: 'nowrap',
      transformOrigin: 'left center',
    });
  });

  it('a block keeps its own layout until it is too wide, then is shrunk from its top left at its full width', () => {
    room = 300;
    needed = 200;
    const fitting = draw({ layout: 'block' });
    // A block that fits gets no style object at all, so the attribute is absent rather than empty.
    expect(fitting.content.getAttribute('style')).toBeNull();
    expect(fitting.box.getAttribute('style')).toBeNull();
    fitting.unmount();
    needed = 400;
    const { content } = draw({ layout: 'block' });
    expect(content).toHaveStyle({ transformOrigin: 'top left', width: 'max-content' });
  });

  it('follows the room it is given as it changes, back to full size once the content fits', () => {
    room = 300;
    needed = 400;
    const { content } = draw({});
    expect(content.dataset['scale']).toBe('0.75');
    const resized = (width: number) =>
      act(() => {
        room = width;
        for (const callback of observed) callback([], {} as ResizeObserver);
      });
    resized(200);
    // 200 / 400 is 0.5, written with two decimals; at 500 the content fits again and the attribute
    // goes away.
    expect(content.dataset['scale']).toBe('0.50');
    resized(500);
    expect(content.dataset['scale']).toBeUndefined();
    expect(content.style.transform).toBe('');
  });
});
