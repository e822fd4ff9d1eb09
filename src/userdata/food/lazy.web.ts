import { lazyElement } from '@/app/lib/frontend/components/lazyElement';

// The food search and diary are drawn on few screens: their code comes when one of them is first drawn.
export const TrackFoodForm = lazyElement('TrackFoodForm', () =>
  import('./views').then((m) => m.TrackFoodForm),
);
export const UserFoodOverview = lazyElement('UserFoodOverview', () =>
  import('./views').then((m) => m.UserFoodOverview),
);
