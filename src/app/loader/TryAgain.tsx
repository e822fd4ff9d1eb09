/** The error screen: shown when nothing could be loaded and nothing is cached. */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { getLibraryElement } from '@/app/lib/frontend/components/library';
import type { Styling } from '@/app/lib/frontend/styling';

export interface TryAgainProps {
  onReload: () => void;
  onLogout: () => void;
  /**
   * Optional because loading may have failed before there were any resources to derive styling
   * from.
   */
  styling?: Styling;
}

// These texts are shown as they stand, without a translation lookup.
export function TryAgain({ onReload, onLogout, styling }: TryAgainProps) {
  // The lookup may yield nothing, and then a plain Pressable takes its place so that reloading
  // stays possible. When styling is absent, the Button still receives an object with empty colors,
  // so reading a colour gives undefined instead of throwing.
  const Button = getLibraryElement('Button');
  return (
    <View style={styles.screen} testID="try-again">
      <View style={styles.half} />
      <View style={styles.content}>
        <Text style={styles.title}>{'Apologies!'}</Text>
        <Text style={styles.title}>{'Something went wrong.'}</Text>
        <Text style={styles.text}>
          {
            'Make sure you are connected to the internet, if it keeps happening try to logout and login again.'
          }
        </Text>
        <View style={styles.button}>
          {Button ? (
            // looked up when drawn: the library fills in at start
            React.createElement(Button, {
              text: ' Reload App',
              onPress: onReload,
              styling: styling ?? { colors: {} },
            })
          ) : (
            <Pressable accessibilityRole="button" onPress={onReload} style={styles.fallbackButton}>
              <Text style={styles.fallbackText}>{' Reload App'}</Text>
            </Pressable>
          )}
        </View>
        <Pressable accessibilityRole="button" onPress={onLogout} testID="try-again-logout">
          <Text style={styles.text}>{' Logout'}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The empty half and the content both have flex 1, so they split the height equally and the
 * message starts at the middle of the screen. No background is set on the screen itself, so the
 * white text depends on a dark surface behind it; only the fallback button brings its own.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  half: { flex: 1 },
  content: { flex: 1, alignItems: 'center', paddingHorizontal: 20 },
  title: { color: '#ffffff', fontSize: 20, textAlign: 'center' },
  text: { color: '#ffffff', fontSize: 14, textAlign: 'center', marginTop: 10 },
  button: { marginTop: 20, width: 200 },
  fallbackButton: { padding: 10, borderRadius: 5, alignItems: 'center', backgroundColor: '#333333' },
  fallbackText: { color: '#ffffff', fontSize: 13 },
});
