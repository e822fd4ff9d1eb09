export { Profile, profileTabs, tabIndex } from './Profile';
export type { ProfileTab, TabName } from './Profile';
export { NutritionOverview, ProgressOverview, foodEntryItems, lastWeekBars } from './NutritionOverview';
export { PersonalDetailsOverview, ProfileEditView } from './PersonalDetailsOverview';
export { AccountDetailDisplay } from './AccountDetailDisplay';
export { WorkoutOverview, UserDataGraph, BarLabel } from './WorkoutOverview';
export * from './personalDetails';
export * from './workoutHistory';
