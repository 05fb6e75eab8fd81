/*
 * Runs the rental navigation steps against a fake navigator that keeps its routes in an array, the
 * last entry being the top page. The fake records what is pushed and popped, and the tests compare
 * that with what is left in `routeResultSlot`. Array and slot are shared by the tests, so both are
 * reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import type { FlexRouteResult } from './route_result';

interface FakeRoute {
  kind: 'page' | 'modal';
  name?: string;
}

/**
 * `vi.mock` is lifted above the imports, and its factory uses this object; `vi.hoisted` lifts the
 * object too, so it exists by then.
 */
const stack = vi.hoisted(() => ({
  routes: [] as FakeRoute[],
  popped: [] as unknown[],
  pushed: [] as [string, unknown][],
}));

vi.mock('@/zumari_common/route/navigate_service', () => ({
  NavigateService: {
    popUtilRoute(predicate: (route: FakeRoute) => boolean) {
      // The predicate is asked before each pop, so the matching route stays on the stack, and an
      // empty stack ends the loop.
      while (stack.routes.length > 0 && !predicate(stack.routes[stack.routes.length - 1] as FakeRoute))
        stack.routes.pop();
    },
    async maybePopRoute(result: unknown) {
      stack.popped.push(result);
      stack.routes.pop();
      return true;
    },
    async pushNamedRoute(name: string, options: { arguments?: unknown }) {
      stack.pushed.push([name, options.arguments]);
      return { kind: 'done' } satisfies FlexRouteResult;
    },
  },
}));

import { FlexNavigation } from './flex_navigation';
import { routeResultSlot } from './route_result';

beforeEach(() => {
  stack.routes = [
    { kind: 'page', name: 'HOME' },
    { kind: 'page', name: 'FX_DETAIL_LANDING' },
    { kind: 'page', name: 'FX_SEARCH_DEALER' },
    { kind: 'modal' },
    { kind: 'page', name: 'FX_SUMMARY_DETAIL' },
  ];
  stack.popped = [];
  stack.pushed = [];
  // The slot is module state; a toast left by one test would otherwise reach the next.
  routeResultSlot.value = undefined;
});

describe('rental navigation', () => {
  it('popRouteUtil pops down to the named page and leaves the result for it', () => {
    FlexNavigation.popRouteUtil('FX_DETAIL_LANDING', { kind: 'toast', message: 'Reservation cancelled' });
    expect(stack.routes.map((r) => r.name)).toEqual(['HOME', 'FX_DETAIL_LANDING']);
    expect(routeResultSlot.value).toEqual({ kind: 'toast', message: 'Reservation cancelled' });
  });

  it('popRouteUtil without a result clears one left before; a modal never counts as the page', () => {
    routeResultSlot.value = { kind: 'toast', message: 'old' };
    // This modal bears the target's name and lies on top. Matching by name alone would stop here
    // and leave all six routes; the check for `page` carries on down to the real landing.
    stack.routes.push({ kind: 'modal', name: 'FX_DETAIL_LANDING' });
    FlexNavigation.popRouteUtil('FX_DETAIL_LANDING');
    expect(stack.routes.map((r) => r.name)).toEqual(['HOME', 'FX_DETAIL_LANDING']);
    expect(routeResultSlot.value).toBeUndefined();
  });

  it('pushName and popRoute clear the slot; pushName resolves with the popped page’s result', async () => {
    routeResultSlot.value = { kind: 'toast', message: 'old' };
    await expect(FlexNavigation.pushName('FX_SEARCH_DEALER', { code: 3 })).resolves.toEqual({ kind: 'done' });
    expect(routeResultSlot.value).toBeUndefined();
    expect(stack.pushed).toEqual([['FX_SEARCH_DEALER', { code: 3 }]]);
    routeResultSlot.value = { kind: 'toast', message: 'old' };
    await FlexNavigation.popRoute({ kind: 'done' });
    // The result went to the navigator as an argument, not through the slot.
    expect([routeResultSlot.value, stack.popped]).toEqual([undefined, [{ kind: 'done' }]]);
  });
});
