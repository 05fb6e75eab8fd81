import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { Component, StrictMode, useEffect, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';

import type { NavigatorObserver, NavigatorProps, NavigatorState, Route } from './index';
import {
  basePageRoute,
  dialogRoute,
  fadePageRoute,
  fullScreenDialogRoute,
  instantRoute,
  modalRoute,
  Navigator,
  NavigatorKey,
  pageRoute,
  PopScope,
  sheetRoute,
  slidePageRoute,
  useLoosenModality,
  useNavigator,
  useRoute,
  withName,
} from './index';

function Text({ children }: { children: ReactNode }): ReactNode {
  return <p>{children}</p>;
}

function named(name: string, args?: unknown): Route {
  return pageRoute(() => <Text>{name}</Text>, { settings: { name, arguments: args } });
}

function mount(props: NavigatorProps = {}): { key: NavigatorKey; nav: () => NavigatorState; unmount: () => void } {
  const key = new NavigatorKey('test');
  const { unmount } = render(
    <div style={{ height: 600 }}>
      <Navigator navigatorKey={key} home={() => <Text>home</Text>} {...props} />
    </div>,
  );
  const nav = (): NavigatorState => {
    if (!key.current) throw new Error('not mounted');
    return key.current;
  };
  return { key, nav, unmount };
}

function layerOf(text: string): HTMLElement {
  const layer = screen.getByText(text).closest('.nav-layer');
  if (!(layer instanceof HTMLElement)) throw new Error(`no layer for ${text}`);
  return layer;
}

function names(nav: NavigatorState): (string | undefined)[] {
  return nav.routes.map((route) => route.name);
}

describe('results', () => {
  it('push settles with the value given to pop, and with undefined on a back action', async () => {
    const { nav } = mount();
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
    act(() => {
      expect(nav().handleBack()).toBe(true);
    });
    await expect(backed).resolves.toBeUndefined();
  });

  it('a page pops itself with its result through useNavigator', async () => {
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
    expect(screen.queryByRole('button', { name: 'choose' })).toBeNull();
  });

  it('never pops or removes the only route', () => {
    const { nav } = mount();
    const first = nav().currentRoute!;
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
    expect(() => nav().push(route)).toThrow(/already pushed/);
  });
});

describe('covered pages', () => {
  function Counter(): ReactNode {
    const [count, setCount] = useState(0);
    return <button onClick={() => setCount((value) => value + 1)}>count {count}</button>;
  }

  it('stay mounted with their state, hidden and inert, and show again when uncovered', async () => {
    const { nav } = mount({ home: () => <Counter /> });
    await userEvent.click(screen.getByRole('button', { name: 'count 0' }));
    act(() => {
      void nav().push(named('details'));
    });
    const covered = layerOf('count 1');
    expect(covered).not.toBeVisible();
    expect(covered).toHaveAttribute('aria-hidden', 'true');
    expect(covered).toHaveAttribute('inert');
    expect(layerOf('details')).toBeVisible();

    act(() => {
      nav().pop();
    });
    expect(screen.queryByText('details')).toBeNull();
    const uncovered = layerOf('count 1');
    expect(uncovered).toBeVisible();
    expect(uncovered).not.toHaveAttribute('aria-hidden');
    expect(uncovered).not.toHaveAttribute('inert');
  });

  it('stay painted but inert under a dialog', () => {
    const { nav } = mount({ home: () => <Counter /> });
    act(() => {
      void nav().push(dialogRoute(() => <Text>dialog</Text>));
    });
    const below = layerOf('count 0');
    expect(below).toBeVisible();
    expect(below).toHaveAttribute('inert');
    expect(layerOf('dialog')).toHaveAttribute('role', 'dialog');
  });

  it('are one dialog each: the sheet their page draws, modal, or the layer named by its first heading once it shows', async () => {
    function Late(): ReactNode {
      const [title, setTitle] = useState<string | null>(null);
      useEffect(() => setTitle('Filters'), []);
      return title ? <h2>{title}</h2> : <Text>loading</Text>;
    }
    const { nav } = mount();
    act(() => {
      void nav().push(
        modalRoute(() => (
          <div role="dialog" aria-label="Access has ended">
            <Text>sheet</Text>
          </div>
        )),
      );
    });
    // The content comes in after the frame that pushed it; the layer gives up its role then.
    await waitFor(() => expect(layerOf('sheet')).not.toHaveAttribute('role'));
    const sheet = screen.getByRole('dialog');
    expect(sheet).toHaveAccessibleName('Access has ended');
    expect(sheet).toHaveAttribute('aria-modal', 'true');
    expect(layerOf('sheet')).not.toHaveAttribute('role');
    act(() => {
      void nav().push(dialogRoute(() => <Late />));
    });
    expect(await screen.findByRole('dialog', { name: 'Filters' })).toBe(layerOf('Filters'));
    expect(layerOf('Filters')).toHaveAttribute('aria-modal', 'true');
    act(() => {
      void nav().push(
        dialogRoute(() => (
          <div data-dialog-title="">
            <Text>Wallet</Text>
          </div>
        )),
      );
    });
    expect(await screen.findByRole('dialog', { name: 'Wallet' })).toBe(layerOf('Wallet'));
  });

  it('useRoute gives the settings and tells whether the page is current', () => {
    const seen: boolean[] = [];
    function Ticker(): ReactNode {
      const { isCurrent, name, arguments: args } = useRoute();
      useEffect(() => {
        seen.push(isCurrent);
      }, [isCurrent]);
      return <Text>{`${name} ${JSON.stringify(args)} ${isCurrent ? 'running' : 'paused'}`}</Text>;
    }
    const { nav } = mount();
    act(() => {
      void nav().push(pageRoute(() => <Ticker />, { settings: { name: 'TICKER', arguments: { vin: 'V1' } } }));
    });
    expect(screen.getByText('TICKER {"vin":"V1"} running')).toBeInTheDocument();
    act(() => {
      void nav().push(sheetRoute(() => <Text>sheet</Text>));
    });
    expect(screen.getByText('TICKER {"vin":"V1"} paused')).toBeInTheDocument();
    act(() => {
      nav().pop();
    });
    expect(seen).toEqual([true, false, true]);
  });

  it('useRoute tells a page covered by a sheet, which leaves it shown, from one covered by another page', () => {
    function Map(): ReactNode {
      const { isUncovered } = useRoute();
      return <Text>{isUncovered ? 'map shown' : 'map hidden'}</Text>;
    }
    const { nav } = mount();
    act(() => {
      void nav().push(pageRoute(() => <Map />));
      void nav().push(sheetRoute(() => <Text>sheet</Text>));
    });
    expect(screen.getByText('map shown')).toBeInTheDocument();
    act(() => {
      void nav().push(named('search'));
    });
    expect(screen.getByText('map hidden')).toBeInTheDocument();
    act(() => {
      nav().pop();
    });
    expect(screen.getByText('map shown')).toBeInTheDocument();
  });
});

describe('rebuild', () => {
  it('builds every page again, covered, in sheets and in nested navigators, keeping their state', async () => {
    // A label read at build time, as a page reads the texts of the current language.
    let language = 'en';
    function Labelled({ name }: { name: string }): ReactNode {
      const [count, setCount] = useState(0);
      return <button onClick={() => setCount((value) => value + 1)}>{`${name} ${language} ${count}`}</button>;
    }
    function Host({ rebuild }: { rebuild: number }): ReactNode {
      return (
        <div style={{ height: 600 }}>
          <Navigator navigatorKey={key} rebuild={rebuild} home={() => <Labelled name="home" />} />
        </div>
      );
    }
    const key = new NavigatorKey('rebuild');
    const { rerender } = render(<Host rebuild={0} />);
    await userEvent.click(screen.getByRole('button', { name: 'home en 0' }));
    const inner = new NavigatorKey('inner');
    act(() => {
      void key.current!.push(
        pageRoute(() => <Navigator navigatorKey={inner} home={() => <Labelled name="nested" />} />),
      );
    });
    act(() => {
      void key.current!.push(sheetRoute(() => <Labelled name="sheet" />));
    });
    language = 'es';
    rerender(<Host rebuild={0} />);
    expect(screen.getByText('home en 1')).toBeInTheDocument();
    rerender(<Host rebuild={1} />);
    expect(screen.getByText('home es 1')).toBeInTheDocument();
    expect(screen.getByText('nested es 0')).toBeInTheDocument();
    expect(screen.getByText('sheet es 0')).toBeInTheDocument();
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
    expect(popped).toEqual([undefined, 'B']);
    expect(screen.getByText('A')).toBeVisible();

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
      void nav().pushAndRemoveUntil(named('C'), withName('/'));
    });
    expect(names(nav())).toEqual(['/', 'C']);
    await expect(removed).resolves.toBeUndefined();
    expect(screen.queryByText('A')).toBeNull();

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

    const middle = nav().routes[1]!;
    act(() => {
      void nav().push(named('top'));
    });
    act(() => {
      void nav().replace(middle, named('swapped'));
    });
    await expect(middle.popped).resolves.toBeUndefined();
    expect(names(nav())).toEqual(['/', 'swapped', 'top']);
    expect(layerOf('swapped')).not.toBeVisible();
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
    const label = (route: Route | null): string => route?.name ?? '-';
    const observer: NavigatorObserver = {
      didPush: (route, previous) => log.push(`push ${label(route)} over ${label(previous)}`),
      didPop: (route, previous) => log.push(`pop ${label(route)} to ${label(previous)}`),
      didRemove: (route, previous) => log.push(`remove ${label(route)} above ${label(previous)}`),
      didReplace: (route, old) => log.push(`replace ${label(old)} by ${label(route)}`),
    };
    const { nav } = mount({ observers: [observer] });
    act(() => {
      void nav().push(named('A'));
      void nav().push(named('B'));
      void nav().pushReplacement(named('C'));
      void nav().pushAndRemoveUntil(named('D'), withName('/'));
      nav().pop();
    });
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
    const original = globalThis.queueMicrotask;
    vi.spyOn(globalThis, 'queueMicrotask').mockImplementation((task) =>
      original(() => {
        try {
          task();
        } catch (error) {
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
    expect(() => nav().pushNamed('SERVICE_HISTORY', 5)).toThrow(TypeError);
    expect(names(nav())).toEqual(['/']);
  });
});

describe('nested navigators', () => {
  function Outer(): ReactNode {
    return (
      <div>
        <Text>outer</Text>
        <Navigator home={() => <Inner />} />
      </div>
    );
  }

  function Inner(): ReactNode {
    const nearest = useNavigator();
    const root = useNavigator({ rootNavigator: true });
    return (
      <>
        <button onClick={() => void nearest.push(pageRoute(() => <InnerPage />))}>open inner</button>
        <button onClick={() => void root.push(named('root page'))}>open on root</button>
      </>
    );
  }

  function InnerPage(): ReactNode {
    const nearest = useNavigator();
    const { isCurrent } = useRoute();
    return <button onClick={() => nearest.pop()}>{isCurrent ? 'inner current' : 'inner covered'}</button>;
  }

  it('keep their own stack: pop and back stay inside, the root is reached on request', async () => {
    const { nav } = mount();
    act(() => {
      void nav().push(pageRoute(() => <Outer />, { settings: { name: 'OUTER' } }));
    });
    await userEvent.click(screen.getByRole('button', { name: 'open inner' }));
    expect(screen.getByRole('button', { name: 'inner current' })).toBeVisible();
    expect(names(nav())).toEqual(['/', 'OUTER']);

    await userEvent.click(screen.getByRole('button', { name: 'inner current' }));
    expect(screen.queryByRole('button', { name: 'inner current' })).toBeNull();
    expect(names(nav())).toEqual(['/', 'OUTER']);

    await userEvent.click(screen.getByRole('button', { name: 'open inner' }));
    act(() => {
      expect(nav().handleBack()).toBe(true);
    });
    expect(screen.queryByText('inner current')).toBeNull();
    expect(names(nav())).toEqual(['/', 'OUTER']);
    act(() => {
      expect(nav().handleBack()).toBe(true);
    });
    expect(names(nav())).toEqual(['/']);

    act(() => {
      void nav().push(pageRoute(() => <Outer />));
    });
    await userEvent.click(screen.getByRole('button', { name: 'open on root' }));
    expect(nav().currentRoute?.name).toBe('root page');
  });

  it('build named routes with the enclosing factory only when they inherit it', async () => {
    const factory = (name: string) => (name === 'KNOWN' ? named('known page') : null);
    function Nested({ inherit }: { inherit: boolean }): ReactNode {
      return <Navigator inheritRoutes={inherit} home={() => <NamedOpener />} />;
    }
    function NamedOpener(): ReactNode {
      const nearest = useNavigator();
      return <button onClick={() => void nearest.pushNamed('KNOWN')}>open named</button>;
    }
    const { nav } = mount({ onGenerateRoute: factory });
    act(() => {
      void nav().push(pageRoute(() => <Nested inherit />));
    });
    await userEvent.click(screen.getByRole('button', { name: 'open named' }));
    expect(screen.getByText('known page')).toBeVisible();
    expect(names(nav())).toEqual(['/', undefined]);

    act(() => {
      void nav().push(pageRoute(() => <Nested inherit={false} />));
    });
    await userEvent.click(screen.getAllByRole('button', { name: 'open named' }).at(-1)!);
    expect(screen.getAllByText('known page')).toHaveLength(1);
  });

  it('a nested page is not current while a route of the root covers it', async () => {
    const { nav } = mount();
    act(() => {
      void nav().push(pageRoute(() => <Outer />));
    });
    await userEvent.click(screen.getByRole('button', { name: 'open inner' }));
    act(() => {
      void nav().push(sheetRoute(() => <Text>root sheet</Text>));
    });
    expect(screen.getByText('inner covered')).toBeInTheDocument();
  });

  it('settle their pending routes when their page goes away', async () => {
    let inner: NavigatorState | null = null;
    function Capture(): ReactNode {
      inner = useNavigator();
      return <Text>inner home</Text>;
    }
    const { nav } = mount();
    act(() => {
      void nav().push(pageRoute(() => <Navigator home={() => <Capture />} />));
    });
    let pending!: Promise<unknown>;
    act(() => {
      pending = inner!.push(named('deep'));
    });
    act(() => {
      nav().pop();
    });
    await expect(pending).resolves.toBeUndefined();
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
    act(() => {
      expect(nav().handleBack()).toBe(true);
    });
    expect(screen.getByText('form')).toBeVisible();
    act(() => {
      nav().pop('saved');
    });
    await expect(result).resolves.toBe('saved');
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
    const barrier = layerOf('sheet body').querySelector('.nav-barrier')!;
    await userEvent.click(screen.getByText('sheet body'));
    expect(nav().routes).toHaveLength(2);
    await userEvent.click(barrier);
    expect(nav().routes).toHaveLength(closes ? 1 : 2);
    if (closes) await expect(sheet).resolves.toBeUndefined();
  });
});

describe('keys and mounting', () => {
  it('ready settles once the navigator is mounted, and current is null again after unmount', async () => {
    const key = new NavigatorKey('root');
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
    await Promise.resolve();
    const state = await key.ready;
    act(() => {
      void state.push(named('next'));
    });
    expect(names(state)).toEqual(['/', 'next']);
    expect(didPush.mock.calls.map((call) => (call[0] as Route).name)).toEqual(['/', 'next']);
  });

  it('one key serves one navigator at a time', () => {
    const key = new NavigatorKey('shared');
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<Navigator navigatorKey={key} />);
    expect(() => render(<Navigator navigatorKey={key} />)).toThrow(/already used/);
  });

  it('wrapPage wraps every page, so a boundary catches a page that fails to build', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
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
    expect(wrapped).toContain('/');
    expect(wrapped).toContain('BROKEN');
  });
});

describe('transitions', () => {
  it.each([
    { make: () => pageRoute(() => <Text>page</Text>), kind: 'page', transition: 'nav-t-page', ms: 300 },
    {
      make: () => fullScreenDialogRoute(() => <Text>page</Text>),
      kind: 'fullScreenDialog',
      transition: 'nav-t-slide-up',
      ms: 300,
    },
    { make: () => slidePageRoute(() => <Text>page</Text>), kind: 'slide', transition: 'nav-t-slide-left', ms: 300 },
    { make: () => fadePageRoute(() => <Text>page</Text>), kind: 'fade', transition: 'nav-t-fade', ms: 300 },
    { make: () => sheetRoute(() => <Text>page</Text>), kind: 'modal', transition: 'nav-t-slide-up', ms: 250 },
    { make: () => dialogRoute(() => <Text>page</Text>), kind: 'modal', transition: 'nav-t-fade', ms: 150 },
  ])('$kind with $transition enters until its animation ends', ({ make, kind, transition, ms }) => {
    const { nav } = mount({ transitions: true });
    act(() => {
      void nav().push(make());
    });
    const layer = layerOf('page');
    const content = layer.querySelector('.nav-content')!;
    expect(layer).toHaveClass('nav-layer', `nav-kind-${kind}`, 'nav-entering');
    expect(content).toHaveClass(transition);
    expect(layer.style.getPropertyValue('--nav-duration')).toBe(`${ms}ms`);
    expect(layerOf('home')).toBeVisible();

    fireEvent.animationEnd(screen.getByText('page'));
    expect(layer).toHaveClass('nav-entering');
    fireEvent.animationEnd(content);
    expect(layer).not.toHaveClass('nav-entering');
    const opaque = kind !== 'modal' && kind !== 'fade';
    expect(layerOf('home').hidden).toBe(opaque);
  });

  it.each([
    { make: () => instantRoute(() => <Text>page</Text>) },
    { make: () => basePageRoute({ builder: () => <Text>page</Text> }) },
    { make: () => modalRoute(() => <Text>page</Text>, { transition: 'none', transitionDuration: 300 }) },
  ])('routes without a transition appear at once', ({ make }) => {
    const { nav } = mount({ transitions: true });
    act(() => {
      void nav().push(make());
    });
    expect(layerOf('page')).not.toHaveClass('nav-entering');
  });

  it('a popped page settles at once, plays its exit, and is unmounted when it ends', async () => {
    const { nav } = mount({ transitions: true });
    let result!: Promise<unknown>;
    act(() => {
      result = nav().push(fadePageRoute(() => <Text>page</Text>));
    });
    fireEvent.animationEnd(layerOf('page').querySelector('.nav-content')!);
    act(() => {
      nav().pop('done');
    });
    await expect(result).resolves.toBe('done');
    const layer = layerOf('page');
    expect(layer).toHaveClass('nav-exiting');
    expect(layer.style.getPropertyValue('--nav-duration')).toBe('100ms');
    expect(layer).toHaveAttribute('inert');
    expect(nav().routes).toHaveLength(1);
    fireEvent.animationEnd(layer.querySelector('.nav-content')!);
    expect(screen.queryByText('page')).toBeNull();
  });

  it('finishes without an end event after its length', () => {
    vi.useFakeTimers();
    try {
      const { nav } = mount({ transitions: true });
      act(() => {
        void nav().push(pageRoute(() => <Text>page</Text>));
      });
      act(() => {
        vi.advanceTimersByTime(299);
      });
      expect(layerOf('page')).toHaveClass('nav-entering');
      act(() => {
        vi.advanceTimersByTime(200);
      });
      expect(layerOf('page')).not.toHaveClass('nav-entering');
      expect(layerOf('home')).not.toBeVisible();
    } finally {
      vi.useRealTimers();
    }
  });

  it('replaced routes stay drawn under the entering route and go when it has entered', () => {
    const { nav } = mount({ transitions: true });
    act(() => {
      void nav().push(instantRoute(() => <Text>old</Text>));
    });
    act(() => {
      void nav().pushReplacement(pageRoute(() => <Text>page</Text>));
    });
    expect(layerOf('old')).toBeVisible();
    expect(layerOf('home')).not.toBeVisible();
    fireEvent.animationEnd(layerOf('page').querySelector('.nav-content')!);
    expect(screen.queryByText('old')).toBeNull();
  });

  it.each([
    { reduce: true, animates: false },
    { reduce: false, animates: true },
  ])('follow the motion preference when not forced (reduce $reduce)', ({ reduce, animates }) => {
    vi.stubGlobal(
      'matchMedia',
      vi.fn((query: string) => ({ matches: reduce && query.includes('reduce'), media: query })),
    );
    try {
      const { nav } = mount();
      act(() => {
        void nav().push(pageRoute(() => <Text>page</Text>));
      });
      expect(layerOf('page').classList.contains('nav-entering')).toBe(animates);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('are off where media queries are unavailable', () => {
    const { nav } = mount();
    act(() => {
      void nav().push(pageRoute(() => <Text>page</Text>));
    });
    expect(layerOf('page')).not.toHaveClass('nav-entering');
    expect(layerOf('home')).not.toBeVisible();
  });
});

describe('loosened modality', () => {
  it('a page inside a sheet, even in a nested navigator, loosens the sheet until it ends the loosening', async () => {
    const { nav } = mount({ transitions: false });
    let loosen!: () => () => void;
    function Inner(): ReactNode {
      loosen = useLoosenModality();
      return (
        <>
          <button type="button">first</button>
          <button type="button">last</button>
        </>
      );
    }
    act(() => {
      void nav().push(sheetRoute(() => <Navigator home={() => <Inner />} />));
    });
    const sheet = (await screen.findByText('last')).closest('[role="dialog"]') as HTMLElement;
    expect(sheet.getAttribute('aria-modal')).toBe('true');
    const last = screen.getByText('last');
    last.focus();
    const tab = () => fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Tab' });
    // Held: the keyboard wraps inside the sheet.
    expect(tab()).toBe(false);

    let end!: () => void;
    act(() => {
      end = loosen();
    });
    expect(sheet.hasAttribute('aria-modal')).toBe(false);
    last.focus();
    expect(tab()).toBe(true);

    act(() => {
      end();
      end();
    });
    expect(sheet.getAttribute('aria-modal')).toBe('true');
  });
});
