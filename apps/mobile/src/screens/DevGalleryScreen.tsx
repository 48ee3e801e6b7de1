import { lazyScreen } from '../navigation/screenCode.tsx';

// Decided when the app is built: a release build drops the import, so the gallery's chunk is not
// even part of it.
const ComponentGallery =
  import.meta.env.VITE_DEV_HOOKS === 'true'
    ? lazyScreen(
        () => import('@teamdeck/common/gallery'),
        (code) => code.ComponentGallery,
      )
    : undefined;

/** The shared components in all their states; only in builds with the development hooks. */
export function DevGalleryScreen() {
  if (ComponentGallery === undefined) return null;
  return (
    <div style={{ flex: 1, overflow: 'auto' }}>
      <ComponentGallery />
    </div>
  );
}
