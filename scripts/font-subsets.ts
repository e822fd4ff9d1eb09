/**
 * Writes the Latin part of every font file the app comes with (`npm run fonts:subsets`), for the browser build:
 * it registers each face as this small file for the Latin characters plus the whole file for every other
 * character, so a page in a Latin script downloads only the small one.
 *
 * A Latin file is the whole font with the outlines of every glyph that no Latin text can reach emptied: glyph
 * numbers, metrics, kerning and substitutions stay as they are, so the text draws exactly as with the whole file.
 * A glyph counts as reachable when the character map gives it for a Latin character, when a composite glyph
 * uses it, or when a substitution of the font can turn reachable glyphs into it (in any context: more is kept,
 * never less). Glyph names go (post format 3).
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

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

export function checksum(data: Buffer): number {
  const padded = Buffer.concat([data, Buffer.alloc((4 - (data.length % 4)) % 4)]);
  let sum = 0;
  for (let i = 0; i < padded.length; i += 4) sum = (sum + padded.readUInt32BE(i)) >>> 0;
  return sum;
}

function writeFont(sfntVersion: number, tables: Table[]): Buffer {
  const count = tables.length;
  const log = Math.floor(Math.log2(count));
  const header = Buffer.alloc(12 + count * 16);
  header.writeUInt32BE(sfntVersion, 0);
  header.writeUInt16BE(count, 4);
  header.writeUInt16BE(2 ** log * 16, 6);
  header.writeUInt16BE(log, 8);
  header.writeUInt16BE(count * 16 - 2 ** log * 16, 10);
  const sorted = [...tables].sort((a, b) => (a.tag < b.tag ? -1 : 1));
  const head = sorted.find((t) => t.tag === 'head')!;
  head.data = Buffer.from(head.data);
  head.data.writeUInt32BE(0, 8);
  const bodies: Buffer[] = [];
  let offset = header.length;
  sorted.forEach((table, i) => {
    const at = 12 + i * 16;
    header.write(table.tag, at, 'latin1');
    header.writeUInt32BE(checksum(table.data), at + 4);
    header.writeUInt32BE(offset, at + 8);
    header.writeUInt32BE(table.data.length, at + 12);
    const padded = Buffer.concat([table.data, Buffer.alloc((4 - (table.data.length % 4)) % 4)]);
    bodies.push(padded);
    offset += padded.length;
  });
  const font = Buffer.concat([header, ...bodies]);
  const headAt = font.indexOf(head.data.subarray(0, 16), header.length);
  font.writeUInt32BE((0xb1b0afba - checksum(font)) >>> 0, headAt + 8);
  return font;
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

function coverage(table: Buffer, at: number): number[] {
  const format = table.readUInt16BE(at);
  const glyphs: number[] = [];
  if (format === 1) {
    const count = table.readUInt16BE(at + 2);
    for (let i = 0; i < count; i++) glyphs.push(table.readUInt16BE(at + 4 + i * 2));
  } else if (format === 2) {
    const count = table.readUInt16BE(at + 2);
    for (let i = 0; i < count; i++) {
      const start = table.readUInt16BE(at + 4 + i * 6);
      const end = table.readUInt16BE(at + 6 + i * 6);
      for (let g = start; g <= end; g++) glyphs.push(g);
    }
  }
  return glyphs;
}

/** Adds to `kept` every glyph one pass of the substitutions can make from glyphs in it; true when any was added. */
function substitutionPass(gsub: Buffer, kept: Set<number>): boolean {
  const before = kept.size;
  const lookups = gsub.readUInt16BE(8);
  const count = gsub.readUInt16BE(lookups);
  const list = (at: number, n: number) => Array.from({ length: n }, (_, i) => gsub.readUInt16BE(at + i * 2));
  for (let l = 0; l < count; l++) {
    const lookup = lookups + gsub.readUInt16BE(lookups + 2 + l * 2);
    const lookupType = gsub.readUInt16BE(lookup);
    const subtables = gsub.readUInt16BE(lookup + 4);
    for (let s = 0; s < subtables; s++) {
      let at = lookup + gsub.readUInt16BE(lookup + 6 + s * 2);
      let type = lookupType;
      if (type === 7) {
        type = gsub.readUInt16BE(at + 2);
        at += gsub.readUInt32BE(at + 4);
      }
      const covered = coverage(gsub, at + gsub.readUInt16BE(at + 2));
      const format = gsub.readUInt16BE(at);
      if (type === 1 && format === 1) {
        const delta = gsub.readInt16BE(at + 4);
        for (const g of covered) if (kept.has(g)) kept.add((g + delta) & 0xffff);
      } else if (type === 1 && format === 2) {
        covered.forEach((g, i) => kept.has(g) && kept.add(gsub.readUInt16BE(at + 6 + i * 2)));
      } else if (type === 2 || type === 3) {
        covered.forEach((g, i) => {
          if (!kept.has(g)) return;
          const sequence = at + gsub.readUInt16BE(at + 6 + i * 2);
          list(sequence + 2, gsub.readUInt16BE(sequence)).forEach((out) => kept.add(out));
        });
      } else if (type === 4) {
        covered.forEach((g, i) => {
          if (!kept.has(g)) return;
          const set = at + gsub.readUInt16BE(at + 6 + i * 2);
          for (const offset of list(set + 2, gsub.readUInt16BE(set))) {
            const ligature = set + offset;
            const parts = list(ligature + 4, gsub.readUInt16BE(ligature + 2) - 1);
            if (parts.every((p) => kept.has(p))) kept.add(gsub.readUInt16BE(ligature));
          }
        });
      } else if (type === 8) {
        const backtrack = gsub.readUInt16BE(at + 4);
        const lookahead = gsub.readUInt16BE(at + 6 + backtrack * 2);
        const substitutes = at + 8 + (backtrack + lookahead) * 2;
        covered.forEach((g, i) => kept.has(g) && kept.add(gsub.readUInt16BE(substitutes + 2 + i * 2)));
      }
      // Context lookups (5, 6) only call the lookups above, which are applied here in every context.
    }
  }
  return kept.size > before;
}

/** The glyphs a composite glyph is built from. */
function components(glyph: Buffer): number[] {
  if (glyph.length < 10 || glyph.readInt16BE(0) >= 0) return [];
  const found: number[] = [];
  let at = 10;
  for (;;) {
    const flags = glyph.readUInt16BE(at);
    found.push(glyph.readUInt16BE(at + 2));
    at += 4 + (flags & 0x1 ? 4 : 2) + (flags & 0x8 ? 2 : flags & 0x40 ? 4 : flags & 0x80 ? 8 : 0);
    if (!(flags & 0x20)) return found;
  }
}

export function latinSubset(font: Buffer): Buffer {
  const tables = readTables(font);
  const table = (tag: string) => tables.find((t) => t.tag === tag)?.data;
  const head = table('head')!;
  const glyphCount = table('maxp')!.readUInt16BE(4);
  const loca = table('loca')!;
  const glyf = table('glyf')!;
  const long = head.readInt16BE(50) === 1;
  const offsetOf = (g: number) => (long ? loca.readUInt32BE(g * 4) : loca.readUInt16BE(g * 2) * 2);
  const glyphData = (g: number) => glyf.subarray(offsetOf(g), offsetOf(g + 1));

  const map = characterMap(table('cmap')!);
  const kept = new Set<number>([0]);
  for (const [from, to] of LATIN_RANGES)
    for (let c = from; c <= to; c++) if (map.has(c)) kept.add(map.get(c)!);
  const gsub = table('GSUB');
  let grown = true;
  while (grown) {
    grown = gsub ? substitutionPass(gsub, kept) : false;
    for (const g of [...kept])
      for (const part of components(glyphData(g)))
        if (!kept.has(part)) {
          kept.add(part);
          grown = true;
        }
  }

  const outlines: Buffer[] = [];
  const newLoca = Buffer.alloc((glyphCount + 1) * 4);
  let offset = 0;
  for (let g = 0; g < glyphCount; g++) {
    newLoca.writeUInt32BE(offset, g * 4);
    if (!kept.has(g)) continue;
    const data = glyphData(g);
    const padded = Buffer.concat([data, Buffer.alloc((4 - (data.length % 4)) % 4)]);
    outlines.push(padded);
    offset += padded.length;
  }
  newLoca.writeUInt32BE(offset, glyphCount * 4);
  const newHead = Buffer.from(head);
  newHead.writeInt16BE(1, 50);
  const post = Buffer.from(table('post')!.subarray(0, 32));
  post.writeUInt32BE(0x00030000, 0);
  const replaced: Record<string, Buffer> = {
    head: newHead,
    loca: newLoca,
    glyf: Buffer.concat(outlines),
    post,
  };
  return writeFont(
    font.readUInt32BE(0),
    tables.map((t) => ({ tag: t.tag, data: replaced[t.tag] ?? t.data })),
  );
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

function main(): void {
  fs.mkdirSync(OUT_DIR, { recursive: true });
  const lines: string[] = [];
  const written = new Set<string>();
  for (const { name, file } of faceFiles()) {
    const out = path.basename(file);
    if (!written.has(out)) {
      const subset = latinSubset(fs.readFileSync(file));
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

if (require.main === module) main();
