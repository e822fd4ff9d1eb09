/*
 * Checks which address an uploaded video plays from, how high the video-site box becomes and which
 * player a resource gets. The platform players are replaced by mocks, so the assertions read the
 * props handed to them instead of playing anything. Window width drives the heights, so the tests
 * that depend on it set it before rendering.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions } from 'react-native';

import { youtubeEmbedUrl } from '@/platform/youtubeEmbed.types';

import { ResourceVideoPlayer, YoutubeVideoPlayer } from '../ResourceVideoPlayer';
import { localVideoAddress } from '../videoAddress';

// The mocks are required inside the factories because Jest hoists these calls above the imports.
jest.mock('@/platform/youtubeEmbed', () => require('@/platform/__mocks__/youtubeEmbed'));
jest.mock('@/platform/video', () => require('@/platform/__mocks__/video'));

const U = 'https://stream.example/v/abc';

// A missing provider is treated like the default one and gets the hint; "mp4stream" keeps its
// address unchanged. With primary set to null the value itself becomes the source, and having no
// url it yields undefined.
test.each([
  [{ primary: { url: U, provider: 'cloudflare' } }, `${U}?clientBandwidthHint=1.2`],
  [{ url: U }, `${U}?clientBandwidthHint=1.2`],
  [{ url: U, provider: 'mp4stream' }, U],
  [U, `${U}?clientBandwidthHint=1.2`],
  [{ url: `${U}?t=5` }, `${U}?t=5&clientBandwidthHint=1.2`],
  [{ url: 42 }, undefined],
  [{ primary: null }, undefined],
])('video %j plays %p', (video, address) => {
  expect(localVideoAddress(video)).toBe(address);
});

/**
 * Copies the current window and changes its width alone. The new size stays in force for later
 * tests until it is set again.
 */
function windowWidth(width: number) {
  const window = { ...Dimensions.get('window'), width };
  Dimensions.set({ window, screen: window });
}

// Both heights are width × 0.5625: 320 gives 180 and 400 gives 225.
test.each([
  [320, 180],
  [400, 225],
])('the video-site box at a window %p wide is %p high', (width, height) => {
  windowWidth(width);
  render(<YoutubeVideoPlayer youtubeVideoId="abc" />);
  expect(screen.getByTestId('youtube-box')).toHaveStyle({ height });
  expect(screen.getByTestId('youtube-embed').props).toMatchObject({
    videoId: 'abc',
    height,
    play: false,
    webViewStyle: { opacity: 0.99 },
  });
});

test('a resource plays its uploaded video paused, its video-site video paused, or nothing', async () => {
  windowWidth(320);
  const { rerender } = render(
    <ResourceVideoPlayer activeResource={{ videoPlayerType: 'local', video: { url: U } }} />,
  );
  // The uploaded player is loaded lazily, so the test waits for it to appear.
  expect((await screen.findByTestId('video-native-player')).props).toMatchObject({
    source: { uri: `${U}?clientBandwidthHint=1.2` },
    paused: true,
  });
  rerender(<ResourceVideoPlayer activeResource={{ videoPlayerType: 'youtube', youtubeId: 'xyz' }} />);
  expect(screen.getByTestId('youtube-embed').props).toMatchObject({ videoId: 'xyz', play: false });
  // In turn: a video without a type, a type with an empty id, and a type without a video.
  for (const resource of [
    { video: { url: U } },
    { videoPlayerType: 'youtube', youtubeId: '' },
    { videoPlayerType: 'local' },
  ]) {
    rerender(<ResourceVideoPlayer activeResource={resource} />);
    expect(screen.queryByTestId('resource-video')).toBeNull();
  }
});

test('the block takes the id of the shown resource first; the embed address encodes it', () => {
  render(<YoutubeVideoPlayer youtubeVideoId="typed" activeResource={{ youtubeVideoId: 'own' }} playing />);
  expect(screen.getByTestId('youtube-embed').props).toMatchObject({ videoId: 'own', play: true });
  // The slash and question mark are encoded, so an id cannot add a path segment or start the query
  // early.
  expect(youtubeEmbedUrl('a/b?c')).toBe('https://www.youtube.com/embed/a%2Fb%3Fc?playsinline=1&rel=0');
});
