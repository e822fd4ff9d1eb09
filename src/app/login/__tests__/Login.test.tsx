/*
 * Renders the login element and plays both sides of a sign-in: the user pressing buttons and the
 * login page reporting loads, addresses and messages through the props kept in `page`. A token
 * from either an address or a message must reach `setJWT`, close the sheet and leave the loading
 * view. Separate groups cover the web build, which leaves for the login page instead of opening a
 * sheet, and the "Get started" mode, which writes a wizard session.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { background, page, resetPage } from '../__fixtures__/fakeWebView';
import { styling } from '../__fixtures__/styling';
import { Login, type LoginProps } from '../Login';

jest.mock('@/platform/webview', () => jest.requireActual('../__fixtures__/fakeWebView').fakeWebViewModule);
jest.mock(
  '@/app/lib/frontend/components/background/SafeBackgroundImage',
  () => jest.requireActual('../__fixtures__/fakeWebView').plainBackgroundModule,
);

const LOGIN_URL = 'https://server.test/login?appId=demo';

/**
 * Entries in `extra` win over the mocks made here, but the returned pair is still the local one; a
 * test that passes its own `setJWT` must keep its own reference to it.
 */
function setup(extra: Partial<LoginProps> = {}) {
  const setJWT = jest.fn(() => Promise.resolve());
  const updateLocalSession = jest.fn();
  render(
    <Login
      styling={styling}
      loginUrl={LOGIN_URL}
      passwordLoginUrl={false}
      setJWT={setJWT}
      updateLocalSession={updateLocalSession}
      {...extra}
    />,
  );
  return { setJWT, updateLocalSession };
}

/**
 * String queries match the whole text, so the title 'Members login' is not picked up by this one.
 */
const openSheet = () => fireEvent.press(screen.getByText('Login'));
const opacityOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).opacity;

// `background` is not reset here; each render of the background box overwrites it.
beforeEach(() => resetPage());

describe('Login', () => {
  it('shows its default texts', () => {
    setup();
    expect(screen.getByText('Members login')).toBeTruthy();
    expect(screen.getByText('Login')).toBeTruthy();
  });

  it('hands its background video only the settings of the sign-in element, so the loop stop always applies', () => {
    setup({
      video: 'https://v/a.mp4',
      muted: true,
      repeat: true,
      autoPlay: true,
      appConfig: { disableLoopStop: true },
    });
    // `Object.keys` also counts props passed as undefined, so this pins the full set of names
    // handed over. `appConfig` with its `disableLoopStop` must not be among them.
    expect(Object.keys(background.props!).sort()).toEqual([
      'autoPlay',
      'backgroundImage',
      'deviceHeight',
      'deviceWidth',
      'displayOpacityOverlay',
      'muted',
      'repeat',
      'style',
      'video',
    ]);
  });

  // `false` means there is no separate password page, so the sheet falls back to `loginUrl`.
  test.each([
    ['the login page', false, LOGIN_URL],
    [
      'the password login page where one is given (iOS)',
      'https://server.test/pw?appId=demo',
      'https://server.test/pw?appId=demo',
    ],
  ])('opens %s in a private web view', (_name, passwordLoginUrl, expected) => {
    setup({ passwordLoginUrl: passwordLoginUrl as string | false });
    openSheet();
    expect(page.props?.uri).toBe(expected);
    expect(page.props?.privateMode).toBe(true);
  });

  // One reported address triggers two things: a request to the page for its token, and a reading
  // of the address itself, where 'aaa.bbb' ends at '&next=1'.
  it('takes the token from an address, asks the page for its token first, and closes the sheet', () => {
    const { setJWT } = setup();
    openSheet();
    act(() => page.props?.onAddress?.('https://server.test/done?jwt=aaa.bbb&next=1'));
    expect(page.requestPageToken).toHaveBeenCalledTimes(1);
    expect(setJWT).toHaveBeenCalledWith('aaa.bbb');
    expect(screen.queryByTestId('login-webview')).toBeNull();
    expect(screen.getByTestId('login-loading-user')).toBeTruthy();
    expect(screen.queryByText('Login')).toBeNull();
  });

  it('a setJWT that fails at once still leaves the loading view, with nothing thrown', () => {
    // The mock throws synchronously instead of returning a rejected promise, so handling only the
    // promise would not be enough.
    setup({
      setJWT: jest.fn(() => {
        throw new Error('storage full');
      }),
    });
    openSheet();
    expect(() => act(() => page.props?.onMessage?.('{"jwt":"tok"}'))).not.toThrow();
    expect(screen.getByTestId('login-loading-user')).toBeTruthy();
  });

  it('ignores an address without a token', () => {
    const { setJWT } = setup();
    openSheet();
    act(() => page.props?.onAddress?.('https://server.test/login?appId=demo&error=1'));
    // The page is asked even when the address holds no token, since the page may still post one.
    expect(page.requestPageToken).toHaveBeenCalledTimes(1);
    expect(setJWT).not.toHaveBeenCalled();
    expect(screen.getByTestId('login-webview')).toBeTruthy();
  });

  // The three texts fail at different points: valid JSON without the member, text that mentions
  // jwt but is not JSON, and JSON that is cut off.
  test.each([['{}'], ['jwt: not json'], ['{"jwt":']])('a posted %p changes nothing', (data) => {
    const { setJWT } = setup();
    openSheet();
    expect(() => act(() => page.props?.onMessage?.(data))).not.toThrow();
    expect(setJWT).not.toHaveBeenCalled();
    expect(screen.getByTestId('login-webview')).toBeTruthy();
  });

  it('takes a posted token', () => {
    const { setJWT } = setup();
    openSheet();
    act(() => page.props?.onMessage?.('{"jwt":"tok"}'));
    expect(setJWT).toHaveBeenCalledWith('tok');
    expect(screen.getByTestId('login-loading-user')).toBeTruthy();
  });

  it('the back button closes the sheet and changes nothing else', () => {
    const { setJWT } = setup();
    openSheet();
    fireEvent.press(screen.getByTestId('back-button-filled'));
    expect(screen.queryByTestId('login-webview')).toBeNull();
    expect(setJWT).not.toHaveBeenCalled();
    expect(screen.getByText('Login')).toBeTruthy();
  });

  it('keeps the web view see-through until 500 ms after its first load, and not on reopening', () => {
    // Fake timers have to be on before the load ends, so that the 500 ms delay is scheduled on the
    // clock the test moves.
    jest.useFakeTimers();
    try {
      setup();
      openSheet();
      act(() => page.props?.onLoadStart?.());
      expect(screen.getByTestId('login-page-loading')).toBeTruthy();
      act(() => page.props?.onLoadEnd?.());
      expect(screen.queryByTestId('login-page-loading')).toBeNull();
      expect(opacityOf('login-webview')).toBe(0);
      // 499 ms still gives opacity 0, and one more millisecond reaches 500 and gives 1.
      act(() => jest.advanceTimersByTime(499));
      expect(opacityOf('login-webview')).toBe(0);
      act(() => jest.advanceTimersByTime(1));
      expect(opacityOf('login-webview')).toBe(1);
      fireEvent.press(screen.getByTestId('back-button-filled'));
      act(() => jest.advanceTimersByTime(1000)); // past the buttons' repeat guard
      openSheet();
      // The reopened view has reported no load yet, so its opacity of 1 shows that the first
      // reveal is remembered after the sheet closes.
      expect(opacityOf('login-webview')).toBe(1);
    } finally {
      // Restored in `finally`, so a failed assertion does not leave later tests on a clock that
      // stands still.
      jest.useRealTimers();
    }
  });
});

describe('Login on the web build', () => {
  // This is the mocked module object itself, so changing its flag switches the element to the web
  // path. The flag is put back after each test because the object is shared across the file.
  const webview = jest.requireMock('@/platform/webview');
  beforeEach(() => {
    webview.loginOpensInApp = false;
    // `resetPage` does not touch this mock, so its calls are cleared here.
    webview.openLoginInTab.mockClear();
  });
  afterEach(() => {
    webview.loginOpensInApp = true;
  });

  it('sends the tab to the login page, with a one-time value kept by the tab, instead of opening a sheet', () => {
    const items = new Map<string, string>();
    // A small in-memory storage is put on the global object for the element to find, and deleted
    // at the end so it does not leak into other tests.
    (globalThis as { sessionStorage?: unknown }).sessionStorage = {
      getItem: (k: string) => items.get(k) ?? null,
      setItem: (k: string, v: string) => void items.set(k, v),
      removeItem: (k: string) => void items.delete(k),
    };
    try {
      setup();
      openSheet();
      // The stored value is read after the press, so this proves that the value sent along and the
      // one kept are the same.
      expect(webview.openLoginInTab).toHaveBeenCalledWith(LOGIN_URL, { signIn: items.get('webSignIn') });
      expect(items.get('webSignIn')).toMatch(/^[0-9a-f]{32}$/);
      expect(screen.queryByTestId('login-webview')).toBeNull();
    } finally {
      delete (globalThis as { sessionStorage?: unknown }).sessionStorage;
    }
  });
});

describe('Login, getting started', () => {
  it('"Get started" writes a new wizard session each time, and the link below opens the login', () => {
    jest.useFakeTimers();
    const { updateLocalSession } = setup({ gettingStarted: true });
    fireEvent.press(screen.getByText('Get started'));
    act(() => jest.advanceTimersByTime(1000)); // past the buttons' repeat guard
    fireEvent.press(screen.getByText('Get started'));
    jest.useRealTimers();
    expect(updateLocalSession).toHaveBeenCalledTimes(2);
    const [[key1, first], [key2, second]] = updateLocalSession.mock.calls;
    expect(key1).toBe('wizard');
    expect(key2).toBe('wizard');
    // The exact key list shows that a new session starts with its start fields alone and no
    // answers.
    expect(Object.keys(first).sort()).toEqual(['id', 'startedAt', 'startedAtNice', 'startedAtTime']);
    // Both fields come from one moment, and an ISO string keeps milliseconds, so parsing it back
    // gives the same number.
    expect(new Date(first.startedAt).getTime()).toBe(first.startedAtTime);
    expect(second.id).not.toBe(first.id);
    fireEvent.press(screen.getByText('Login'));
    expect(page.props?.uri).toBe(LOGIN_URL);
  });

  it('uses its own button texts', () => {
    setup({
      gettingStarted: true,
      gettingStartedButton: 'Start now',
      buttonText: 'Sign in',
      mainTitle: 'Hi',
    });
    expect(screen.getByText('Start now')).toBeTruthy();
    expect(screen.getByText('Sign in')).toBeTruthy();
    expect(screen.getByText('Hi')).toBeTruthy();
  });

  it('starts the wizard once by itself with autoStartSignUp', () => {
    const { updateLocalSession } = setup({ gettingStarted: true, autoStartSignUp: true });
    // Rendering again updates the same mounted element, so a start tied to rendering instead of to
    // the first mount would raise the count to 2.
    screen.rerender(
      <Login
        styling={styling}
        loginUrl={LOGIN_URL}
        gettingStarted
        autoStartSignUp
        updateLocalSession={updateLocalSession}
      />,
    );
    expect(updateLocalSession).toHaveBeenCalledTimes(1);
  });
});
