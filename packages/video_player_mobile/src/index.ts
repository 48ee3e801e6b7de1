export * from './mediaSource.ts';
export * from './VideoPlayerMobile.tsx';
