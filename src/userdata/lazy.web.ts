import { lazyElement } from '@/app/lib/frontend/components/lazyElement';

// Metric graphs and nutrition rings are drawn on few screens: their code comes when one of them is first drawn.
export const DailyCarbs = lazyElement('DailyCarbs', () => import('./views').then((m) => m.DailyCarbs));
export const DailyFats = lazyElement('DailyFats', () => import('./views').then((m) => m.DailyFats));
export const DailyKcal = lazyElement('DailyKcal', () => import('./views').then((m) => m.DailyKcal));
export const DailyProtein = lazyElement('DailyProtein', () => import('./views').then((m) => m.DailyProtein));
export const DailyWater = lazyElement('DailyWater', () => import('./views').then((m) => m.DailyWater));
export const NutritionalValues = lazyElement('NutritionalValues', () =>
  import('./views').then((m) => m.NutritionalValues),
);
export const RecipeDetails = lazyElement('RecipeDetails', () =>
  import('./views').then((m) => m.RecipeDetails),
);
export const UserDataRepresentation = lazyElement('UserDataRepresentation', () =>
  import('./views').then((m) => m.UserDataRepresentation),
);
