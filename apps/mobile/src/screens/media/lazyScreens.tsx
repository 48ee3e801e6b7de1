import { PrimaryLoading } from '@teamdeck/common';
import type { MediaDetailsExtra } from '@teamdeck/gallery';
import { lazy, Suspense } from 'react';
import type { PdfScreenProps } from './PdfScreen.tsx';

// The media screens bring the pager, zoom view, video player and pdf.js: they load when opened.
const MediaDetailsScreen = lazy(() => import('./MediaDetailsScreen.tsx'));
const PdfScreen = lazy(() => import('./PdfScreen.tsx'));

export function LazyMediaDetailsScreen({ extra }: { extra: MediaDetailsExtra }) {
  return (
    <Suspense fallback={<PrimaryLoading />}>
      <MediaDetailsScreen extra={extra} />
    </Suspense>
  );
}

export function LazyPdfScreen(props: PdfScreenProps) {
  return (
    <Suspense fallback={<PrimaryLoading />}>
      <PdfScreen {...props} />
    </Suspense>
  );
}
