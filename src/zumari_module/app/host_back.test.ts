// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';

import type { MethodCallHandler } from '@/platform/host_bridge/types';
import type { NavigatorState } from '@/platform/navigator/navigator_state';
import { NavigateService } from '@/zumari_common/route/navigate_service';

import { HOST_NAVIGATION_CHANNEL, installHostBackHandler } from './host_back';

/**
 * Hoisted because `vi.mock` is moved above the imports, where an ordinary constant would not be
 * initialised yet.
 */
const goBackToNative = vi.hoisted(() => vi.fn(async () => undefined));
vi.mock('@/zumari_common/config/host_calls', () => ({ goBackToNative }));

afterEach(() => {
  vi.restoreAllMocks();
  goBackToNative.mockClear();
});

/**
 * Installs the handler on a stub receiver and returns it, so a test can call it as the host would.
 * A handler registered on another channel is not captured, and the helper throws.
 */
function installed(): MethodCallHandler {
  let handler: MethodCallHandler | null = null;
  installHostBackHandler({
    setMethodCallHandler: (channel, given) => channel === HOST_NAVIGATION_CHANNEL && (handler = given),
  });
  if (!handler) throw new Error('no handler');
  return handler;
}

function withNavigator(navigator: Partial<NavigatorState> | null): void {
  // Replaces the getter itself, as the handler reads `navigator` anew at each call;
  // `restoreAllMocks` puts it back after each test.
  vi.spyOn(NavigateService, 'navigator', 'get').mockReturnValue(navigator as NavigatorState | null);
}

describe("the host's back button", () => {
  it.each([
    ['a navigator that went back', { handleBack: () => true }, true, 0],
    ['nothing left to pop', { handleBack: () => false }, false, 1],
    ['no navigator yet', null, false, 1],
  ])('with %s answers %s and hands back %i times', async (_name, navigator, answer, handedBack) => {
    withNavigator(navigator);
    await expect(installed()('popRoute', null)).resolves.toBe(answer);
    expect(goBackToNative).toHaveBeenCalledTimes(handedBack);
  });

  it('answers an error for any other method', () => {
    // The unknown method throws before a promise exists, hence a wrapped call with `toThrow` and
    // not `rejects`.
    expect(() => installed()('pushRoute', null)).toThrow(/no method pushRoute/);
  });
});
