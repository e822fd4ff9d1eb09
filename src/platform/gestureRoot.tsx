/**
 * The root of touch gestures. Phones need the gesture library loaded before anything draws and its root view around
 * the app; importing this file does both.
 */
import 'react-native-gesture-handler';

export { GestureHandlerRootView } from 'react-native-gesture-handler';
