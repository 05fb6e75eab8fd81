/*
 * Exercises the navigator through a rendered React tree, from pushes and pops to guards,
 * observers, keys and page wrapping. Stack changes run inside `act`, so React has flushed the new
 * layers before the screen is checked. A push returns a promise that stays pending while its route
 * is on the stack, so tests capture it inside `act` and await it after the step that takes the
 * route off. Checks therefore look at three things that must agree: the route names on the stack,
 * what the DOM shows, and how those promises settle.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { Component, StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';

import type { NavigatorObserver, Route } from './index';
import {
  basePageRoute,
  instantRoute,
  modalRoute,
  Navigator,
  NavigatorKey,
  pageRoute,
  PopScope,
  sheetRoute,
  useNavigator,
  withName,
} from './index';
import { layerOf, mount, named, names, Text } from './test_support/navigator_fixture';

describe('results', () => {
  it('push settles with the value given to pop, and with undefined on a back action', async () => {
    const { nav } = mount();
    // The `!` is needed because the compiler cannot see that `act` runs its callback at once; the
    // promise is assigned before anything reads it.
    let picked!: Promise<string | undefined>;
    act(() => {
      picked = nav().push(pageRoute<string>(() => <Text>picker</Text>));
    });
    act(() => {
      nav().pop('blue');
    });
    await expect(picked).resolves.toBe('blue');

    let backed!: Promise<unknown>;
    act(() => {
      backed = nav().push(pageRoute(() => <Text>other</Text>));
    });
    // `handleBack` carries no value, so the promise settles with undefined; its true result says
    // the back action was consumed here.
    act(() => {
      expect(nav().handleBack()).toBe(true);
    });
    await expect(backed).resolves.toBeUndefined();
  });

  it('a page pops itself with its result through useNavigator', async () => {
    // `useNavigator` reads a React context, so it has to be called in a component rendered inside
    // the page, not in the test body.
    function Chooser(): ReactNode {
      const navigator = useNavigator();
      return <button onClick={() => navigator.pop(42)}>choose</button>;
    }
    const { nav } = mount();
    let chosen!: Promise<number | undefined>;
    act(() => {
      chosen = nav().push(pageRoute<number>(() => <Chooser />));
    });
    await userEvent.click(screen.getByRole('button', { name: 'choose' }));
    await expect(chosen).resolves.toBe(42);
    // `queryByRole` gives null for a missing element, where `getByRole` would throw before the
    // assertion could run.
    expect(screen.queryByRole('button', { name: 'choose' })).toBeNull();
  });

  it('never pops or removes the only route', () => {
    const { nav } = mount();
    const first = nav().currentRoute!;
    // With one route on the stack each way of leaving it reports false and changes nothing; for
    // `handleBack`, false means the back action was not consumed.
    act(() => {
      expect(nav().pop('x')).toBe(false);
      expect(nav().maybePop()).toBe(false);
      expect(nav().removeRoute(first)).toBe(false);
      expect(nav().handleBack()).toBe(false);
    });
    expect(nav().canPop()).toBe(false);
    expect(screen.getByText('home')).toBeVisible();
  });

  it('refuses to push one route twice', () => {
    const { nav } = mount();
    const route = named('once');
    act(() => {
      void nav().push(route);
    });
    // The second push throws at once rather than returning a rejected promise, so the call is
    // wrapped in a function and needs no await.
    expect(() => nav().push(route)).toThrow(/already pushed/);
  });
});

describe('stack operations', () => {
  it('popUntil a name pops the routes above it, and stops at the first route when the name is absent', () => {
    const popped: (string | undefined)[] = [];
    const { nav } = mount({ observers: [{ didPop: (route) => popped.push(route.name) }] });
    act(() => {
      void nav().push(named('A'));
      void nav().push(named('B'));
      void nav().push(pageRoute(() => <Text>unnamed</Text>));
    });
    act(() => {
      nav().popUntil(withName('A'));
    });
    expect(names(nav())).toEqual(['/', 'A']);
    // Pops run from the top down: the unnamed page goes first and logs undefined, then B. A
    // matches the predicate, so it stays and is not reported.
    expect(popped).toEqual([undefined, 'B']);
    expect(screen.getByText('A')).toBeVisible();

    // No route matches here, so A is popped and the first route remains although the predicate
    // rejects it too.
    act(() => {
      nav().popUntil(withName('MISSING'));
    });
    expect(names(nav())).toEqual(['/']);
    expect(screen.getByText('home')).toBeVisible();
  });

  it('pushAndRemoveUntil removes the routes above the first match and settles their promises', async () => {
    const { nav } = mount();
    let removed!: Promise<unknown>;
    act(() => {
      void nav().push(named('A'));
      removed = nav().push(named('B'));
    });
    act(() => {
      // The search starts below the new route: B and A fail the predicate and go, "/" matches and
      // stays, and C ends up directly on it.
      void nav().pushAndRemoveUntil(named('C'), withName('/'));
    });
    expect(names(nav())).toEqual(['/', 'C']);
    await expect(removed).resolves.toBeUndefined();
    expect(screen.queryByText('A')).toBeNull();

    // A predicate that never matches clears everything beneath the new route, even the first one.
    // Unlike `popUntil`, this may do so because D is there to become the first route, so the stack
    // is never empty.
    act(() => {
      void nav().pushNamedAndRemoveUntil('D', () => false);
    });
    expect(nav().routes).toHaveLength(1);
    expect(nav().currentRoute?.isFirst).toBe(true);
    expect(screen.queryByText('home')).toBeNull();
  });

  it('pushReplacement settles the old route with the given result; replace keeps the place', async () => {
    const { nav } = mount();
    let first!: Promise<unknown>;
    act(() => {
      first = nav().push(named('search'));
    });
    act(() => {
      void nav().pushReplacement(named('detail'), 'replaced');
    });
    await expect(first).resolves.toBe('replaced');
    expect(names(nav())).toEqual(['/', 'detail']);

    // Kept by reference because `replace` finds its target by route object, and the name "detail"
    // is gone from the stack afterwards.
    const middle = nav().routes[1]!;
    act(() => {
      void nav().push(named('top'));
    });
    act(() => {
      void nav().replace(middle, named('swapped'));
    });
    // No result is passed to `replace`, so the old route's own `popped` promise settles with
    // undefined.
    await expect(middle.popped).resolves.toBeUndefined();
    expect(names(nav())).toEqual(['/', 'swapped', 'top']);
    // The swapped route sits at index 1 under an opaque page, so its layer is mounted but hidden;
    // a replacement must not surface above "top".
    expect(layerOf('swapped')).not.toBeVisible();
    // Once replaced, the old route no longer has a place on the stack, so using it as a target
    // again throws.
    expect(() => nav().replace(middle, named('again'))).toThrow(/not on this navigator/);
  });

  it('removeRoute takes a covered route out and settles it', async () => {
    const { nav } = mount();
    let spinner!: Promise<unknown>;
    const overlay = modalRoute(() => <Text>spinner</Text>, { barrierDismissible: true, transition: 'none' });
    act(() => {
      spinner = nav().push(overlay);
      void nav().push(named('above'));
    });
    act(() => {
      expect(nav().removeRoute(overlay)).toBe(true);
    });
    await expect(spinner).resolves.toBeUndefined();
    expect(names(nav())).toEqual(['/', 'above']);
    expect(screen.queryByText('spinner')).toBeNull();
  });
});

describe('observers', () => {
  it('hear each change in order with the route below', () => {
    const log: string[] = [];
    // A null route, such as the one below the first push, is logged as "-".
    const label = (route: Route | null): string => route?.name ?? '-';
    const observer: NavigatorObserver = {
      didPush: (route, previous) => log.push(`push ${label(route)} over ${label(previous)}`),
      didPop: (route, previous) => log.push(`pop ${label(route)} to ${label(previous)}`),
      didRemove: (route, previous) => log.push(`remove ${label(route)} above ${label(previous)}`),
      didReplace: (route, old) => log.push(`replace ${label(old)} by ${label(route)}`),
    };
    const { nav } = mount({ observers: [observer] });
    // All five changes share one `act`, so observers must hear each one separately even though
    // React may render them together.
    act(() => {
      void nav().push(named('A'));
      void nav().push(named('B'));
      void nav().pushReplacement(named('C'));
      void nav().pushAndRemoveUntil(named('D'), withName('/'));
      nav().pop();
    });
    // `pushReplacement` is heard as one replace, without a push or pop. `pushAndRemoveUntil`
    // announces D first and then the removals from the top down. C is logged above "/", not above
    // A, because the route named is the one that remains below once the removals are done.
    expect(log).toEqual([
      'push / over -',
      'push A over /',
      'push B over A',
      'replace B by C',
      'push D over /',
      'remove C above /',
      'remove A above /',
      'pop D to /',
    ]);
  });

  it('a failing observer does not leave the stack half changed', async () => {
    const errors: unknown[] = [];
    // Saved before the spy is installed; calling the global from inside the mock would call the
    // mock again without end.
    const original = globalThis.queueMicrotask;
    vi.spyOn(globalThis, 'queueMicrotask').mockImplementation((task) =>
      original(() => {
        try {
          task();
        } catch (error) {
          // Errors thrown in a microtask have no caller to catch them, so they are collected here
          // instead of failing the run as uncaught.
          errors.push(error);
        }
      }),
    );
    const { nav } = mount({
      observers: [
        {
          didPush: (route) => {
            if (route.name === 'A') throw new Error('observer broke');
          },
        },
      ],
    });
    act(() => {
      void nav().push(named('A'));
    });
    expect(names(nav())).toEqual(['/', 'A']);
    // Microtasks run in the order they were queued, so the one carrying the observer's error has
    // run by the time this await resumes.
    await Promise.resolve();
    expect(errors).toEqual([new Error('observer broke')]);
  });
});

describe('named routes', () => {
  it('are built by the route factory with their arguments, and unknown names fall back', () => {
    const factory = vi.fn((name: string, args: unknown) =>
      name === 'KNOWN' ? pageRoute(() => <Text>{`known ${String(args)}`}</Text>) : null,
    );
    const { nav } = mount({
      onGenerateRoute: factory,
      // The settings are passed on to the route, so it keeps the requested name and arguments even
      // though the factory returned null.
      onUnknownRoute: (settings) => instantRoute(() => <Text>{`unknown ${settings.name}`}</Text>, { settings }),
    });
    act(() => {
      void nav().pushNamed('KNOWN', 7);
    });
    expect(factory).toHaveBeenCalledWith('KNOWN', 7);
    expect(screen.getByText('known 7')).toBeVisible();
    act(() => {
      void nav().pushNamed('NOPE');
    });
    expect(screen.getByText('unknown NOPE')).toBeVisible();
  });

  it('without a fallback an unknown name gets a transparent base page with its settings', () => {
    const { nav } = mount({ onGenerateRoute: () => null });
    act(() => {
      void nav().pushNamed('NOPE', { a: 1 });
    });
    const route = nav().currentRoute!;
    expect(route.kind).toBe('base');
    expect(route.settings).toEqual({ name: 'NOPE', arguments: { a: 1 } });
  });

  it('the first route comes from the factory for the initial name', () => {
    const factory = vi.fn((name: string) =>
      name === '/' ? basePageRoute({ builder: () => <Text>base</Text> }) : null,
    );
    // Rendered without `home`, which would supply the first page and leave the factory unasked for
    // "/".
    const key = new NavigatorKey();
    render(<Navigator navigatorKey={key} onGenerateRoute={factory} />);
    expect(factory).toHaveBeenCalledWith('/', undefined);
    expect(screen.getByText('base')).toBeVisible();
    expect(key.current?.currentRoute?.kind).toBe('base');
  });

  it('a factory that fails makes the push throw and pushes nothing', () => {
    const { nav } = mount({
      onGenerateRoute: (name, args) => {
        if (typeof args !== 'string') throw new TypeError(`${name}: arguments must be text`);
        return named(name);
      },
    });
    // The factory's error passes straight through `pushNamed`: 5 is not a string, so it throws
    // before a route exists and the stack keeps its single entry.
    expect(() => nav().pushNamed('SERVICE_HISTORY', 5)).toThrow(TypeError);
    expect(names(nav())).toEqual(['/']);
  });
});

describe('back actions and guards', () => {
  it('a guard blocks back actions and hears them; pop itself is not blocked', async () => {
    const invoked: [boolean, unknown][] = [];
    const { nav } = mount();
    let result!: Promise<unknown>;
    act(() => {
      result = nav().push(
        pageRoute(() => (
          <PopScope canPop={false} onPopInvoked={(didPop, value) => invoked.push([didPop, value])}>
            <Text>form</Text>
          </PopScope>
        )),
      );
    });
    // True although the form stays open: the result says the back action was dealt with, not that
    // a route was popped. Returning false would let the caller treat it as unhandled.
    act(() => {
      expect(nav().handleBack()).toBe(true);
    });
    expect(screen.getByText('form')).toBeVisible();
    act(() => {
      nav().pop('saved');
    });
    await expect(result).resolves.toBe('saved');
    // The blocked back action is reported first with no value, then the real pop with its result,
    // which went through while `canPop` was still false.
    expect(invoked).toEqual([
      [false, undefined],
      [true, 'saved'],
    ]);
  });

  it.each([
    { dismissible: true, closes: true },
    { dismissible: false, closes: false },
  ])('a tap on the barrier closes the sheet only when dismissible ($dismissible)', async ({ dismissible, closes }) => {
    const { nav } = mount();
    let sheet!: Promise<unknown>;
    act(() => {
      sheet = nav().push(sheetRoute(() => <Text>sheet body</Text>, { barrierDismissible: dismissible }));
    });
    // The barrier is an empty element beside the content, with no text or role to query by, so it
    // is found by class inside the sheet's own layer.
    const barrier = layerOf('sheet body').querySelector('.nav-barrier')!;
    // A tap inside the sheet must not close it in either case; only a click whose target is the
    // barrier or the content's own box counts as a dismissal.
    await userEvent.click(screen.getByText('sheet body'));
    expect(nav().routes).toHaveLength(2);
    await userEvent.click(barrier);
    expect(nav().routes).toHaveLength(closes ? 1 : 2);
    // When the sheet stays open its promise is still pending, and awaiting it would hang the test
    // until it timed out.
    if (closes) await expect(sheet).resolves.toBeUndefined();
  });
});

describe('keys and mounting', () => {
  it('ready settles once the navigator is mounted, and current is null again after unmount', async () => {
    const key = new NavigatorKey('root');
    // Taken before anything is rendered, so the promise has to wait for the navigator to attach to
    // the key.
    const ready = key.ready;
    expect(key.current).toBeNull();
    const { unmount } = render(<Navigator navigatorKey={key} home={() => <Text>home</Text>} />);
    const state = await ready;
    expect(state).toBe(key.current);
    let pending!: Promise<unknown>;
    act(() => {
      pending = state.push(named('open'));
    });
    unmount();
    expect(key.current).toBeNull();
    // Unmounting settles the pushes still open with undefined, so code awaiting a result is not
    // left hanging when the navigator goes away.
    await expect(pending).resolves.toBeUndefined();
  });

  it('survives the double mount of strict mode without losing its stack or announcing twice', async () => {
    const key = new NavigatorKey();
    const didPush = vi.fn();
    render(
      <StrictMode>
        <Navigator navigatorKey={key} home={() => <Text>home</Text>} observers={[{ didPush }]} />
      </StrictMode>,
    );
    // Lets work queued as microtasks during the double mount finish before the stack is used.
    await Promise.resolve();
    const state = await key.ready;
    act(() => {
      void state.push(named('next'));
    });
    expect(names(state)).toEqual(['/', 'next']);
    // "/" appears once in spite of two activations; the first route is announced only the first
    // time.
    expect(didPush.mock.calls.map((call) => (call[0] as Route).name)).toEqual(['/', 'next']);
  });

  it('one key serves one navigator at a time', () => {
    const key = new NavigatorKey('shared');
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<Navigator navigatorKey={key} />);
    // The first navigator is still mounted and holds the key. The second one attaches in a layout
    // effect, so its error comes out of `render` itself.
    expect(() => render(<Navigator navigatorKey={key} />)).toThrow(/already used/);
  });

  it('wrapPage wraps every page, so a boundary catches a page that fails to build', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The page builder runs while React renders the page inside the wrapper, not during `push`,
    // which is why a boundary placed by `wrapPage` can catch its error.
    class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
      override state = { failed: false };
      static getDerivedStateFromError(): { failed: boolean } {
        return { failed: true };
      }
      override render(): ReactNode {
        return this.state.failed ? <Text>page failed</Text> : this.props.children;
      }
    }
    const wrapped: (string | undefined)[] = [];
    const { nav } = mount({
      wrapPage: (page, route) => {
        wrapped.push(route.name);
        return <Boundary>{page}</Boundary>;
      },
    });
    act(() => {
      void nav().push(
        pageRoute(
          () => {
            throw new Error('bad arguments');
          },
          { settings: { name: 'BROKEN' } },
        ),
      );
    });
    expect(screen.getByText('page failed')).toBeVisible();
    // Checked by membership because the wrapper runs on each render of a layer, so a name may be
    // recorded more than once.
    expect(wrapped).toContain('/');
    expect(wrapped).toContain('BROKEN');
  });
});
