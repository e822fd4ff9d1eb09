/** @jest-environment node */
import fs from 'node:fs';
import path from 'node:path';

import { characterMap, checksum, latinSubset, readTables } from '../../../../../scripts/font-subsets';
import { fontFaces } from '@/app/lib/frontend/styling/fontFiles';
import { latinFiles } from '@/app/lib/frontend/styling/fontSubsets';

const ROOT = path.join(__dirname, '..', '..', '..', '..', '..');
const POPPINS = path.join(ROOT, 'node_modules/@expo-google-fonts/poppins/400Regular/Poppins_400Regular.ttf');

function glyphs(font: Buffer) {
  const tables = readTables(font);
  const table = (tag: string) => tables.find((t) => t.tag === tag)!.data;
  const loca = table('loca');
  const long = table('head').readInt16BE(50) === 1;
  const at = (g: number) => (long ? loca.readUInt32BE(g * 4) : loca.readUInt16BE(g * 2) * 2);
  const map = characterMap(table('cmap'));
  return {
    table,
    count: table('maxp').readUInt16BE(4),
    outline: (char: string) => {
      const g = map.get(char.codePointAt(0)!)!;
      return table('glyf').subarray(at(g), at(g + 1));
    },
  };
}

const whole = glyphs(fs.readFileSync(POPPINS));
const latin = latinSubset(fs.readFileSync(POPPINS));
const part = glyphs(latin);

test.each([
  // character, kept in the Latin part
  ['A', true],
  ['é', true], // Latin-1
  ['€', true],
  ['ő', false], // Latin Extended-A lies outside
  ['क', false], // Devanagari
])('the Latin part keeps the outline of "%s": %s', (char, kept) => {
  expect(whole.outline(char).length).toBeGreaterThan(0);
  // (outlines are padded to four bytes)
  const outline = whole.outline(char);
  if (kept) expect(part.outline(char).subarray(0, outline.length).equals(outline)).toBe(true);
  else expect(part.outline(char).length).toBe(0);
});

test('glyph numbers, metrics, kerning and substitutions stay as they are; the file checksum holds', () => {
  expect(part.count).toBe(whole.count);
  for (const tag of ['hmtx', 'GPOS', 'GSUB', 'cmap', 'maxp', 'hhea'])
    expect(part.table(tag).equals(whole.table(tag))).toBe(true);
  expect(checksum(latin)).toBe(0xb1b0afba);
  expect(latin.length).toBeLessThan(fs.statSync(POPPINS).size / 2);
});

test('the generated Latin parts are current and every face of the table has one', () => {
  expect(Object.keys(latinFiles).sort()).toEqual(fontFaces.map((f) => f.name).sort());
  const committed = fs.readFileSync(path.join(ROOT, 'assets/fonts/latin/Poppins_400Regular.ttf'));
  expect(committed.equals(latin)).toBe(true);
});
