#!/usr/bin/env node
// Makes the screen background pictures that come with the app: colour fields and gradients after their
// names, and abstract art for the photos, each at the size the background table gives.
// PNGs are written here; JPEGs are encoded by ffmpeg from raw pixels.
// Run: node scripts/generate-backgrounds.mjs   (needs ffmpeg on PATH)
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { encodePng } from './png.mjs';

const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'app', 'lib', 'images', 'bg');
mkdirSync(out, { recursive: true });

// ---------- helpers ----------
let seed = 1;
/**
 * The first call gives 1015568748 / 2^32, about 0.236; results stay below 1. The state is shared
 * by all photos, so adding, removing or reordering draws changes every picture made afterwards.
 */
const random = () => {
  // small deterministic generator, so the pictures are the same on every run
  seed = (seed * 1664525 + 1013904223) >>> 0;
  return seed / 4294967296;
};
const hex = (h) => [parseInt(h.slice(1, 3), 16), parseInt(h.slice(3, 5), 16), parseInt(h.slice(5, 7), 16)];
/**
 * Blends channel by channel into a new array: t = 0 gives a, t = 1 gives b.
 */
const mix = (a, b, t) => a.map((v, i) => v + (b[i] - v) * t);
const clamp = (v) => (v < 0 ? 0 : v > 255 ? 255 : v);
/**
 * Eases a blend so that it starts and ends flat: 0.25 becomes 0.156 and 0.5 stays. Expects t from
 * 0 to 1; beyond that the curve turns back.
 */
const smooth = (t) => t * t * (3 - 2 * t);

/**
 * Calls shade for each pixel with u and v running from 0 to 1, both edges included, and packs the
 * colours as three bytes a pixel without row padding. Both writers rely on that layout. A side of
 * one pixel would divide by zero.
 */
function render(width, height, shade) {
  const rgb = Buffer.alloc(width * height * 3);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const [r, g, b] = shade(x / (width - 1), y / (height - 1), x, y);
      // an ordered dither keeps wide fields from banding and still compresses well
      const n = (((x & 3) * 4 + (y & 3) * 7) % 16) / 16 - 0.5;
      // n runs from -0.5 to 0.4375 and takes each of its 16 steps once in a 4 x 4 block. A tone of
      // 100.25 thus becomes 101 in 4 of 16 pixels and 100 in the rest, which averages to 100.25.
      const i = (y * width + x) * 3;
      rgb[i] = clamp(Math.round(r + n));
      rgb[i + 1] = clamp(Math.round(g + n));
      rgb[i + 2] = clamp(Math.round(b + n));
    }
  }
  return rgb;
}

function writePng(file, width, height, rgb) {
  // PNG wants a filter byte before each row, so a row 393 pixels wide takes 393 x 3 + 1 = 1180
  // bytes.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    raw[row] = 2; // "up" filter: smooth pictures compress well
    for (let x = 0; x < width * 3; x++) {
      const cur = rgb[y * width * 3 + x];
      // The difference is taken from the unfiltered pixels, not from raw, and the row above the
      // first counts as zero, as a decoder assumes.
      const up = y > 0 ? rgb[(y - 1) * width * 3 + x] : 0;
      // Differences wrap modulo 256: 10 under 12 is stored as 254, and the decoder's 12 + 254
      // wraps back to 10.
      raw[row + 1 + x] = (cur - up) & 0xff;
    }
  }
  writeFileSync(join(out, file), encodePng(width, height, 2, raw));
}
function writeJpeg(file, width, height, rgb) {
  // Raw pixels carry no header, so the format and size must stand before the input option and
  // match the buffer. A failing ffmpeg throws and stops the script.
  execFileSync(
    'ffmpeg',
    [
      '-loglevel',
      'error',
      '-y',
      '-f',
      'rawvideo',
      '-pix_fmt',
      'rgb24',
      '-s',
      `${width}x${height}`,
      '-i',
      '-',
      '-frames:v',
      '1',
      '-q:v',
      '6',
      join(out, file),
    ],
    { input: rgb },
  );
}

// ---------- colour fields (393 x 769): a soft vertical blend of two tones ----------
const fields = {
  'Color-Color17.png': ['#2b1055', '#7597de'],
  'Color-Color18.png': ['#0f2027', '#2c5364'],
  'Color-Color19.png': ['#3a1c71', '#d76d77'],
  'Color-Color20.png': ['#134e5e', '#71b280'],
  'Color-Color25.png': ['#232526', '#414345'],
  'Color-Color32.png': ['#1f1c2c', '#928dab'],
  'Color-Grey.png': ['#8e9196', '#5d6066'],
  'Color-Red.png': ['#d31027', '#a4101c'],
  'Color-Red 2.png': ['#8e0e00', '#1f1c18'],
  'Color-Yellow.png': ['#f9d423', '#f5b700'],
  'Color-Yellow 2.png': ['#fceabb', '#f8b500'],
  'Color-Yellow-Red.png': ['#f7d34a', '#e52d27'],
  'Color-Pink.png': ['#ee9ca7', '#ffdde1'],
  'Color-Blue.png': ['#1e3c72', '#2a5298'],
};
for (const [file, [a, b]] of Object.entries(fields)) {
  const top = hex(a);
  const bottom = hex(b);
  // The u share tilts the blend slightly: the top left corner is the pure first tone, the top
  // right is already 6 % into the second, and the bottom right reaches it.
  writePng(
    file,
    393,
    769,
    render(393, 769, (u, v) => mix(top, bottom, smooth(v * 0.85 + u * 0.15))),
  );
}

// ---------- gradients (393 x 788): the colour of the name fading into near black ----------
const gradients = {
  'Gradient-blue.png': '#2f6bff',
  'Gradient-green.png': '#1fbf6a',
  'Gradient-grey.png': '#9a9da3',
  'Gradient-red.png': '#e3243b',
};
for (const [file, colour] of Object.entries(gradients)) {
  const c = hex(colour);
  const dark = [14, 14, 18];
  // The fade is complete at v = 0.91, and the rest stays dark; the cap keeps smooth within its
  // range.
  writePng(
    file,
    393,
    788,
    render(393, 788, (u, v) => mix(c, dark, smooth(Math.min(1, v * 1.1)))),
  );
}

// ---------- abstract art for the photos (1179 wide) ----------
function blobs(count, palette) {
  // Each spot takes four random numbers in property order, so reordering the properties changes
  // the art. The radius lies between 0.08 and 0.38 of the picture's width.
  return Array.from({ length: count }, () => ({
    x: random(),
    y: random(),
    r: 0.08 + random() * 0.3,
    c: hex(palette[Math.floor(random() * palette.length)]),
  }));
}
function art(width, height, base, palette, { stripes = 0, streaks = 0 } = {}) {
  // Drawn once before rendering, so that every pixel sees the same spots.
  const spots = blobs(14, palette);
  const aspect = height / width;
  const bg = hex(base);
  return render(width, height, (u, v) => {
    let colour = bg;
    for (const s of spots) {
      const dx = u - s.x;
      // The aspect factor puts v on the scale of u; halving it makes the spots twice as tall as
      // wide.
      const dy = (v - s.y) * aspect * 0.5;
      const d = Math.sqrt(dx * dx + dy * dy) / s.r;
      // A spot covers 75 % at its centre and nothing at its rim; later spots blend over earlier
      // ones.
      if (d < 1) colour = mix(colour, s.c, (1 - smooth(d)) * 0.75);
    }
    if (stripes) {
      // Slanted waves pull the colour back towards the base by up to 35 %.
      const w = 0.5 + 0.5 * Math.sin((u * 3 + v * aspect) * stripes);
      colour = mix(colour, bg, w * 0.35);
    }
    if (streaks) {
      const w = Math.abs(Math.sin(u * streaks + Math.sin(v * 9) * 1.5));
      // The high power leaves only thin lines at the crests: w = 0.9 gives about 0.015, and w = 1
      // gives the full 25 % of white. The inner sine bends the lines down the picture.
      colour = mix(colour, [255, 255, 255], Math.pow(w, 40) * 0.25);
    }
    return colour;
  });
}
const photos = [
  [
    'purple-curtain-graphics.jpg',
    2556,
    '#1a0b2e',
    ['#5b2a86', '#9a48d0', '#3c1361', '#c77dff'],
    { stripes: 40 },
  ],
  [
    'dark-graffiti-zivoriv.jpg',
    2307,
    '#101014',
    ['#2d2d3a', '#ff3864', '#2de2e6', '#3d3d52'],
    { streaks: 23 },
  ],
  [
    'dark-graffiti-ostrell-2.jpg',
    2199,
    '#0c0c10',
    ['#f6019d', '#261447', '#3b3b58', '#00c2ff'],
    { streaks: 17 },
  ],
  ['red-graffiti.jpg', 2199, '#2a0608', ['#c1121f', '#780000', '#ff4d6d', '#3a0a0a'], { streaks: 19 }],
  ['red-graffit-2.jpg', 2199, '#1d0406', ['#e63946', '#9d0208', '#ffb703', '#370617'], { streaks: 29 }],
  ['quorin.jpg', 2199, '#0b1a24', ['#00b4d8', '#0077b6', '#90e0ef', '#023e8a'], { stripes: 25 }],
];
for (const [file, height, base, palette, options] of photos) {
  writeJpeg(file, 1179, height, art(1179, height, base, palette, options));
}

console.log(
  `wrote ${Object.keys(fields).length + Object.keys(gradients).length + photos.length} pictures to ${out}`,
);
