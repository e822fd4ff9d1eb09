/*
 * Follows a configuration from its cache file or a request, through the repeats after failures, to
 * the in-place adjusting and the inputs made for the loader. Cache files live in memory and get
 * their age from a chosen modification time, so fresh and stale cases need no waiting. The loading
 * tests hand in their own fetch function, while the request tests replace `global.fetch` and must
 * put it back. Deliveries are collected in order and are complete once the loader's `done` has
 * resolved.
 */
import { memoryFiles } from '@/platform/fileStore.memory';
import {
  adjustConfig,
  configFilePath,
  configRequestUrl,
  fetchConfig,
  loaderInputsOf,
  readCachedConfig,
  readCachedConfigEarly,
  startConfigLoader,
} from '@/app/config';
import { spanishTranslations } from '@/app/translations';
import type { AppConfig } from '@/app/types';

const MINUTE = 60000;

/**
 * A string is stored as it stands, so that a test can write broken JSON; other values are
 * serialised. An age of 4 * MINUTE sets the modification time 240000 ms back.
 */
async function writeCache(config: unknown, ageMs: number) {
  memoryFiles.files.set(configFilePath(), {
    text: typeof config === 'string' ? config : JSON.stringify(config),
    modificationTime: Date.now() - ageMs,
  });
}

const cachedText = () => memoryFiles.files.get(configFilePath())?.text;

beforeEach(() => memoryFiles.reset());

describe('loading the configuration', () => {
  // `seen` holds the delivered configurations in order and should be read after `loader.done`,
  // when no more are due.
  function run(fetchConfig: jest.Mock) {
    const seen: AppConfig[] = [];
    const loader = startConfigLoader({ onConfig: (c) => seen.push(c), fetchConfig });
    return { seen, loader };
  }

  test('a cache file modified four minutes ago is used and no request is sent', async () => {
    await writeCache({ APP_ID: 'a' }, 4 * MINUTE);
    const fetchConfig = jest.fn();
    const { seen, loader } = run(fetchConfig);
    await loader.done;
    expect(seen).toEqual([{ APP_ID: 'a' }]);
    expect(fetchConfig).not.toHaveBeenCalled();
  });

  test('a cache file six minutes old is used at once and replaced by the background reply', async () => {
    await writeCache({ APP_ID: 'old' }, 6 * MINUTE);
    const fetchConfig = jest.fn().mockResolvedValue({ APP_ID: 'new' });
    const { seen, loader } = run(fetchConfig);
    await loader.done;
    // The stale configuration comes first, so a start does not wait for the network. The reply
    // follows as a second delivery and replaces the file.
    expect(seen.map((c) => c.APP_ID)).toEqual(['old', 'new']);
    expect(JSON.parse(cachedText()!)).toEqual({ APP_ID: 'new' });
  });

  test('a stale cache with a failed background request keeps the cached configuration and file', async () => {
    await writeCache({ APP_ID: 'old' }, 6 * MINUTE);
    // A failed request is reported as undefined and not as a rejection. It must cause neither a
    // second delivery nor a write.
    const { seen, loader } = run(jest.fn().mockResolvedValue(undefined));
    await loader.done;
    expect(seen.map((c) => c.APP_ID)).toEqual(['old']);
    expect(JSON.parse(cachedText()!)).toEqual({ APP_ID: 'old' });
  });

  test.each([
    ['unparsable', '{"APP_ID": "tr'],
    ['not an object', '42'],
    ['array', '[{"APP_ID": "x"}]'],
    ['APP_ID-less', '{"API_BASE": "https://x.example.com"}'],
  ])('an %s cache file is fetched as if there were none', async (_name, text) => {
    // Age 0 rules out staleness as the reason for the request, leaving the content. '42' and the
    // array are valid JSON and still do not count as a configuration.
    await writeCache(text, 0);
    const { seen, loader } = run(jest.fn().mockResolvedValue({ APP_ID: 'f' }));
    await loader.done;
    expect(seen.map((c) => c.APP_ID)).toEqual(['f']);
  });

  test('a read begun early is taken by the next loader only, which does not read the file again', async () => {
    await writeCache({ APP_ID: 'early' }, 4 * MINUTE);
    // Not awaited, and the file is replaced right after. The first loader must still get 'early';
    // the second finds no early read left and reads 'later' from the file.
    readCachedConfigEarly();
    await writeCache({ APP_ID: 'later' }, 4 * MINUTE);
    const first = run(jest.fn());
    await first.loader.done;
    const second = run(jest.fn());
    await second.loader.done;
    expect([...first.seen, ...second.seen].map((c) => c.APP_ID)).toEqual(['early', 'later']);
  });

  test('without a cache the request repeats with a growing delay until a reply names the app', async () => {
    jest.useFakeTimers();
    try {
      // Two failures and then a usable reply make two waits, 2000 ms after the first failure and
      // 4000 ms after the second. The third reply names the app and ends the repeats.
      const fetchConfig = jest
        .fn()
        .mockResolvedValueOnce(undefined)
        .mockResolvedValueOnce(undefined)
        .mockResolvedValueOnce({ APP_ID: 'late' });
      const delays: number[] = [];
      const seen: AppConfig[] = [];
      const loader = startConfigLoader({
        onConfig: (c) => seen.push(c),
        fetchConfig,
        // Notes the delay and passes it on to setTimeout, which is the fake one here, so the loop
        // below can run it without real waiting.
        setTimer: (fn, ms) => {
          delays.push(ms);
          return setTimeout(fn, ms);
        },
      });
      // A new timer is set only after the reply before it has been handled, so the timers are run
      // in several rounds. Five rounds are more than the two waits need.
      for (let i = 0; i < 5; i++) {
        await jest.runAllTimersAsync();
      }
      await loader.done;
      expect(delays).toEqual([2000, 4000]);
      expect(seen.map((c) => c.APP_ID)).toEqual(['late']);
    } finally {
      // Must happen even when an assertion fails, as later tests wait on real timers.
      jest.useRealTimers();
    }
  });
});

describe('the configuration request', () => {
  const realFetch = global.fetch;
  // The tests assign `global.fetch` directly, and restoring mocks would not undo an assignment.
  afterEach(() => {
    global.fetch = realFetch;
  });

  test.each([
    ['a reply without APP_ID', { API_BASE: 'x' }],
    ['a reply with an empty APP_ID', { APP_ID: '' }],
  ])('%s changes neither the configuration nor the file', async (_name, body) => {
    // Ten minutes is stale, so a request does go out. The reply is `ok`, which leaves its body as
    // the reason it is dropped; an empty APP_ID counts the same as none.
    await writeCache({ APP_ID: 'kept' }, 10 * MINUTE);
    global.fetch = jest.fn().mockResolvedValue({ ok: true, json: async () => body }) as never;
    const seen: AppConfig[] = [];
    await startConfigLoader({ onConfig: (c) => seen.push(c) }).done;
    expect(seen.map((c) => c.APP_ID)).toEqual(['kept']);
    expect(JSON.parse(cachedText()!)).toEqual({ APP_ID: 'kept' });
  });

  test('asks for the app by package identifier, version and platform', () => {
    // The base is there for a relative address, on which the URL constructor would throw; an
    // absolute address ignores it.
    const url = new URL(configRequestUrl(), 'http://127.0.0.1');
    expect(url.pathname).toBe('/api/app-info');
    expect(url.searchParams.get('appId')).toBeTruthy();
    expect(url.searchParams.get('version')).toBeTruthy();
    expect(url.searchParams.get('platform')).toBe('ios');
  });

  test('a request that never answers counts as failed, so the repeats go on', async () => {
    // This promise stays open for good, so the call can end only by its own time limit, 20 ms
    // here. It resolves to undefined like other failures, which lets the loader handle them all
    // alike.
    global.fetch = jest.fn(() => new Promise(() => undefined)) as never;
    await expect(fetchConfig(20)).resolves.toBeUndefined();
  });

  describe("the page's early request of a first visit", () => {
    const page = window as { __appInfoEarly?: { url: string; reply: Promise<unknown> } };
    // A reply left behind would be taken by the next test's request.
    afterEach(() => delete page.__appInfoEarly);
    const answer = (body: unknown, ok = true) => Promise.resolve({ ok, json: async () => body });

    test('for this address, taken once: the app asks nothing itself, the next time it does', async () => {
      page.__appInfoEarly = { url: configRequestUrl(), reply: answer({ APP_ID: 'early' }) };
      global.fetch = jest.fn(() => answer({ APP_ID: 'own' })) as never;
      // The first call uses up the page's reply without a request; the second finds it gone and
      // gets 'own' through `global.fetch`.
      expect((await fetchConfig())?.APP_ID).toBe('early');
      expect(global.fetch).not.toHaveBeenCalled();
      expect((await fetchConfig())?.APP_ID).toBe('own');
    });

    test.each([
      ['failed', () => Promise.reject(new TypeError('offline')), configRequestUrl()],
      ['refused', () => answer({ error: 'no' }, false), configRequestUrl()],
      [
        'for another address',
        () => answer({ APP_ID: 'other' }),
        'https://elsewhere.example.com/api/app-info',
      ],
    ])('%s: the app asks itself', async (_name, reply, url) => {
      page.__appInfoEarly = { url, reply: reply() };
      global.fetch = jest.fn(() => answer({ APP_ID: 'own' })) as never;
      expect((await fetchConfig())?.APP_ID).toBe('own');
      expect(global.fetch).toHaveBeenCalledTimes(1);
    });
  });

  test('reads a missing cache file as none and stale', async () => {
    // There is nothing to age, yet the result says stale, which marks a request as needed.
    expect(await readCachedConfig()).toEqual({ config: undefined, stale: true });
  });
});

describe('adjusting the configuration', () => {
  // The old API address is also the beginning of the old sign-in address, so the two fields need
  // separate rules: a prefix match for one, an exact match for the other.
  const rewrites = {
    oldApi: 'https://old.example.com',
    newApi: 'https://new.example.com',
    oldOauth: 'https://old.example.com/oauth',
    newOauth: 'https://auth.example.com/oauth',
  };

  test('moves an old API address, keeping its path, and only an exact sign-in address', () => {
    const config: AppConfig = {
      APP_ID: 1,
      API_BASE: 'https://old.example.com/api/v2',
      OAUTH_BASE: 'https://old.example.com/oauth/x',
    };
    adjustConfig(config, rewrites);
    // Run twice on the same object to show that repeating is harmless: the moved address no longer
    // starts with the old one and stays put.
    adjustConfig(config, rewrites);
    expect(config.API_BASE).toBe('https://new.example.com/api/v2');
    // The extra '/x' makes this differ from the old sign-in address, so it is kept. Two lines on,
    // the exact address is replaced.
    expect(config.OAUTH_BASE).toBe('https://old.example.com/oauth/x');
    config.OAUTH_BASE = 'https://old.example.com/oauth';
    adjustConfig(config, rewrites);
    expect(config.OAUTH_BASE).toBe('https://auth.example.com/oauth');
  });

  test('a new address is put in as it stands, also with "$" in it', () => {
    const config: AppConfig = { APP_ID: 1, API_BASE: 'https://old.example.com/api' };
    adjustConfig(config, { ...rewrites, newApi: 'https://new.example.com/$&' });
    expect(config.API_BASE).toBe('https://new.example.com/$&/api');
  });

  // The match is case-sensitive: 'es' gets an empty table, as a missing language does. The
  // server's own table is dropped in all three cases.
  test.each([
    ['ES', spanishTranslations],
    ['es', {}],
    [undefined, {}],
  ])('APP_LANGUAGE %s chooses its table, replacing one sent by the server', (language, table) => {
    const config: AppConfig = { APP_ID: 'a', APP_LANGUAGE: language, translations: { Cancel: 'Server' } };
    adjustConfig(config, rewrites);
    expect(config.translations).toEqual(table);
  });

  test('a configuration without APP_ID gets no table', () => {
    // With no app named, the server's table is left as it came.
    const config: AppConfig = { translations: { a: 'b' } };
    adjustConfig(config, rewrites);
    expect(config.translations).toEqual({ a: 'b' });
  });

  test.each([
    ['ios', 'https://x/password'],
    ['android', false],
    ['web', false],
  ])('on %s the password login address is %s', (os, expected) => {
    // The platform is passed in, so one run covers all three. Away from iOS the address becomes
    // `false` even though the configuration has one.
    const inputs = loaderInputsOf({ APP_ID: 'a', PASSWORD_LOGIN_URL: 'https://x/password' }, os);
    expect(inputs.passwordLoginUrl).toBe(expected);
    expect(inputs.startState).toBe('wizard');
    expect(inputs.defaultResources?.map((g) => g.name)).toContain('screen');
  });
});
