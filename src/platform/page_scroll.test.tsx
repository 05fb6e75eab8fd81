// @vitest-environment jsdom
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { pageScrolling, pageStill, SCROLL_REST_MS, usePageStillAfter } from './page_scroll';

let list: HTMLElement;
beforeEach(() => {
  vi.useFakeTimers();
  list = document.createElement('div');
  document.body.append(list);
});
afterEach(async () => {
  await act(async () => vi.advanceTimersByTimeAsync(SCROLL_REST_MS));
  vi.useRealTimers();
  list.remove();
});

const wait = (ms: number) => act(async () => vi.advanceTimersByTimeAsync(ms));

describe('the page scroll', () => {
  it('is on from the first scroll of any element until the page has been still a while', async () => {
    expect(pageScrolling()).toBe(false);
    fireEvent.scroll(list);
    expect(pageScrolling()).toBe(true);
    for (let step = 0; step < 6; step += 1) {
      await wait(SCROLL_REST_MS / 3);
      fireEvent.scroll(list);
    }
    await wait(SCROLL_REST_MS - 1);
    expect(pageScrolling()).toBe(true);
    await wait(1);
    expect(pageScrolling()).toBe(false);
    fireEvent.scroll(document);
    expect(pageScrolling()).toBe(true);
  });

  it('is waited for until the page is still, or for the time given at most', async () => {
    const order: string[] = [];
    await pageStill(1_000).then(() => order.push('still at once'));
    fireEvent.scroll(list);
    void pageStill(10_000).then(() => order.push('still'));
    void pageStill(SCROLL_REST_MS / 2).then(() => order.push('gave up'));
    await wait(SCROLL_REST_MS / 2 - 1);
    fireEvent.scroll(list);
    expect(order).toEqual(['still at once']);
    await wait(1);
    expect(order).toEqual(['still at once', 'gave up']);
    await wait(SCROLL_REST_MS - 2);
    expect(order).toEqual(['still at once', 'gave up']);
    await wait(1);
    expect(order).toEqual(['still at once', 'gave up', 'still']);
  });

  it('counts the page still only a while after it is armed, and after the last scroll since', async () => {
    const seen: boolean[] = [];
    function Probe({ armed }: { armed: boolean }) {
      seen.push(usePageStillAfter(armed));
      return null;
    }
    const { rerender } = render(<Probe armed={false} />);
    await wait(SCROLL_REST_MS * 2);
    expect(seen.at(-1)).toBe(false);
    rerender(<Probe armed />);
    await wait(SCROLL_REST_MS - 100);
    fireEvent.scroll(list);
    await wait(SCROLL_REST_MS - 1);
    expect(seen.at(-1)).toBe(false);
    await wait(1);
    expect(seen.at(-1)).toBe(true);
    rerender(<Probe armed={false} />);
    expect(seen.at(-1)).toBe(false);
    // Armed again, it waits its while again.
    rerender(<Probe armed />);
    await wait(SCROLL_REST_MS - 1);
    expect(seen.at(-1)).toBe(false);
    await wait(1);
    expect(seen.at(-1)).toBe(true);
  });
});
