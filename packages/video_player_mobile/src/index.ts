export { VideoPlayerMobile, type VideoPlayerMobileProps } from './VideoPlayerMobile.tsx';
