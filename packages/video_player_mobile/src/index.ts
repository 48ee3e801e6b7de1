export * from './CustomMaterialControls.tsx';
export * from './CustomMaterialVideoProgressBar.tsx';
export * from './formatDuration.ts';
export * from './MediaCacheManager.ts';
export * from './mediaSource.ts';
export * from './VideoPlayerMobile.tsx';
