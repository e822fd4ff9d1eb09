import { addressWithoutToken, tokenFromAddress } from './token';
import { SIGN_IN_PARAM, tabStorage, takeExpectedValue, type TabStorage } from './webSignIn';

interface AddressWindow {
  location?: { href?: string };
  history?: { state?: unknown; replaceState?: (state: unknown, title: string, url: string) => void };
  sessionStorage?: TabStorage;
}

function returnedValue(address: string): string | null {
  try {
    return new URL(address).searchParams.get(SIGN_IN_PARAM);
  } catch {
    return null;
  }
}

function withoutReturnedValue(address: string): string {
  try {
    const url = new URL(address);
    if (!url.searchParams.has(SIGN_IN_PARAM)) return address;
    url.searchParams.delete(SIGN_IN_PARAM);
    return url.toString();
  } catch {
    return address;
  }
}

/**
 * The browser build's road back from the login page: the page sends the tab back to the app's own
 * address with "jwt=<token>" after the one-time value this tab sent along (`beginWebSignIn`). Called once
 * at start: answers the token when the value matches the one the tab keeps, and null otherwise (a link
 * made by someone else never signs anyone in or over). Token and value are taken out of the address bar
 * either way, so a reload or a shared address does not carry them. On phones there is no page address
 * and the answer is always null.
 */
export function takeTokenFromAddress(
  win: AddressWindow | undefined = globalThis.window as AddressWindow,
): string | null {
  const href = win?.location?.href;
  if (typeof href !== 'string') return null;
  const returned = returnedValue(href);
  if (!href.includes('jwt=') && returned === null) return null;
  try {
    const clean = withoutReturnedValue(addressWithoutToken(href));
    win?.history?.replaceState?.(win.history.state ?? null, '', clean);
  } catch {
    // an address bar we may not rewrite changes nothing else
  }
  const expected = takeExpectedValue(tabStorage(win));
  const token = tokenFromAddress(href);
  return token && expected && returned === expected ? token : null;
}
