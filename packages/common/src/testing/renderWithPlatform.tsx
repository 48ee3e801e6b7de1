import { Container, ContainerScope } from '@teamdeck/core';
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { vi } from 'vitest';
import { type CommonPlatform, CommonPlatformProvider } from '../platform/commonPlatform.tsx';

/**
 * Renders inside `scope`, a fresh container unless given, as the app's root provides one: the
 * shared state of the components (snack bars, dialogs, pictures seen) is that container's.
 */
export function renderInContainer(ui: ReactElement, scope = new Container()) {
  const result = render(<ContainerScope container={scope}>{ui}</ContainerScope>);
  return { ...result, scope };
}

/** Renders in a fresh container, inside a platform whose navigation and launcher only record. */
export function renderWithPlatform(ui: ReactElement) {
  const platform = {
    pushWebView: vi.fn<(url: string) => void>(),
    pop: vi.fn<() => void>(),
    urlLauncher: {
      openInBrowserTab: vi.fn(async () => {}),
      launch: vi.fn(async () => {}),
    },
  } satisfies CommonPlatform;
  const result = renderInContainer(
    <CommonPlatformProvider value={platform}>{ui}</CommonPlatformProvider>,
  );
  return { ...result, platform };
}
