// Phones carry every element in the app package (and jest runs as a phone): the graphs and rings are there at
// once. The browser build fetches them when one is first drawn (lazy.web.ts).
export {
  DailyCarbs,
  DailyFats,
  DailyKcal,
  DailyProtein,
  DailyWater,
  NutritionalValues,
  RecipeDetails,
  UserDataRepresentation,
} from './views';
