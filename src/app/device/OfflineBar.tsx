/** A banner at the top of the app while the device has no connection. */
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Styling } from '@/app/lib/frontend/styling';
import { subscribeConnectivity } from '@/platform/connectivity';

export function OfflineBar(props: { styling?: Styling | null }) {
  const [showBanner, setShowBanner] = useState(false);

  // an event without a connection state counts as no connection
  useEffect(() => subscribeConnectivity((connected) => setShowBanner(!connected)), []);

  if (!showBanner) return null;
  const accent = props.styling?.colors?.accent;
  return (
    <View style={styles.bar} testID="offline-bar">
      <View style={[StyleSheet.absoluteFill, { backgroundColor: accent, opacity: 0.6 }]} />
      <Text style={styles.text}>{"You're offline."}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    paddingLeft: 15,
    paddingRight: 15,
    paddingTop: 5,
    paddingBottom: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: '#ffffff' },
});
