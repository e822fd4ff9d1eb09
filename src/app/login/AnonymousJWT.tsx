import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { Styling } from '@/app/lib/frontend/styling';
import { SignInWebView } from '@/platform/webview';
import { OverlaySpinner } from './LoadingView';
import { handTokenOver, useTokenPickup } from './useTokenPickup';

export interface AnonymousJWTProps {
  loginUrl?: string;
  setJWT?: (token: string) => Promise<void> | void;
  styling?: Styling;
}

/** The address of the anonymous sign-in: the login page (whose address already has a query) in its anonymous form. */
export function anonymousLoginUrl(loginUrl: string): string {
  return `${loginUrl}&useOauth=anonymous`;
}

/**
 * Obtains a sign-in token for a new user without an e-mail address, through the login page opened
 * out of sight; shows only a spinner meanwhile. There is no time-out: without a token the spinner stays.
 */
export function AnonymousJWT({ loginUrl, setJWT }: AnonymousJWTProps) {
  const pickup = useTokenPickup((token) => handTokenOver(setJWT, token));
  return (
    <View style={{ flex: 1 }} testID="anonymous-signin">
      <OverlaySpinner />
      <View style={styles.hidden} pointerEvents="none">
        {!!loginUrl && (
          <SignInWebView
            ref={pickup.view}
            testID="anonymous-webview"
            uri={anonymousLoginUrl(loginUrl)}
            style={styles.hiddenView}
            startInLoadingState
            onAddress={pickup.onAddress}
            onMessage={pickup.onMessage}
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  hidden: { flex: 1, opacity: 0 },
  hiddenView: { flex: 1, opacity: 0, backgroundColor: 'transparent' },
});
