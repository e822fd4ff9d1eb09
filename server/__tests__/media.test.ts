/** @jest-environment node */
import zlib from 'node:zlib';

import { png } from '../fixture/media';

/** The pixels of an 8-bit truecolour PNG, undoing each scanline's filter. */
function decode(file: Buffer): { width: number; height: number; pixels: Buffer } {
  const width = file.readUInt32BE(16);
  const height = file.readUInt32BE(20);
  const idat: Buffer[] = [];
  for (let at = 8; at < file.length;) {
    const length = file.readUInt32BE(at);
    if (file.toString('latin1', at + 4, at + 8) === 'IDAT') idat.push(file.subarray(at + 8, at + 8 + length));
    at += 12 + length;
  }
  const raw = zlib.inflateSync(Buffer.concat(idat));
  const stride = width * 3;
  const pixels = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    for (let i = 0; i < stride; i++) {
      const value = raw[y * (stride + 1) + 1 + i];
      const left = i >= 3 ? pixels[y * stride + i - 3] : 0;
      const up = y > 0 ? pixels[(y - 1) * stride + i] : 0;
      const upLeft = y > 0 && i >= 3 ? pixels[(y - 1) * stride + i - 3] : 0;
      const p = left + up - upLeft;
      const [pa, pb, pc] = [Math.abs(p - left), Math.abs(p - up), Math.abs(p - upLeft)];
      const paeth = pa <= pb && pa <= pc ? left : pb <= pc ? up : upLeft;
      const predicted = [0, left, up, (left + up) >> 1, paeth][filter];
      pixels[y * stride + i] = (value + predicted) & 0xff;
    }
  }
  return { width, height, pixels };
}

test('the sample pictures hold exactly the painted pixels, whatever filter each scanline took', () => {
  const paints: [string, (x: number, y: number) => [number, number, number]][] = [
    ['gradient', (x, y) => [(x * 3) & 255, (y * 5) & 255, (x + y) & 255]],
    ['bands', (x, y) => (Math.floor((x + y) / 7) % 2 ? [250, 140, 60] : [10, 30, 70])],
    ['noise', (x, y) => [(x * 7919 + y * 104729) % 251, (x * x + y) % 256, (y * y * 31 + x) % 253]],
  ];
  for (const [, paint] of paints) {
    const { width, height, pixels } = decode(png(37, 23, paint));
    expect([width, height]).toEqual([37, 23]);
    for (let y = 0; y < 23; y++)
      for (let x = 0; x < 37; x++)
        expect([...pixels.subarray((y * 37 + x) * 3, (y * 37 + x) * 3 + 3)]).toEqual(paint(x, y));
  }
});
