// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { afterPaint, UNDRAWN_LIMIT_MS } from './after_paint';

beforeEach(() => {
  // Frames and timers share one fake clock, because the step passes from a frame callback to a
  // zero-delay timer.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
});
afterEach(() => vi.useRealTimers());

describe('afterPaint', () => {
  it('runs in a task after the next frame, once, and not inside the frame itself', () => {
    const step = vi.fn();
    let inFrame = 0;
    requestAnimationFrame(() => (inFrame = step.mock.calls.length));
    afterPaint(step);
    vi.advanceTimersToNextFrame();
    expect(inFrame).toBe(0);
    // The fake clock runs a zero-delay timer one millisecond on.
    vi.advanceTimersByTime(1);
    expect(step).toHaveBeenCalledTimes(1);
    // Going well past the limit shows that the limit's own timer does not run the step a second
    // time.
    vi.advanceTimersByTime(UNDRAWN_LIMIT_MS * 2);
    expect(step).toHaveBeenCalledTimes(1);
  });

  it('runs after its limit when no frame comes, and never once cancelled', () => {
    // The stub drops its callback, so only the limit can start the step: nothing after 99 ms, one
    // call at 100.
    const noFrames = vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 0);
    const step = vi.fn();
    afterPaint(step);
    vi.advanceTimersByTime(UNDRAWN_LIMIT_MS - 1);
    expect(step).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(step).toHaveBeenCalledTimes(1);
    noFrames.mockRestore();

    const cancelled = vi.fn();
    // Cancelled at once, before the frame and the limit, and both then pass without a call.
    afterPaint(cancelled)();
    vi.advanceTimersToNextFrame();
    vi.advanceTimersByTime(UNDRAWN_LIMIT_MS);
    expect(cancelled).not.toHaveBeenCalled();
  });
});
