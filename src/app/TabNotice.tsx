/** What a browser tab shows while another tab runs the app. */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ownTexts } from '@/app/ownTexts';

export interface TabNoticeProps {
  onUseHere(): void;
}

/**
 * Keeps no state of its own: a press only calls `onUseHere`. TabGate replaces the notice with the
 * app once the takeover succeeds; if it doesn't, the notice stays and the button can be pressed
 * again.
 */
export function TabNotice({ onUseHere }: TabNoticeProps) {
  return (
    <View style={styles.fill} testID="tab-notice">
      <Text style={styles.text}>{ownTexts.openInAnotherTab}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={onUseHere}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        testID="tab-use-here"
      >
        <Text style={styles.buttonText}>{ownTexts.useHere}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The background is the same black as TabGate's blank view, so going from that view to this one
 * doesn't change the colour behind the text.
 */
const styles = StyleSheet.create({
  fill: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: '#000000',
  },
  text: { color: '#ffffff', fontSize: 18, lineHeight: 26, textAlign: 'center', marginBottom: 24 },
  button: {
    minWidth: 160,
    paddingVertical: 12,
    paddingHorizontal: 24,
    borderRadius: 8,
    backgroundColor: '#ffffff',
    alignItems: 'center',
  },
  pressed: { opacity: 0.5 },
  buttonText: { color: '#000000', fontSize: 16, fontWeight: '600' },
});
