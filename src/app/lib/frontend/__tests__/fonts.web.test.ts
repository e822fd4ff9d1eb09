/*
 * Checks how the web picks, registers and loads its fonts. The styling decides which faces the
 * first screen needs; loading adds their rules to the page in a style element, asks document.fonts
 * for them and remembers them in the page storage for a start that knows no styling yet. The
 * remaining rules follow once the first screen is drawn. Each face is split by unicode range into
 * a Latin part and the rest. Page globals are set by hand, and the test of the two rule batches
 * loads its modules afresh because they keep state.
 */
import { Platform } from 'react-native';

import { firstScreenFaces, fontFaceRules, loadAppFonts, rememberedFaces } from '@/app/lib/frontend/fonts.web';
import { fontFaces } from '@/app/lib/frontend/styling/fontFiles';
import { cssUnicodeRange, LATIN_RANGES, outsideRanges } from '@/app/lib/frontend/styling/unicodeRanges';

/**
 * This and REST must be exact complements over U+0 to U+10FFFF, so a change to one needs the
 * matching change in the other. For example, U+0-FF followed by U+131 leaves U+100-130 for REST.
 */
const LATIN =
  'U+0-FF, U+131, U+152-153, U+2BB-2BC, U+2C6, U+2DA, U+2DC, U+304, U+308, U+329, U+2000-206F, U+20AC, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD';
const REST =
  'U+100-130, U+132-151, U+154-2BA, U+2BD-2C5, U+2C7-2D9, U+2DB, U+2DD-303, U+305-307, U+309-328, U+32A-1FFF, U+2070-20AB, U+20AD-2121, U+2123-2190, U+2192, U+2194-2211, U+2213-2214, U+2216-FEFE, U+FF00-FFFC, U+FFFE-10FFFF';

beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));

// The body family comes first in 400 and 700, then a title face if one is named, and Poppins 400
// last. With Poppins as the body family that last entry is not repeated, and an empty title family
// adds nothing.
test.each([
  ['no cached definition', undefined, ['400 16px "Poppins"', '700 16px "Poppins"']],
  ['a styling item that is not a record', 'Raleway', ['400 16px "Poppins"', '700 16px "Poppins"']],
  [
    'Open Sans',
    { fontFamily: 'OpenSans' },
    ['400 16px "Open Sans"', '700 16px "Open Sans"', '400 16px "Poppins"'],
  ],
  [
    'Raleway with DM Serif Display titles',
    { fontFamily: 'Raleway', titleFontFamily: 'DMSerifDisplay' },
    ['400 16px "Raleway"', '700 16px "Raleway"', '500 16px "DM Serif Display"', '400 16px "Poppins"'],
  ],
  [
    'Karla',
    { fontFamily: 'Karla', titleFontFamily: '' },
    ['400 16px "Karla"', '700 16px "Karla"', '400 16px "Poppins"'],
  ],
])('the first screen waits for the faces its styling names: %s', (_label, theme, faces) => {
  expect(firstScreenFaces(theme as never)).toEqual(faces);
});

test('the theme handed in is not changed', () => {
  // Frozen, so that a write into the theme throws in strict code instead of passing unseen.
  const theme = Object.freeze({ fontFamily: 'Roboto' });
  expect(firstScreenFaces(theme)).toContain('700 16px "Roboto"');
  expect(theme).toEqual({ fontFamily: 'Roboto' });
});

test('every face is registered under its family and weight and under its phone name, never under an alias', () => {
  const rules = fontFaceRules().split('\n');
  // The match keeps the quotes, which lets it be compared with JSON.stringify of a name and keeps
  // "Karla" apart from "Karla-Bold".
  const family = (rule: string) => /font-family:("[^"]+")/.exec(rule)?.[1];
  for (const face of fontFaces) {
    const own = rules.filter(
      (r) => family(r) === JSON.stringify(face.family) && r.includes(`font-weight:${face.weight}`),
    );
    // the Latin part and the whole file for the rest
    expect(own.map((r) => /unicode-range:([^;]+)/.exec(r)?.[1])).toEqual([LATIN, REST]);
    expect(rules.filter((r) => family(r) === JSON.stringify(face.name))).toHaveLength(2);
  }
  // "Karla" is a family in words: its 400 face stays the regular file, not the bold alias
  const karla400 = rules.filter((r) => family(r) === '"Karla"');
  // Two weights with two parts each make four; rules for the phone alias of the same name would
  // raise the count.
  expect(karla400).toHaveLength(4);
  expect(rules.every((r) => r.includes('font-display:swap'))).toBe(true);
});

// The second expected text lists the gaps between the ranges: 41-5A leaves 0-40 and 5B-10FFFF.
// Ranges at the very ends must leave no gap before 0 or after 10FFFF, and ranges that touch stay
// separate inside but leave no empty gap between them.
test.each<[string, (readonly [number, number])[], string, string]>([
  ['the Latin ranges', [...LATIN_RANGES], LATIN, REST],
  ['one range in the middle', [[0x41, 0x5a]], 'U+41-5A', 'U+0-40, U+5B-10FFFF'],
  [
    'ranges at both ends',
    [
      [0, 0],
      [0x10ffff, 0x10ffff],
    ],
    'U+0, U+10FFFF',
    'U+1-10FFFE',
  ],
  [
    'ranges that touch',
    [
      [0, 0xff],
      [0x100, 0x17f],
    ],
    'U+0-FF, U+100-17F',
    'U+180-10FFFF',
  ],
])('unicode ranges: %s', (_label, ranges, inside, outside) => {
  expect(cssUnicodeRange(ranges)).toBe(inside);
  expect(cssUnicodeRange(outsideRanges(ranges))).toBe(outside);
});

/** A page's document that keeps the style elements added to its head and loads faces with `load`. */
function fakeDocument(load: (face: string) => Promise<unknown>) {
  const styles: string[] = [];
  // The text is read at the moment the style is appended, so rules written into the element
  // afterwards would not show up in styles.
  const document = {
    createElement: () => ({ setAttribute: () => undefined, textContent: '' }),
    head: { appendChild: (style: { textContent: string }) => void styles.push(style.textContent) },
    fonts: { load },
  };
  return { document, styles };
}

test('the faces of the first screen are registered at once, the others once that screen is painted', async () => {
  const page = globalThis as Record<string, unknown>;
  const { document, styles } = fakeDocument(async () => []);
  page.document = document;
  jest.replaceProperty(page, 'window', { localStorage: { getItem: () => null, setItem: () => undefined } });
  try {
    let fonts!: typeof import('@/app/lib/frontend/fonts.web');
    let firstScreen!: typeof import('@/platform/firstScreen');
    // A fresh module registry forgets which rules were added and whether a first screen was drawn.
    // Both modules are required in the same callback so that they share one registry, and marking
    // the screen drawn reaches the fonts module under test.
    jest.isolateModules(() => {
      fonts = require('@/app/lib/frontend/fonts.web');
      firstScreen = require('@/platform/firstScreen');
    });
    const families = (css: string) => [
      ...new Set([...css.matchAll(/font-family:"([^"]+)"/g)].map((m) => m[1])),
    ];
    await fonts.loadAppFonts({ fontFamily: 'Raleway' });
    expect(styles).toHaveLength(1);
    expect(families(styles[0]!).sort()).toEqual(
      [
        ...['Poppins', 'Poppins-Bold', 'Poppins-Regular', 'Raleway', 'Raleway-Bold', 'Raleway-Regular'],
        // named by the system stack that text without a face of its own draws in
        ...['Roboto', 'Roboto-Bold', 'Roboto-Regular'],
      ].sort(),
    );
    // asked again, nothing is added twice
    await fonts.loadAppFonts({ fontFamily: 'Raleway' });
    expect(styles).toHaveLength(1);

    firstScreen.markFirstScreenDrawn();
    // The second batch does not arrive in the same turn as the mark, so the test gives it 20 ms of
    // real time.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(styles).toHaveLength(2);
    // Together the two sheets must name just the families of the full rule list, and the set size
    // shows that no family is in both.
    const all = [...families(styles[0]!), ...families(styles[1]!)];
    expect(all.sort()).toEqual(families(fonts.fontFaceRules()).sort());
    expect(new Set(all).size).toBe(all.length);
  } finally {
    // Assigned directly and not through jest, so it has to be removed by hand, also when an
    // expectation fails.
    delete page.document;
  }
});

describe('the faces of the last first screen', () => {
  // Holds the page storage. Like the real one it gives null for a missing key and keeps values as
  // text.
  const stored = new Map<string, string>();
  const load = jest.fn(async (_face: string) => []);
  beforeEach(() => {
    stored.clear();
    load.mockClear();
    const localStorage = {
      getItem: (key: string) => stored.get(key) ?? null,
      setItem: (key: string, value: string) => void stored.set(key, String(value)),
    };
    // only what is asked to load matters here
    const page = globalThis as Record<string, unknown>;
    page.document = fakeDocument(load).document;
    jest.replaceProperty(page, 'window', { localStorage });
  });
  afterAll(() => {
    delete (globalThis as Record<string, unknown>).document;
  });
  const asked = () => load.mock.calls.map(([face]) => face);

  test('a start that knows no styling yet loads the defaults and the faces the last styling named', async () => {
    await loadAppFonts();
    expect(asked()).toEqual(['400 16px "Poppins"', '700 16px "Poppins"']);
    await loadAppFonts({ fontFamily: 'Raleway', titleFontFamily: 'DMSerifDisplay' });
    // Forgets the calls but not the storage, so what is asked next comes from memory alone.
    load.mockClear();
    await loadAppFonts();
    // The defaults come first, then the remembered faces. Poppins 400 was also remembered with
    // Raleway, yet it is asked for only once.
    expect(asked()).toEqual([
      '400 16px "Poppins"',
      '700 16px "Poppins"',
      '400 16px "Raleway"',
      '700 16px "Raleway"',
      '500 16px "DM Serif Display"',
    ]);
    // a definition without styling: the defaults again
    await loadAppFonts(null);
    // Passing null differs from passing nothing: it replaces the remembered Raleway faces, while a
    // call without an argument still used them.
    expect(rememberedFaces()).toEqual(['400 16px "Poppins"', '700 16px "Poppins"']);
  });

  // Each value must be dropped without an error, whether parsing fails, the result is no array or
  // an entry is no text. A text counts only as a numeric weight, a size and a family in plain
  // double quotes, so "bold", a bare family and a quote inside the name are all refused.
  test.each([
    ['not JSON', '{'],
    ['not a list', '{"0":"400 16px \\"Raleway\\""}'],
    ['a prototype name', '"constructor"'],
    ['entries of the wrong kind', '[1, null, {"face":"Raleway"}, ["400 16px \\"Raleway\\""]]'],
    [
      'no face shorthand',
      '["Raleway", "bold 16px \\"Raleway\\"", "400 16px Raleway", "400 16px \\"a\\\\\\"b\\""]',
    ],
  ])('what the page storage holds is only a hint: %s', async (_label, value) => {
    stored.set('app:first-screen-faces', value);
    expect(rememberedFaces()).toEqual([]);
    await loadAppFonts();
    expect(asked()).toEqual(['400 16px "Poppins"', '700 16px "Poppins"']);
  });

  test('no more than a few remembered faces are loaded', () => {
    stored.set(
      'app:first-screen-faces',
      JSON.stringify(Array.from({ length: 20 }, (_, i) => `400 16px "Face ${i}"`)),
    );
    // Twenty well-formed entries are stored, so it is the limit that cuts them to eight.
    expect(rememberedFaces()).toHaveLength(8);
  });
});
