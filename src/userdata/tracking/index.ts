// The tracking forms that the quick-tracking overlay draws in its places "weight", "water" and "food".
export { TrackWaterForm, TrackWeightForm } from './TrackForms';
export { TrackFoodForm } from '../food/lazy';
