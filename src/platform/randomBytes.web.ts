/** `count` random bytes from the browser's secure source; throws where there is none. */
export function randomBytes(count: number): Uint8Array {
  return globalThis.crypto.getRandomValues(new Uint8Array(count));
}
