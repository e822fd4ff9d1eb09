import { lazyElement } from '@/app/lib/frontend/components/lazyElement';

// The quick-tracking overlay is opened on demand: its weight and water forms come when it first draws one.
export const TrackWaterForm = lazyElement('TrackWaterForm', () =>
  import('./views').then((m) => m.TrackWaterForm),
);
export const TrackWeightForm = lazyElement('TrackWeightForm', () =>
  import('./views').then((m) => m.TrackWeightForm),
);
export { TrackFoodForm } from '../food/lazy';
