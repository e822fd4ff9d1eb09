import { useCallback, useRef } from 'react';
import type { SignInWebViewHandle } from '@/platform/webview';
import { tokenFromAddress, tokenFromMessage } from './token';

/**
 * Hands a token to the app's `setJWT`. A failure there, also one thrown at once, is not the sign-in
 * element's to report: a token the server refuses is dealt with by the user fetch.
 */
export function handTokenOver(setJWT: ((token: string) => unknown) | undefined, token: string): void {
  try {
    Promise.resolve(setJWT?.(token)).catch(() => undefined);
  } catch {
    // see above
  }
}

/**
 * The two roads of the login page's token, wired to a sign-in web view: after every navigation state
 * change the page is asked to post its `jwt`, and the new address is searched for "jwt=".
 */
export function useTokenPickup(onToken: (token: string) => void) {
  const view = useRef<SignInWebViewHandle>(null);
  const latest = useRef(onToken);
  latest.current = onToken;

  const onAddress = useCallback((address: string) => {
    view.current?.requestPageToken();
    const token = tokenFromAddress(address);
    if (token) latest.current(token);
  }, []);

  const onMessage = useCallback((data: string) => {
    const token = tokenFromMessage(data);
    if (token) latest.current(token);
  }, []);

  return { view, onAddress, onMessage };
}
