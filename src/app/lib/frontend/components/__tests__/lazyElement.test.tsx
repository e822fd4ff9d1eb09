import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import { lazyElement, preloadLazyElements } from '../lazyElement';

function Greeting({ who }: { who: string; style?: object }) {
  return <Text>Hello {who}</Text>;
}

test('the element shows an empty box of its style until its code arrives, then draws with its props', async () => {
  let arrive: (c: typeof Greeting) => void = () => undefined;
  const Lazy = lazyElement('Greeting', () => new Promise<typeof Greeting>((r) => (arrive = r)));
  render(<Lazy who="coach" style={{ height: 40 }} />);
  expect(screen.getByTestId('Greeting-loading').props.style).toEqual({ height: 40 });
  await act(async () => arrive(Greeting));
  expect(screen.getByText('Hello coach')).toBeTruthy();
  expect(screen.queryByTestId('Greeting-loading')).toBeNull();
});

test('code that fails to arrive leaves the empty box instead of breaking the screen', async () => {
  const Lazy = lazyElement<{ style?: object }>('Broken', () => Promise.reject(new Error('offline')));
  const { toJSON } = render(<Lazy style={{ height: 40 }} />);
  await act(async () => undefined);
  expect(toJSON()).toMatchObject({ type: 'View', props: { style: { height: 40 } } });
  expect(screen.queryByTestId('Broken-loading')).toBeNull();
});

test('code at hand, fetched ahead or drawn before, draws in the first pass without the empty box', async () => {
  const load = jest.fn(() => Promise.resolve(Greeting));
  const Lazy = lazyElement('Ahead', load);
  await act(() => preloadLazyElements());
  render(<Lazy who="member" />);
  expect(screen.getByText('Hello member')).toBeTruthy();
  expect(screen.queryByTestId('Ahead-loading')).toBeNull();
  // a second element and a second preload fetch nothing more
  render(<Lazy who="again" />);
  await act(() => preloadLazyElements());
  expect(screen.getByText('Hello again')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});
