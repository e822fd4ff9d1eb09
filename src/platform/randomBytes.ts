import { getRandomBytes } from 'expo-crypto';

type OwnCrypto = { getRandomValues?: (bytes: Uint8Array) => Uint8Array };

/**
 * `count` random bytes from the secure source: the engine's own when it has one, else the device's; throws where
 * there is none.
 */
export function randomBytes(count: number): Uint8Array {
  const own = (globalThis as { crypto?: OwnCrypto }).crypto;
  if (own && typeof own.getRandomValues === 'function') return own.getRandomValues(new Uint8Array(count));
  return getRandomBytes(count);
}
