/*
 * Tests the phone sign-in view with the native web view replaced by a fake that keeps its latest
 * props. The tests call those props as the native side would, and read the injected script from
 * the shared mock. No page is ever loaded.
 */
import React, { createRef } from 'react';
import { render } from '@testing-library/react-native';
import { SignInWebView, type SignInWebViewHandle } from '@/platform/webview';

/**
 * Jest lets a lifted mock factory use outer variables only when their names begin with "mock",
 * hence this name and the plain alias for the tests.
 */
const mockNative = { props: {} as Record<string, any>, injectJavaScript: jest.fn() };
const native = mockNative;

jest.mock('react-native-webview', () => {
  const { createElement, forwardRef, useImperativeHandle } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    WebView: forwardRef(function FakeNativeWebView(props: Record<string, any>, ref: unknown) {
      mockNative.props = props;
      // The fake's ref offers injectJavaScript alone, so a component calling another native method
      // through it would fail here.
      useImperativeHandle(ref, () => ({ injectJavaScript: mockNative.injectJavaScript }));
      return createElement(View, { testID: props.testID });
    }),
  };
});

describe('SignInWebView (phones)', () => {
  it('opens the page privately, without swipe navigation, and passes addresses and messages on', () => {
    const onAddress = jest.fn();
    const onMessage = jest.fn();
    render(
      <SignInWebView
        uri="https://server.test/login?appId=demo"
        privateMode
        onAddress={onAddress}
        onMessage={onMessage}
      />,
    );
    expect(native.props.source).toEqual({ uri: 'https://server.test/login?appId=demo' });
    expect(native.props.incognito).toBe(true);
    expect(native.props.allowsBackForwardNavigationGestures).toBe(false);
    native.props.onNavigationStateChange({ url: 'https://server.test/done?jwt=t' });
    native.props.onMessage({ nativeEvent: { data: '{"jwt":"t"}' } });
    expect(onAddress).toHaveBeenCalledWith('https://server.test/done?jwt=t');
    expect(onMessage).toHaveBeenCalledWith('{"jwt":"t"}');
  });

  it('asks the page to post its global jwt over the message bridge', () => {
    const ref = createRef<SignInWebViewHandle>();
    render(<SignInWebView ref={ref} uri="https://server.test/login" startInLoadingState />);
    expect(native.props.incognito).toBe(false);
    expect(native.props.startInLoadingState).toBe(true);
    ref.current?.requestPageToken();
    // Takes the first injection recorded on the shared mock; a test added earlier that also
    // injects could shift this index.
    const script: string = native.injectJavaScript.mock.calls[0][0];
    expect(script).toContain('window.ReactNativeWebView.postMessage(JSON.stringify({ jwt: window.jwt }))');
  });
});
