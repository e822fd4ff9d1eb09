export { getDaysOfLastMonth, mealCategories, type DayRecord } from './days';
export { UserDataDaySelector, UserFoodOverview, categoryOf } from './UserFoodOverview';
