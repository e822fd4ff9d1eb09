import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { Styling } from '@/app/lib/frontend/styling';

/** A spinner in the accent colour over the whole element, on the main background. */
export function LoadingView({ styling, testID }: { styling?: Styling; testID?: string }) {
  return (
    <View
      testID={testID}
      style={[StyleSheet.absoluteFill, styles.centre, { backgroundColor: styling?.colors?.mainBackground }]}
    >
      <ActivityIndicator accessibilityLabel="Loading" size="large" color={styling?.colors?.accent} />
    </View>
  );
}

/** A white spinner over the element, without a background (a submission under way). */
export function OverlaySpinner({ testID }: { testID?: string }) {
  return (
    <View testID={testID} style={[StyleSheet.absoluteFill, styles.centre, { zIndex: 10000 }]}>
      <ActivityIndicator accessibilityLabel="Loading" size="large" color="#ffffff" />
    </View>
  );
}

const styles = StyleSheet.create({ centre: { alignItems: 'center', justifyContent: 'center' } });
