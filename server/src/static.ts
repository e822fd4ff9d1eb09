import compress from '@fastify/compress';
import send from '@fastify/send';
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import webPaths from './webPaths.json';

/**
 * Paths under the server's own routes (a first segment of theirs): never answered with the web app. The web
 * build's service worker leaves the same paths to the server (scripts/service-worker.mjs). Only whole segments
 * count, so an app address such as "/mediaLibrary" is the app's.
 */
export function isServerPath(urlPath: string): boolean {
  return webPaths.serverPrefixes.some((prefix) => urlPath === prefix || urlPath.startsWith(`${prefix}/`));
}

/** Types sent compressed: scripts, pages, JSON, SVG drawings and font files. */
const COMPRESSIBLE =
  /^(?:text\/|application\/(?:javascript|json|manifest\+json|vnd\.ms-opentype)|image\/svg\+xml|font\/(?:ttf|otf))/i;

/**
 * Compression of every reply of a compressible type, by the request's Accept-Encoding (brotli or gzip), and the
 * web build for every GET that no route of the server takes. A file of the build with a compressed copy beside
 * it (made at build time, at the highest level) goes out as that copy. Replies without a body (a 304) go out as
 * they are.
 * Registered before the routes, so that their replies are compressed too.
 */
export async function registerWebApp(app: FastifyInstance, webDir: string): Promise<void> {
  await app.register(compress, { global: true, encodings: ['br', 'gzip'], customTypes: COMPRESSIBLE });
  app.get('/*', async (request, reply) => {
    if (!isServerPath(request.url.split('?')[0]) && (await serveWebApp(webDir, request, reply))) return reply;
    return reply.code(404).send({ error: 'Not found' });
  });
}

/** Names that `expo export` gives hashed files: "index-<hash>.js" under /_expo/static/, "name.<hash>.ttf" under /assets/. */
const HASHED_NAME = new RegExp(webPaths.hashedName, 'i');

/** The service worker the build writes: browsers must find a new build's at once. */
export const SERVICE_WORKER_FILE = 'sw.js';

/** A file whose name carries a hash of its content never changes under that name: it may be cached for good. */
export function isHashedFile(urlPath: string): boolean {
  if (!urlPath.startsWith('/_expo/static/') && !urlPath.startsWith('/assets/')) return false;
  return HASHED_NAME.test(urlPath.slice(urlPath.lastIndexOf('/') + 1));
}

/** The encoding of the copies made at build time that the request accepts, brotli before gzip. */
export function acceptedCopy(acceptEncoding: string | undefined): 'br' | 'gzip' | undefined {
  const weights = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    weights.set(name, q === undefined ? 1 : Number(q));
  }
  const accepts = (name: string) => (weights.get(name) ?? weights.get('*') ?? 0) > 0;
  return accepts('br') ? 'br' : accepts('gzip') ? 'gzip' : undefined;
}

/** A copy of the file in that encoding written beside it at build time, unless it is older than the file. */
function compressedCopy(file: string, encoding: 'br' | 'gzip'): { path: string; size: number } | undefined {
  const copy = `${file}.${encoding === 'br' ? 'br' : 'gz'}`;
  try {
    const info = fs.statSync(copy);
    return info.mtimeMs >= fs.statSync(file).mtimeMs ? { path: copy, size: info.size } : undefined;
  } catch {
    return undefined;
  }
}

async function sendFile(
  request: FastifyRequest,
  reply: FastifyReply,
  file: {
    statusCode: number;
    headers: Record<string, unknown>;
    stream: NodeJS.ReadableStream & { destroy?: () => void };
    metadata: { path: string };
  },
  cacheControl: string | undefined,
): Promise<void> {
  reply.code(file.statusCode).headers(file.headers as Record<string, string>);
  if (cacheControl) reply.header('cache-control', cacheControl);
  if (file.statusCode === 304) {
    await reply.send();
    return;
  }
  const encoding = file.statusCode === 200 ? acceptedCopy(request.headers['accept-encoding']) : undefined;
  const copy = encoding && compressedCopy(file.metadata.path, encoding);
  if (encoding && copy) {
    file.stream.destroy?.();
    reply
      .header('content-encoding', encoding)
      .header('content-length', copy.size)
      .header('vary', 'accept-encoding');
    await reply.send(fs.createReadStream(copy.path));
    return;
  }
  await reply.send(file.stream);
}

/**
 * Serves the web build from `root`: a file when one matches the path, else the app's index.html
 * (the browser app routes by itself); a refused or malformed path gets the index page as well. An address
 * that names a file the build does not have ("/robots.txt", "/favicon.ico", "/old.js": a last part with an
 * extension) is not a route of the app and gets nothing, so that the caller answers 404.
 * Hashed files are cached for good; index.html and the service worker are revalidated on every load. Answers
 * false when nothing was sent.
 */
export async function serveWebApp(
  root: string,
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<boolean> {
  const urlPath = request.url.split('?')[0];
  if (!fs.existsSync(path.join(root, 'index.html'))) return false;
  const file = await send(request.raw, urlPath, { root, index: false, dotfiles: 'deny' });
  if (file.type === 'file') {
    const served = path.resolve(file.metadata.path);
    const cacheControl = isHashedFile(urlPath)
      ? 'public, max-age=31536000, immutable'
      : path.basename(served) === 'index.html' || served === path.resolve(root, SERVICE_WORKER_FILE)
        ? 'no-cache'
        : undefined;
    await sendFile(request, reply, file, cacheControl);
    return true;
  }
  if (/\.[a-z][a-z0-9]{0,7}$/i.test(urlPath.slice(urlPath.lastIndexOf('/') + 1))) return false;
  const index = await send(request.raw, '/index.html', { root, index: false, cacheControl: false });
  if (index.type !== 'file') return false;
  await sendFile(request, reply, index, 'no-cache');
  return true;
}

/** The sample videos, sounds and pictures that the sample screens play, with range requests for video. */
export const TEST_MEDIA_DIR = path.join(__dirname, '..', '..', 'assets', 'test-media');

export async function serveTestMedia(request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply> {
  const name = request.url.split('?')[0].slice('/test-media'.length) || '/';
  const file = await send(request.raw, name, { root: TEST_MEDIA_DIR, index: false, dotfiles: 'deny' });
  if (file.type !== 'file') return reply.code(404).send({ error: 'Not found' });
  reply.code(file.statusCode).headers(file.headers as Record<string, string>);
  return reply.send(file.stream);
}
