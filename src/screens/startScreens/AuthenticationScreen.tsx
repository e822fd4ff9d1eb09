// The sign-in start screen: the record's components in one view that does not scroll.
import React from 'react';
import { View } from 'react-native';
import { recordStyle } from '@/app/lib/frontend/recordStyle';
import { ComponentManager } from '@/screens/ComponentManager';
import type { ScreenProps } from '@/app/shell/screenTypes';

export function AuthenticationScreen(props: ScreenProps) {
  const style = [
    { padding: 0, paddingTop: 0 },
    props.styling?.body,
    recordStyle(props.screenStyle),
    { minHeight: '100%' as const, height: '100%' as const },
  ];
  return (
    <View testID="authentication-screen" style={style}>
      <ComponentManager {...props} />
    </View>
  );
}

export default AuthenticationScreen;
