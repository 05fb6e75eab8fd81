import { act } from '@testing-library/react';
import { vi } from 'vitest';

import { UNDRAWN_LIMIT_MS } from '@/platform/after_paint';

async function pass(ms: number): Promise<void> {
  await act(async () => {
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(ms);
    else await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

/**
 * Lets the work a page holds until its first paint run: waits out the limit that work keeps for
 * a page that gets no frame (on the fake clock when the test runs one), then the tasks it queued;
 * once per level of views that each wait for their own first paint.
 */
export async function pastFirstPaint(levels = 1): Promise<void> {
  for (let level = 0; level < levels; level += 1) {
    await pass(UNDRAWN_LIMIT_MS);
    await pass(0);
  }
}
