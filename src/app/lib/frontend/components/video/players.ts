// Every view that plays video or sound, in one module: the browser build fetches them, with the player, the
// sliders and the sound layer they share, as one file when the first of them is drawn.
export { Video } from './Video';
export { VideoV2 } from './VideoV2';
export { VideoPlayer } from './VideoPlayer';
export { VideoBg } from '@/app/lib/frontend/components/background/VideoBg';
