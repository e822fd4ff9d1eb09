// The metric graphs and the nutrition rings, in one module: the browser build fetches them, with the charts they
// draw, as one file when the first of them is drawn.
export { UserDataRepresentation } from './UserDataRepresentation';
export {
  DailyCarbs,
  DailyFats,
  DailyKcal,
  DailyProtein,
  DailyWater,
  NutritionalValues,
  RecipeDetails,
} from './rings';
