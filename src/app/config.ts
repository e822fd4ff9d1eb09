/**
 * The per-app configuration: read from its cache file, fetched from the platform server when missing or stale,
 * and adjusted in place before every use.
 */
import { Platform } from 'react-native';
import { BuildConfig } from '@/platform/buildConfig';
import { defaultResourcesOf } from '@/app/appDefaults';
import { beginRead, type EarlyRead } from '@/app/earlyRead';
import { translationsFor } from '@/app/translations';
import { getDeviceInfo } from '@/platform/device';
import { fileStore } from '@/platform/fileStore';
import type { AppConfig, LoaderInputs } from '@/app/types';

export const CONFIG_FILE_NAME = 'appConfigV23.json';
export const CONFIG_MAX_AGE_MS = 300000;
const RETRY_FIRST_MS = 2000;
const RETRY_MAX_MS = 30000;
export const CONFIG_REQUEST_TIMEOUT_MS = 20000;

export const configFilePath = () => `${fileStore.documentDir.replace(/\/+$/, '')}/${CONFIG_FILE_NAME}`;

export function hasAppId(config: unknown): config is AppConfig {
  if (!config || typeof config !== 'object') return false;
  const id = (config as AppConfig).APP_ID;
  return id !== undefined && id !== null && id !== '';
}

/** The server asked for the configuration: the build's, or the page's own origin on a web build without one. */
export function defaultServerBase(): string {
  if (BuildConfig.API_BASE) return BuildConfig.API_BASE.replace(/\/+$/, '');
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location)
    return window.location.origin;
  return '';
}

export function configRequestUrl(): string {
  const device = getDeviceInfo();
  const query = new URLSearchParams({
    appId: device.applicationId,
    version: device.version,
    platform: device.platform,
  });
  return `${defaultServerBase()}/api/app-info?${query.toString()}`;
}

interface EarlyConfigRequest {
  url: string;
  reply: Promise<Response>;
}

/**
 * The reply to the request the page sent for this address while the code downloaded (`public/index.html`, on a
 * first visit), taken once; undefined when there is none, or it failed.
 */
async function takeEarlyConfigReply(url: string): Promise<Response | undefined> {
  const page =
    typeof window !== 'undefined' ? (window as { __appInfoEarly?: EarlyConfigRequest }) : undefined;
  const early = page?.__appInfoEarly;
  if (!page || !early || early.url !== url) return undefined;
  page.__appInfoEarly = undefined;
  return early.reply.catch(() => undefined);
}

/** Fetches the configuration; resolves with it only when the reply names the app. */
export async function fetchConfig(
  timeoutMs: number = CONFIG_REQUEST_TIMEOUT_MS,
): Promise<AppConfig | undefined> {
  const controller = typeof AbortController === 'function' ? new AbortController() : undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  // A request that never answers counts as failed, so that the repeats go on (and the start recovers).
  const timeout = new Promise<undefined>((resolve) => {
    timer = setTimeout(() => {
      controller?.abort();
      resolve(undefined);
    }, timeoutMs);
  });
  const request = (async () => {
    try {
      const url = configRequestUrl();
      const early = await takeEarlyConfigReply(url);
      const reply = early?.ok
        ? early
        : await fetch(url, {
            headers: { Accept: 'application/json', 'Cache-Control': 'no-cache' },
            signal: controller?.signal,
          });
      if (!reply.ok) return undefined;
      const body: unknown = await reply.json();
      return hasAppId(body) ? body : undefined;
    } catch {
      return undefined;
    }
  })();
  try {
    return await Promise.race([request, timeout]);
  } finally {
    if (timer) clearTimeout(timer);
  }
}

export interface CachedConfig {
  config: AppConfig | undefined;
  stale: boolean;
}

/** The cached configuration; an unreadable or unparsable file counts as none. */
export async function readCachedConfig(now: number = Date.now()): Promise<CachedConfig> {
  const path = configFilePath();
  try {
    // The text and the status are read together (a missing file fails the read, as an unreadable one does):
    // the start waits for one round of the file store, not three.
    const [text, info] = await Promise.all([
      fileStore.readText(path),
      fileStore.stat(path).catch(() => undefined),
    ]);
    const parsed: unknown = JSON.parse(text);
    // Only an accepted configuration is ever written; a file without one is damaged.
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed) || !hasAppId(parsed))
      return { config: undefined, stale: true };
    const modified = info?.modificationTime;
    const stale = typeof modified !== 'number' || now - modified > CONFIG_MAX_AGE_MS;
    return { config: parsed as AppConfig, stale };
  } catch {
    return { config: undefined, stale: true };
  }
}

let earlyRead: EarlyRead<CachedConfig> | undefined;

/** Begins reading the cached configuration now; the next configuration loader takes this read instead of its own. */
export function readCachedConfigEarly(): void {
  earlyRead ??= beginRead(readCachedConfig());
}

/** Settles once the early read has finished (at once without one). */
export async function cachedConfigReadSettled(): Promise<void> {
  await earlyRead?.done;
}

/**
 * The cached configuration the early read found, when it has finished and no loader has taken it yet: the root
 * draws its first frame with it rather than waiting a turn for the loader to hand it over.
 */
export function peekCachedConfig(): AppConfig | undefined {
  return earlyRead?.found?.value.config;
}

/** The early read no longer counts (the files may have changed since: a clear, another tab). */
export function forgetCachedConfigRead(): void {
  earlyRead = undefined;
}

export async function writeCachedConfig(config: AppConfig): Promise<void> {
  try {
    await fileStore.writeText(configFilePath(), JSON.stringify(config));
  } catch {
    // ignored: the fetched configuration is used all the same
  }
}

export interface RewriteTable {
  oldApi: string;
  newApi: string;
  oldOauth: string;
  newOauth: string;
}

export const buildRewrites: RewriteTable = {
  oldApi: BuildConfig.OLD_API_ADDRESS,
  newApi: BuildConfig.NEW_API_ADDRESS,
  oldOauth: BuildConfig.OLD_OAUTH_ADDRESS,
  newOauth: BuildConfig.NEW_OAUTH_ADDRESS,
};

/** Adjusts the configuration in place: moved addresses and the table of texts. */
export function adjustConfig(config: AppConfig, rewrites: RewriteTable = buildRewrites): AppConfig {
  if (rewrites.oldApi && typeof config.API_BASE === 'string' && config.API_BASE.includes(rewrites.oldApi)) {
    config.API_BASE = config.API_BASE.replace(rewrites.oldApi, () => rewrites.newApi);
  }
  if (rewrites.oldOauth && config.OAUTH_BASE === rewrites.oldOauth) {
    config.OAUTH_BASE = rewrites.newOauth;
  }
  if (hasAppId(config)) config.translations = translationsFor(config.APP_LANGUAGE);
  return config;
}

export function loaderInputsOf(config: AppConfig, os: string = Platform.OS): LoaderInputs {
  return {
    appId: config.APP_ID,
    apiBase: config.API_BASE,
    oAuthBase: config.OAUTH_BASE,
    loginUrl: config.LOGIN_URL,
    passwordLoginUrl: os === 'ios' ? config.PASSWORD_LOGIN_URL : false,
    nutritionApi: config.NUTRITION_API,
    garminAuthUrl: config.garminAuthUrl,
    appConfig: config,
    defaultResources: defaultResourcesOf(BuildConfig.APP_TYPE) as LoaderInputs['defaultResources'],
    startState: 'wizard',
  };
}

export interface ConfigLoaderOptions {
  onConfig: (config: AppConfig) => void;
  fetchConfig?: () => Promise<AppConfig | undefined>;
  now?: () => number;
  setTimer?: (fn: () => void, ms: number) => unknown;
  clearTimer?: (handle: unknown) => void;
}

/**
 * Loads the configuration once: the cached file at once (refreshed in the background when stale), else a fetch.
 * With neither a file nor an accepted reply the request is repeated, 2 s doubling to 30 s, until one is accepted.
 */
export function startConfigLoader(options: ConfigLoaderOptions): { stop(): void; done: Promise<void> } {
  const fetcher = options.fetchConfig ?? fetchConfig;
  const setTimer = options.setTimer ?? ((fn: () => void, ms: number) => setTimeout(fn, ms));
  const clearTimer = options.clearTimer ?? ((h: unknown) => clearTimeout(h as ReturnType<typeof setTimeout>));
  let stopped = false;
  let timer: unknown;

  const accept = async (config: AppConfig) => {
    if (stopped) return;
    options.onConfig(config);
    await writeCachedConfig(config);
  };

  const fetchUntilAccepted = async (delay: number): Promise<void> => {
    const config = await fetcher();
    if (stopped) return;
    if (config) return accept(config);
    await new Promise<void>((resolve) => {
      timer = setTimer(() => resolve(), delay);
    });
    if (stopped) return;
    return fetchUntilAccepted(Math.min(delay * 2, RETRY_MAX_MS));
  };

  const done = (async () => {
    const early = earlyRead?.done;
    earlyRead = undefined;
    const cached = await (early ?? readCachedConfig(options.now?.() ?? Date.now()));
    if (stopped) return;
    if (cached.config) {
      options.onConfig(cached.config);
      if (cached.stale) {
        const fresh = await fetcher();
        if (fresh) await accept(fresh);
      }
      return;
    }
    await fetchUntilAccepted(RETRY_FIRST_MS);
  })();

  return {
    done,
    stop() {
      stopped = true;
      if (timer !== undefined) clearTimer(timer);
    },
  };
}
