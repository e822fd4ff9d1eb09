#!/usr/bin/env node
// Writes src/app/lib/frontend/components/icons/iconPaths.generated.ts: the path data of the app's icons.
// Glyphs come from @mdi/js (a dev dependency: importing it from app code would bundle all of it);
// the drawings it lacks are drawn here. Run: node scripts/generate-icon-paths.mjs
import { copyFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const mdi = require('@mdi/js');
const mdiVersion = require('@mdi/js/package.json').version;
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outFile = join(root, 'src/app/lib/frontend/components/icons/iconPaths.generated.ts');

/* ---------- path data: parse, transform, write ---------- */

const ARGS = { M: 2, L: 2, H: 1, V: 1, C: 6, S: 4, Q: 4, T: 2, A: 7, Z: 0 };

function tokenize(d) {
  const out = [];
  let i = 0;
  let cmd = null;
  let argIndex = 0;
  const num = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?/;
  while (i < d.length) {
    const ch = d[i];
    if (/[\s,]/.test(ch)) {
      i++;
      continue;
    }
    if (/[a-zA-Z]/.test(ch)) {
      cmd = ch;
      argIndex = 0;
      out.push(ch);
      i++;
      continue;
    }
    // Arc flags may be written without separators ("0 014 4").
    const upper = cmd && cmd.toUpperCase();
    const pos = upper === 'A' ? argIndex % 7 : -1;
    if (pos === 3 || pos === 4) {
      out.push(Number(ch));
      i++;
      argIndex++;
      continue;
    }
    const m = num.exec(d.slice(i));
    if (!m) throw new Error(`bad path data near "${d.slice(i, i + 12)}"`);
    out.push(Number(m[0]));
    i += m[0].length;
    argIndex++;
  }
  return out;
}

/** Parses path data into absolute segments: M, L, C, Q, A, Z. */
function parse(d) {
  const tokens = tokenize(d);
  const segs = [];
  let x = 0;
  let y = 0;
  let sx = 0;
  let sy = 0;
  let lastC = null;
  let lastQ = null;
  let i = 0;
  let cmd = null;
  while (i < tokens.length) {
    if (typeof tokens[i] === 'string') cmd = tokens[i++];
    const up = cmd.toUpperCase();
    const rel = cmd !== up;
    if (up === 'Z') {
      segs.push({ c: 'Z' });
      x = sx;
      y = sy;
      lastC = lastQ = null;
      continue;
    }
    const a = tokens.slice(i, i + ARGS[up]);
    i += ARGS[up];
    const ox = rel ? x : 0;
    const oy = rel ? y : 0;
    switch (up) {
      case 'M':
        x = a[0] + ox;
        y = a[1] + oy;
        sx = x;
        sy = y;
        segs.push({ c: 'M', p: [x, y] });
        cmd = rel ? 'l' : 'L';
        lastC = lastQ = null;
        break;
      case 'L':
        x = a[0] + ox;
        y = a[1] + oy;
        segs.push({ c: 'L', p: [x, y] });
        lastC = lastQ = null;
        break;
      case 'H':
        x = a[0] + ox;
        segs.push({ c: 'L', p: [x, y] });
        lastC = lastQ = null;
        break;
      case 'V':
        y = a[0] + oy;
        segs.push({ c: 'L', p: [x, y] });
        lastC = lastQ = null;
        break;
      case 'C': {
        const p = [a[0] + ox, a[1] + oy, a[2] + ox, a[3] + oy, a[4] + ox, a[5] + oy];
        segs.push({ c: 'C', p });
        lastC = [p[2], p[3]];
        x = p[4];
        y = p[5];
        lastQ = null;
        break;
      }
      case 'S': {
        const c1 = lastC ? [2 * x - lastC[0], 2 * y - lastC[1]] : [x, y];
        const p = [c1[0], c1[1], a[0] + ox, a[1] + oy, a[2] + ox, a[3] + oy];
        segs.push({ c: 'C', p });
        lastC = [p[2], p[3]];
        x = p[4];
        y = p[5];
        lastQ = null;
        break;
      }
      case 'Q': {
        const p = [a[0] + ox, a[1] + oy, a[2] + ox, a[3] + oy];
        segs.push({ c: 'Q', p });
        lastQ = [p[0], p[1]];
        x = p[2];
        y = p[3];
        lastC = null;
        break;
      }
      case 'T': {
        const c1 = lastQ ? [2 * x - lastQ[0], 2 * y - lastQ[1]] : [x, y];
        const p = [c1[0], c1[1], a[0] + ox, a[1] + oy];
        segs.push({ c: 'Q', p });
        lastQ = c1;
        x = p[2];
        y = p[3];
        lastC = null;
        break;
      }
      case 'A':
        x = a[5] + ox;
        y = a[6] + oy;
        segs.push({ c: 'A', r: [a[0], a[1]], rot: a[2], large: a[3], sweep: a[4], p: [x, y] });
        lastC = lastQ = null;
        break;
      default:
        throw new Error(`unknown command ${cmd}`);
    }
  }
  return segs;
}

const fmt = (n) => {
  const v = Math.round(n * 1000) / 1000;
  return Object.is(v, -0) ? '0' : String(v);
};

/** A similarity transform: uniform scale s, rotation by deg degrees, then a shift. */
function transform(d, { s = 1, deg = 0, tx = 0, ty = 0 } = {}) {
  const rad = (deg * Math.PI) / 180;
  const cos = Math.cos(rad);
  const sin = Math.sin(rad);
  const pt = (x, y) => [s * (cos * x - sin * y) + tx, s * (sin * x + cos * y) + ty];
  const pts = (p) => {
    const out = [];
    for (let i = 0; i < p.length; i += 2) out.push(...pt(p[i], p[i + 1]));
    return out.map(fmt).join(' ');
  };
  return parse(d)
    .map((seg) => {
      if (seg.c === 'Z') return 'Z';
      if (seg.c === 'A') {
        return `A${fmt(seg.r[0] * s)} ${fmt(seg.r[1] * s)} ${fmt(seg.rot + deg)} ${seg.large} ${seg.sweep} ${pts(seg.p)}`;
      }
      return seg.c + pts(seg.p);
    })
    .join('');
}

/** Fits the square or rectangle [x, y, w, h] of a glyph into a view box of W × H, centred. */
function fit(d, [x, y, w, h], W, H, deg = 0) {
  const s = Math.min(W / w, H / h);
  return transform(d, { s, deg, tx: (W - w * s) / 2 - x * s, ty: (H - h * s) / 2 - y * s });
}

const glyph = (name) => {
  const d = mdi[name];
  if (!d) throw new Error(`no glyph ${name} in @mdi/js`);
  return d;
};

/* ---------- shapes drawn here ---------- */

const rect = (x, y, w, h) => `M${fmt(x)} ${fmt(y)}h${fmt(w)}v${fmt(h)}h${fmt(-w)}z`;
const circle = (cx, cy, r) =>
  `M${fmt(cx - r)} ${fmt(cy)}a${fmt(r)} ${fmt(r)} 0 1 0 ${fmt(2 * r)} 0a${fmt(r)} ${fmt(r)} 0 1 0 ${fmt(-2 * r)} 0z`;
const ellipse = (cx, cy, rx, ry) =>
  `M${fmt(cx - rx)} ${fmt(cy)}a${fmt(rx)} ${fmt(ry)} 0 1 0 ${fmt(2 * rx)} 0a${fmt(rx)} ${fmt(ry)} 0 1 0 ${fmt(-2 * rx)} 0z`;
const roundRect = (x, y, w, h, r) =>
  `M${fmt(x + r)} ${fmt(y)}h${fmt(w - 2 * r)}a${fmt(r)} ${fmt(r)} 0 0 1 ${fmt(r)} ${fmt(r)}v${fmt(h - 2 * r)}` +
  `a${fmt(r)} ${fmt(r)} 0 0 1 ${fmt(-r)} ${fmt(r)}h${fmt(-(w - 2 * r))}a${fmt(r)} ${fmt(r)} 0 0 1 ${fmt(-r)} ${fmt(-r)}` +
  `v${fmt(-(h - 2 * r))}a${fmt(r)} ${fmt(r)} 0 0 1 ${fmt(r)} ${fmt(-r)}z`;
const ring = (cx, cy, r, inner) => circle(cx, cy, r) + circle(cx, cy, inner);
const polar = (cx, cy, r, deg) => [
  cx + r * Math.cos((deg * Math.PI) / 180),
  cy + r * Math.sin((deg * Math.PI) / 180),
];

/** A circular band from angle a0 clockwise to a1 (degrees, 0 = three o'clock). */
function arcBand(cx, cy, rOuter, rInner, a0, a1) {
  const sweep = (((a1 - a0) % 360) + 360) % 360;
  const large = sweep > 180 ? 1 : 0;
  const [ox0, oy0] = polar(cx, cy, rOuter, a0);
  const [ox1, oy1] = polar(cx, cy, rOuter, a1);
  const [ix1, iy1] = polar(cx, cy, rInner, a1);
  const [ix0, iy0] = polar(cx, cy, rInner, a0);
  return (
    `M${fmt(ox0)} ${fmt(oy0)}A${fmt(rOuter)} ${fmt(rOuter)} 0 ${large} 1 ${fmt(ox1)} ${fmt(oy1)}` +
    `L${fmt(ix1)} ${fmt(iy1)}A${fmt(rInner)} ${fmt(rInner)} 0 ${large} 0 ${fmt(ix0)} ${fmt(iy0)}Z`
  );
}

const poly = (points) => 'M' + points.map(([x, y]) => `${fmt(x)} ${fmt(y)}`).join('L') + 'Z';

/* ---------- the drawing assets (24 × 24 unless stated) ---------- */

const MDI = `@mdi/js ${mdiVersion}`;
const OWN = 'drawn for this app';

const fromMdi = (name, extra = {}) => ({
  source: `${MDI} (${name})`,
  shapes: [{ d: glyph(name), ...extra }],
});

// Shapes that are drawn for this app, on a 24 grid.
const barbell = [
  rect(1, 11.1, 22, 1.8),
  roundRect(3.6, 5, 2.4, 14, 0.8),
  roundRect(6.4, 7, 1.8, 10, 0.6),
  roundRect(18, 5, 2.4, 14, 0.8),
  roundRect(15.8, 7, 1.8, 10, 0.6),
].join('');

const boxingBag = [
  rect(11.25, 0.5, 1.5, 2.5),
  roundRect(8, 3, 8, 2, 0.6),
  rect(7.6, 5.6, 1, 1.2) + rect(15.4, 5.6, 1, 1.2),
  roundRect(6.5, 6.8, 11, 16, 3.5),
].join('');

const exerciseBike = {
  shapes: [
    { d: rect(3, 20.4, 18, 1.8) + rect(5, 19, 3, 1.4) + rect(15.5, 19, 3, 1.4) },
    { d: ring(16.2, 14.6, 4, 2.6), fillRule: 'evenodd' },
    { d: roundRect(5, 6.4, 6, 1.8, 0.9) },
    {
      d: poly([
        [7.3, 8.2],
        [8.9, 8.2],
        [10.2, 19],
        [8.6, 19],
      ]),
    },
    {
      d: poly([
        [9.4, 12.6],
        [15.6, 13.4],
        [15.4, 15],
        [9.6, 14.2],
      ]),
    },
    {
      d: poly([
        [14.6, 4.6],
        [16.2, 4.6],
        [17, 12],
        [15.4, 12],
      ]),
    },
    { d: roundRect(13.2, 3, 6.4, 1.8, 0.9) },
  ],
};

const trainingRacks = [
  rect(4.6, 2.5, 1.8, 17.5),
  rect(17.6, 2.5, 1.8, 17.5),
  rect(2.5, 20, 19, 1.8),
  rect(1, 8.2, 22, 1.4),
  roundRect(1.6, 5.4, 1.6, 7, 0.5),
  roundRect(20.8, 5.4, 1.6, 7, 0.5),
  rect(6.4, 9.6, 1.6, 1.2),
  rect(16, 9.6, 1.6, 1.2),
].join('');

const assets = {
  // Drawing set
  App: fromMdi('mdiApps'),
  BagDashFill: {
    source: `${MDI} (mdiShopping), with a dash cut out`,
    shapes: [{ d: glyph('mdiShopping') + rect(8, 16, 8, 1.8), fillRule: 'evenodd' }],
  },
  Barbell: { source: OWN, shapes: [{ d: barbell }] },
  Basket: fromMdi('mdiBasket'),
  Bicycle: fromMdi('mdiBicycle'),
  BoxingBag: { source: OWN, shapes: [{ d: boxingBag }] },
  Calculator: fromMdi('mdiCalculator'),
  Calendar4Week: fromMdi('mdiCalendarMonthOutline'),
  CalendarRange: fromMdi('mdiCalendarRangeOutline'),
  CheckMark: fromMdi('mdiCheck'),
  Checkbox: fromMdi('mdiCheckboxMarkedOutline'),
  CollectionPlay: fromMdi('mdiPlayBoxMultipleOutline'),
  Display: fromMdi('mdiMonitor'),
  Dumbbell: fromMdi('mdiDumbbell'),
  EmojiSmile: fromMdi('mdiEmoticonHappyOutline'),
  EmojiSunglasses: fromMdi('mdiEmoticonCoolOutline'),
  ExerciseBike: { source: OWN, ...exerciseBike },
  ExerciseBiking: fromMdi('mdiBike'),
  ExerciseDumbbell: fromMdi('mdiWeightLifter'),
  ExerciseDumbbellLunge: {
    source: `${MDI} (mdiWalk, mdiDumbbell), combined`,
    shapes: [
      { d: transform(glyph('mdiWalk'), { s: 0.92, tx: -1.2, ty: 1.6 }) },
      { d: transform(glyph('mdiDumbbell'), { s: 0.42, deg: 90, tx: 23.4, ty: 8.2 }) },
    ],
  },
  ExerciseJumpRopes: fromMdi('mdiJumpRope'),
  Gift: fromMdi('mdiGiftOutline'),
  GraphUpArrow: fromMdi('mdiChartLineVariant'),
  Home: fromMdi('mdiHomeOutline'),
  HomeFilled: fromMdi('mdiHome'),
  HomeRound: fromMdi('mdiHomeCircleOutline'),
  InfoCircle: fromMdi('mdiInformationOutline'),
  Kettlebell: fromMdi('mdiKettlebell'),
  Key: fromMdi('mdiKeyVariant'),
  Lightning: fromMdi('mdiLightningBoltOutline'),
  Lock: fromMdi('mdiLockOutline'),
  LotusYoga: fromMdi('mdiSpa'),
  Meditation: fromMdi('mdiMeditation'),
  MeditationThinkGuruMeditate: {
    source: `${MDI} (mdiMeditation, mdiThoughtBubbleOutline), combined`,
    shapes: [
      { d: transform(glyph('mdiMeditation'), { s: 0.8, tx: 0, ty: 5.2 }) },
      { d: transform(glyph('mdiThoughtBubbleOutline'), { s: 0.45, tx: 13, ty: 0 }) },
    ],
  },
  MicMute: fromMdi('mdiMicrophoneOff'),
  MusicPlayer: fromMdi('mdiIpod'),
  Muted: fromMdi('mdiVolumeOff'),
  Newspaper: fromMdi('mdiNewspaperVariantOutline'),
  PullUps: {
    source: `${MDI} (mdiHumanHandsup), under a bar drawn for this app`,
    shapes: [{ d: rect(1, 1, 22, 1.6) + transform(glyph('mdiHumanHandsup'), { s: 0.9, tx: 1.2, ty: 2.3 }) }],
  },
  RestingTimeOnBedForBodyRecoverAfterFitness: fromMdi('mdiBedClock'),
  RowingMachine: fromMdi('mdiRowing'),
  Running: fromMdi('mdiRun'),
  Sound: fromMdi('mdiVolumeHigh'),
  Stretching: fromMdi('mdiGymnastics'),
  SuitHeart: fromMdi('mdiCardsHeartOutline'),
  SvgKettlebell2: fromMdi('mdiWeight'),
  TrainingRacks: { source: OWN, shapes: [{ d: trainingRacks }] },
  Yoga: fromMdi('mdiYoga'),
  // Filled set
  Compass: fromMdi('mdiCompass'),
  FilledProfile: fromMdi('mdiAccount'),
  Fire: fromMdi('mdiFire'),
  FireOutlines: fromMdi('mdiFire', { paint: 'stroke', strokeWidth: 1.3, strokeLinejoin: 'round' }),
  Heart: fromMdi('mdiHeart'),
  HeartOutlined: fromMdi('mdiHeartOutline'),
  NotesOutlines: fromMdi('mdiNoteTextOutline'),
  NutritionAppleFilled: fromMdi('mdiFoodApple'),
  NutritionForksFilled: fromMdi('mdiSilverwareForkKnife'),
  RunFilled: fromMdi('mdiRunFast'),
  ScheduleFilled: fromMdi('mdiCalendarClock'),
  Search: fromMdi('mdiMagnify'),
  Wind: fromMdi('mdiWeatherWindy'),
  YogaFilled: {
    source: `${MDI} (mdiYoga), cut out of a disc`,
    shapes: [
      {
        d: circle(12, 12, 11.5) + transform(glyph('mdiYoga'), { s: 0.72, tx: 3.1, ty: 3.6 }),
        fillRule: 'evenodd',
      },
    ],
  },
};

/* ---------- the app's own icons, each in its own view box ---------- */

// Thin circular arrow, its head at the top.
const restartThin = (() => {
  const c = 38.199;
  const band = arcBand(c, c + 2, 30, 26.5, -60, 255);
  const [hx, hy] = polar(c, c + 2, 28.25, -60);
  const head = poly([
    [hx - 9.5, hy - 4.5],
    [hx + 4.5, hy - 2.5],
    [hx - 1.5, hy + 10.5],
  ]);
  return band + head;
})();

const own = {
  ProfileIcon: {
    viewBox: [15, 19],
    source: `${MDI} (mdiAccountOutline)`,
    shapes: [{ d: fit(glyph('mdiAccountOutline'), [4, 4, 16, 16], 15, 19) }],
  },
  ProfileIcon3: {
    viewBox: [600, 600],
    source: OWN,
    clip: { cx: 300, cy: 301, r: 280 },
    shapes: [
      {
        d: circle(300, 215, 115) + 'M30 640C30 455 160 365 300 365C440 365 570 455 570 640V700H30Z',
      },
    ],
  },
  ProgramIcon: {
    viewBox: [22, 26],
    source: OWN,
    shapes: [
      { d: roundRect(1, 3.5, 20, 22, 2) + rect(3, 6, 16, 17.5), fillRule: 'evenodd' },
      { d: roundRect(5, 0.5, 2, 6.5, 1) + roundRect(10, 0.5, 2, 6.5, 1) + roundRect(15, 0.5, 2, 6.5, 1) },
      { d: rect(6, 10.5, 10, 1.6) + rect(6, 14.5, 10, 1.6) + rect(6, 18.5, 7, 1.6) },
    ],
  },
  ProgramIcon2: {
    viewBox: [19, 22],
    source: `${MDI} (mdiClipboardTextOutline)`,
    shapes: [{ d: fit(glyph('mdiClipboardTextOutline'), [3, 1, 18, 22], 19, 22) }],
  },
  CoachIcon: {
    viewBox: [34, 31],
    source: `${MDI} (mdiWhistle)`,
    shapes: [{ d: fit(glyph('mdiWhistle'), [2, 2, 20, 20], 34, 31) }],
  },
  NutritionIcon: {
    viewBox: [23, 26],
    source: `${MDI} (mdiFoodAppleOutline)`,
    shapes: [{ d: fit(glyph('mdiFoodAppleOutline'), [3, 2, 18, 20], 23, 26) }],
  },
  WorkoutIcon: {
    viewBox: [28, 28],
    source: `${MDI} (mdiArmFlexOutline)`,
    shapes: [{ d: fit(glyph('mdiArmFlexOutline'), [2, 2, 20, 20], 28, 28) }],
  },
  NutritionIcon2: {
    viewBox: [22, 24],
    source: OWN,
    shapes: [
      // loaf leaning out of the bag
      {
        d: transform(
          ellipse(0, 0, 7.4, 2.4) +
            ellipse(-3.2, 0, 0.5, 1.5) +
            ellipse(0, 0, 0.5, 1.5) +
            ellipse(3.2, 0, 0.5, 1.5),
          { deg: -62, tx: 7, ty: 6.9 },
        ),
        fillRule: 'evenodd',
      },
      // greens
      {
        d:
          'M14.2 11C13.6 7.2 15.6 3.6 20.6 2.2C21.2 6.4 18.8 10 14.2 11Z' +
          'M12.4 11C11 8.6 11.3 6.1 13.3 4.2C14.4 6.4 14 8.8 12.4 11Z',
      },
      // bag: folded rim over the body
      { d: roundRect(1.2, 11.2, 19.6, 1.9, 0.5) + 'M2.4 13.9H19.6L18.5 23.5H3.5Z' },
    ],
  },
  ArrowDownIcon: {
    viewBox: [15, 15],
    source: OWN,
    shapes: [
      { d: circle(7.5, 7.5, 7.5) },
      {
        d: poly([
          [3.9, 5.6],
          [7.5, 9.2],
          [11.1, 5.6],
          [12, 6.5],
          [7.5, 11],
          [3, 6.5],
        ]),
        paint: 'light',
      },
    ],
  },
  Workout2Icon: {
    viewBox: [32, 18],
    source: OWN,
    shapes: [
      { d: rect(0.4, 8, 31.2, 2) },
      {
        d:
          roundRect(5, 2, 2.8, 14, 0.8) +
          roundRect(24.2, 2, 2.8, 14, 0.8) +
          roundRect(1.8, 4.5, 2.8, 9, 0.8) +
          roundRect(27.4, 4.5, 2.8, 9, 0.8),
      },
    ],
  },
  Workout3Icon: {
    viewBox: [27, 17],
    source: OWN,
    // bar and weights are separate shapes: overlapping sub-paths of opposite direction would cut holes
    shapes: [
      { d: transform(rect(-6.5, -0.9, 13, 1.8), { deg: 15, tx: 13.5, ty: 8.5 }) },
      {
        d: transform(ellipse(-8.5, 0, 3.4, 5.6) + ellipse(8.5, 0, 3.4, 5.6), { deg: 15, tx: 13.5, ty: 8.5 }),
      },
    ],
  },
  ClockIcon: {
    viewBox: [97.16, 97.16],
    source: OWN,
    shapes: [
      { d: ring(48.58, 48.58, 48.58, 37.5), fillRule: 'evenodd' },
      { d: roundRect(44.58, 20, 8, 32.6, 4) + roundRect(44.58, 44.58, 29, 8, 4) },
    ],
  },
  Compass: {
    viewBox: [20, 22],
    source: OWN,
    shapes: [
      { d: circle(10, 12, 8.6), paint: 'stroke', strokeWidth: 1.5, strokeMiterlimit: 10 },
      {
        d:
          poly([
            [14.1, 7.9],
            [11.35, 13.35],
            [5.9, 16.1],
            [8.65, 10.65],
          ]) + circle(10, 12, 0.9),
        fillRule: 'evenodd',
      },
      { d: roundRect(8.4, 0.6, 3.2, 2, 0.6) },
    ],
  },
  MoreDots: {
    viewBox: [398.414, 398.414],
    source: OWN,
    shapes: [
      {
        d: ring(57, 199.207, 50, 28) + ring(199.207, 199.207, 50, 28) + ring(341.414, 199.207, 50, 28),
        fillRule: 'evenodd',
      },
    ],
  },
  Watch: {
    viewBox: [24, 24],
    source: OWN,
    shapes: [
      {
        d:
          'M8.6 1H15.4L16.2 4.7H7.8Z' +
          'M7.8 19.3H16.2L15.4 23H8.6Z' +
          ring(12, 12, 7, 5.4) +
          rect(19.3, 10.9, 1.6, 2.2) +
          rect(11.3, 8.2, 1.4, 4.5) +
          rect(12.7, 11.3, 2.8, 1.4),
        fillRule: 'evenodd',
      },
    ],
  },
  Play: {
    viewBox: [485, 485],
    source: OWN,
    shapes: [
      { d: ring(242.5, 242.5, 242.5, 214), fillRule: 'evenodd' },
      {
        d: poly([
          [190, 145],
          [355, 242.5],
          [190, 340],
        ]),
      },
    ],
  },
  Pause: {
    viewBox: [512, 512],
    source: OWN,
    shapes: [
      { d: ring(256, 256, 256, 226), fillRule: 'evenodd' },
      { d: roundRect(178, 150, 50, 212, 25) + roundRect(284, 150, 50, 212, 25) },
    ],
  },
  Restart: { viewBox: [76.398, 76.398], source: OWN, shapes: [{ d: restartThin }] },
  SvgBookFilled: { viewBox: [24, 24], source: `${MDI} (mdiBook)`, shapes: [{ d: glyph('mdiBook') }] },
  RestartThick: {
    viewBox: [24, 24],
    source: OWN,
    shapes: [
      {
        d: (() => {
          const [x0, y0] = polar(12, 12.5, 8.5, -135);
          const [x1, y1] = polar(12, 12.5, 8.5, -165);
          return (
            `M${fmt(x0)} ${fmt(y0)}A8.5 8.5 0 1 1 ${fmt(x1)} ${fmt(y1)}` +
            `M${fmt(x0 - 0.4)} ${fmt(y0 - 4.4)}L${fmt(x0)} ${fmt(y0)}L${fmt(x0 + 4.4)} ${fmt(y0 + 0.2)}`
          );
        })(),
        paint: 'stroke',
        strokeWidth: 3,
        strokeLinecap: 'round',
        strokeLinejoin: 'round',
      },
    ],
  },
  SvgOpenBook: {
    viewBox: [100, 100],
    source: `${MDI} (mdiBookOpenVariant)`,
    shapes: [{ d: fit(glyph('mdiBookOpenVariant'), [1, 2, 22, 20], 100, 100) }],
  },
};

/* ---------- write ---------- */

const shapeText = (s) => JSON.stringify(Object.fromEntries(Object.entries(s)));
const entry = (name, v, withBox) => {
  const parts = [];
  if (withBox) parts.push(`viewBox: [${v.viewBox.join(', ')}]`);
  else parts.push('viewBox: [24, 24]');
  if (v.clip) parts.push(`clip: ${JSON.stringify(v.clip)}`);
  parts.push(`shapes: [${v.shapes.map(shapeText).join(', ')}]`);
  return `  ${name}: { ${parts.join(', ')} },`;
};

const header = `// Generated by scripts/generate-icon-paths.mjs: do not edit by hand.
// Path data from Material Design Icons (${MDI}, Pictogrammers Free License; icons under the
// Apache License 2.0, https://www.apache.org/licenses/LICENSE-2.0), some combined or refitted;
// the others are drawn for this app. SOURCES.md beside this file lists the source of each drawing.
/* eslint-disable prettier/prettier */
`;

const types = `
export interface IconShape {
  d: string;
  fillRule?: 'evenodd';
  /** 'stroke': drawn as an outline in the icon colour; 'light': the second colour of a two-colour icon. */
  paint?: 'stroke' | 'light';
  strokeWidth?: number;
  strokeLinecap?: 'round';
  strokeLinejoin?: 'round';
  strokeMiterlimit?: number;
}

export interface IconDrawing {
  viewBox: [number, number];
  clip?: { cx: number; cy: number; r: number };
  shapes: IconShape[];
}
`;

const assetNames = Object.keys(assets);
const text =
  header +
  types +
  `\nexport type AssetName =\n${assetNames.map((n) => `  | '${n}'`).join('\n')};\n` +
  `\n/** The drawing assets of the two icon sets. */\nexport const assetDrawings: Record<AssetName, IconDrawing> = {\n${assetNames
    .map((n) => entry(n, assets[n], false))
    .join('\n')}\n};\n` +
  `\n/** The app's own icons. */\nexport const ownDrawings = {\n${Object.keys(own)
    .map((n) => entry(n, own[n], true))
    .join('\n')}\n} satisfies Record<string, IconDrawing>;\n`;

writeFileSync(outFile, text);

const sources = [
  '# Icon drawings: sources and licences',
  '',
  `Generated with \`node scripts/generate-icon-paths.mjs\`, which writes \`iconPaths.generated.ts\`.`,
  '',
  `- Material Design Icons, npm package \`@mdi/js\` ${mdiVersion} (dev dependency only), by the Pictogrammers icon group,`,
  '  Pictogrammers Free License: the icons are distributed under the Apache License 2.0',
  '  (https://www.apache.org/licenses/LICENSE-2.0). Some glyphs are refitted, combined or cut as noted.',
  '- "drawn for this app": path data written in the generating script, free to use with the app.',
  '- The licence text of the glyph set is kept beside this file as `LICENSE-MDI.txt`.',
  '',
  '| icon | source |',
  '|---|---|',
  ...assetNames.map((n) => `| ${n} | ${assets[n].source} |`),
  ...Object.keys(own).map((n) => `| ${n} (own component) | ${own[n].source} |`),
  '',
];
writeFileSync(join(dirname(outFile), 'SOURCES.md'), sources.join('\n'));
// The licence of the glyph set travels with the path data taken from it.
copyFileSync(require.resolve('@mdi/js/LICENSE'), join(dirname(outFile), 'LICENSE-MDI.txt'));
console.log(`wrote ${assetNames.length} drawing assets and ${Object.keys(own).length} own icons`);
