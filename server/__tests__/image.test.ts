/** @jest-environment node */
import http from 'node:http';

import { startTestServer, type TestServer } from '../testing';
import { IMAGE_LIMIT_BYTES, publicBase, sniffImage } from '../src/routes/image';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * The sample for the round trip: the bytes served after the upload are compared with these.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEElEQVR4nGOwvTMdiBggFAAt5gbBV0WiKAAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * The signature of a JPEG followed by zero bytes. It cannot be shown as a picture, but recognition
 * goes by the first bytes, so that is enough here.
 */
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(20)]);
/**
 * RIFF, four bytes for the size, then WEBP at offset 8. RIFF alone would not do, because other
 * formats use the same container.
 */
const WEBP = Buffer.concat([Buffer.from('RIFF\0\0\0\0WEBPVP8 ', 'latin1'), Buffer.alloc(8)]);
/**
 * Four bytes for the box size, then ftyp, with the brand heic at offset 8. The signature therefore
 * does not begin at the first byte.
 */
const HEIC = Buffer.concat([Buffer.from('\0\0\0\x18ftypheic', 'latin1'), Buffer.alloc(8)]);

/** A multipart body of file parts, as a browser or a phone sends it. */
function form(parts: [string, Buffer, string, string][]) {
  const boundary = '----form-boundary-7d1';
  const chunks: Buffer[] = [];
  // Pieces are kept as Buffers, since joining picture bytes as text would change them. The blank
  // line after Content-Type separates the part's headers from its bytes.
  for (const [field, bytes, type, name] of parts) {
    chunks.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${name}"\r\n` +
          `Content-Type: ${type}\r\n\r\n`,
      ),
      bytes,
      Buffer.from('\r\n'),
    );
  }
  // Two more dashes after the boundary mark the end of the form.
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  // The type is returned with the body because the boundary in the header has to be the one used
  // between the parts.
  return { body: Buffer.concat(chunks), type: `multipart/form-data; boundary=${boundary}` };
}

interface Reply {
  statusCode: number;
  headers: http.IncomingHttpHeaders;
  rawPayload: Buffer;
}

/**
 * Sends method, path, headers and body as given and returns the raw bytes. The default for port is
 * evaluated at each call, so it reads the server that beforeAll has started by then.
 */
function send(
  method: string,
  path: string,
  headers: Record<string, string> = {},
  body?: Buffer,
  port = server.port,
): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const request = http.request({ host: '127.0.0.1', port, method, path, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({ statusCode: res.statusCode ?? 0, headers: res.headers, rawPayload: Buffer.concat(chunks) }),
      );
    });
    // a refused upload may close the connection before the whole body is written
    request.on('error', reject);
    request.end(body);
  });
}

async function post(parts: [string, Buffer, string, string][], headers: Record<string, string> = {}) {
  const { body, type } = form(parts);
  const r = await send('POST', '/image', { 'content-type': type, ...headers }, body);
  // The body is parsed only when json() is called, so tests that look at the status alone do not
  // depend on it being JSON.
  return { status: r.statusCode, json: () => JSON.parse(r.rawPayload.toString()) as { url: string } };
}

const get = (url: string) => send('GET', url);

// The expected value is a file extension, so a JPEG gives 'jpg', or undefined when the bytes are
// not a known picture. An empty file is such a case and does not throw.
test.each([
  ['png', PNG, 'png'],
  ['jpeg', JPEG, 'jpg'],
  ['webp', WEBP, 'webp'],
  ['heic', HEIC, 'heic'],
  ['html', Buffer.from('<html><script>alert(1)</script>'), undefined],
  ['empty', Buffer.alloc(0), undefined],
])('the first bytes of a %s file', (_kind, bytes, ext) => {
  expect(sniffImage(bytes)).toBe(ext);
});

test('a stored picture is served under a random name with its type and nosniff, without a token', async () => {
  // The file name sent climbs directories and contains a space. The checks below show that the
  // address takes nothing from it but has 32 hex digits and the extension.
  const response = await post([['image', PNG, 'image/png', '../../evil name.png']]);
  expect(response.status).toBe(201);
  const { url } = response.json();
  expect(url.startsWith(`${server.url}/image/`)).toBe(true);
  expect(url).toMatch(/\/image\/[0-9a-f]{32}\.png$/);
  expect(url).not.toContain('evil');
  // Only the path is taken from the returned address, because send connects to the local server
  // itself. No headers are passed, so the picture is fetched without a token.
  const served = await get(new URL(url).pathname);
  expect(served.statusCode).toBe(200);
  expect(served.headers['content-type']).toBe('image/png');
  // Tells browsers to keep to the declared type instead of guessing one from the content.
  expect(served.headers['x-content-type-options']).toBe('nosniff');
  expect(served.rawPayload.equals(PNG)).toBe(true);
});

// Unlike app-info, which builds its addresses from Host, an upload answers with the server's own
// address whatever these headers say.
test.each([
  ['Host', { host: 'evil.example' }],
  ['X-Forwarded-Host', { 'x-forwarded-host': 'evil.example', 'x-forwarded-proto': 'https' }],
])('the address does not follow the %s header', async (_name, headers) => {
  const { url } = (await post([['image', PNG, 'image/png', 'a.png']], headers)).json();
  expect(url.startsWith(`${server.url}/image/`)).toBe(true);
});

describe('a configured public base', () => {
  // A trailing slash is dropped, because /image/ and the name are appended later: the base ending
  // in /uploads/ would otherwise give /uploads//image/.
  test.each([
    ['https://cdn.example', 'https://cdn.example'],
    ['https://cdn.example/uploads/', 'https://cdn.example/uploads'],
    ['http://127.0.0.1:9000', 'http://127.0.0.1:9000'],
  ])('%s gives addresses under %s', (base, expected) => {
    expect(publicBase(base)).toBe(expected);
  });

  test.each(['cdn.example', 'javascript:alert(1)', 'ftp://cdn.example'])('%s stops the start', (base) => {
    // The first value has no scheme. The other two have one, but neither is http or https.
    expect(() => publicBase(base)).toThrow('not a web address');
  });

  test('is the start of every returned address, whatever the request names', async () => {
    const other = await startTestServer({ imageBase: 'https://cdn.example/uploads/' });
    try {
      const { body, type } = form([['image', PNG, 'image/png', 'a.png']]);
      // Calls send directly because post goes to the shared server, and this test needs the port
      // of the second one.
      const r = await send(
        'POST',
        '/image',
        { 'content-type': type, host: 'evil.example' },
        body,
        other.port,
      );
      expect(JSON.parse(r.rawPayload.toString()).url).toMatch(
        /^https:\/\/cdn\.example\/uploads\/image\/[0-9a-f]{32}\.png$/,
      );
    } finally {
      await other.close();
    }
  });
});

test('only the part "image" is stored; other parts are passed over', async () => {
  // The unrelated part comes first, so the server has to read past it to reach the picture. The
  // .jpg ending shows that the second part was stored.
  const response = await post([
    ['other', Buffer.from('x'), 'text/plain', 'a.txt'],
    ['image', JPEG, 'image/jpeg', 'photo.jpg'],
  ]);
  expect(response.status).toBe(201);
  expect(response.json().url).toMatch(/\.jpg$/);
});

// The 415 row is declared as image/png, so the bytes decide and not the declared type. The 413 row
// starts as a valid JPEG and is 24 bytes over the limit, 4 of signature and 20 of padding, so size
// is the one reason to refuse it.
test.each([
  [
    'a page declared as a picture',
    415,
    [['image', Buffer.from('<svg onload=alert(1)>'), 'image/png', 'a.png']],
  ],
  ['a form without the part "image"', 400, [['photo', PNG, 'image/png', 'a.png']]],
  ['an empty part', 400, [['image', Buffer.alloc(0), 'image/png', 'a.png']]],
  [
    'a picture over 10 MB',
    413,
    [['image', Buffer.concat([JPEG, Buffer.alloc(IMAGE_LIMIT_BYTES)]), 'image/jpeg', 'big.jpg']],
  ],
] as [string, number, [string, Buffer, string, string][]][])(
  '%s is refused with %i',
  async (_case, status, parts) => {
    const response = await post(parts);
    expect(response.status).toBe(status);
  },
);

test('a body that is no multipart form is refused with 400', async () => {
  const response = await send(
    'POST',
    '/image',
    { 'content-type': 'application/json' },
    Buffer.from('{"image":"x"}'),
  );
  expect(response.statusCode).toBe(400);
});

// The first three do not have the form of a stored name: a path, too few digits, an extension that
// is not stored. The last has the right form but no such picture exists. Encoding keeps the slash
// of the first one inside a single path segment.
test.each(['../jwt-secret', 'abc.png', `${'0'.repeat(32)}.svg`, `${'0'.repeat(32)}.png`])(
  'GET /image/%s answers 404',
  async (name) => {
    expect((await get(`/image/${encodeURIComponent(name)}`)).statusCode).toBe(404);
  },
);

// Fixed names are answered under /image/ too, next to the random names of uploads. A similar name
// that is not among them gets 404.
test.each([
  ['/image/robot_bg.png', 200],
  ['/image/circle1.png', 200],
  ['/image/robot_hexagon.png', 404],
])("the brain games' picture %s", async (pathname, status) => {
  const served = await get(pathname);
  expect(served.statusCode).toBe(status);
  if (status === 200) expect(served.rawPayload.subarray(1, 4).toString('latin1')).toBe('PNG');
});
