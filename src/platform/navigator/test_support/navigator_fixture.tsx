/*
 * Mounts a real navigator in the test DOM and gives tests short ways to build named routes and
 * read the result. The routes' text ties it together: a named route draws its own name, which the
 * layer lookup then searches for.
 */
import { render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';

import type { NavigatorProps, NavigatorState, Route } from '../index';
import { Navigator, NavigatorKey, pageRoute } from '../index';

export function Text({ children }: { children: ReactNode }): ReactNode {
  return <p>{children}</p>;
}

export function named(name: string, args?: unknown): Route {
  return pageRoute(() => <Text>{name}</Text>, { settings: { name, arguments: args } });
}

export function mount(props: NavigatorProps = {}): {
  key: NavigatorKey;
  nav: () => NavigatorState;
  unmount: () => void;
} {
  const key = new NavigatorKey('test');
  // Props are spread last, so a test's own home replaces the default one.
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

/**
 * getByText throws when no element or several match, so the text must be unique on screen.
 */
export function layerOf(text: string): HTMLElement {
  const layer = screen.getByText(text).closest('.nav-layer');
  if (!(layer instanceof HTMLElement)) throw new Error(`no layer for ${text}`);
  return layer;
}

export function names(nav: NavigatorState): (string | undefined)[] {
  return nav.routes.map((route) => route.name);
}
