export { GalleryPager } from './GalleryPager.tsx';
export {
  type GalleryPlatform,
  GalleryPlatformProvider,
  useOpenMediaDetails,
} from './galleryPlatform.tsx';
export { HorizontalGallery } from './HorizontalGallery.tsx';
export { MediaDetailsExtra } from './MediaDetailsExtra.ts';
export { MediaDetailsScreenMobile } from './MediaDetailsScreenMobile.tsx';
export { MediaThumbnail } from './MediaThumbnail.tsx';
export { isImage } from './mediaUtils.ts';
