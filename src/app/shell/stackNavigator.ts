/** The stack navigator of the phone builds: the library's animated stack with its swipe-back gesture. */
export { createStackNavigator } from '@react-navigation/stack';
