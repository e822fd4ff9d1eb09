/*
 * Renders the real root component while its config loader start, app loader, font hook, token
 * lookup and orientation lock are mocked. Root hands its `onConfig` callback to the mocked config
 * loader, which keeps it in `deliver`; a test calls that to push a configuration in and then reads
 * from two arrays what reached the app loader. These variables are shared by the tests, so they
 * are reset before each one, and a test has to render before it can deliver. The toast tests use
 * the real toast library and measure the colours it draws.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { AppConfig, LoaderInputs } from '@/app/types';
import Toast from 'react-native-toast-message';
import { contrastRatio, READABLE_CONTRAST } from '@/app/lib/frontend/contrast';
import { Root } from '../Root';

/**
 * Undefined until a rendered Root starts its config loader, which is why the tests render and
 * flush before they call `deliver!`.
 */
let deliver: ((config: AppConfig) => void) | undefined;
/**
 * Filled from an effect with an empty dependency list, so its length counts mounts, while
 * `loaderRenders` grows on each render. Comparing the two tells new props from a remount.
 */
const loaderMounts: LoaderInputs[] = [];
const loaderRenders: LoaderInputs[] = [];

// The rest of the module stays real, so the first test can expect the translation table and the
// start state that the real code works out.
jest.mock('@/app/config', () => ({
  ...jest.requireActual('@/app/config'),
  startConfigLoader: (options: { onConfig: (config: AppConfig) => void }) => {
    deliver = options.onConfig;
    return { stop: () => undefined, done: Promise.resolve() };
  },
}));
jest.mock('@/app/loader', () => {
  const { Text } = jest.requireActual('react-native');
  const { useEffect } = jest.requireActual('react');
  return {
    AppLoader: (props: LoaderInputs & { facesReady?: boolean }) => {
      loaderRenders.push(props);
      // eslint-disable-next-line react-hooks/exhaustive-deps
      useEffect(() => void loaderMounts.push(props), []);
      // The suffix appears for exactly `false`; a `facesReady` that is true or left out gives the
      // bare app id.
      return (
        <Text testID="loader">{`${String(props.appId)}${props.facesReady === false ? ' (faces loading)' : ''}`}</Text>
      );
    },
  };
});
/**
 * The mocked hook reads this at each call, so a new value shows at the next render. Assigning it
 * does not cause a render by itself.
 */
let mockFacesLoaded = true;
jest.mock('@/app/lib/frontend/fonts', () => ({ useAppFonts: () => mockFacesLoaded }));
jest.mock('@/app/login/takeTokenFromAddress', () => ({ takeTokenFromAddress: () => undefined }));
jest.mock('@/platform/orientation', () => ({ lockPortrait: jest.fn() }));

const flush = () => act(async () => undefined);

beforeEach(() => {
  mockFacesLoaded = true;
  deliver = undefined;
  // Emptied in place because the mocked loader pushes into these same arrays.
  loaderMounts.length = 0;
  loaderRenders.length = 0;
});

function spinnerLook() {
  const spinner = screen.getByTestId('config-spinner');
  const indicator = spinner.findByProps({ size: 'large' });
  return {
    background: StyleSheet.flatten(spinner.props.style).backgroundColor,
    color: indicator.props.color,
  };
}

test('the spinner shows until a configuration names the app, then the loader, which stays on a fresher one', async () => {
  render(<Root />);
  await flush();
  expect(spinnerLook()).toEqual({ background: '#000000', color: '#ffffff' });
  expect(jest.requireMock('@/platform/orientation').lockPortrait).toHaveBeenCalledTimes(1);

  // every other key present, but no APP_ID
  act(() =>
    deliver!({
      API_BASE: 'http://s/api',
      LOGIN_URL: 'http://s/login',
      backgroundColor: '#102030',
      loaderColor: '#aabbcc',
    }),
  );
  // Without APP_ID the loader must stay away, yet the colours of that same configuration already
  // apply to the spinner.
  expect(screen.queryByTestId('loader')).toBeNull();
  expect(spinnerLook()).toEqual({ background: '#102030', color: '#aabbcc' });

  const config: AppConfig = {
    APP_ID: 'demo',
    API_BASE: 'http://s/api',
    PASSWORD_LOGIN_URL: 'http://s/password',
    APP_LANGUAGE: 'ES',
    translations: { Cancel: 'from the server' },
  };
  act(() => deliver!(config));
  expect(screen.getByTestId('loader')).toHaveTextContent('demo');
  const inputs = loaderRenders[loaderRenders.length - 1];
  expect(inputs).toMatchObject({
    appId: 'demo',
    apiBase: 'http://s/api',
    passwordLoginUrl: 'http://s/password', // the test platform is iOS
    startState: 'wizard',
  });
  // The very object that was delivered is passed on, changed in place: APP_LANGUAGE 'ES' replaced
  // the server's table, so Cancel went from 'from the server' to 'Cancelará'.
  expect(inputs.appConfig).toBe(config);
  expect(config.translations?.Cancel).toBe('Cancelará');

  act(() => deliver!({ APP_ID: 'demo', API_BASE: 'http://fresh/api' }));
  expect(loaderRenders[loaderRenders.length - 1].apiBase).toBe('http://fresh/api');
  // The second configuration reached the loader as new props. A remount would have pushed a second
  // entry here and lost the loader's state.
  expect(loaderMounts).toHaveLength(1);
});

test('the toast host joins just after the first frame and shows what is asked of it', async () => {
  render(<Root />);
  // Real time has to pass, since the host is not part of the first frame and Toast.show needs a
  // mounted host to draw anything.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  act(() => Toast.show({ type: 'success', text1: 'Saved' }));
  expect(await screen.findByText('Saved')).toBeTruthy();
});

test('the loader starts with the configuration while the faces still load, and is told when they are in', async () => {
  mockFacesLoaded = false;
  const view = render(<Root />);
  await flush();
  act(() => deliver!({ APP_ID: 'demo', API_BASE: 'http://s/api' }));
  expect(screen.getByTestId('loader')).toHaveTextContent('demo (faces loading)');
  expect(loaderMounts).toHaveLength(1);
  mockFacesLoaded = true;
  view.rerender(<Root />);
  expect(screen.getByTestId('loader')).toHaveTextContent('demo');
  expect(loaderMounts).toHaveLength(1);
});

test.each(['success', 'error', 'info'])('both lines of a %s toast read on its face', async (type) => {
  render(<Root />);
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  act(() =>
    Toast.show({ type, text1: 'Added to your favorites.', text2: 'Click to see all your favorites ' }),
  );
  // Waits until the toast is drawn; its styles cannot be looked up before that.
  await screen.findByText('Added to your favorites.');
  const face = StyleSheet.flatten(screen.getByTestId('toastTouchableContainer').props.style).backgroundColor;
  for (const line of ['toastText1', 'toastText2']) {
    const colour = StyleSheet.flatten(screen.getByTestId(line).props.style).color;
    expect(contrastRatio(colour, face)).toBeGreaterThanOrEqual(READABLE_CONTRAST);
  }
});
