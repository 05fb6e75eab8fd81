/*
 * Drives checkNavigationKeyNotNull on fake timers, with the navigator getter stubbed, to both ends
 * of its wait: a root that appears after 500 ms and one that never does.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import type { NavigatorState } from '@/platform/navigator/navigator_state';
import { NavigateService } from '@/zumari_common/route/navigate_service';

import { checkNavigationKeyNotNull, NAVIGATOR_WAIT_MS } from './host_lists';

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the wait for the root navigator', () => {
  it('resolves once the root mounts, after some looks', async () => {
    vi.useFakeTimers();
    let root: NavigatorState | null = null;
    vi.spyOn(NavigateService, 'navigator', 'get').mockImplementation(() => root);
    const waited = checkNavigationKeyNotNull();
    await vi.advanceTimersByTimeAsync(500);
    root = {} as NavigatorState;
    await vi.advanceTimersByTimeAsync(50);
    await expect(waited).resolves.toBe(true);
  });

  it('fails, within its bound, when the root never mounts', async () => {
    vi.useFakeTimers();
    vi.spyOn(NavigateService, 'navigator', 'get').mockReturnValue(null);
    const waited = checkNavigationKeyNotNull();
    // The handlers are attached before the clock moves; a rejection during the advance would
    // otherwise count as unhandled.
    const outcome = waited.then(
      () => 'resolved',
      (error: unknown) => String(error),
    );
    await vi.advanceTimersByTimeAsync(NAVIGATOR_WAIT_MS + 100);
    // If the wait has not settled, the race answers 'still waiting' and the match fails at once
    // instead of hanging.
    await expect(Promise.race([outcome, Promise.resolve('still waiting')])).resolves.toMatch(/not mounted/);
  });
});
