#!/usr/bin/env node
// Makes the pictures of the floating action button's menu items: white glyphs on a transparent ground,
// 96 x 96, drawn from distance functions with a one-pixel soft edge.
// Run: node scripts/generate-action-pictures.mjs
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { encodePng } from './png.mjs';

const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'app', 'lib', 'images');
const SIZE = 96;

/** An RGBA picture whose alpha is the coverage `inside(x, y)` gives (a signed distance, negative inside). */
function writeGlyph(file, distance) {
  const raw = Buffer.alloc((SIZE * 4 + 1) * SIZE);
  for (let y = 0; y < SIZE; y++) {
    const row = y * (SIZE * 4 + 1);
    raw[row] = 0;
    for (let x = 0; x < SIZE; x++) {
      const d = distance((x + 0.5) / SIZE, (y + 0.5) / SIZE) * SIZE;
      const alpha = Math.max(0, Math.min(1, 0.5 - d));
      const i = row + 1 + x * 4;
      raw[i] = raw[i + 1] = raw[i + 2] = 255;
      raw[i + 3] = Math.round(alpha * 255);
    }
  }
  writeFileSync(join(out, file), encodePng(SIZE, SIZE, 6, raw));
}

// ---------- distance functions over the unit square ----------
const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;
const box =
  (cx, cy, hw, hh, radius = 0) =>
  (x, y) => {
    const qx = Math.abs(x - cx) - hw + radius;
    const qy = Math.abs(y - cy) - hh + radius;
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - radius;
  };
const segment = (ax, ay, bx, by, r) => (x, y) => {
  const px = x - ax;
  const py = y - ay;
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, (px * dx + py * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - dx * t, py - dy * t) - r;
};
const union =
  (...shapes) =>
  (x, y) =>
    Math.min(...shapes.map((s) => s(x, y)));
const cut = (shape, hole) => (x, y) => Math.max(shape(x, y), -hole(x, y));
const ring = (cx, cy, r, w) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - w;

// weight: a kettlebell, a round body under a handle
const weight = union(
  cut(circle(0.5, 0.6, 0.3), circle(0.5, 0.6, 0.08)),
  cut(ring(0.5, 0.3, 0.17, 0.05), box(0.5, 0.46, 0.3, 0.12)),
);
// diet: an apple with a leaf
const diet = union(
  circle(0.38, 0.58, 0.24),
  circle(0.62, 0.58, 0.24),
  segment(0.5, 0.34, 0.54, 0.16, 0.035),
  (x, y) => Math.hypot((x - 0.66) / 1.6, y - 0.2) * 1.1 - 0.05,
);
// water: a drop, a circle under a point
const water = (x, y) => {
  const round = circle(0.5, 0.62, 0.26)(x, y);
  // the two sides of the point meet above the circle at (0.5, 0.1)
  const side = Math.max(segment(0.5, 0.1, 0.27, 0.5, 0)(x, y), 0);
  const inTriangle = y > 0.1 && y < 0.62 && Math.abs(x - 0.5) < (y - 0.1) * 0.5;
  return Math.min(round, inTriangle ? -0.01 : Math.min(side, segment(0.5, 0.1, 0.73, 0.5, 0)(x, y)));
};
// action: an arrow leaving a box, the usual sign of a link
const action = union(
  cut(box(0.44, 0.56, 0.3, 0.3, 0.06), box(0.44, 0.56, 0.22, 0.22, 0.02)),
  segment(0.44, 0.56, 0.82, 0.18, 0.045),
  segment(0.82, 0.18, 0.58, 0.18, 0.045),
  segment(0.82, 0.18, 0.82, 0.42, 0.045),
);

const pictures = { 'weight.png': weight, 'diet.png': diet, 'water.png': water, 'action.png': action };
for (const [file, shape] of Object.entries(pictures)) writeGlyph(file, shape);
console.log(`wrote ${Object.keys(pictures).length} pictures to ${out}`);
