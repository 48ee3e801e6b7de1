import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useSyncExternalStore,
} from 'react';
import type { Container } from './container.ts';
import type { Listenable } from './providers.ts';
import type { StateNotifier } from './stateNotifier.ts';

const ContainerContext = createContext<Container | null>(null);

/** Makes the container available to every screen below it. */
export function ContainerScope({
  container,
  children,
}: {
  container: Container;
  children: ReactNode;
}) {
  return <ContainerContext.Provider value={container}>{children}</ContainerContext.Provider>;
}

export function useContainer(): Container {
  const container = useContext(ContainerContext);
  if (!container) throw new Error('useContainer must be used inside a ContainerScope');
  return container;
}

/** The entry's current value; the component renders again whenever it changes. */
export function useWatch<T>(listenable: Listenable<T>): T {
  const container = useContainer();
  const subscribe = useCallback(
    (onChange: () => void) => container.subscribe(listenable, onChange),
    [container, listenable],
  );
  const read = () => container.read(listenable);
  // The server renders (and the client hydrates) from the container's current values too.
  return useSyncExternalStore(subscribe, read, read);
}

/** Reads an entry once per render without following it. */
export function useRead<T>(listenable: Listenable<T>): T {
  return useContainer().read(listenable);
}

/**
 * Calls `listener` with each new value of the entry while the component is shown, without
 * rendering again. Following the entry keeps an auto entry alive for that time.
 */
export function useListen<T>(
  listenable: Listenable<T>,
  listener: (next: T, previous: T) => void,
): void {
  const container = useContainer();
  const latest = useRef(listener);
  latest.current = listener;
  useEffect(
    () => container.subscribe(listenable, (next, previous) => latest.current(next, previous)),
    [container, listenable],
  );
}

/** The state of a holder that lives outside the container; renders again on every change. */
export function useNotifierState<S>(notifier: StateNotifier<S>): S {
  const subscribe = useCallback(
    (onChange: () => void) => notifier.addListener(() => onChange()),
    [notifier],
  );
  const read = () => notifier.state;
  return useSyncExternalStore(subscribe, read, read);
}
