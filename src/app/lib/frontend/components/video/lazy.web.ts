import { lazyElement } from '../lazyElement';

// Video views are drawn on few screens: their code (players, controls, sliders) comes when one is first drawn.
export const Video = lazyElement('Video', () => import('./players').then((m) => m.Video));
export const VideoV2 = lazyElement('VideoV2', () => import('./players').then((m) => m.VideoV2));
export const VideoPlayer = lazyElement('VideoPlayer', () => import('./players').then((m) => m.VideoPlayer));
