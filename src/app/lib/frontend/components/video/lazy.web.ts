import { lazyElement } from '../lazyElement';

// Video views are drawn on few screens: their code (players, controls, sliders) comes when one is first drawn.
export const Video = lazyElement('Video', () => import('./Video').then((m) => m.Video));
export const VideoV2 = lazyElement('VideoV2', () => import('./VideoV2').then((m) => m.VideoV2));
export const VideoPlayer = lazyElement('VideoPlayer', () =>
  import('./VideoPlayer').then((m) => m.VideoPlayer),
);
