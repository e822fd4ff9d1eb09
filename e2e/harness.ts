/**
 * Browser test helpers: the stand-in server on a free loopback port with a fresh data folder, serving the web
 * build from dist/, and Debian's chromium driven through playwright-core at a phone's size (390 x 844).
 */
import { execFileSync } from 'node:child_process';
import { after, before } from 'node:test';
import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import assert from 'node:assert/strict';
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';
import { callServer, startTestServer } from '../server/testing';
import { contrastRatio } from '../src/app/lib/frontend/contrast';
import { buildWeb } from '../scripts/web-build.lib.mjs';

export const ROOT = join(__dirname, '..');
export const ARTIFACTS = join(ROOT, 'e2e', 'artifacts');
export const PHONE = { width: 390, height: 844 };

export type TestServer = Awaited<ReturnType<typeof startTestServer>>;

export async function startServer(options: Parameters<typeof startTestServer>[0] = {}): Promise<TestServer> {
  const webDir = options.webDir ?? join(ROOT, 'dist');
  if (!existsSync(join(webDir, 'index.html'))) {
    throw new Error(`No web build in ${webDir}: run \`node scripts/ensure-web.mjs\` first`);
  }
  return startTestServer({ ...options, webDir });
}

/** The web build of the games app type: its loader keeps the "game" and "video" groups the workout build drops. */
export const GAMES_WEB_DIR = join(ROOT, 'dist-games');

/** Makes the games build when it is missing or stale (it takes as long as the main build). */
export async function ensureGamesBuild(): Promise<void> {
  await buildWeb({ outDir: 'dist-games', env: { APP_TYPE: 'games', APP_IDENTIFIER: 'com.example.games' } });
}

/** Fails unless `upper` ends above the top of `lower` on the page (what a toast or a label must leave free). */
export async function assertAbove(upper: Locator, lower: Locator, what: string): Promise<void> {
  const a = await upper.boundingBox();
  const b = await lower.boundingBox();
  assert.ok(a && b, `${what}: both are drawn`);
  assert.ok(a.y + a.height <= b.y, `${what}: ${a.y + a.height} is not above ${b.y}`);
}

/** WCAG contrast of two CSS colours written "rgb(…)", "rgba(…)" (its alpha ignored) or "#rrggbb". */
export function cssContrast(a: string, b: string): number {
  const hex = (c: string) =>
    c.startsWith('#')
      ? c
      : `#${(c.match(/[\d.]+/g) ?? [])
          .slice(0, 3)
          .map((v) => Math.round(Number(v)).toString(16).padStart(2, '0'))
          .join('')}`;
  return contrastRatio(hex(a), hex(b)) ?? 1;
}

export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && existsSync(configured)) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const path = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (path) return path;
    } catch {
      // try the next name
    }
  }
  throw new Error('No chromium found on PATH (set CHROMIUM_PATH)');
}

/** The flags every browser of the tests and benchmarks starts with (this machine's network is closed). */
export const BROWSER_FLAGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), args: BROWSER_FLAGS });
}

export type ServiceWorkers = 'allow' | 'block';

/**
 * Pages do not register the build's service worker unless a scenario allows it (or E2E_SERVICE_WORKERS=allow
 * runs every scenario with it): with a worker, files come from its cache and its install fetches every file.
 */
const SERVICE_WORKERS: ServiceWorkers = process.env.E2E_SERVICE_WORKERS === 'allow' ? 'allow' : 'block';

export async function phoneContext(
  browser: Browser,
  serviceWorkers: ServiceWorkers = SERVICE_WORKERS,
): Promise<BrowserContext> {
  return browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    serviceWorkers,
  });
}

/** Collects page errors so a scenario can fail on an uncaught exception in the app. */
export function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  return errors;
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: join(ARTIFACTS, `${name}.png`) });
}

/** Makes the page ask for another sample app than the one the build names. */
export async function useAppId(page: Page, appId: string): Promise<void> {
  await page.route(/\/api\/app-info/, (route) => {
    const url = new URL(route.request().url());
    url.searchParams.set('appId', appId);
    return route.continue({ url: url.toString() });
  });
}

/**
 * Serves the app definition as `change` leaves it, as an owner could have published it. A request the page
 * still has open when the scenario closes its phone ends with the phone: its answer has nowhere to go.
 */
export async function serveDefinition<T = Record<string, any>>(
  page: Page,
  change: (definition: T) => void,
): Promise<void> {
  await page.route(/\/api\/tour\//, async (route) => {
    try {
      const reply = await route.fetch();
      if (reply.status() !== 200) return await route.fulfill({ response: reply });
      const definition = (await reply.json()) as T;
      change(definition);
      return await route.fulfill({ response: reply, json: definition });
    } catch (error) {
      if (page.isClosed() || /disposed|has been closed/i.test(String(error))) return undefined;
      throw error;
    }
  });
}

// a plain helper, not a hook
const askForApp = useAppId;

/** Makes the platform server unreachable for the page while its own files still load. */
export async function cutServer(page: Page): Promise<void> {
  await page.route(/\/(api|oauth)\//, (route) => route.abort());
}

export const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);

export interface Suite {
  readonly server: TestServer;
  readonly browser: Browser;
}

/** Starts one server and one browser for the scenarios of a file, and stops them after its last scenario. */
export function startSuite(options: Parameters<typeof startTestServer>[0] = {}): Suite {
  let server: TestServer | undefined;
  let browser: Browser | undefined;
  before(async () => {
    server = await startServer(options);
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
    await server?.close();
  });
  return {
    get server() {
      if (!server) throw new Error('The suite has not started');
      return server;
    },
    get browser() {
      if (!browser) throw new Error('The suite has not started');
      return browser;
    },
  };
}

/** A phone whose browser storage already holds a sign-in token for a new user, as after a web login. */
export async function signedInContext(
  suite: Suite,
  values: { email: string; password: string; firstName?: string },
  serviceWorkers?: ServiceWorkers,
): Promise<BrowserContext> {
  const { token } = await suite.server.createUser(values);
  return tokenContext(suite, token, serviceWorkers);
}

/** A phone whose browser storage already holds the given sign-in token; with none, a signed-out phone. */
export async function tokenContext(
  suite: Suite,
  token?: string,
  serviceWorkers?: ServiceWorkers,
): Promise<BrowserContext> {
  const context = await phoneContext(suite.browser, serviceWorkers);
  if (token) {
    await context.addInitScript((jwt: string) => window.localStorage.setItem('secure:jwt', jwt), token);
  }
  return context;
}

/** Logs a stored user in at the server, as the app's login does, and gives the sign-in token. */
export async function loginToken(suite: Suite, email: string, password: string): Promise<string> {
  const login = await callServer(suite.server, 'POST', '/login/session', { body: { email, password } });
  return (login.body as { jwt: string }).jwt;
}

/**
 * A new page of the phone that collects its errors and asks for the given sample app, then loads the app
 * (unless `load` is false, for a scenario that prepares more first).
 */
export async function appPage(
  suite: Suite,
  context: BrowserContext,
  appId: string,
  load = true,
): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const page = await context.newPage();
  const errors = watchErrors(page);
  await askForApp(page, appId);
  if (load) await page.goto(suite.server.url);
  return { context, page, errors };
}

/** A page of the given sample app on a phone that holds the sign-in token (none: signed out). */
export async function tokenPage(suite: Suite, token: string | undefined, appId: string, load = true) {
  return appPage(suite, await tokenContext(suite, token), appId, load);
}

/** Asks `probe` again and again until it gives a value, failing after `timeoutMs`. */
export async function waitUntil<T>(
  what: string,
  probe: () => Promise<T | undefined>,
  timeoutMs = 15000,
  everyMs = 200,
): Promise<T> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const value = await probe();
    if (value) return value;
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, everyMs));
  }
}
