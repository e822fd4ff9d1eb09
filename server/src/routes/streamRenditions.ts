/**
 * The second video provider's MP4 renditions of the sample video: "/test-media/stream/<name>/play_<height>p.mp4"
 * for 240, 360, 480 and 720 lines, all served from the one test video, with range requests.
 */
import type { FastifyInstance } from 'fastify';
import send from '@fastify/send';

import { TEST_MEDIA_DIR } from '../static';

const RENDITION = /^play_(240|360|480|720)p\.mp4$/;
const NAME = /^[A-Za-z0-9_-]+$/;

export function registerStreamRenditions(app: FastifyInstance): void {
  app.get<{ Params: { name: string; file: string } }>(
    '/test-media/stream/:name/:file',
    async (request, reply) => {
      const { name, file } = request.params;
      if (!NAME.test(name) || !RENDITION.test(file)) return reply.code(404).send({ error: 'Not found' });
      const found = await send(request.raw, '/test-video.mp4', { root: TEST_MEDIA_DIR, index: false });
      if (found.type !== 'file') return reply.code(404).send({ error: 'Not found' });
      reply.code(found.statusCode).headers(found.headers as Record<string, string>);
      return reply.send(found.stream);
    },
  );
}
