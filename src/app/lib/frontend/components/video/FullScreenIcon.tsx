import Svg, { Path } from 'react-native-svg';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { scale } from '@/app/lib/frontend/scale';

/** Two arrows pointing out of the top-right and bottom-left corners. */
export function FullScreenIcon({ fill = '#B9B3DD', style }: { fill?: string; style?: StyleProp<ViewStyle> }) {
  const flat = (StyleSheet.flatten(style) ?? {}) as ViewStyle;
  const width = (flat.width as number | undefined) || scale(24);
  const height = (flat.height as number | undefined) || scale(24);
  return (
    <Svg testID="full-screen-icon" width={width} height={height} viewBox="0 0 24 24" style={style}>
      <Path
        fill={fill}
        d="M14 3h7v7h-2V6.41l-5.29 5.3-1.42-1.42L17.59 5H14V3zM3 14h2v3.59l5.29-5.3 1.42 1.42L6.41 19H10v2H3v-7z"
      />
    </Svg>
  );
}

/** The press target of the full-screen toggle; it shows the same icon in and out of full screen. */
export function ToggleIcon({ onPress }: { onPress: () => void }) {
  return (
    <View style={{ justifyContent: 'center', alignItems: 'center', backgroundColor: 'transparent' }}>
      <TouchableOpacity
        testID="full-screen-toggle"
        accessibilityRole="button"
        accessibilityLabel="Full screen"
        onPress={onPress}
      >
        <FullScreenIcon fill="#ffffff" style={{ width: 20, height: 20 }} />
      </TouchableOpacity>
    </View>
  );
}
