import { lazy, Suspense } from 'react';

const ComponentGallery = lazy(async () => ({
  default: (await import('@teamdeck/common/gallery')).ComponentGallery,
}));

/** The shared components in all their states; only in builds with the development hooks. */
export function DevGalleryScreen() {
  return (
    <div style={{ flex: 1, overflow: 'auto' }}>
      <Suspense fallback={null}>
        <ComponentGallery />
      </Suspense>
    </div>
  );
}
