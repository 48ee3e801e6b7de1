import { GenericErrorRetryState, PrimaryLoading } from '@teamdeck/common';
import { ConnectionError } from '@teamdeck/core';
import { type ComponentType, useCallback, useEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';

/** A screen whose code loads when it is first shown; `preload` only starts the download sooner. */
export type LazyScreen<P extends object> = ComponentType<P> & { readonly preload: () => void };

type Code<P> =
  | { readonly status: 'loading' }
  | { readonly status: 'loaded'; readonly Screen: ComponentType<P> }
  | { readonly status: 'failed' };

/**
 * The code of one screen: loaded once and then kept, so a screen shown again renders at once; a
 * failed load is forgotten, so the next attempt asks the network again.
 */
class ScreenCode<P extends object> {
  readonly #download: () => Promise<ComponentType<P>>;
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
      (screen) => {
        this.#loaded = screen;
        return screen;
      },
      (error: unknown) => {
        this.#loading = undefined;
        throw error;
      },
    );
    return this.#loading;
  }
}

/**
 * A screen that loads its code when first shown. Until then it shows the loading indicator; when
 * the code cannot be had (offline before the service worker keeps the files) it shows the
 * connection error view in its place, inside the app's shell, whose retry loads it again.
 *
 * No suspense boundary: one would hold the loaded screen back (React paces the reveal of content
 * that replaced a fallback), and entries the screen reads while rendering would outlast the
 * container's short grace for unwatched entries, be disposed and be built a second time, with a
 * second request. Here the screen renders, commits and starts following its entries in one go.
 */
export function lazyScreen<P extends object>(
  download: () => Promise<ComponentType<P>>,
): LazyScreen<P> {
  const code = new ScreenCode(download);

  const screen = (props: P) => <LoadedScreen code={code} props={props} />;
  return Object.assign(screen, {
    preload: () => void code.load().catch(() => undefined),
  });
}

function LoadedScreen<P extends object>({ code, props }: { code: ScreenCode<P>; props: P }) {
  const [state, retry] = useScreenCode(code);
  switch (state.status) {
    case 'loading':
      return <PrimaryLoading />;
    case 'failed':
      return <GenericErrorRetryState error={new ConnectionError()} onRetry={retry} />;
    case 'loaded':
      return <state.Screen {...props} />;
  }
}

/** The state of a screen's code while it is shown, and the retry after a failed load. */
function useScreenCode<P extends object>(code: ScreenCode<P>): [Code<P>, () => void] {
  const [state, setState] = useState<Code<P>>(() => {
    const Screen = code.loaded;
    return Screen ? { status: 'loaded', Screen } : { status: 'loading' };
  });
  const shown = useRef(false);

  const load = useCallback(() => {
    code.load().then(
      (Screen) => {
        if (shown.current) flushSync(() => setState({ status: 'loaded', Screen }));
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
