// The phone builds come from the same code as the web build: each bundle is exported into a temporary
// folder, so an import that only works in the browser, or a platform module without a phone variant,
// fails the tests.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const ROOT = new URL('..', import.meta.url).pathname;
const platforms = process.argv.slice(2).length ? process.argv.slice(2) : ['android', 'ios'];

const out = mkdtempSync(join(tmpdir(), 'phone-export-'));
let failed = false;
try {
  for (const platform of platforms) {
    console.log(`Exporting the ${platform} bundle ...`);
    const started = Date.now();
    const result = spawnSync('npx', ['expo', 'export', '-p', platform, '--output-dir', join(out, platform)], {
      cwd: ROOT,
      stdio: 'inherit',
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    });
    if (result.status !== 0) {
      console.error(`The ${platform} bundle does not build`);
      failed = true;
      break;
    }
    console.log(`The ${platform} bundle builds (${Math.round((Date.now() - started) / 1000)} s)`);
  }
} finally {
  rmSync(out, { recursive: true, force: true });
}
process.exit(failed ? 1 : 0);
