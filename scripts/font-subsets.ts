/**
 * Writes the Latin part of every font file the app comes with (`npm run fonts:subsets`), for the browser build:
 * it registers each face as this small file for the Latin characters plus the whole file for every other
 * character, so a page in a Latin script downloads only the small one.
 *
 * A Latin part is a subset of the font in WOFF2: the glyphs of the Latin characters and every glyph the font's
 * substitutions or composite glyphs make of them, with their metrics, kerning and layout rules, so Latin text
 * draws as with the whole file. The script checks that each part maps every Latin character its font maps.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import * as fontverter from 'fontverter';
import subsetFont from 'subset-font';

import { LATIN_RANGES } from '../src/app/lib/frontend/styling/unicodeRanges';

const ROOT = path.join(__dirname, '..');
const OUT_DIR = path.join(ROOT, 'assets', 'fonts', 'latin');
const MODULE = path.join(ROOT, 'src', 'app', 'lib', 'frontend', 'styling', 'fontSubsets.ts');
const FONT_TABLE = path.join(ROOT, 'src', 'app', 'lib', 'frontend', 'styling', 'fontFiles.ts');

interface Table {
  tag: string;
  data: Buffer;
}

export function readTables(font: Buffer): Table[] {
  const count = font.readUInt16BE(4);
  const tables: Table[] = [];
  for (let i = 0; i < count; i++) {
    const at = 12 + i * 16;
    const offset = font.readUInt32BE(at + 8);
    tables.push({
      tag: font.toString('latin1', at, at + 4),
      data: font.subarray(offset, offset + font.readUInt32BE(at + 12)),
    });
  }
  return tables;
}

/** Character → glyph from the Windows Unicode subtables (formats 4 and 12). */
export function characterMap(cmap: Buffer): Map<number, number> {
  const map = new Map<number, number>();
  const count = cmap.readUInt16BE(2);
  for (let i = 0; i < count; i++) {
    const platform = cmap.readUInt16BE(4 + i * 8);
    const at = cmap.readUInt32BE(8 + i * 8);
    if (platform !== 3 && platform !== 0) continue;
    const format = cmap.readUInt16BE(at);
    if (format === 4) {
      const segments = cmap.readUInt16BE(at + 6) / 2;
      const ends = at + 14;
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const rangeOffsets = deltas + segments * 2;
      for (let s = 0; s < segments; s++) {
        const start = cmap.readUInt16BE(starts + s * 2);
        const end = cmap.readUInt16BE(ends + s * 2);
        const delta = cmap.readInt16BE(deltas + s * 2);
        const rangeOffset = cmap.readUInt16BE(rangeOffsets + s * 2);
        for (let c = start; c <= end && c !== 0xffff; c++) {
          let glyph: number;
          if (rangeOffset === 0) glyph = (c + delta) & 0xffff;
          else {
            const g = cmap.readUInt16BE(rangeOffsets + s * 2 + rangeOffset + (c - start) * 2);
            glyph = g === 0 ? 0 : (g + delta) & 0xffff;
          }
          if (glyph) map.set(c, glyph);
        }
      }
    } else if (format === 12) {
      const groups = cmap.readUInt32BE(at + 12);
      for (let g = 0; g < groups; g++) {
        const start = cmap.readUInt32BE(at + 16 + g * 12);
        const end = cmap.readUInt32BE(at + 20 + g * 12);
        const first = cmap.readUInt32BE(at + 24 + g * 12);
        for (let c = start; c <= end; c++) map.set(c, first + c - start);
      }
    }
  }
  return map;
}

/** Every code point of the Latin ranges: what the Latin part of a face is made for. */
export function latinText(): string {
  let text = '';
  for (const [from, to] of LATIN_RANGES) for (let c = from; c <= to; c++) text += String.fromCodePoint(c);
  return text;
}

/** The characters a font file (TrueType, WOFF or WOFF2) maps to a glyph. */
export async function mappedCharacters(font: Buffer): Promise<Set<number>> {
  const tables = readTables(await fontverter.convert(font, 'sfnt'));
  const cmap = tables.find((t) => t.tag === 'cmap');
  return new Set(cmap ? characterMap(cmap.data).keys() : []);
}

/**
 * The Latin part of a face as a WOFF2 file: the glyphs of the Latin characters and those the font's layout rules
 * can make of them (ligatures, alternates, composites), with the metrics, kerning and substitutions among them.
 */
export function latinSubset(font: Buffer): Promise<Buffer> {
  return subsetFont(font, latinText(), { targetFormat: 'woff2' });
}

/** Throws unless the part maps every Latin character the whole file maps. */
export async function checkLatinSubset(whole: Buffer, part: Buffer): Promise<void> {
  const [all, kept] = await Promise.all([mappedCharacters(whole), mappedCharacters(part)]);
  const lost = latinText()
    .split('')
    .map((c) => c.codePointAt(0)!)
    .filter((c) => all.has(c) && !kept.has(c));
  if (lost.length > 0) throw new Error(`The Latin part lost ${lost.map((c) => c.toString(16)).join(', ')}`);
}

/** The font table's rows: face name and the package file it imports. */
function faceFiles(): { name: string; file: string }[] {
  const source = fs.readFileSync(FONT_TABLE, 'utf8');
  const imports = new Map<string, string>();
  for (const m of source.matchAll(/import \{ (\w+) \} from '([^']+)';/g)) imports.set(m[1], m[2]);
  const rows: { name: string; file: string }[] = [];
  for (const m of source.matchAll(/name: '([^']+)'[^}]*?file: (\w+)/gs)) {
    const from = imports.get(m[2]);
    if (from)
      rows.push({ name: m[1], file: `${require.resolve(from)}`.replace(/index\.js$/, `${m[2]}.ttf`) });
  }
  return rows;
}

async function main(): Promise<void> {
  fs.rmSync(OUT_DIR, { recursive: true, force: true });
  fs.mkdirSync(OUT_DIR, { recursive: true });
  const lines: string[] = [];
  const written = new Set<string>();
  for (const { name, file } of faceFiles()) {
    const out = path.basename(file).replace(/\.ttf$/, '.woff2');
    if (!written.has(out)) {
      const whole = fs.readFileSync(file);
      const subset = await latinSubset(whole);
      await checkLatinSubset(whole, subset);
      fs.writeFileSync(path.join(OUT_DIR, out), subset);
      written.add(out);
      console.log(`${out}: ${fs.statSync(file).size} → ${subset.length} bytes`);
    }
    lines.push(`  '${name}': require('../../../../../assets/fonts/latin/${out}'),`);
  }
  fs.writeFileSync(
    MODULE,
    [
      '// Written by `npm run fonts:subsets` (scripts/font-subsets.ts): the Latin part of each face, by phone name.',
      'export const latinFiles: Record<string, number> = {',
      ...lines,
      '};',
      '',
    ].join('\n'),
  );
  execFileSync(path.join(ROOT, 'node_modules', '.bin', 'prettier'), ['--write', MODULE]);
}

if (require.main === module)
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
