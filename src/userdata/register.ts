// Registers the metric elements in the element library.
import { registerLibrary, registerRegistryElements } from '@/app/lib/frontend/components/library';

import { UserFoodOverview } from './diary';
import { MetricValue } from './MetricValue';
import {
  DailyCarbs,
  DailyFats,
  DailyKcal,
  DailyProtein,
  DailyWater,
  NutritionalValues,
  RecipeDetails,
} from './rings';
import { UserDataRepresentation } from './UserDataRepresentation';

registerLibrary({ MetricValue });
registerRegistryElements({ UserDataRepresentation });
registerRegistryElements({
  DailyKcal,
  DailyWater,
  DailyProtein,
  DailyFats,
  DailyCarbs,
  NutritionalValues,
  RecipeDetails,
  UserFoodOverview,
});
