import { getRandomBytes } from 'expo-crypto';

/** `count` random bytes from the device's secure source; throws where there is none. */
export const randomBytes: (count: number) => Uint8Array = getRandomBytes;
