import { Text, TouchableOpacity } from 'react-native';

import { scale } from '@/app/lib/frontend/scale';
import { translate } from '@/app/translations';
import type { AnyRecord, AppConfig } from '@/app/types';

/** The accent circle with a cross, always in the top right corner of the view that holds it. */
export function CloseButton({
  styling,
  onPress,
  appConfig,
}: {
  styling?: AnyRecord;
  onPress?: () => void;
  /** For the button's spoken name in the app's language. */
  appConfig?: AppConfig | null;
}) {
  return (
    <TouchableOpacity
      testID="close-button"
      accessibilityRole="button"
      accessibilityLabel={translate(appConfig, 'Close')}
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
