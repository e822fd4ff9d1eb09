/*
 * Draws a cross as a square press target, pinned to the top right corner of the parent it is
 * placed in, and hands each press to the callback it was given.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Title } from '@/app/lib/frontend/components/text';
import type { Styling } from '@/app/lib/frontend/styling';
import { scale } from '@/app/lib/frontend/scale';

export interface RemoveOverlayProps {
  /**
   * Optional: without it the cross is still drawn and a press does nothing.
   */
  deleteMetric?: () => void;
  styling?: Styling | null;
  [key: string]: unknown;
}

/** The delete cross on a metric card's top right corner; asking first is the caller's business. */
export function RemoveOverlay({ deleteMetric, styling }: RemoveOverlayProps) {
  const size = scale(35);
  return (
    <Pressable
      testID="metric-remove"
      accessibilityRole="button"
      accessibilityLabel="Remove"
      onPress={() => deleteMetric?.()}
      style={[styles.target, { width: size, height: size }]}
    >
      <Title title="✕" styling={styling} style={styles.cross} />
    </Pressable>
  );
}

/**
 * The raised zIndex keeps the cross above its siblings, so presses on the corner land here.
 */
const styles = StyleSheet.create({
  target: {
    position: 'absolute',
    top: 0,
    right: 0,
    zIndex: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cross: { fontSize: 15, marginTop: 0, marginBottom: 0 },
});
