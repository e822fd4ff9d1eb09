import React from 'react';
import { Text } from 'react-native';

/** Stand-ins published by the library under these names; the registry draws the real tour page. */
export function Tour() {
  return <Text> Todo tour </Text>;
}

export function Splash() {
  return <Text> Todo form </Text>;
}
