// Phones carry every element in the app package (and jest runs as a phone): the tracking forms are there at once.
// The browser build fetches them when the quick-tracking overlay first draws one (lazy.web.ts).
export { TrackWaterForm, TrackWeightForm } from './views';
export { TrackFoodForm } from '../food/lazy';
