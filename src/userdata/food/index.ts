export { TrackFoodForm } from './TrackFoodForm';
export { FoodAddList, FoodAddListItem, HistoryFoodList, SearchResults } from './FoodLists';
export * from './foodRows';
