// The food search and the food diary, in one module: the browser build fetches them, with the food lists and the
// day selector, as one file when the first of them is drawn.
export { TrackFoodForm } from './TrackFoodForm';
export { UserFoodOverview } from '../diary/UserFoodOverview';
