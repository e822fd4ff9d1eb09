import React from 'react';
import { StyleSheet, Text, TextInput } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { contrastRatio, READABLE_CONTRAST } from '@/app/lib/frontend/contrast';
import { __memoryFeed } from '@/platform/feed.memory';
import { Feed } from '../Feed';

jest.mock('@/platform/feed', () => require('@/platform/feed.memory'));
jest.mock('../buildSettings', () => {
  const { MEMORY_FEED: keys } = require('@/platform/feed.memory');
  return { communityBuild: { feedApiKey: keys.apiKey, feedAppId: keys.appId, feedServiceUrl: '' } };
});

const flush = () => act(async () => {});
const user = { id: 5, firstName: 'Kim', chatToken: 'chat-token-5' };

beforeEach(() => {
  __memoryFeed.reset();
  __memoryFeed.service.follow('user-5', 'user-6');
  __memoryFeed.service.post('user-6', 'Coach post');
  __memoryFeed.service.post('user-9', 'Not followed');
});

test('the timeline of own and followed posts, a like button on every row, a posted status on top', async () => {
  render(<Feed user={user} />);
  await flush();
  expect(screen.getByText('Coach post')).toBeTruthy();
  expect(screen.queryByText('Not followed')).toBeNull();
  fireEvent.changeText(screen.getByTestId('status-update-input'), 'My first post');
  fireEvent.press(screen.getByTestId('status-update-post'));
  await flush();
  const rows = screen.getAllByTestId(/^activity-/);
  expect(within(rows[0]).getByText('My first post')).toBeTruthy();
  for (const row of rows) expect(within(row).getByTestId(/^like-a/)).toBeTruthy();
  expect(screen.getByTestId('status-update-input').props.value).toBe('');

  const id = rows[0].props.testID.slice('activity-'.length);
  fireEvent.press(screen.getByTestId(`like-${id}`));
  await flush();
  expect(screen.getByTestId(`like-count-${id}`)).toHaveTextContent('1');
  fireEvent.press(screen.getByTestId(`like-${id}`));
  await flush();
  expect(screen.getByTestId(`like-count-${id}`)).toHaveTextContent('Like');
});

test.each([
  ['no user', false],
  ['a user without chat token', { id: 5 }],
  ['a chat token that is not text', { id: 5, chatToken: 12 }],
])('%s: the feed draws nothing', async (_name, who) => {
  render(<Feed user={who as any} />);
  await flush();
  expect(screen.queryByTestId('feed')).toBeNull();
});

test('a post that fails keeps its text', async () => {
  render(<Feed user={user} />);
  await flush();
  jest.spyOn(__memoryFeed.service, 'post').mockImplementationOnce(() => {
    throw new Error('down');
  });
  fireEvent.changeText(screen.getByTestId('status-update-input'), 'Keep me');
  fireEvent.press(screen.getByTestId('status-update-post'));
  await flush();
  expect(screen.getByTestId('status-update-input').props.value).toBe('Keep me');
  expect(screen.getByText('The post could not be sent.')).toBeTruthy();
});

test.each([
  ['a dark page', { colors: { mainBackground: '#000000' } }, undefined, '#000000'],
  ['a light page', { colors: { mainBackground: '#ffffff' } }, undefined, '#ffffff'],
  ['a light body', { body: { backgroundColor: '#f4f4f4' }, colors: { mainBackground: '#000000' } }, undefined, '#f4f4f4'],
  ['a light screen of its own', { colors: { mainBackground: '#000000' } }, { backgroundColor: '#fff' }, '#fff'],
])('on %s every text of the feed reads: names, times, posts, likes, the form and its failure', async (_name, styling, page, behind) => {
  render(<Feed user={user} styling={styling} screen={page} />);
  await flush();
  const id = screen.getAllByTestId(/^activity-/)[0].props.testID.slice('activity-'.length);
  fireEvent.press(screen.getByTestId(`like-${id}`));
  jest.spyOn(__memoryFeed.service, 'post').mockImplementationOnce(() => {
    throw new Error('down');
  });
  fireEvent.changeText(screen.getByTestId('status-update-input'), 'Keep me');
  fireEvent.press(screen.getByTestId('status-update-post'));
  await flush();
  expect(screen.getByText('♥')).toBeTruthy();
  expect(screen.getByText('The post could not be sent.')).toBeTruthy();

  const feed = screen.getByTestId('feed');
  // the post button's label stands on its own blue face
  const onPage = feed.findAll((node) => node.type === Text).filter((node) => node.props.children !== 'Post');
  const colours = onPage.map((node) => StyleSheet.flatten(node.props.style).color);
  const input = feed.findByType(TextInput);
  colours.push(StyleSheet.flatten(input.props.style).color, input.props.placeholderTextColor);
  for (const colour of colours) expect([colour, contrastRatio(colour, behind)! >= READABLE_CONTRAST]).toEqual([colour, true]);
}); // prettier-ignore
