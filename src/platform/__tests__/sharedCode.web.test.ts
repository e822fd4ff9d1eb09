/*
 * Checks that the wrapped bundle loader fetches the shared file along with the first on-demand
 * file. `page` builds the globals, lets `loadSharedCodeWithBundles` replace the loader on them,
 * and records what arrived.
 */
import { loadSharedCodeWithBundles } from '../sharedCode.web';

const SHARED = '/_expo/static/js/web/__common-1.js';

function page(fails = 0) {
  const loaded: string[] = [];
  let failing = fails;
  const load = jest.fn(async (path: string) => {
    // The counter goes down only when the shared file is asked for. With `fails` at 1, its first
    // request throws and the second succeeds.
    if (path === SHARED && failing-- > 0) throw new Error('offline');
    loaded.push(path);
  });
  const globals: { __appSharedCode?: unknown; __loadBundleAsync?: (p: string) => Promise<void> } = {
    __appSharedCode: SHARED,
    __loadBundleAsync: load,
  };
  loadSharedCodeWithBundles(globals);
  return { globals, load, loaded };
}

test('the first on-demand file brings the shared file with it, once; later files come alone', async () => {
  const { globals, load, loaded } = page();
  // Two files asked for at the same time must share a single request for the shared file.
  await Promise.all([globals.__loadBundleAsync!('/a.js'), globals.__loadBundleAsync!('/b.js')]);
  await globals.__loadBundleAsync!('/c.js');
  expect(loaded.sort()).toEqual([SHARED, '/a.js', '/b.js', '/c.js'].sort());
  expect(load.mock.calls.filter(([p]) => p === SHARED)).toHaveLength(1);
});

test('a shared file that failed to arrive is asked for again with the next file', async () => {
  const { globals, loaded } = page(1);
  // The file's own load rejects too, since it cannot be used without the shared one.
  await expect(globals.__loadBundleAsync!('/a.js')).rejects.toThrow('offline');
  await globals.__loadBundleAsync!('/b.js');
  expect(loaded).toContain(SHARED);
});

test.each([
  ['no shared file named', { __appSharedCode: undefined }],
  ['no loader', { __loadBundleAsync: undefined }],
])('%s: nothing is changed', (_name, overrides) => {
  // The overrides come last, so each row takes away one of the two things needed.
  const globals = { __appSharedCode: SHARED, __loadBundleAsync: jest.fn(), ...overrides };
  const before = globals.__loadBundleAsync;
  loadSharedCodeWithBundles(globals);
  expect(globals.__loadBundleAsync).toBe(before);
});
