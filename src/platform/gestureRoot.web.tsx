/**
 * In the browser nothing of the app uses the gesture library (the stack navigator has no swipe-back there), so the
 * root of gestures is a plain view and the library stays out of the download.
 */
import type { ViewProps } from 'react-native';
import { StyleSheet, View } from 'react-native';

const styles = StyleSheet.create({ container: { flex: 1 } });

export function GestureHandlerRootView({ style, ...rest }: ViewProps) {
  return <View style={style ?? styles.container} {...rest} />;
}
