/*
 * Drives the static navigation service against a real navigator and compares the routes it leaves
 * with the path its observer records. The navigator key is module state, so the case that expects
 * no navigator has to run before one is rendered. The observer's history is static too, and the
 * last case starts from whatever the case before it left there.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { Navigator } from '@/platform/navigator/Navigator';
import { pageRoute } from '@/platform/navigator/route';

import { CustomNavigatorObserver, SERVICE_LANDING_ROUTE } from './custom_navigator_observer';
import { NavigateService } from './navigate_service';

/**
 * Names that start with NAMED and the landing route carry settings; any other route is built
 * without a name, so PLAIN is recorded as undefined.
 */
function generate(name: string, args: unknown) {
  return name === '/'
    ? null
    : pageRoute(() => <p>{name}</p>, {
        settings: name.startsWith('NAMED') || name === SERVICE_LANDING_ROUTE ? { name, arguments: args } : {},
      });
}

describe('NavigateService before the root navigator exists', () => {
  it('pops nothing, and a push fails', () => {
    expect(NavigateService.navigator).toBeNull();
    expect(() => NavigateService.popUtilRoute(() => true)).not.toThrow();
    expect(() => NavigateService.pushNamedRoute('NAMED_A')).toThrow();
    expect(() => NavigateService.context).toThrow();
  });
});

describe('NavigateService with the root navigator', () => {
  it('pushes, replaces and clears the stack of the root navigator', async () => {
    const observer = new CustomNavigatorObserver();
    render(
      <Navigator
        navigatorKey={NavigateService.key}
        transitions={false}
        onGenerateRoute={generate}
        observers={[observer]}
      />,
    );
    expect(NavigateService.key.label).toBe('zumari_navigate_key');
    await act(async () => {
      void NavigateService.pushNamedRoute('NAMED_A');
      void NavigateService.pushNamedRoute(SERVICE_LANDING_ROUTE);
      void NavigateService.pushNamedRoute('PLAIN');
    });
    expect(CustomNavigatorObserver.history).toEqual(['/', 'NAMED_A', SERVICE_LANDING_ROUTE, undefined]);
    await act(async () => {
      void NavigateService.pushReplacementNamed('NAMED_B');
    });
    expect(NavigateService.navigator?.routes.map((route) => route.name)).toEqual([
      '/',
      'NAMED_A',
      SERVICE_LANDING_ROUTE,
      'NAMED_B',
    ]);

    await act(async () => {
      NavigateService.clearAndPopUntil(NavigateService.context);
    });
    // Stack and history part here: NAMED_B is popped from the stack yet stays in the history,
    // which has lost the landing name instead.
    expect(NavigateService.navigator?.currentRoute?.name).toBe(SERVICE_LANDING_ROUTE);
    expect(CustomNavigatorObserver.isPageExisting(SERVICE_LANDING_ROUTE)).toBe(false);
    expect(CustomNavigatorObserver.history).toEqual(['/', 'NAMED_A', undefined, 'NAMED_B']);

    expect(await act(() => NavigateService.maybePopRoute('result'))).toBe(true);
    expect(CustomNavigatorObserver.isPageExisting('NAMED_A')).toBe(true);

    await act(async () => {
      // The service passes a predicate that never holds, so not even the first route survives the
      // push.
      void NavigateService.pushNamedAndRemoveUtilRoute('NAMED_C');
    });
    expect(NavigateService.navigator?.routes.map((route) => route.name)).toEqual(['NAMED_C']);
  });

  it('leaves the history alone when the landing page was never pushed', () => {
    // Copied first, so a change made to the array in place would still show.
    const before = [...CustomNavigatorObserver.history];
    CustomNavigatorObserver.clearPath();
    expect(CustomNavigatorObserver.history).toEqual(before);
  });
});
