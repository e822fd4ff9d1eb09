import { lazyElement } from '@/app/lib/frontend/components/lazyElement';

// Background videos are drawn on few screens: the player, its slider and the sound come when one is first drawn,
// in the one file of every view that plays video or sound.
export const VideoBg = lazyElement('VideoBg', () =>
  import('@/app/lib/frontend/components/video/players').then((m) => m.VideoBg),
);
