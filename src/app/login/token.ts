/**
 * How the web login page hands the sign-in token back: as a posted JSON message `{"jwt": "..."}`
 * or as the text after "jwt=" in an address it navigates to.
 */

const MARK = 'jwt=';

/**
 * The token in an address, or null. The token runs from the first "jwt=" up to the next "&", "#"
 * or "jwt=", so a parameter the page puts after the token never becomes part of it.
 */
export function tokenFromAddress(address: string | null | undefined): string | null {
  if (typeof address !== 'string') return null;
  const start = address.indexOf(MARK);
  if (start < 0) return null;
  let rest = address.slice(start + MARK.length);
  const again = rest.indexOf(MARK);
  if (again >= 0) rest = rest.slice(0, again);
  const end = rest.search(/[&#]/);
  if (end >= 0) rest = rest.slice(0, end);
  return rest.length > 0 ? rest : null;
}

/**
 * The token in a message posted by the page, or null. Only a message that mentions "jwt" is read;
 * one that is not a JSON object with a non-empty text `jwt` is ignored.
 */
export function tokenFromMessage(data: unknown): string | null {
  if (typeof data !== 'string' || !data.includes('jwt')) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    return null;
  }
  if (!parsed || typeof parsed !== 'object') return null;
  const jwt = (parsed as { jwt?: unknown }).jwt;
  return typeof jwt === 'string' && jwt.length > 0 ? jwt : null;
}

/** The address without its "jwt=<token>" parameter (in the query or in the fragment). */
export function addressWithoutToken(address: string): string {
  const start = address.indexOf(MARK);
  if (start < 0) return address;
  const token = tokenFromAddress(address) ?? '';
  const end = start + MARK.length + token.length;
  const before = address.slice(0, start);
  const after = address.slice(end);
  const sep = before.slice(-1);
  if (sep === '?' || sep === '#') {
    // first parameter: keep the separator for whatever follows, drop it when nothing does
    const tail = after.startsWith('&') ? after.slice(1) : after;
    if (tail === '' || tail.startsWith('#')) return before.slice(0, -1) + tail;
    return before + tail;
  }
  if (sep === '&') return before.slice(0, -1) + after;
  return before + after;
}
