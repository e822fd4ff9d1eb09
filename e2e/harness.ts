/**
 * Browser test helpers: the stand-in server on a free loopback port with a fresh data folder, serving the web
 * build from dist/, and Debian's chromium driven through playwright-core at a phone's size (390 x 844).
 */
import { execFileSync } from 'node:child_process';
import { after, before } from 'node:test';
import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { startTestServer } from '../server/testing';

export const ROOT = join(__dirname, '..');
export const ARTIFACTS = join(ROOT, 'e2e', 'artifacts');
export const PHONE = { width: 390, height: 844 };

export type TestServer = Awaited<ReturnType<typeof startTestServer>>;

export async function startServer(options: Parameters<typeof startTestServer>[0] = {}): Promise<TestServer> {
  if (!existsSync(join(ROOT, 'dist', 'index.html'))) {
    throw new Error('No web build in dist/: run `node scripts/ensure-web.mjs` first');
  }
  return startTestServer({ webDir: join(ROOT, 'dist'), ...options });
}

function findChromium(): string {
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

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
    ],
  });
}

export async function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ viewport: PHONE, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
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
): Promise<BrowserContext> {
  const { token } = await suite.server.createUser(values);
  const context = await phoneContext(suite.browser);
  await context.addInitScript((jwt: string) => window.localStorage.setItem('secure:jwt', jwt), token);
  return context;
}
