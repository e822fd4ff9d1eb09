/** The stack navigator of the browser build: see `webStack.tsx`. */
export { createStackNavigator } from './webStack';
