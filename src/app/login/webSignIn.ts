/**
 * The browser build's sign-in road ends with the login page sending the tab back to the app's address
 * with the token in it. Any link can carry such an address, so a token found there is taken only as
 * the end of a sign-in this tab started: a one-time random value is kept in the tab's storage when the
 * tab leaves for the login page, travels in the return address, and must come back beside the token.
 */

/** Name of the return address's parameter that carries the value. */
export const SIGN_IN_PARAM = 'signIn';
const STORAGE_KEY = 'webSignIn';

export interface TabStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** The tab's own storage of a page (or of the page's window given), when the browser grants it. */
export function tabStorage(
  win: { sessionStorage?: TabStorage } | undefined = globalThis,
): TabStorage | undefined {
  try {
    return win?.sessionStorage ?? undefined;
  } catch {
    return undefined; // storage refused (a sandboxed page)
  }
}

function randomValue(): string | undefined {
  const source = (globalThis as { crypto?: { getRandomValues?: (a: Uint8Array) => Uint8Array } }).crypto;
  if (typeof source?.getRandomValues !== 'function') return undefined;
  const bytes = source.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * Starts a sign-in: keeps a fresh value for this tab and answers the parameters to put into the return
 * address. Without a random source or tab storage no value is kept, and no token will be taken.
 */
export function beginWebSignIn(storage: TabStorage | undefined = tabStorage()): Record<string, string> {
  const value = randomValue();
  if (!storage || !value) return {};
  try {
    storage.setItem(STORAGE_KEY, value);
  } catch {
    return {};
  }
  return { [SIGN_IN_PARAM]: value };
}

/** The value this tab is waiting for, forgotten as it is read: each one ends one sign-in at most. */
export function takeExpectedValue(storage: TabStorage | undefined): string | null {
  if (!storage) return null;
  try {
    const value = storage.getItem(STORAGE_KEY);
    storage.removeItem(STORAGE_KEY);
    return value || null;
  } catch {
    return null;
  }
}
