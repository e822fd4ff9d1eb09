/** The bottom tabs of the phone builds: the library's own. */
export { BottomTabBarHeightContext, createBottomTabNavigator } from '@react-navigation/bottom-tabs';
