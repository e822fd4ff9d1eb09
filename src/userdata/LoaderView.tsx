import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

/** The loading cover: a dark layer over the whole parent with a large white spinner. Takes no inputs. */
export function LoaderView(_props: Record<string, unknown> = {}) {
  return (
    <View style={styles.cover} testID="loader-view">
      <ActivityIndicator accessibilityLabel="Loading" size="large" color="#ffffff" />
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 100,
  },
});
