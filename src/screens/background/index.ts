export { ScreenBackground, backgroundSize } from './ScreenBackground';
export { backgroundImageStyles, backgroundFades } from './backgroundImageStyles';
export type { BackgroundImageStyle } from './backgroundImageStyles';
export { SafeBackgroundImage, SLIDESHOW_INTERVAL_MS } from './SafeBackgroundImage';
export { BackgroundImagePlayer, BackgroundImage } from './BackgroundImagePlayer';
export { VideoBg } from './lazy';
export { cacheImage, cacheFileName, urlToFileFriendlyString, toFileUri } from './cacheImage';
export { resolveVideo, MP4_RENDITION_PROVIDER, DEFAULT_VIDEO_PROVIDER } from './videoAddress';
