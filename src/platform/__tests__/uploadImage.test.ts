/*
 * Checks how a picture becomes a multipart upload and which address comes back. The part record is
 * compared directly for each system, then the whole request runs against a replaced `fetch` and
 * form class, both put back after each test. Bad replies and a lost connection must resolve to
 * null rather than reject.
 */
import { imagePart, uploadImage } from '../uploadImage';

const image = { path: 'file:///data/pic.jpg', mime: 'image/jpeg', filename: '', data: 'QUJD' };

test.each([
  ['ios', '/data/pic.jpg'],
  ['android', 'file:///data/pic.jpg'],
])("on %s the part's address is %p, with the default name", (os, uri) => {
  expect(imagePart(image, os)).toEqual({ uri, type: 'image/jpeg', name: 'image.jpg' });
});

describe('the request', () => {
  const realFetch = global.fetch;
  const realFormData = global.FormData;
  // The phone's form takes the part record as it is; this one records what is appended.
  class RecordingForm {
    parts: [string, unknown][] = [];
    append(name: string, value: unknown) {
      this.parts.push([name, value]);
    }
  }
  beforeEach(() => {
    global.FormData = RecordingForm as unknown as typeof FormData;
  });
  afterEach(() => {
    global.fetch = realFetch;
    global.FormData = realFormData;
  });
  const replyWith = (status: number, body: unknown) => {
    // A text body goes through JSON.parse, so 'not json' makes `json()` reject; objects come back
    // as given.
    const fetchMock = jest.fn(async () => ({
      ok: status < 300,
      status,
      json: async () => (typeof body === 'string' ? JSON.parse(body) : body),
    }));
    global.fetch = fetchMock as unknown as typeof fetch;
    return fetchMock;
  };

  test('one part "image" to /image, JSON accepted, no token', async () => {
    const fetchMock = replyWith(201, { url: 'http://h/image/a.jpg' });
    expect(await uploadImage({ ...image, filename: 'mine.jpg' }, 'http://h')).toBe('http://h/image/a.jpg');
    const [url, init] = fetchMock.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toBe('http://h/image');
    expect(init.method).toBe('POST');
    expect(init.headers).toEqual({ accept: 'application/json', 'content-type': 'multipart/form-data' });
    expect((init.body as unknown as RecordingForm).parts).toEqual([
      ['image', { uri: '/data/pic.jpg', type: 'image/jpeg', name: 'mine.jpg' }],
    ]);
  });

  // The 415 row carries a usable url, so its null can only come from the status; the 201 rows pass
  // `ok` and fail on the body.
  test.each([
    ['no url', 201, {}],
    ['an empty url', 201, { url: '' }],
    ['a url that is no text', 201, { url: 7 }],
    ['a refusal', 415, { url: 'http://h/x' }],
    ['a reply that is no JSON', 201, 'not json'],
  ])('%s gives no address', async (_case, status, body) => {
    replyWith(status, body);
    expect(await uploadImage(image, 'http://h')).toBeNull();
  });

  test('no connection gives no address', async () => {
    global.fetch = jest.fn(async () => {
      throw new TypeError('Network request failed');
    }) as unknown as typeof fetch;
    expect(await uploadImage(image, 'http://h')).toBeNull();
  });
});
