/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { callServer as call, startTestServer, type TestServer } from '../testing';
import { acceptedCopy, isHashedFile } from '../src/static';

const HASH = '0c43e52e4a6ba16ed9e0a66ba16058c1';
const SCRIPT = `/_expo/static/js/web/index-${HASH}.js`;
// a script with the compressed copies the build makes, and one whose copies are older than the script
const COPIED = `/_expo/static/js/copied/index-${HASH}.js`;
const STALE = `/_expo/static/js/stale/index-${HASH}.js`;
const FONT = `/assets/node_modules/fonts/Face_400Regular.${HASH}.ttf`;
const PICTURE = `/assets/src/images/Color-Red 2.${HASH}@2x.png`;
// large enough to be worth compressing
const scriptText = 'console.log("a start");\n'.repeat(200);
const fontBytes = Buffer.alloc(4096, 7);

let server: TestServer;
let webDir: string;

function put(urlPath: string, content: string | Buffer) {
  const file = path.join(webDir, ...urlPath.split('/'));
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, content);
}

beforeAll(async () => {
  webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'web-build-'));
  put('/index.html', `<!doctype html><title>app</title>${'<!-- page -->'.repeat(100)}`);
  put(SCRIPT, scriptText);
  put(FONT, fontBytes);
  put(PICTURE, Buffer.alloc(4096, 1));
  put('/metadata.json', JSON.stringify({ version: 0, padding: 'x'.repeat(2000) }));
  put('/sw.js', 'self.addEventListener("fetch", () => undefined);\n'.repeat(50));
  put('/robots.txt', 'User-agent: *\nAllow: /\n');
  // copies as the build writes them
  const copies = (url: string, text: string) => {
    put(`${url}.br`, zlib.brotliCompressSync(text));
    put(`${url}.gz`, zlib.gzipSync(text));
  };
  put(COPIED, scriptText);
  copies(COPIED, scriptText);
  copies(STALE, 'console.log("old");\n'.repeat(200));
  const past = new Date(Date.now() - 60000);
  for (const copy of ['.br', '.gz'])
    fs.utimesSync(path.join(webDir, ...`${STALE}${copy}`.split('/')), past, past);
  put(STALE, scriptText);
  server = await startTestServer({ webDir });
});

afterAll(async () => {
  await server.close();
  fs.rmSync(webDir, { recursive: true, force: true });
});

function decode(encoding: string | undefined, data: Buffer): Buffer {
  if (encoding === 'br') return zlib.brotliDecompressSync(data);
  if (encoding === 'gzip') return zlib.gunzipSync(data);
  return data;
}

const IMMUTABLE = 'public, max-age=31536000, immutable';

test.each([
  // path, Accept-Encoding, encoding sent, cache-control
  [SCRIPT, 'gzip, deflate, br', 'br', IMMUTABLE],
  [SCRIPT, 'gzip', 'gzip', IMMUTABLE],
  [SCRIPT, 'br;q=0, gzip', 'gzip', IMMUTABLE],
  [SCRIPT, '', undefined, IMMUTABLE],
  [FONT, 'gzip, br', 'br', IMMUTABLE],
  [encodeURI(PICTURE), 'gzip, br', undefined, IMMUTABLE],
  ['/', 'gzip, br', 'br', 'no-cache'],
  ['/index.html', 'gzip', 'gzip', 'no-cache'],
  ['/a/route/of/the/app', 'gzip', 'gzip', 'no-cache'],
  // an address of the app that begins like one of the server's paths is the app's
  ['/mediaLibrary', 'gzip', 'gzip', 'no-cache'],
  ['/sw.js', 'gzip', 'gzip', 'no-cache'],
  ['/metadata.json', 'gzip', 'gzip', 'public, max-age=0'],
])('GET %s with Accept-Encoding "%s": %s, %s', async (url, accept, encoding, cacheControl) => {
  const res = await call(server, 'GET', url, { headers: { 'Accept-Encoding': accept } });
  expect(res.status).toBe(200);
  expect(res.headers['content-encoding']).toBe(encoding);
  expect(res.headers['cache-control']).toBe(cacheControl);
  if (encoding) expect(res.headers.vary).toMatch(/accept-encoding/i);
  const body = decode(encoding, res.data);
  if (url === SCRIPT) expect(body.toString()).toBe(scriptText);
  if (url === FONT) expect(body.equals(fontBytes)).toBe(true);
  if (url.startsWith('/a/') || url === '/' || url === '/mediaLibrary')
    expect(body.toString()).toContain('<title>app</title>');
});

test.each([
  // path, status, what comes back: the build's file, the app's page, or nothing of the build
  ['/robots.txt', 200, 'robots'],
  ['/favicon.ico', 404, 'nothing'],
  ['/_expo/static/js/web/gone-0c43e52e4a6ba16ed9e0a66ba16058c1.js', 404, 'nothing'],
  ['/assets/fonts/Missing.TTF', 404, 'nothing'],
  ['/sitemap.xml?page=2', 404, 'nothing'],
  // routes of the app, a dot in them or not
  ['/Workouts', 200, 'page'],
  ['/workout/1.5', 200, 'page'],
  ['/programs/my.', 200, 'page'],
])('GET %s answers %d with %s', async (url, status, what) => {
  const res = await call(server, 'GET', url);
  expect(res.status).toBe(status);
  const body = res.data.toString();
  if (what === 'robots') expect(body).toMatch(/^User-agent: \*/);
  if (what === 'page') expect(body).toContain('<title>app</title>');
  if (what === 'nothing') expect(body).not.toContain('<title>app</title>');
});

const onDisk = (urlPath: string) => fs.readFileSync(path.join(webDir, ...urlPath.split('/')));

test.each([
  // path, Accept-Encoding, encoding sent, the copy sent (none: compressed while sent, or not at all)
  [COPIED, 'gzip, deflate, br', 'br', '.br'],
  [COPIED, 'gzip', 'gzip', '.gz'],
  [COPIED, 'br;q=0, gzip', 'gzip', '.gz'],
  [COPIED, 'identity', undefined, undefined],
  [STALE, 'gzip, br', 'br', undefined],
])('GET %s with Accept-Encoding "%s" sends %s, copy %s', async (url, accept, encoding, copy) => {
  const res = await call(server, 'GET', url, { headers: { 'Accept-Encoding': accept } });
  expect(res.status).toBe(200);
  expect(res.headers['content-encoding']).toBe(encoding);
  expect(res.headers['cache-control']).toBe(IMMUTABLE);
  expect(decode(encoding, res.data).toString()).toBe(scriptText);
  if (copy) expect(res.data.equals(onDisk(`${url}${copy}`))).toBe(true);
  if (copy) expect(Number(res.headers['content-length'])).toBe(res.data.length);
  if (url === STALE) expect(res.data.equals(onDisk(`${url}.br`))).toBe(false);
});

test.each([
  ['gzip, deflate, br', 'br'],
  ['br;q=0, gzip', 'gzip'],
  ['gzip;q=0.5, br;q=0.1', 'br'],
  ['*', 'br'],
  ['*;q=0, gzip', 'gzip'],
  ['deflate', undefined],
  ['identity', undefined],
  ['', undefined],
  [undefined, undefined],
])('Accept-Encoding "%s" takes the copy %s', (header, encoding) => {
  expect(acceptedCopy(header)).toBe(encoding);
});

test('a revalidated index page answers 304 without a body', async () => {
  const first = await call(server, 'GET', '/', { headers: { 'Accept-Encoding': 'gzip' } });
  const again = await call(server, 'GET', '/', {
    headers: { 'Accept-Encoding': 'gzip', 'If-None-Match': String(first.headers.etag) },
  });
  expect(again.status).toBe(304);
  expect(again.data.length).toBe(0);
  expect(again.headers['content-encoding']).toBeUndefined();
});

test('API replies are compressed and keep their 304', async () => {
  const res = await call(server, 'GET', '/api/tour/demo', { headers: { 'Accept-Encoding': 'gzip' } });
  expect(res.status).toBe(200);
  expect(res.headers['content-encoding']).toBe('gzip');
  const definition = JSON.parse(decode('gzip', res.data).toString());
  const current = await call(server, 'GET', `/api/tour/demo?versionNumber=${definition.versionNumber}`, {
    headers: { 'Accept-Encoding': 'gzip' },
  });
  expect(current.status).toBe(304);
  expect(current.data.length).toBe(0);
});

test.each([
  [SCRIPT, true],
  [FONT, true],
  [PICTURE, true],
  ['/assets/node_modules/fonts/Face_400Regular.ttf', false],
  ['/_expo/static/js/web/index.js', false],
  [`/media/picture.${HASH}.png`, false],
  ['/index.html', false],
])('%s carries a content hash: %s', (url, hashed) => {
  expect(isHashedFile(url)).toBe(hashed);
});
