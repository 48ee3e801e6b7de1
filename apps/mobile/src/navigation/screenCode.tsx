import { GenericErrorRetryState, PrimaryLoading } from '@teamdeck/common';
import { ConnectionError } from '@teamdeck/core';
import {
  type ComponentType,
  type ReactNode,
  useCallback,
  useEffect,
  useRef,
  useState,
} from 'react';
import { flushSync } from 'react-dom';

/** Loads the module a screen is built from: `() => import('…')`. */
export type ScreenLoader<M = unknown> = () => Promise<M>;

type Code<M> =
  | { readonly status: 'loading' }
  | { readonly status: 'loaded'; readonly code: M }
  | { readonly status: 'failed' };

/**
 * The code of one loader: loaded once and then kept, so a screen shown again renders at once; a
 * failed load is forgotten, so the next attempt asks the network again.
 */
class ScreenCode<M> {
  readonly #download: ScreenLoader<M>;
  #loaded: { readonly code: M } | undefined;
  #loading: Promise<M> | undefined;

  constructor(download: ScreenLoader<M>) {
    this.#download = download;
  }

  get loaded(): { readonly code: M } | undefined {
    return this.#loaded;
  }

  load(): Promise<M> {
    this.#loading ??= this.#download().then(
      (code) => {
        this.#loaded = { code };
        return code;
      },
      (error: unknown) => {
        this.#loading = undefined;
        throw error;
      },
    );
    return this.#loading;
  }
}

// Keyed by the loader, so routes that share one (the dashboard's) share its loaded code.
const codes = new WeakMap<ScreenLoader, ScreenCode<unknown>>();

function codeOf<M>(load: ScreenLoader<M>): ScreenCode<M> {
  let code = codes.get(load);
  if (code === undefined) {
    code = new ScreenCode(load);
    codes.set(load, code);
  }
  return code as ScreenCode<M>;
}

/** Starts loading a screen's code sooner, for a start that will most likely show it. */
export function preloadScreenCode(load: ScreenLoader): void {
  codeOf(load)
    .load()
    .catch(() => undefined);
}

/**
 * What `render` builds from the code of `load`, once it is loaded. Until then it shows the loading
 * indicator; when the code cannot be had (offline before the service worker keeps the files) it
 * shows the connection error view in its place, inside the app's shell, whose retry loads it
 * again.
 *
 * No suspense boundary: one would hold the loaded screen back (React paces the reveal of content
 * that replaced a fallback), and entries the screen reads while rendering would outlast the
 * container's short grace for unwatched entries, be disposed and be built a second time, with a
 * second request. Here the screen renders, commits and starts following its entries in one go.
 */
export function LoadedScreen<M>({
  load,
  render,
}: {
  load: ScreenLoader<M>;
  render: (code: M) => ReactNode;
}) {
  const [state, retry] = useScreenCode(codeOf(load));
  switch (state.status) {
    case 'loading':
      return <PrimaryLoading />;
    case 'failed':
      return <GenericErrorRetryState error={new ConnectionError()} onRetry={retry} />;
    case 'loaded':
      return render(state.code);
  }
}

/** A component whose code loads when it is first shown (a tab of the dashboard). */
export function lazyScreen<M>(
  load: ScreenLoader<M>,
  pick: (code: M) => ComponentType,
): ComponentType {
  const render = (code: M) => {
    const Screen = pick(code);
    return <Screen />;
  };
  return () => <LoadedScreen load={load} render={render} />;
}

/** The state of a screen's code while it is shown, and the retry after a failed load. */
function useScreenCode<M>(code: ScreenCode<M>): [Code<M>, () => void] {
  const [state, setState] = useState<Code<M>>(() => {
    const loaded = code.loaded;
    return loaded ? { status: 'loaded', code: loaded.code } : { status: 'loading' };
  });
  const shown = useRef(false);

  const load = useCallback(() => {
    code.load().then(
      (loaded) => {
        if (shown.current) flushSync(() => setState({ status: 'loaded', code: loaded }));
      },
      (error: unknown) => {
        console.debug('The code of a screen could not be loaded', error);
        if (shown.current) setState({ status: 'failed' });
      },
    );
  }, [code]);

  useEffect(() => {
    shown.current = true;
    if (code.loaded === undefined) load();
    return () => {
      shown.current = false;
    };
  }, [code, load]);

  const retry = useCallback(() => {
    setState({ status: 'loading' });
    load();
  }, [load]);

  return [state, retry];
}
