export { ScreenBackground, backgroundSize } from './ScreenBackground';
export { backgroundFades } from './backgroundFades';
export { backgroundImageStyles } from '@/schemas/optionTables';
export type { BackgroundImageStyle } from '@/schemas/optionTables';
export {
  SafeBackgroundImage,
  SLIDESHOW_INTERVAL_MS,
} from '@/app/lib/frontend/components/background/SafeBackgroundImage';
export {
  BackgroundImagePlayer,
  BackgroundImage,
} from '@/app/lib/frontend/components/background/BackgroundImagePlayer';
export { VideoBg } from '@/app/lib/frontend/components/background/lazy';
export { cacheImage, cacheFileName, urlToFileFriendlyString, toFileUri } from '@/platform/cacheImage';
export {
  resolveVideo,
  MP4_RENDITION_PROVIDER,
  DEFAULT_VIDEO_PROVIDER,
} from '@/app/lib/frontend/components/background/videoAddress';
