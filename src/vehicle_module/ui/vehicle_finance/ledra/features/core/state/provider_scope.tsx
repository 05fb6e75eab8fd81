// The container the finance screens read their providers from: one per module run, or the one a
// test puts around the screen.
import { createContext, type ReactNode, useContext, useEffect, useRef, useState } from 'react';

import { notifierStates, type Provider, ProviderContainer, type StateNotifier } from './provider_container';

let moduleContainer: ProviderContainer | undefined;

export function financeContainer(): ProviderContainer {
  moduleContainer ??= new ProviderContainer();
  return moduleContainer;
}

const ContainerContext = createContext<ProviderContainer | null>(null);

export function ProviderScope({
  container,
  children,
}: {
  container: ProviderContainer;
  children: ReactNode;
}): ReactNode {
  return <ContainerContext.Provider value={container}>{children}</ContainerContext.Provider>;
}

export function useContainer(): ProviderContainer {
  return useContext(ContainerContext) ?? financeContainer();
}

/** Calls the latest `onState` with each state of the provider's notifier, whichever instance holds it. */
export function useStateListener<S>(provider: Provider<StateNotifier<S>>, onState: (state: S) => void): void {
  const container = useContainer();
  const latest = useRef(onState);
  latest.current = onState;
  useEffect(() => {
    // eslint-disable-next-line zumari/bloc-hooks -- the finance container's own hook, which views read its providers with
    const subscription = notifierStates(container, provider).subscribe((state) => latest.current(state));
    return () => subscription.unsubscribe();
  }, [container, provider]);
}

/** The provider's current state, kept up to date. */
export function useProviderState<S>(provider: Provider<StateNotifier<S>>): S {
  const container = useContainer();
  const [state, setState] = useState(() => container.read(provider).state);
  useStateListener(provider, setState);
  return state;
}
