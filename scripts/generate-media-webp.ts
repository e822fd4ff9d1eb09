/**
 * Writes the WebP copies of the sample pictures that first screens show (server/fixture/media-files/), at the
 * size they are drawn on a phone's screen at twice its pixel density. The browser encodes them (the canvas'
 * WebP encoder), so nothing outside the project's tools is needed. Run: npx tsx scripts/generate-media-webp.ts
 */
import fs from 'node:fs';
import path from 'node:path';

import { launchBrowser } from '../e2e/harness';
import { headerPaint, type Paint } from '../server/fixture/media';

const OUT = path.join(__dirname, '..', 'server', 'fixture', 'media-files');
// the getting-started header: the width of a 390-point screen, the height of its box, at 2 x
const PICTURES: { name: string; width: number; height: number; paint: Paint }[] = [
  { name: 'header.webp', width: 780, height: 840, paint: headerPaint },
];

async function main() {
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage();
    for (const { name, width, height, paint } of PICTURES) {
      const rgba: number[] = [];
      for (let y = 0; y < height; y++)
        for (let x = 0; x < width; x++) rgba.push(...paint(x, y, width, height), 255);
      const encoded = await page.evaluate(
        ({ w, h, pixels }) => {
          const canvas = document.createElement('canvas');
          canvas.width = w;
          canvas.height = h;
          const context = canvas.getContext('2d')!;
          context.putImageData(new ImageData(new Uint8ClampedArray(pixels), w, h), 0, 0);
          return canvas.toDataURL('image/webp', 0.6);
        },
        { w: width, h: height, pixels: rgba },
      );
      if (!encoded.startsWith('data:image/webp;base64,'))
        throw new Error(`The browser wrote no WebP for ${name}`);
      const data = Buffer.from(encoded.slice(encoded.indexOf(',') + 1), 'base64');
      fs.mkdirSync(OUT, { recursive: true });
      fs.writeFileSync(path.join(OUT, name), data);
      console.log(`${name}: ${width} x ${height}, ${data.length} bytes`);
    }
  } finally {
    await browser.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
