/*
 * Pins how a stored video value becomes an address to play or to download, and which file names
 * its offline copy gets. One table feeds resolveVideoAddress a value, a wanted height and a
 * variant, where an expected undefined means there is nothing to play or fetch. Two further tests
 * hand records with usable and unusable uids to offlineVideoFiles and offlineVideoPath.
 */
import { offlineVideoFiles, offlineVideoPath, resolveVideoAddress, type VideoVariant } from '../videoAddress';

const HLS = 'https://cdn.example.com/v/abc/playlist.m3u8';
/**
 * Builds a fresh record per call; the spread comes last, so a case can replace the url.
 */
const second = (extra: object = {}) => ({ provider: 'mp4stream', url: HLS, ...extra });
const stream = 'https://stream.example.com/abc/manifest/video.m3u8';

// Columns: case name, stored value, wanted height (text or number), variant, expected address. In
// the doubled-name case the first playlist.m3u8 is cut from a/playlist.m3u8/playlist.m3u8, which
// leaves a//playlist.m3u8, and play_720p.mp4 is appended to that.
test.each<[string, unknown, unknown, VideoVariant, string | undefined]>([
  [
    'second provider, default height',
    second(),
    undefined,
    'workout',
    'https://cdn.example.com/v/abc/play_720p.mp4',
  ],
  ['second provider, empty height', second(), '', 'exercise', 'https://cdn.example.com/v/abc/play_720p.mp4'],
  [
    'second provider, chosen height',
    second(),
    '360',
    'download',
    'https://cdn.example.com/v/abc/play_360p.mp4',
  ],
  [
    'no playlist name',
    second({ url: 'https://cdn.example.com/v/abc/' }),
    480,
    'workout',
    'https://cdn.example.com/v/abc/play_480p.mp4',
  ],
  [
    'the playlist name twice loses the first',
    second({ url: 'a/playlist.m3u8/playlist.m3u8' }),
    undefined,
    'workout',
    'a//playlist.m3u8play_720p.mp4',
  ],
  ['second provider without an address', { provider: 'mp4stream' }, undefined, 'workout', undefined],
  ['default provider', { url: stream }, undefined, 'workout', `${stream}?clientBandwidthHint=1.2`],
  [
    'empty provider counts as the default',
    { url: stream, provider: '' },
    undefined,
    'exercise',
    `${stream}?clientBandwidthHint=1.2`,
  ],
  [
    'an address with a query gets one more key',
    { url: `${stream}?token=x` },
    undefined,
    'workout',
    `${stream}?token=x&clientBandwidthHint=1.2`,
  ],
  ['a bare address', stream, undefined, 'exercise', `${stream}?clientBandwidthHint=1.2`],
  [
    'another provider plays as stored',
    { url: 'https://other.example.com/v.mp4', provider: 'vimeo' },
    undefined,
    'workout',
    'https://other.example.com/v.mp4',
  ],
  ['the default provider has no download', { url: stream }, undefined, 'download', undefined],
  ['another provider has no download', { url: 'x.mp4', provider: 'other' }, undefined, 'download', undefined],
  [
    'an address object for the workout player',
    { url: { link: stream } },
    undefined,
    'workout',
    `${stream}?clientBandwidthHint=1.2`,
  ],
  [
    'an address object is not read by the exercise video',
    { url: { link: stream } },
    undefined,
    'exercise',
    undefined,
  ],
  [
    'the primary plays',
    { url: 'outer.m3u8', primary: { url: stream } },
    undefined,
    'workout',
    `${stream}?clientBandwidthHint=1.2`,
  ],
  [
    'the download takes the outer value',
    { ...second({ url: 'outer/playlist.m3u8' }), primary: second() },
    undefined,
    'download',
    'outer/play_720p.mp4',
  ],
  ['nothing stored', undefined, undefined, 'workout', undefined],
  ['an address of the wrong kind', { url: 42 }, undefined, 'workout', undefined],
])('%s', (_name, value, resolution, variant, expected) => {
  expect(resolveVideoAddress(value, resolution, variant)).toBe(expected);
});

// The uid inside primary must not win: outer_1 names both files, the temporary one with the prefix
// download-.
test('the offline file is named after the outer uid', () => {
  expect(offlineVideoFiles({ uid: 'outer_1', primary: { uid: 'inner' } })).toEqual({
    path: 'file:///memory/documents/outer_1.mp4',
    temporaryPath: 'file:///memory/documents/download-outer_1.mp4',
    address: 'file:///memory/documents/outer_1.mp4',
  });
});

// The uid becomes part of a file path, so slashes, a space, an empty text, a missing value and an
// object must all give undefined instead of a path.
test.each([['../../evil'], ['a/b'], [''], [undefined], [{}], ['constructor x']])(
  'a uid of %p names no file',
  (uid) => {
    expect(offlineVideoPath({ uid })).toBeUndefined();
  },
);
