// Place of the navigation shell until it lands: shows how many screens the app has.
import React from 'react';
import { Text, View } from 'react-native';
import type { AppProps } from '@/app/types';

export function GenericApp(props: AppProps) {
  return (
    <View testID="shell-place" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text style={{ color: '#ffffff' }}>{`${props.screens?.items?.length ?? 0} screens`}</Text>
    </View>
  );
}
