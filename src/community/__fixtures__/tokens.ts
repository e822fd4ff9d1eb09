/** A token of the chat service's form with the given claims; its signature is not checked in tests. */
export const tokenWith = (claims: Record<string, unknown>): string =>
  ['eyJhbGciOiJIUzI1NiJ9', Buffer.from(JSON.stringify(claims)).toString('base64url'), 'c2ln'].join('.');
