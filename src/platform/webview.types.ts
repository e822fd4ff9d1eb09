import type { StyleProp, ViewStyle } from 'react-native';

/** A platform page that the app watches: the sign-in pages for the token, the account-link page for its outcome. */
export interface SignInWebViewProps {
  uri: string;
  /** no cookies or stored data of an earlier sign-in */
  privateMode?: boolean;
  style?: StyleProp<ViewStyle>;
  /** every change of the navigation state, with the page's address */
  onAddress?: (address: string) => void;
  /** every message the page posts */
  onMessage?: (data: string) => void;
  onLoadStart?: () => void;
  onLoadEnd?: () => void;
  /** shows the view's own spinner until the first page has loaded */
  startInLoadingState?: boolean;
  testID?: string;
}

export interface SignInWebViewHandle {
  /** asks the page to post its global `jwt` as the JSON text {"jwt": ...} */
  requestPageToken: () => void;
}
