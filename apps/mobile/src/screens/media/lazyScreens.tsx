import type { MediaDetailsExtra } from '@teamdeck/gallery';
import { lazyScreen } from '../lazyScreen.tsx';
import type { PdfScreenProps } from './PdfScreen.tsx';

// The media screens bring the pager, zoom view, video player and pdf.js: they load when opened.

export const LazyMediaDetailsScreen = lazyScreen<{ extra: MediaDetailsExtra }>(
  async () => (await import('./MediaDetailsScreen.tsx')).default,
);

export const LazyPdfScreen = lazyScreen<PdfScreenProps>(
  async () => (await import('./PdfScreen.tsx')).default,
);
