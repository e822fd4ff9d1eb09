/** @jest-environment node */
import fs from 'node:fs';
import path from 'node:path';
import { TextDecoder } from 'node:util';

import { fontFaces } from '@/app/lib/frontend/styling/fontFiles';
import { latinFiles } from '@/app/lib/frontend/styling/fontSubsets';

const ROOT = path.join(__dirname, '..', '..', '..', '..', '..');
const POPPINS = path.join(ROOT, 'node_modules/@expo-google-fonts/poppins/400Regular/Poppins_400Regular.ttf');
const whole = fs.readFileSync(POPPINS);

// The font libraries decode UTF-16 text, which the app's own decoder (set up for every test) does not.
globalThis.TextDecoder = TextDecoder as unknown as typeof globalThis.TextDecoder;
/**
 * Loaded with `require` because an `import` would be lifted above the decoder assignment and the
 * font libraries would load before it.
 */
const { checkLatinSubset, latinSubset, mappedCharacters } =
  require('../../../../../scripts/font-subsets') as typeof import('../../../../../scripts/font-subsets');

let latin: Buffer;
let kept: Set<number>;
// Subsetting runs once; the tests below only read the result.
beforeAll(async () => {
  latin = await latinSubset(whole);
  kept = await mappedCharacters(latin);
});

test.each([
  // character, in the Latin part
  ['A', true],
  ['é', true], // Latin-1
  ['€', true],
  ['ő', false], // Latin Extended-A lies outside
  ['क', false], // Devanagari
])('the Latin part maps "%s": %s', async (char, inPart) => {
  // The full font must map the character first, or its absence from the part would prove nothing.
  expect((await mappedCharacters(whole)).has(char.codePointAt(0)!)).toBe(true);
  expect(kept.has(char.codePointAt(0)!)).toBe(inPart);
});

test('the part is a small WOFF2 file; a part that lost a Latin character is refused', async () => {
  // Every WOFF2 file starts with these four bytes; `latin1` turns each byte into one character.
  expect(latin.subarray(0, 4).toString('latin1')).toBe('wOF2');
  expect(latin.length).toBeLessThan(whole.length / 10);
  await expect(checkLatinSubset(whole, latin)).resolves.toBeUndefined();
  // Lists the characters below U+0100 that the full font maps and the part does not; é (U+00E9)
  // falls in that range, ő (U+0151) does not.
  expect([...(await mappedCharacters(whole))].filter((c) => c < 0x100 && !kept.has(c))).toEqual([]);
  // another family lacks some of Poppins' Latin characters
  const other = fs.readFileSync(
    path.join(
      ROOT,
      'node_modules/@expo-google-fonts/dm-serif-display/400Regular/DMSerifDisplay_400Regular.ttf',
    ),
  );
  await expect(checkLatinSubset(whole, await latinSubset(other))).rejects.toThrow(/lost/);
});

test('the generated Latin parts are current and every face of the table has one', () => {
  // Both lists are sorted because only the names have to agree, not their order.
  expect(Object.keys(latinFiles).sort()).toEqual(fontFaces.map((f) => f.name).sort());
  const committed = fs.readFileSync(path.join(ROOT, 'assets/fonts/latin/Poppins_400Regular.woff2'));
  // Compares byte for byte with a part built just now, so a changed source font or subsetting
  // script fails here until the stored file is generated again. Only the regular Poppins face is
  // compared this way; for the others the name check above has to do.
  expect(committed.equals(latin)).toBe(true);
});
