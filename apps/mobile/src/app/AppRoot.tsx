import { type Container, ContainerScope } from '@teamdeck/core';
import { useEffect } from 'react';
import type { CrashReporter } from '../platform/crashReporting.ts';
import { ErrorBoundary } from './ErrorBoundary.tsx';
import { MyApp } from './MyApp.tsx';

interface AppRootProps {
  readonly container: Container;
  readonly reporter: CrashReporter;
  /** Called once the tree is on screen and its effects have run (never on the server). */
  readonly onShown?: () => void;
}

/**
 * The whole tree the page shows. The build's prerender and the browser's hydration render this
 * same element, so their markup can match.
 */
export function AppRoot({ container, reporter, onShown }: AppRootProps) {
  useEffect(() => onShown?.(), [onShown]);
  return (
    <ErrorBoundary reporter={reporter}>
      <ContainerScope container={container}>
        <MyApp />
      </ContainerScope>
    </ErrorBoundary>
  );
}
