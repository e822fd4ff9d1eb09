import { addressWithoutToken, tokenFromAddress } from './token';

interface AddressWindow {
  location?: { href?: string };
  history?: { state?: unknown; replaceState?: (state: unknown, title: string, url: string) => void };
}

/**
 * The browser build's road back from the login page: the page sends the tab back to the app's own
 * address with "jwt=<token>" in it. Called once at start: returns that token (or null) and takes it
 * out of the address bar, so a reload or a shared address does not carry it. On phones there is no
 * page address and the answer is always null.
 */
export function takeTokenFromAddress(
  win: AddressWindow | undefined = globalThis.window as AddressWindow,
): string | null {
  const href = win?.location?.href;
  if (typeof href !== 'string') return null;
  const token = tokenFromAddress(href);
  if (href.includes('jwt=')) {
    try {
      win?.history?.replaceState?.(win.history.state ?? null, '', addressWithoutToken(href));
    } catch {
      // an address bar we may not rewrite still gives the token
    }
  }
  return token;
}
