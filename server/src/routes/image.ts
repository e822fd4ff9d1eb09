/**
 * The image endpoint: POST /image takes a multipart form with one part "image" (no sign-in token) and
 * stores the picture under a random name; GET /image/:name serves it with its type. The address it answers
 * starts with the server's configured public base, never with what the request's headers name.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import multipart from '@fastify/multipart';
import type { FastifyInstance } from 'fastify';

import { gameImage } from '../../fixture/gameImages';
import { HttpError } from '../http';

export const IMAGE_LIMIT_BYTES = 10 * 1024 * 1024;

const TYPES = {
  jpg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  heic: 'image/heic',
} as const;
type Extension = keyof typeof TYPES;

const HEIC_BRANDS = new Set(['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis', 'mif1', 'msf1']);

/** The picture's kind by its first bytes; the declared type is not trusted. */
export function sniffImage(bytes: Buffer): Extension | undefined {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpg';
  if (
    bytes.length >= 8 &&
    bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  )
    return 'png';
  if (
    bytes.length >= 12 &&
    bytes.toString('latin1', 0, 4) === 'RIFF' &&
    bytes.toString('latin1', 8, 12) === 'WEBP'
  )
    return 'webp';
  if (
    bytes.length >= 12 &&
    bytes.toString('latin1', 4, 8) === 'ftyp' &&
    HEIC_BRANDS.has(bytes.toString('latin1', 8, 12))
  )
    return 'heic';
  return undefined;
}

const STORED_NAME = /^[0-9a-f]{32}\.(jpg|png|webp|heic)$/;

/** A configured base as an origin and path without a trailing "/"; a base that is no web address stops the start. */
export function publicBase(base: string): string {
  let url: URL;
  try {
    url = new URL(base);
  } catch {
    throw new Error(`The image base is not a web address: ${base}`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:')
    throw new Error(`The image base is not a web address: ${base}`);
  return `${url.origin}${url.pathname}`.replace(/\/+$/, '');
}

const UNSPECIFIED: Record<string, string> = { '0.0.0.0': '127.0.0.1', '::': '::1' };

/** The address the server listens on, as "http://host:port". */
function listeningOrigin(app: FastifyInstance): string {
  const address = app.server.address();
  if (!address || typeof address !== 'object') throw new HttpError(500, 'The server has no address');
  const host = UNSPECIFIED[address.address] ?? address.address;
  return `http://${host.includes(':') ? `[${host}]` : host}:${address.port}`;
}

/** `base`: the public base of the endpoint; none: the address the server listens on. */
export function registerImageRoutes(app: FastifyInstance, dataDir: string, base?: string): void {
  const folder = path.join(dataDir, 'images');
  const configured = base ? publicBase(base) : undefined;

  app.register(async (scope) => {
    await scope.register(multipart, {
      limits: { fileSize: IMAGE_LIMIT_BYTES, files: 4, fields: 8, parts: 12 },
    });

    scope.post('/image', async (request, reply) => {
      if (!request.isMultipart())
        throw new HttpError(400, 'A multipart form with the part "image" is expected');
      let bytes: Buffer | undefined;
      try {
        for await (const part of request.parts()) {
          if (part.type !== 'file') continue;
          if (part.fieldname !== 'image' || bytes) {
            part.file.resume();
            continue;
          }
          bytes = await part.toBuffer();
        }
      } catch (error) {
        const status = (error as { statusCode?: number }).statusCode;
        if (status === 413) throw new HttpError(413, 'The picture is larger than 10 MB');
        throw new HttpError(400, 'The form could not be read');
      }
      if (!bytes || bytes.length === 0) throw new HttpError(400, 'The form has no part "image"');
      const ext = sniffImage(bytes);
      if (!ext) throw new HttpError(415, 'Only JPEG, PNG, WebP and HEIC pictures are taken');
      const name = `${crypto.randomBytes(16).toString('hex')}.${ext}`;
      fs.mkdirSync(folder, { recursive: true });
      fs.writeFileSync(path.join(folder, name), bytes);
      return reply.code(201).send({ url: `${configured ?? listeningOrigin(app)}/image/${name}` });
    });

    scope.get('/image/:name', async (request, reply) => {
      const { name } = request.params as { name: string };
      const game = gameImage(name);
      if (game)
        return reply
          .header('Content-Type', 'image/png')
          .header('Cache-Control', 'public, max-age=3600')
          .send(game);
      const match = STORED_NAME.exec(name);
      const file = match ? path.join(folder, name) : undefined;
      if (!match || !file || !fs.existsSync(file)) throw new HttpError(404, 'Not found');
      return reply
        .header('Content-Type', TYPES[match[1] as Extension])
        .header('X-Content-Type-Options', 'nosniff')
        .header('Cache-Control', 'public, max-age=3600')
        .send(fs.readFileSync(file));
    });
  });
}
