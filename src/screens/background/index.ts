export { ScreenBackground, backgroundSize } from './ScreenBackground';
export { backgroundFades } from './backgroundFades';
export { backgroundImageStyles } from '@/schemas/optionTables';
export type { BackgroundImageStyle } from '@/schemas/optionTables';
export { SafeBackgroundImage, SLIDESHOW_INTERVAL_MS } from './SafeBackgroundImage';
export { BackgroundImagePlayer, BackgroundImage } from './BackgroundImagePlayer';
export { VideoBg } from './lazy';
export { cacheImage, cacheFileName, urlToFileFriendlyString, toFileUri } from './cacheImage';
export { resolveVideo, MP4_RENDITION_PROVIDER, DEFAULT_VIDEO_PROVIDER } from './videoAddress';
