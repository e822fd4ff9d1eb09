export { DailyCarbs, DailyFats, DailyKcal, DailyProtein, DailyWater, fillPercentage } from './DailyRings';
export { NutritionalValues, NutritionalValuesDisplay, RecipeDetails, RECIPE_AMOUNTS } from './Recipe';
