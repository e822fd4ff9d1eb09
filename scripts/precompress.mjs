// Writes a brotli (quality 11) and a gzip (level 9) copy beside every file of a web build that is sent
// compressed ("index-<hash>.js.br", ".gz"), once at build time: the stand-in server sends those copies instead
// of compressing each reply (at a lower level) while it is sent.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

export const PRECOMPRESSED = /\.(?:js|html|json|svg|ttf|otf|css)$/i;
// smaller files are sent as they are (the server's threshold is the same)
const MIN_BYTES = 1024;

export function precompressDir(dir) {
  for (const name of readdirSync(dir)) {
    const file = join(dir, name);
    const info = statSync(file);
    if (info.isDirectory()) {
      precompressDir(file);
      continue;
    }
    if (!PRECOMPRESSED.test(name) || info.size < MIN_BYTES) continue;
    const data = readFileSync(file);
    writeFileSync(
      `${file}.br`,
      brotliCompressSync(data, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: 11,
          [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
          [constants.BROTLI_PARAM_MODE]: /\.(?:ttf|otf)$/i.test(name)
            ? constants.BROTLI_MODE_FONT
            : constants.BROTLI_MODE_TEXT,
        },
      }),
    );
    writeFileSync(`${file}.gz`, gzipSync(data, { level: 9 }));
  }
}
