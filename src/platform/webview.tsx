import React, { forwardRef, useImperativeHandle, useRef } from 'react';
import type { WebView as NativeWebView } from 'react-native-webview';

import type { SignInWebViewHandle, SignInWebViewProps } from './webview.types';

// Loaded when a web view is first drawn: the module needs its native part as soon as it is imported,
// so screens that merely import the sign-in elements (and their tests) do not pay for it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const webViewModule = () => require('react-native-webview') as typeof import('react-native-webview');

export type { SignInWebViewHandle, SignInWebViewProps } from './webview.types';

/** true where the login page opens inside the app; false where the tab itself goes to it (web) */
export const loginOpensInApp = true;

/** Where the login page opens inside the app this is never needed. */
export function openLoginInTab(_url: string, _returnParams?: Record<string, string>): void {}

const TOKEN_POSTING_SCRIPT = `(function () {
  try { window.ReactNativeWebView.postMessage(JSON.stringify({ jwt: window.jwt })); } catch (e) {}
})();
true;`;

export const SignInWebView = forwardRef<SignInWebViewHandle, SignInWebViewProps>(function SignInWebView(
  { uri, privateMode, style, onAddress, onMessage, onLoadStart, onLoadEnd, startInLoadingState, testID },
  ref,
) {
  const view = useRef<NativeWebView>(null);
  const { WebView } = webViewModule();
  useImperativeHandle(ref, () => ({
    requestPageToken: () => view.current?.injectJavaScript(TOKEN_POSTING_SCRIPT),
  }));
  return (
    <WebView
      ref={view}
      testID={testID}
      source={{ uri }}
      incognito={!!privateMode}
      startInLoadingState={!!startInLoadingState}
      allowsBackForwardNavigationGestures={false}
      style={style}
      onNavigationStateChange={(state) => onAddress?.(state.url)}
      onMessage={(event) => onMessage?.(event.nativeEvent.data)}
      onLoadStart={() => onLoadStart?.()}
      onLoadEnd={() => onLoadEnd?.()}
    />
  );
});
