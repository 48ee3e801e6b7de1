import type { MediaDetailsExtra } from '@teamdeck/gallery';
import { lazy } from 'react';
import { ScreenSuspense } from '../lazyScreen.tsx';
import type { PdfScreenProps } from './PdfScreen.tsx';

// The media screens bring the pager, zoom view, video player and pdf.js: they load when opened.
const MediaDetailsScreen = lazy(() => import('./MediaDetailsScreen.tsx'));
const PdfScreen = lazy(() => import('./PdfScreen.tsx'));

export function LazyMediaDetailsScreen({ extra }: { extra: MediaDetailsExtra }) {
  return (
    <ScreenSuspense>
      <MediaDetailsScreen extra={extra} />
    </ScreenSuspense>
  );
}

export function LazyPdfScreen(props: PdfScreenProps) {
  return (
    <ScreenSuspense>
      <PdfScreen {...props} />
    </ScreenSuspense>
  );
}
