// Shell of "splash" screen records: the record's components in a plain view.
import React from 'react';
import { View } from 'react-native';
import { ComponentManager } from '@/screens/ComponentManager';
import type { ScreenProps } from '@/app/shell/screenTypes';

export function SplashScreen(props: ScreenProps) {
  return (
    <View testID="splash-screen">
      <ComponentManager {...props} />
    </View>
  );
}

/** The same shell as the splash screen; no screen type selects it. */
export const SignUpScreen = SplashScreen;

export default SplashScreen;
