/*
 * Checks the page timers on a fake clock and the keyboard height on a replaced `visualViewport`.
 * Each small `Page` copies its hook's result to an outer variable while rendering, so the
 * assertions read the value of the latest render.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { useKeyboardHeight, usePageTimers } from './page_hooks';

describe('usePageTimers', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs each timer once after its delay, and cancels those still pending when the page goes', () => {
    const ran: string[] = [];
    let schedule: ReturnType<typeof usePageTimers> = () => undefined;
    function Page() {
      schedule = usePageTimers();
      return null;
    }
    const page = render(<Page />);
    schedule(() => ran.push('soon'), 100);
    schedule(() => ran.push('later'), 1000);
    // At 100 ms 'soon' is due while 'later' has 900 ms left, so the unmount finds one timer still
    // pending.
    vi.advanceTimersByTime(100);
    expect(ran).toEqual(['soon']);
    page.unmount();
    vi.advanceTimersByTime(1000);
    expect(ran).toEqual(['soon']);
  });
});

describe('useKeyboardHeight', () => {
  // Kept because the tests redefine a property of the shared `window`; `configurable: true` there
  // lets this cleanup restore or delete it.
  const original = Object.getOwnPropertyDescriptor(window, 'visualViewport');
  afterEach(() => {
    if (original) Object.defineProperty(window, 'visualViewport', original);
    else delete (window as { visualViewport?: unknown }).visualViewport;
  });

  it('follows the visual viewport as the keyboard opens and closes, never below 0', () => {
    const viewport = Object.assign(new EventTarget(), { height: window.innerHeight, offsetTop: 0 });
    Object.defineProperty(window, 'visualViewport', { configurable: true, value: viewport });
    let height = -1;
    function Page() {
      height = useKeyboardHeight();
      return null;
    }
    render(<Page />);
    expect(height).toBe(0);
    // `act` applies the state update before returning, so `height` is current at the next
    // assertion.
    const resize = (to: number, offsetTop = 0) =>
      act(() => {
        Object.assign(viewport, { height: to, offsetTop });
        viewport.dispatchEvent(new Event('resize'));
      });
    resize(window.innerHeight - 300);
    expect(height).toBe(300);
    // The offset counts against the covered part: 300 - 40 = 260.
    resize(window.innerHeight - 300, 40);
    expect(height).toBe(260);
    // Gives -10 before the hook's clamp to 0.
    resize(window.innerHeight + 10);
    expect(height).toBe(0);
  });

  it('is 0 where there is no visual viewport', () => {
    Object.defineProperty(window, 'visualViewport', { configurable: true, value: null });
    let height = -1;
    function Page() {
      height = useKeyboardHeight();
      return null;
    }
    render(<Page />);
    expect(height).toBe(0);
  });
});
