/** The bottom tabs of the browser build: see `webTabs.tsx`. */
export { BottomTabBarHeightContext, createBottomTabNavigator } from './webTabs';
