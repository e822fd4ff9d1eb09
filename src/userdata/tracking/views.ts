// The weight and water tracking forms, in one module: the browser build fetches them when the quick-tracking
// overlay first draws one.
export { TrackWaterForm, TrackWeightForm } from './TrackForms';
