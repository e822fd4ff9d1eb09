/*
 * Checks how cacheImage turns an address into a file name and downloads each file once. The file
 * store is replaced by a set of paths and a list of downloads that stay open until a test calls
 * finish, so the tests decide when and how a download ends. The usual path is: request, settle,
 * look at the open download, finish it, then await the requests.
 */
import { cacheFileName, cacheImage, urlToFileFriendlyString } from '../cacheImage';

// An in-memory cache folder whose mockDownloads the test finishes by hand.
const mockFiles = new Set<string>();
/**
 * The mock prefix is needed: jest lifts jest.mock above these lines and lets its factory refer to
 * outside variables only when their names start that way.
 */
const mockDownloads: { url: string; to: string; finish: (ok: boolean) => void }[] = [];
jest.mock('@/platform/fileStore', () => ({
  fileStore: {
    cacheDir: 'file:///cache/',
    documentDir: 'file:///docs/',
    exists: async (path: string) => mockFiles.has(path),
    move: async (from: string, to: string) => {
      // Fails like a real move of a missing file, so moving before the download has written its
      // file would show up.
      if (!mockFiles.has(from)) throw new Error('missing');
      mockFiles.delete(from);
      mockFiles.add(to);
    },
    remove: async (path: string) => void mockFiles.delete(path),
    download: (url: string, to: string) =>
      new Promise<string>((resolve, reject) => {
        mockDownloads.push({
          url,
          to,
          finish: (ok) => {
            // a failing download may leave a partial file behind
            mockFiles.add(to);
            if (ok) resolve(to);
            else reject(new Error('download failed'));
          },
        });
      }),
  },
}));

/**
 * A zero timeout runs after the pending promise steps, so the checks made before a download have
 * finished and the download is in the list.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  mockFiles.clear();
  // Emptied in place, because the mocked store holds on to this same array.
  mockDownloads.length = 0;
});

test.each([
  ['https://www.Img.example.com/a-b/c.jpg?x=1', 'Img_example_com_a_b_c_jpg_x_1'],
  ['http://example.com/p', 'example_com_p'],
  ['WWW.example.com', 'example_com'],
  ['ftp://x.y', 'ftp___x_y'],
])('urlToFileFriendlyString(%s) is %s', (address, name) => {
  expect(urlToFileFriendlyString(address)).toBe(name);
});

test('addresses differing only in separators or a leading www. share one file', () => {
  expect(cacheFileName('https://www.a.com/x-y')).toBe(cacheFileName('https://a.com/x_y'));
  expect(cacheFileName('https://a.com/x')).toBe('a_com_xv2');
});

test('an address that is not https comes back unchanged, with no download', async () => {
  await expect(cacheImage('http://a.com/p.png')).resolves.toBe('http://a.com/p.png');
  expect(mockDownloads).toHaveLength(0);
});

test('simultaneous requests for one file share one download; later ones find the file', async () => {
  const first = cacheImage('https://a.com/p.png');
  const second = cacheImage('https://www.a.com/p.png');
  await settle();
  expect(mockDownloads).toHaveLength(1);
  // The download goes to a .temp name and is moved when complete, so a half-written file is never
  // found under the final name.
  expect(mockDownloads[0].to).toBe('file:///cache/a_com_p_pngv2.temp');
  mockDownloads[0].finish(true);
  await expect(first).resolves.toBe('file:///cache/a_com_p_pngv2');
  await expect(second).resolves.toBe('file:///cache/a_com_p_pngv2');
  await expect(cacheImage('https://a.com/p.png')).resolves.toBe('file:///cache/a_com_p_pngv2');
  expect(mockDownloads).toHaveLength(1);
  expect([...mockFiles]).toEqual(['file:///cache/a_com_p_pngv2']);
});

test('a failed download rejects every waiter, leaves no file and is tried again next time', async () => {
  const first = cacheImage('https://a.com/q.png');
  const second = cacheImage('https://a.com/q.png');
  await settle();
  mockDownloads[0].finish(false);
  await expect(first).rejects.toThrow('download failed');
  await expect(second).rejects.toThrow('download failed');
  // The failing download did leave its .temp file in the set, so an empty set proves that it was
  // removed.
  expect(mockFiles.size).toBe(0);
  const retry = cacheImage('https://a.com/q.png');
  await settle();
  expect(mockDownloads).toHaveLength(2);
  mockDownloads[1].finish(true);
  await expect(retry).resolves.toBe('file:///cache/a_com_q_pngv2');
});
