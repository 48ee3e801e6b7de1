import { ConnectionError } from '@teamdeck/core';
import { type ComponentType, type ReactNode, useCallback, useEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import { GenericErrorRetryState } from '../states/GenericErrorRetryState.tsx';

/** A component whose code loads when it is first shown; `preload` only starts the download sooner. */
export type LazyComponent<P extends object> = ComponentType<P> & { readonly preload: () => void };

/** What a lazy component shows in its place until its code is there. */
export interface LazyComponentViews<P> {
  /** While the code loads. */
  readonly loading: (props: P) => ReactNode;
  /**
   * When the code cannot be had (offline before the service worker keeps the files): the part's
   * own failure look, inside the screen that holds it. `retry` asks the network again.
   */
  readonly failed: (retry: () => void, props: P) => ReactNode;
}

/** The failure look of a part that fills its screen: the connection error view with its retry. */
export function connectionErrorView(retry: () => void): ReactNode {
  return <GenericErrorRetryState error={new ConnectionError()} onRetry={retry} />;
}

/**
 * Shows a small part's failure look, which has no button of its own (a video preview in a
 * thumbnail), and tries again by itself once the browser is back online.
 */
export function RetryWhenOnline({ retry, children }: { retry: () => void; children: ReactNode }) {
  useEffect(() => {
    window.addEventListener('online', retry);
    return () => window.removeEventListener('online', retry);
  }, [retry]);
  return children;
}

type Code<P> =
  | { readonly status: 'loading' }
  | { readonly status: 'loaded'; readonly Component: ComponentType<P> }
  | { readonly status: 'failed' };

/**
 * The code of one component: loaded once and then kept, so a component shown again renders at
 * once; a failed load is forgotten, so the next attempt asks the network again. Every place that
 * shows the component hears when it has loaded, whichever place asked for it.
 */
class ComponentCode<P extends object> {
  readonly #download: () => Promise<ComponentType<P>>;
  readonly #listeners = new Set<(component: ComponentType<P>) => void>();
  #loaded: ComponentType<P> | undefined;
  #loading: Promise<ComponentType<P>> | undefined;

  constructor(download: () => Promise<ComponentType<P>>) {
    this.#download = download;
  }

  get loaded(): ComponentType<P> | undefined {
    return this.#loaded;
  }

  load(): Promise<ComponentType<P>> {
    this.#loading ??= this.#download().then(
      (component) => {
        this.#loaded = component;
        for (const listener of [...this.#listeners]) listener(component);
        return component;
      },
      (error: unknown) => {
        this.#loading = undefined;
        throw error;
      },
    );
    return this.#loading;
  }

  onLoaded(listener: (component: ComponentType<P>) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }
}

/**
 * A component that loads its code when first shown: screens, and parts of a screen that bring a
 * large library (the zoom view, the video player). A code that cannot load is a connection
 * failure of that part, shown by `views.failed` in its place, never an error thrown to the app's
 * crash view; every place that shows the part shares one download.
 *
 * No suspense boundary: one would hold the loaded component back (React paces the reveal of
 * content that replaced a fallback), and container entries it reads while rendering would outlast
 * the container's short grace for unwatched entries, be disposed and be built a second time, with
 * a second request. Here the component renders, commits and starts following its entries in one
 * go.
 */
export function lazyComponent<P extends object>(
  download: () => Promise<ComponentType<P>>,
  views: LazyComponentViews<P>,
): LazyComponent<P> {
  const code = new ComponentCode(download);
  const component = (props: P) => <LoadedComponent code={code} views={views} props={props} />;
  return Object.assign(component, {
    preload: () => void code.load().catch(() => undefined),
  });
}

function LoadedComponent<P extends object>({
  code,
  views,
  props,
}: {
  code: ComponentCode<P>;
  views: LazyComponentViews<P>;
  props: P;
}) {
  const [state, retry] = useComponentCode(code);
  switch (state.status) {
    case 'loading':
      return views.loading(props);
    case 'failed':
      return views.failed(retry, props);
    case 'loaded':
      return <state.Component {...props} />;
  }
}

/** The state of a component's code while it is shown, and the retry after a failed load. */
function useComponentCode<P extends object>(code: ComponentCode<P>): [Code<P>, () => void] {
  const [state, setState] = useState<Code<P>>(() => {
    const Component = code.loaded;
    return Component ? { status: 'loaded', Component } : { status: 'loading' };
  });

  const load = useCallback(() => {
    code.load().catch((error: unknown) => {
      console.debug('The code of a component could not be loaded', error);
      setState((current) => (current.status === 'loaded' ? current : { status: 'failed' }));
    });
  }, [code]);

  useEffect(() => {
    const shown = (Component: ComponentType<P>) =>
      setState((current) =>
        current.status === 'loaded' ? current : { status: 'loaded', Component },
      );
    const stop = code.onLoaded((Component) => flushSync(() => shown(Component)));
    // Loaded between this render and now, by another place that shows it.
    const Component = code.loaded;
    if (Component) shown(Component);
    else load();
    return stop;
  }, [code, load]);

  const retry = useCallback(() => {
    setState({ status: 'loading' });
    load();
  }, [load]);

  return [state, retry];
}
