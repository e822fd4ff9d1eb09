import { Linking } from 'react-native';

import { showAlert } from '@/platform/alert';

export const CANNOT_OPEN_TEXT = "Don't know how to open this URL: ";

/**
 * Opens an address outside the app. Asks the device first; when it cannot open the address the user
 * is told so. A failure of the opening itself is swallowed: the caller never waits on it.
 */
export async function openLink(url: string): Promise<boolean> {
  try {
    const supported = await Linking.canOpenURL(url);
    if (!supported) {
      showAlert(CANNOT_OPEN_TEXT + url);
      return false;
    }
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}
