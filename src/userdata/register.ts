// Registers the metric elements in the element library.
import { onCachedRecordsStale, setWeightFormatter } from '@/app/hooks';
import { registerLibrary, registerRegistryElements } from '@/app/lib/frontend/components/library';

import { registerTrackingForms } from '@/screens/bottomBars';

import { UserFoodOverview } from './food/lazy';
import { clearMetricCache } from './metricCache';
import { MetricValue } from './MetricValue';
import {
  DailyCarbs,
  DailyFats,
  DailyKcal,
  DailyProtein,
  DailyWater,
  NutritionalValues,
  RecipeDetails,
  UserDataRepresentation,
} from './lazy';
import { TrackFoodForm, TrackWaterForm, TrackWeightForm } from './tracking/lazy';
import { formatWeightEntry } from './units';

// the metric reads' cache and the weight entries' form, which the loader and the sign-up use
onCachedRecordsStale(clearMetricCache);
setWeightFormatter(formatWeightEntry);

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

// The quick-tracking overlay of tab screens draws these forms in its three places.
registerTrackingForms({ weight: TrackWeightForm, water: TrackWaterForm, food: TrackFoodForm });
