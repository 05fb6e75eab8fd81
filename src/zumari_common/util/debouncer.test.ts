/*
 * Checks the debouncer's timing and the order of its actions by recording each run in an array.
 * Fake timers stand in where time must pass, and real ones are restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { Debouncer } from './debouncer';

describe('Debouncer', () => {
  afterEach(() => vi.useRealTimers());

  it('runs only the last action, once its quiet period has passed', () => {
    vi.useFakeTimers();
    const ran: string[] = [];
    const debouncer = new Debouncer(500);
    debouncer.run(() => ran.push('a'));
    vi.advanceTimersByTime(300);
    // Replaces the timer due at 500 with one due at 800, so 799 still shows nothing.
    debouncer.run(() => ran.push('b'));
    vi.advanceTimersByTime(499);
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual(['b']);
  });

  it('a flush runs the pending action at once and never again; with none pending it does nothing', () => {
    vi.useFakeTimers();
    const ran: string[] = [];
    const debouncer = new Debouncer(500);
    debouncer.flush();
    debouncer.run(() => ran.push('typed'));
    debouncer.flush();
    ran.push('submitted');
    // Goes past the 500 ms delay: a timer left alive by the flush would add a second "typed".
    vi.advanceTimersByTime(1_000);
    debouncer.flush();
    expect(ran).toEqual(['typed', 'submitted']);
    expect(debouncer.isPending).toBe(false);
  });

  it('a cancelled action is not run by a later flush', () => {
    const ran: string[] = [];
    const debouncer = new Debouncer(500);
    debouncer.run(() => ran.push('dropped'));
    debouncer.cancel();
    debouncer.flush();
    expect(ran).toEqual([]);
  });
});
