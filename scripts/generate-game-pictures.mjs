#!/usr/bin/env node
// Draws the brain games' pictures that the stand-in server serves under /image/: the robot background,
// the robot holding each shape (248 by 245) and the answer tiles' shapes (136 by 127).
// Run: node scripts/generate-game-pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PNG } from 'pngjs';

const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'server', 'fixture', 'game-images');
mkdirSync(out, { recursive: true });

const inCircle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const inRect = (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1;
const inTriangle = (cx, top, bottom, half) => (x, y) =>
  y >= top && y <= bottom && Math.abs(x - cx) <= ((y - top) / (bottom - top)) * half;

function draw(name, width, height, background, layers) {
  const png = new PNG({ width, height });
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let color = background(x, y);
      for (const [inside, c] of layers) if (inside(x, y)) color = c;
      const i = (y * width + x) * 4;
      png.data[i] = color[0];
      png.data[i + 1] = color[1];
      png.data[i + 2] = color[2];
      png.data[i + 3] = color[3] ?? 255;
    }
  }
  writeFileSync(join(out, `${name}.png`), PNG.sync.write(png));
}

const clear = () => [0, 0, 0, 0];
const steel = [150, 160, 175];
const dark = [40, 44, 52];
const shapeColour = [255, 196, 0];

// The robot: a head with two eyes, a body, and the shape it shows on its chest.
function robot(name, shape) {
  const chest =
    shape === 'circle'
      ? inCircle(124, 165, 38)
      : shape === 'square'
        ? inRect(88, 130, 160, 200)
        : inTriangle(124, 128, 202, 40);
  draw(name, 248, 245, clear, [
    [inRect(84, 10, 164, 80), steel],
    [inCircle(106, 42, 9), dark],
    [inCircle(142, 42, 9), dark],
    [inRect(60, 95, 188, 235), steel],
    [chest, shapeColour],
  ]);
}

draw('robot_bg', 390, 844, (x, y) => [20 + (y / 844) * 30, 30 + (y / 844) * 40, 60 + (x / 390) * 40], []);
robot('robot_triangle', 'triangle');
robot('robot_circle', 'circle');
robot('robot_square', 'square');
draw('circle1', 136, 127, clear, [[inCircle(68, 63, 55), shapeColour]]);
draw('circle2', 136, 127, clear, [
  [inCircle(68, 63, 55), shapeColour],
  [inCircle(68, 63, 30), clear()],
]);
draw('triangle', 136, 127, clear, [[inTriangle(68, 8, 120, 60), shapeColour]]);
