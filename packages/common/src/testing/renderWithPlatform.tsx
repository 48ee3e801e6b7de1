import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { vi } from 'vitest';
import { type CommonPlatform, CommonPlatformProvider } from '../platform/commonPlatform.tsx';

/** Renders inside a platform whose navigation and launcher only record their calls. */
export function renderWithPlatform(ui: ReactElement) {
  const platform = {
    pushWebView: vi.fn<(url: string) => void>(),
    pop: vi.fn<() => void>(),
    urlLauncher: {
      openInBrowserTab: vi.fn(async () => {}),
      launch: vi.fn(async () => {}),
    },
  } satisfies CommonPlatform;
  const result = render(<CommonPlatformProvider value={platform}>{ui}</CommonPlatformProvider>);
  return { ...result, platform };
}
