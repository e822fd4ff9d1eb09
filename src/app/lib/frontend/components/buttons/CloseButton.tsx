import { Text, TouchableOpacity } from 'react-native';

import { scale } from '@/app/lib/frontend/scale';
import type { AnyRecord } from '@/app/types';

/** The accent circle with a cross, always in the top right corner of the view that holds it. */
export function CloseButton({ styling, onPress }: { styling?: AnyRecord; onPress?: () => void }) {
  return (
    <TouchableOpacity
      testID="close-button"
      onPress={onPress}
      style={[
        styling?.accentColorBackgroundRadius,
        styling?.shadowStyles,
        {
          borderRadius: scale(60),
          padding: 0,
          justifyContent: 'center',
          alignItems: 'center',
          width: scale(40),
          height: scale(40),
          position: 'absolute',
          top: scale(35),
          right: scale(15),
          zIndex: 10000,
        },
      ]}
    >
      <Text style={{ color: '#ffffff', fontSize: scale(18), textAlign: 'center' }}>✕</Text>
    </TouchableOpacity>
  );
}
