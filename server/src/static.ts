import send from '@fastify/send';
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyReply, FastifyRequest } from 'fastify';

// Paths that belong to the server's own routes: never answered with the web app.
const SERVER_PREFIXES = ['/api', '/oauth', '/login', '/media', '/test-media'];

export function isServerPath(urlPath: string): boolean {
  return SERVER_PREFIXES.some((prefix) => urlPath.startsWith(prefix));
}

/**
 * Serves the web build from `root`: a file when one matches the path, else the app's index.html
 * (the browser app routes by itself); a refused or
 * malformed path gets the index page as well. Answers false when nothing was sent.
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
    reply.code(file.statusCode).headers(file.headers as Record<string, string>);
    if (urlPath.includes('/_expo/static/'))
      reply.header('cache-control', 'public, max-age=31536000, immutable');
    await reply.send(file.stream);
    return true;
  }
  const index = await send(request.raw, '/index.html', { root, index: false, cacheControl: false });
  if (index.type !== 'file') return false;
  reply.code(index.statusCode).headers(index.headers as Record<string, string>);
  reply.header('cache-control', 'no-cache');
  await reply.send(index.stream);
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
