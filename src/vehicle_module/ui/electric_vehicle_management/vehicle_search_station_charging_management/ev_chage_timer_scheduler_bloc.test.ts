/*
 * Exercises the session scheduler under fake timers, counting how often each action runs as time
 * is advanced by hand. The scheduler is a single shared instance, so every test configures it
 * through the same helper and the instance is thrown away afterwards. The cases cover the
 * immediate run and the repeats, partial and full cancelling, hand-over between screens, and
 * leaving and re-entering the foreground.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { EvChargeTimer } from './ev_chage_timer_scheduler_bloc';

describe('EvChargeTimer', () => {
  beforeEach(() => vi.useFakeTimers());
  // Reset comes first so that the intervals are cleared through the same fake clock that created
  // them. Without it the next test would inherit this one's instance and its configuration count.
  afterEach(() => {
    EvChargeTimer.reset();
    vi.useRealTimers();
  });

  function started() {
    const session = vi.fn();
    const cdr = vi.fn();
    const timer = EvChargeTimer.getEVSchedulerInstance(cdr, session);
    timer.init();
    return { timer, session, cdr };
  }

  it('runs the session action at once and every 15 seconds; the record action only on demand', () => {
    const { timer, session, cdr } = started();
    expect(session).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(15_000);
    expect(session).toHaveBeenCalledTimes(2);
    vi.advanceTimersByTime(15_000);
    expect(session).toHaveBeenCalledTimes(3);
    expect(cdr).not.toHaveBeenCalled();
    timer.invokeCDRCallback();
    expect(cdr).toHaveBeenCalledTimes(1);
  });

  it('keeps the status timer alone when asked, stops both otherwise, and a second screen replaces the actions', () => {
    const { timer, session } = started();
    timer.cancel({ keepEvStatusAlive: true });
    expect(timer.state).toBe('statusOnly');
    vi.advanceTimersByTime(60_000);
    expect(session).toHaveBeenCalledTimes(1);
    timer.cancel();
    expect(timer.state).toBe('configured');
    const next = vi.fn();
    expect(EvChargeTimer.getEVSchedulerInstance(vi.fn(), next)).toBe(timer);
    timer.init();
    expect(next).toHaveBeenCalledTimes(1);
    expect(session).toHaveBeenCalledTimes(1);
  });

  it("a screen that goes after the next one opened leaves the next one's timers running", () => {
    const { timer } = started();
    const first = timer.configuration;
    const next = vi.fn();
    EvChargeTimer.getEVSchedulerInstance(vi.fn(), next).init();
    // The first screen's number is out of date once the second has configured the scheduler, so
    // this release does nothing.
    timer.release(first);
    expect(timer.state).toBe('running');
    vi.advanceTimersByTime(15_000);
    // One run from init and one from the 15-second tick.
    expect(next).toHaveBeenCalledTimes(2);
    timer.release(timer.configuration);
    expect(timer.state).toBe('configured');
  });

  it('coming back to the foreground restores only what ran when the app left', () => {
    const { timer, session } = started();
    timer.didChangeAppLifecycleState(false);
    vi.advanceTimersByTime(60_000);
    expect(session).toHaveBeenCalledTimes(1);
    timer.didChangeAppLifecycleState(true);
    expect(session).toHaveBeenCalledTimes(2);
    expect(timer.state).toBe('running');

    // A screen that stopped its timers (an interrupted session) stays stopped after a return.
    timer.cancel();
    timer.didChangeAppLifecycleState(false);
    timer.didChangeAppLifecycleState(true);
    vi.advanceTimersByTime(60_000);
    expect(session).toHaveBeenCalledTimes(2);
    expect(timer.state).toBe('configured');

    // restart sets both timers without running the session action, so the count is still 2 at the
    // end.
    timer.restart();
    timer.cancel({ keepEvStatusAlive: true });
    timer.didChangeAppLifecycleState(false);
    expect(timer.state).toBe('configured');
    timer.didChangeAppLifecycleState(true);
    expect(timer.state).toBe('statusOnly');
    expect(session).toHaveBeenCalledTimes(2);
  });
});
