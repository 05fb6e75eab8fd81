/*
 * Drives the rendered navigator through pushes, pops, replacements and back actions, and checks
 * what the DOM then shows: which layers stay mounted, visible, inert or modal, and when they
 * leave. Most cases take `nav` from the fixture and change the stack inside `act`, so React has
 * rendered before the assertions look up a layer by the text it holds. The controller rewrites its
 * entries, settles promises and then tells its listeners, which is why drawn layers and the route
 * list are asserted separately. Where a transition runs, the case itself ends it with an
 * `animationEnd` event or fake timers.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { useEffect, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';

import type { NavigatorState } from './index';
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
  sheetRoute,
  slidePageRoute,
  useLoosenModality,
  useNavigator,
  useRoute,
} from './index';
import { layerOf, mount, named, names, Text } from './test_support/navigator_fixture';

describe('covered pages', () => {
  // Holds its count in component state only, so the text tells a kept page from a remounted one:
  // after one click a kept page reads "count 1", a fresh one "count 0".
  function Counter(): ReactNode {
    const [count, setCount] = useState(0);
    return <button onClick={() => setCount((value) => value + 1)}>count {count}</button>;
  }

  it('stay mounted with their state, hidden and inert, and show again when uncovered', async () => {
    const { nav } = mount({ home: () => <Counter /> });
    await userEvent.click(screen.getByRole('button', { name: 'count 0' }));
    // The promise from `push` settles only when the route leaves the stack, so it is dropped with
    // `void`; awaiting it here would hang.
    act(() => {
      void nav().push(named('details'));
    });
    const covered = layerOf('count 1');
    expect(covered).not.toBeVisible();
    expect(covered).toHaveAttribute('aria-hidden', 'true');
    expect(covered).toHaveAttribute('inert');
    expect(layerOf('details')).toBeVisible();

    // Without a transition `pop` marks the route removed, and `commit` drops it at once because
    // nothing above it is entering. No end event is needed before the next assertions.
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
    // Draws its heading only after an effect has run, so the layer cannot take its name from the
    // first render and has to pick it up from later content.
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
    // `getByRole` throws on more than one match, so this also proves that the layer and the sheet
    // drawn inside it are not both exposed as dialogs.
    const sheet = screen.getByRole('dialog');
    expect(sheet).toHaveAccessibleName('Access has ended');
    // The pushed element sets only a role and a label, so `aria-modal` has to come from the
    // navigator.
    expect(sheet).toHaveAttribute('aria-modal', 'true');
    expect(layerOf('sheet')).not.toHaveAttribute('role');
    act(() => {
      void nav().push(dialogRoute(() => <Late />));
    });
    expect(await screen.findByRole('dialog', { name: 'Filters' })).toBe(layerOf('Filters'));
    expect(layerOf('Filters')).toHaveAttribute('aria-modal', 'true');
    // This content has no heading; the element marked `data-dialog-title` supplies the name
    // instead.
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
      // The effect depends on `isCurrent` alone, so `seen` records changes and not renders: true
      // on push, false under the sheet, true again after the pop.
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
    // Shadows the global `Map` within this case.
    function Map(): ReactNode {
      const { isUncovered } = useRoute();
      return <Text>{isUncovered ? 'map shown' : 'map hidden'}</Text>;
    }
    const { nav } = mount();
    // The stack is now home, map, sheet. Only an opaque route above the map counts as covering it,
    // and the sheet is not opaque; the page pushed next is, so the answer flips until that page is
    // popped.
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
    // The text joins three things: the page's name, the language at its last render and its own
    // count. "home es 1" therefore means built again after the switch, with state kept from before
    // it.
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
    // Declared after `Host`, which works because `Host` reads it only when rendered, and that
    // first happens below.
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
    // React knows nothing of the plain `language` variable, and an unchanged `rebuild` number must
    // not run the builders again, even though `home` is a new function on this render. The page
    // keeps its old text.
    rerender(<Host rebuild={0} />);
    expect(screen.getByText('home en 1')).toBeInTheDocument();
    rerender(<Host rebuild={1} />);
    expect(screen.getByText('home es 1')).toBeInTheDocument();
    // The nested navigator gets no `rebuild` of its own, so the outer one's new number has to
    // reach its pages too.
    expect(screen.getByText('nested es 0')).toBeInTheDocument();
    expect(screen.getByText('sheet es 0')).toBeInTheDocument();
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

  // The two buttons act on different stacks: `nearest` is the navigator holding this page, `root`
  // the outermost one.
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
    // The inner page went onto the nested stack, so the root's list is unchanged.
    expect(names(nav())).toEqual(['/', 'OUTER']);

    await userEvent.click(screen.getByRole('button', { name: 'inner current' }));
    expect(screen.queryByRole('button', { name: 'inner current' })).toBeNull();
    expect(names(nav())).toEqual(['/', 'OUTER']);

    await userEvent.click(screen.getByRole('button', { name: 'open inner' }));
    // `handleBack` asks the navigators nested in the top route first. The nested stack holds two
    // routes, so it pops its own and the root keeps OUTER.
    act(() => {
      expect(nav().handleBack()).toBe(true);
    });
    expect(screen.queryByText('inner current')).toBeNull();
    expect(names(nav())).toEqual(['/', 'OUTER']);
    // The nested navigator is down to its first route, which is never popped, so it answers false
    // and the root pops OUTER itself.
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
    // The root holds only home and the unnamed host page; the known page landed on the nested
    // stack.
    expect(names(nav())).toEqual(['/', undefined]);

    act(() => {
      void nav().push(pageRoute(() => <Nested inherit={false} />));
    });
    await userEvent.click(screen.getAllByRole('button', { name: 'open named' }).at(-1)!);
    // Without a factory the name still pushes a route, but a bare one carrying only its settings.
    // The single match is the page opened earlier, still mounted below.
    expect(screen.getAllByText('known page')).toHaveLength(1);
  });

  // The nested stack does not change here. Its top page stops being current because `isOnTop` also
  // asks the parent whether the host route is on top.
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
    // Hands the nested navigator out during render, so the case can push on it from outside any
    // component.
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
    // Popping the host page unmounts the nested navigator, which disposes itself a microtask later
    // and settles every route it still holds with undefined. Hence the awaited check below.
    act(() => {
      nav().pop();
    });
    await expect(pending).resolves.toBeUndefined();
  });
});

describe('transitions', () => {
  // Kind and transition vary independently: sheet and dialog share the kind `modal` but move
  // differently, while sheet and full-screen dialog share a movement but not a kind.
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
    // Forces transitions on; otherwise the motion preference would decide.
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

    // Animation events bubble, so one ending inside the page reaches the layer too. Only the event
    // fired on the content element itself may finish the entrance.
    fireEvent.animationEnd(screen.getByText('page'));
    expect(layer).toHaveClass('nav-entering');
    fireEvent.animationEnd(content);
    expect(layer).not.toHaveClass('nav-entering');
    // Modal and fade routes are not opaque, so home stays drawn beneath them. For kind `slide`
    // this is true, and home is hidden once the entrance is over.
    const opaque = kind !== 'modal' && kind !== 'fade';
    expect(layerOf('home').hidden).toBe(opaque);
  });

  // The last row has a length of 300 but transition `none`: a route animates only with both a
  // transition and a length above zero.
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
    // `pop` settles the promise right after changing the phase, so the caller gets its value while
    // the layer is still drawn.
    await expect(result).resolves.toBe('done');
    const layer = layerOf('page');
    expect(layer).toHaveClass('nav-exiting');
    expect(layer.style.getPropertyValue('--nav-duration')).toBe('100ms');
    expect(layer).toHaveAttribute('inert');
    // `routes` lists entering and present entries only, so the exiting page is already off the
    // stack.
    expect(nav().routes).toHaveLength(1);
    fireEvent.animationEnd(layer.querySelector('.nav-content')!);
    expect(screen.queryByText('page')).toBeNull();
  });

  it('finishes without an end event after its length', () => {
    // Installed before mounting, so that timers started by the layer are fake ones.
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
        // Takes the clock to 499 ms, well past the 300 ms length, so the exact moment of the
        // fallback is not pinned down.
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
    // The old route is marked removed at once, yet `commit` keeps a removed entry while one above
    // it is entering, so home does not show through.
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
    // `motionAllowed` negates `matches`, so a match means no animation. The stub matches only a
    // query that mentions `reduce`.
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
      // The next case relies on `matchMedia` being absent, so the stub must not outlive this one.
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
    // Filled when the inner page renders. Calling it starts a loosening and returns the function
    // that ends it.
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
    // `fireEvent` returns false when a handler prevented the default: false means the sheet took
    // the Tab key, true that it was left to the browser.
    const tab = () => fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Tab' });
    // Held: the keyboard wraps inside the sheet.
    expect(tab()).toBe(false);

    let end!: () => void;
    act(() => {
      end = loosen();
    });
    expect(sheet.hasAttribute('aria-modal')).toBe(false);
    // Focus goes back to the last button, the place where a held sheet would wrap.
    last.focus();
    expect(tab()).toBe(true);

    // Ending the same loosening twice must still leave the sheet modal.
    act(() => {
      end();
      end();
    });
    expect(sheet.getAttribute('aria-modal')).toBe('true');
  });
});
