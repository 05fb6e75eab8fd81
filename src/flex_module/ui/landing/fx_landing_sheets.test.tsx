/*
 * Checks which way a reservation step goes and when a flow's message appears, without a real
 * navigator or sheet. The presenter and the router are replaced by recorders that append to one
 * shared `calls` object, while the route-result slot stays real and carries the message from
 * search to sheet. Timers are faked, so a message due on the next turn appears when a test
 * advances the clock by 0 ms. The recorded calls and the slot are reset before each test.
 */
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { NavigatorState } from '@/platform/navigator/navigator_state';

import { routeResultSlot } from '../../route/route_result';

/**
 * Hoisted because vi.mock factories are moved above the imports and would otherwise reach `calls`
 * before it is initialised.
 */
const calls = vi.hoisted(() => ({
  sheets: [] as { page: () => ReactNode; close: () => void }[],
  pushed: [] as string[],
  searchResult: undefined as unknown,
}));

vi.mock('@/zumari_common/widget/dialog/sheet_presenter', () => ({
  KitSheet: ({ children }: { children: ReactNode }) => children,
  presentSheet: (_navigator: unknown, page: () => ReactNode, options: { onClosed?: () => void }) => {
    calls.sheets.push({ page, close: () => options.onClosed?.() });
    return {};
  },
}));

vi.mock('../../route/flex_navigation', () => ({
  FX_SEARCH_DEALER: 'FX_SEARCH_DEALER',
  FlexNavigation: {
    pushName: async (name: string) => {
      calls.pushed.push(name);
      // Filled before the promise resolves, since the step reads the slot straight after its
      // await.
      routeResultSlot.value = calls.searchResult as never;
      return undefined;
    },
    popRoute: async () => true,
  },
}));

import { makeReservationStep, showRouteResultMessage } from './fx_landing_sheets';

const navigator = {} as NavigatorState;

beforeEach(() => {
  vi.useFakeTimers();
  calls.sheets = [];
  calls.pushed = [];
  calls.searchResult = undefined;
  routeResultSlot.value = undefined;
});
afterEach(() => vi.useRealTimers());

describe('make-a-reservation step', () => {
  it('sends a vehicle outside the programme to the search, then shows the message its flow left on the next turn', async () => {
    calls.searchResult = { kind: 'toast', message: 'Reservation made' };
    await makeReservationStep(navigator, { programme: false, days: 0, stillShown: () => true });
    expect(calls.pushed).toEqual(['FX_SEARCH_DEALER']);
    expect(calls.sheets).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(0);
    expect(calls.sheets).toHaveLength(1);
  });

  it('shows no message when the flow left none, or when the page has gone by the next turn', async () => {
    await makeReservationStep(navigator, { programme: false, days: 0, stillShown: () => true });
    routeResultSlot.value = { kind: 'toast', message: 'late' };
    let shown = true;
    // Scheduled while `shown` is true; the flag drops before the timer fires, which exercises the
    // check inside the timeout.
    showRouteResultMessage(navigator, () => shown);
    shown = false;
    await vi.advanceTimersByTimeAsync(0);
    expect(calls.sheets).toHaveLength(0);
  });

  it('lets a programme vehicle decide in the credits sheet and waits until it closes', async () => {
    let done = false;
    const step = makeReservationStep(navigator, { programme: true, days: 4, stillShown: () => true }).then(() => {
      done = true;
    });
    expect(calls.pushed).toEqual([]);
    // No await lies between the call and this check: the sheet is presented synchronously.
    expect(calls.sheets).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toBe(false);
    calls.sheets[0]?.close();
    await step;
    expect(done).toBe(true);
  });
});
