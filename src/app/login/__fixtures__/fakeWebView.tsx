// A stand-in for the platform web view: records what it was given and lets a test play the page.
import React, { forwardRef, useImperativeHandle } from 'react';
import { View } from 'react-native';
import type { SignInWebViewProps } from '@/platform/webview';

export const page = {
  props: undefined as SignInWebViewProps | undefined,
  requestPageToken: jest.fn(),
  mounts: 0,
};

export function resetPage() {
  page.props = undefined;
  page.requestPageToken = jest.fn();
  page.mounts = 0;
}

export const fakeWebViewModule = {
  loginOpensInApp: true,
  openLoginInTab: jest.fn(),
  SignInWebView: forwardRef(function FakeWebView(props: SignInWebViewProps, ref) {
    page.props = props;
    useImperativeHandle(ref, () => ({ requestPageToken: () => page.requestPageToken() }));
    React.useEffect(() => {
      page.mounts += 1;
    }, []);
    return <View testID={props.testID} style={props.style} />;
  }),
};

/** The background layer without its players: a plain box holding the content. */
/** The props the background layer got last, without its children. */
export const background: { props?: Record<string, unknown> } = {};

export const plainBackgroundModule = {
  SafeBackgroundImage: ({ children, ...props }: { children?: React.ReactNode; style?: object }) => {
    background.props = props;
    return (
      <View testID="login-background" style={props.style}>
        {children}
      </View>
    );
  },
};
