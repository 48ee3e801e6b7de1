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

/** Where some code loaded on demand stands for the place that shows it. */
export type CodeState<M> =
  | { readonly status: 'loading' }
  | { readonly status: 'loaded'; readonly code: M }
  | { readonly status: 'failed' };

/**
 * Code loaded on demand (a module, a component): loaded once and then kept, so a place shown again
 * renders at once; a failed load is forgotten, so the next attempt asks the network again. Every
 * place that shows it hears when it has loaded, whichever place asked for it.
 */
export class LoadableCode<M> {
  readonly #download: () => Promise<M>;
  readonly #listeners = new Set<(code: M) => void>();
  #loaded: { readonly code: M } | undefined;
  #loading: Promise<M> | undefined;

  constructor(download: () => Promise<M>) {
    this.#download = download;
  }

  get loaded(): { readonly code: M } | undefined {
    return this.#loaded;
  }

  load(): Promise<M> {
    this.#loading ??= this.#download().then(
      (code) => {
        this.#loaded = { code };
        for (const listener of [...this.#listeners]) listener(code);
        return code;
      },
      (error: unknown) => {
        this.#loading = undefined;
        throw error;
      },
    );
    return this.#loading;
  }

  /** Starts the download sooner, for a place that will most likely be shown. */
  preload(): void {
    this.load().catch(() => undefined);
  }

  onLoaded(listener: (code: M) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }
}

/**
 * The state of some code while a place shows it, and the retry after a failed load. The place
 * renders with the code in the same commit it arrives in (no suspense boundary: see
 * `lazyComponent`).
 */
export function useLoadableCode<M>(code: LoadableCode<M>): [CodeState<M>, () => void] {
  const [state, setState] = useState<CodeState<M>>(() => {
    const loaded = code.loaded;
    return loaded ? { status: 'loaded', code: loaded.code } : { status: 'loading' };
  });

  const load = useCallback(() => {
    code.load().catch((error: unknown) => {
      console.debug('Code loaded on demand could not be loaded', error);
      setState((current) => (current.status === 'loaded' ? current : { status: 'failed' }));
    });
  }, [code]);

  useEffect(() => {
    const shown = (loaded: M) =>
      setState((current) =>
        current.status === 'loaded' ? current : { status: 'loaded', code: loaded },
      );
    const stop = code.onLoaded((loaded) => flushSync(() => shown(loaded)));
    // Loaded between this render and now, by another place that shows it.
    const loaded = code.loaded;
    if (loaded) shown(loaded.code);
    else load();
    return stop;
  }, [code, load]);

  const retry = useCallback(() => {
    setState({ status: 'loading' });
    load();
  }, [load]);

  return [state, retry];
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
  const code = new LoadableCode(download);
  const component = (props: P) => <LoadedComponent code={code} views={views} props={props} />;
  return Object.assign(component, { preload: () => code.preload() });
}

function LoadedComponent<P extends object>({
  code,
  views,
  props,
}: {
  code: LoadableCode<ComponentType<P>>;
  views: LazyComponentViews<P>;
  props: P;
}) {
  const [state, retry] = useLoadableCode(code);
  switch (state.status) {
    case 'loading':
      return views.loading(props);
    case 'failed':
      return views.failed(retry, props);
    case 'loaded': {
      const Component = state.code;
      return <Component {...props} />;
    }
  }
}
