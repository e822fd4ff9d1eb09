import { randomBytes } from './randomBytes';

type ByteSource = (count: number) => Uint8Array;

function cryptoBytes(): ByteSource | null {
  try {
    randomBytes(1);
    return randomBytes;
  } catch {
    return null;
  }
}

let byteSource: ByteSource | null | undefined;

/** A new random version-4 identifier, "xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx", lower case. */
export function uuid(): string {
  if (byteSource === undefined) byteSource = cryptoBytes();
  let bytes: Uint8Array;
  if (byteSource) {
    bytes = byteSource(16);
  } else {
    // No crypto source on this platform: time-seeded Math.random as a last resort.
    bytes = new Uint8Array(16);
    let t = Date.now();
    for (let i = 0; i < 16; i++) {
      bytes[i] = ((t + Math.random() * 256) % 256) | 0;
      t = Math.floor(t / 256);
    }
  }
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}
