import {
  connectionErrorView,
  LoadableCode,
  PrimaryLoading,
  useLoadableCode,
} from '@teamdeck/common';
import type { ComponentType, ReactNode } from 'react';

/** Loads the module a screen is built from: `() => import('…')`. */
export type ScreenLoader<M = unknown> = () => Promise<M>;

// Keyed by the loader, so routes that share one (the dashboard's) share its loaded code.
const codes = new WeakMap<ScreenLoader, LoadableCode<unknown>>();

function codeOf<M>(load: ScreenLoader<M>): LoadableCode<M> {
  const kept = codes.get(load) as LoadableCode<M> | undefined;
  if (kept !== undefined) return kept;
  const code = new LoadableCode(load);
  codes.set(load, code as LoadableCode<unknown>);
  return code;
}

/** Starts loading a screen's code sooner, for a start that will most likely show it. */
export function preloadScreenCode(load: ScreenLoader): void {
  codeOf(load).preload();
}

/** Loads a screen's code (once: every place that shows it shares it). */
export function loadScreenCode(load: ScreenLoader): Promise<unknown> {
  return codeOf(load).load();
}

/**
 * What `render` builds from the code of `load`, once it is loaded. Until then it shows the loading
 * indicator; when the code cannot be had (offline before the service worker keeps the files) it
 * shows the connection error view in its place, inside the app's shell, whose retry loads it
 * again.
 */
export function LoadedScreen<M>({
  load,
  render,
}: {
  load: ScreenLoader<M>;
  render: (code: M) => ReactNode;
}) {
  const [state, retry] = useLoadableCode(codeOf(load));
  switch (state.status) {
    case 'loading':
      return <PrimaryLoading />;
    case 'failed':
      return connectionErrorView(retry);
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
