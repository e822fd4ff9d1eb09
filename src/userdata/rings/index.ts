export { DailyCarbs, DailyFats, DailyKcal, DailyProtein, DailyWater, fillPercentage } from './DailyRings';
