import React, { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { SignInWebViewHandle, SignInWebViewProps } from './webview.types';

export type { SignInWebViewHandle, SignInWebViewProps } from './webview.types';

/**
 * Browser build. A page of another origin cannot be watched from here, so the visible login sends the
 * tab itself to the login page (`openLoginInTab`) and the page sends it back with the token in the app's
 * address. Pages of the app's own origin (the anonymous sign-in) load in a frame whose address and
 * global `jwt` the app can read directly.
 */
export const loginOpensInApp = false;

/**
 * Sends the tab to the login page, with the app's own address (without any old token) to come back to;
 * `returnParams` are added to that address, so the page hands them back beside the token.
 */
export function openLoginInTab(url: string, returnParams: Record<string, string> = {}): void {
  if (typeof window === 'undefined' || !window.location) return;
  let back = window.location.href;
  try {
    const here = new URL(window.location.href);
    here.searchParams.delete('jwt');
    for (const [name, value] of Object.entries(returnParams)) here.searchParams.set(name, value);
    here.hash = '';
    back = here.toString();
  } catch {
    // keep the address as it stands
  }
  const sep = url.includes('?') ? '&' : '?';
  window.location.assign(`${url}${sep}returnTo=${encodeURIComponent(back)}`);
}

type FrameWindow = Window & { jwt?: unknown };

export const SignInWebView = forwardRef<SignInWebViewHandle, SignInWebViewProps>(function SignInWebView(
  { uri, style, onAddress, onMessage, onLoadStart, onLoadEnd, testID },
  ref,
) {
  const frame = useRef<HTMLIFrameElement>(null);

  const frameWindow = (): FrameWindow | null => {
    try {
      return (frame.current?.contentWindow as FrameWindow | null) ?? null;
    } catch {
      return null;
    }
  };

  useImperativeHandle(ref, () => ({
    requestPageToken: () => {
      try {
        const win = frameWindow();
        if (win) onMessage?.(JSON.stringify({ jwt: win.jwt }));
      } catch {
        // a page of another origin keeps its globals to itself
      }
    },
  }));

  useEffect(() => {
    onLoadStart?.();
    // only on mount: a frame starts loading when it is created
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const loaded = () => {
    onLoadEnd?.();
    let address: string | undefined;
    try {
      address = frameWindow()?.location.href;
    } catch {
      address = undefined;
    }
    if (address) onAddress?.(address);
  };

  return (
    <View style={[styles.box, style]} testID={testID}>
      <iframe ref={frame} src={uri} onLoad={loaded} style={{ border: 0, width: '100%', height: '100%' }} />
    </View>
  );
});

const styles = StyleSheet.create({ box: { flex: 1 } });
