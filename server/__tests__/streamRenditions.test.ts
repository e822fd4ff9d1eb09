/** @jest-environment node */
import { callServer as call, startTestServer, type TestServer } from '../testing';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
afterEach(() => server.setFault('/test-media/stream/*', null));

test.each([
  ['/test-media/stream/demo/play_240p.mp4', 200],
  ['/test-media/stream/demo/play_720p.mp4', 200],
  ['/test-media/stream/demo/play_1080p.mp4', 404],
  ['/test-media/stream/demo/playlist.m3u8', 404],
  ['/test-media/stream/..%2F..%2Fpackage.json/play_480p.mp4', 404],
])('%s answers %d', async (path, status) => {
  const answer = await call(server, 'GET', path);
  expect(answer.status).toBe(status);
  if (status === 200) expect(answer.headers['content-type']).toBe('video/mp4');
});

test('a range is answered with its part; the fault switch can fail the route', async () => {
  const part = await call(server, 'GET', '/test-media/stream/demo/play_480p.mp4', {
    headers: { Range: 'bytes=0-99' },
  });
  expect(part.status).toBe(206);
  expect(part.data.length).toBe(100);
  server.setFault('/test-media/stream/*', 'error');
  expect((await call(server, 'GET', '/test-media/stream/demo/play_480p.mp4')).status).toBe(500);
});
