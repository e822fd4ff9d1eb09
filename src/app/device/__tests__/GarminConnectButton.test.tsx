/*
 * Checks the watch-link element in two layers: the address helpers by tables of inputs and
 * results, then the rendered element from button press to outcome. The web view is a fake whose
 * props are read from the shared `page`, so a test plays the browser by calling onLoadEnd and
 * onAddress itself. Library elements are small stubs, one of which records the props it gets.
 * Timers are faked and the shared records emptied before each test, so the reveal delay can be
 * stepped through exactly.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import {
  formatGarminUrl,
  GarminConnectButton,
  linkOutcome,
  REVEAL_DELAY_MS,
} from '@/app/device/GarminConnectButton';
import { page, resetPage } from '@/app/login/__fixtures__/fakeWebView';
import { registerLibrary } from '@/app/lib/frontend/components/library';
import { hapticTrigger } from '@/app/lib/frontend/haptics';
import type { AnyRecord } from '@/app/types';

// Jest lifts this call above the imports, so the factory loads the fake itself instead of using an
// imported name.
jest.mock(
  '@/platform/webview',
  () => jest.requireActual('@/app/login/__fixtures__/fakeWebView').fakeWebViewModule,
);
jest.mock('@/app/lib/frontend/haptics', () => ({ hapticOptions: {}, hapticTrigger: jest.fn() }));

const linkProps: AnyRecord[] = [];
beforeAll(() =>
  registerLibrary({
    Title: (p: AnyRecord) => <Text>{p.title}</Text>,
    Link: (p: AnyRecord) => {
      linkProps.push(p);
      return (
        <Pressable testID="link" onPress={p.onPress}>
          <Text>{p.text}</Text>
        </Pressable>
      );
    },
  }),
);

/**
 * Two placeholders, to show that the second stays untouched.
 */
const URL_TEMPLATE = 'https://link.test/connect?token=%JWT%&again=%JWT%';
const styling = { colors: { accent: '#00ff00', defaultCardColor: '#222222', mainBackground: '#000000' } };

/**
 * The extras come last and override the defaults. The default token holds + and /, which must
 * arrive as %2B and %2F.
 */
function setup(extra: AnyRecord = {}) {
  const fetchUser = jest.fn();
  const props = {
    garminAuthUrl: URL_TEMPLATE,
    jwt: 'a.b+c/d',
    user: { id: 1, isGarminConnected: false },
    fetchUser,
    styling,
    ...extra,
  };
  const view = render(<GarminConnectButton {...props} />);
  return { fetchUser, view };
}

/**
 * Undefined when no web view has been drawn since the reset.
 */
const opacity = () => (StyleSheet.flatten(page.props?.style) as { opacity?: number } | undefined)?.opacity;
/**
 * act applies the state changes the timers cause before the next check.
 */
const later = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => {
  jest.useFakeTimers();
  resetPage();
  // Emptied in place, as the registered Link stub keeps pushing to this same array.
  linkProps.length = 0;
  jest.mocked(hapticTrigger).mockClear();
});
afterEach(() => jest.useRealTimers());

// The $&$1 row shows that replacement patterns in a token are not acted on: it arrives as
// %24%26%241.
test.each([
  [URL_TEMPLATE, 'a.b+c/d', 'https://link.test/connect?token=a.b%2Bc%2Fd&again=%JWT%'],
  ['https://link.test/connect?token=%JWT%', '$&$1', 'https://link.test/connect?token=%24%26%241'],
  ['https://link.test/connect', 'tok', 'https://link.test/connect'],
  ['https://link.test/connect?token=%JWT%', undefined, 'https://link.test/connect?token='],
  ['', 'tok', undefined],
  [undefined, 'tok', undefined],
  [{}, 'tok', undefined],
])('formatGarminUrl(%p, %p) = %p', (template, jwt, address) => {
  expect(formatGarminUrl(template, jwt)).toBe(address);
});

// In the =#x row the value ends at the #, so it is empty and counts as a refusal.
test.each([
  ['https://app.test/done?garminAuthenticated=true', true],
  ['https://app.test/done?garminAuthenticated=true#top', true],
  ['https://app.test/done?x=1&garminAuthenticated=1&y=2', true],
  ['https://app.test/done?garminAuthenticated=false', false],
  ['https://app.test/done?garminAuthenticated=FALSE&y=2', false],
  ['https://app.test/done?garminAuthenticated=0', false],
  ['https://app.test/done?garminAuthenticated=', false],
  ['https://app.test/done?garminAuthenticated=#x', false],
  ['https://app.test/connect?token=abc', undefined],
  [undefined, undefined],
])('linkOutcome(%p) = %p', (address, outcome) => {
  expect(linkOutcome(address)).toBe(outcome);
});

test('a linked user sees the card and never the button; the user is fetched once', () => {
  const { fetchUser, view } = setup({ user: { id: 1, isGarminConnected: true } });
  expect(screen.getByText('Connected with Garmin')).toBeTruthy();
  expect(screen.queryByTestId('link')).toBeNull();
  view.rerender(<GarminConnectButton user={{ id: 1, isGarminConnected: true }} fetchUser={fetchUser} />);
  // One call with no arguments; the rerender brings a new user object but does not run the mount
  // effect again.
  expect(fetchUser.mock.calls).toEqual([[]]);
});

test('the button hands its props on, with the default text and display type', () => {
  setup({ text: 42, displayType: '', style: { marginTop: 3 }, extra: 'kept' });
  expect(linkProps.at(-1)).toMatchObject({
    text: 'Connect With Garmin',
    displayType: 'button',
    style: { marginTop: 3 },
    extra: 'kept',
  });
});

test('a refusal closes the sheet and keeps the button; a second opening shows the page at once; success connects', () => {
  const { fetchUser } = setup();
  fireEvent.press(screen.getByTestId('link'));
  expect(hapticTrigger).toHaveBeenCalledWith('impactLight', expect.anything());
  expect(page.props?.uri).toBe('https://link.test/connect?token=a.b%2Bc%2Fd&again=%JWT%');
  expect(page.props?.privateMode).toBe(true);
  expect(screen.getByTestId('garmin-loading')).toBeTruthy();
  expect(opacity()).toBe(0);

  act(() => page.props?.onLoadEnd?.());
  // 999 ms after the load the page is still hidden; the next millisecond completes the 1000.
  later(REVEAL_DELAY_MS - 1);
  expect(opacity()).toBe(0);
  later(1);
  expect(opacity()).toBe(1);
  expect(screen.queryByTestId('garmin-loading')).toBeNull();

  act(() => page.props?.onAddress?.('https://app.test/done?garminAuthenticated=false'));
  expect(screen.queryByTestId('garmin-sheet')).toBeNull();
  expect(screen.getByTestId('link')).toBeTruthy();

  fireEvent.press(screen.getByTestId('link'));
  // No load end is reported for this second opening: the revealed state outlives the closed sheet.
  expect(opacity()).toBe(1);
  expect(screen.queryByTestId('garmin-loading')).toBeNull();
  act(() => page.props?.onAddress?.('https://app.test/done?garminAuthenticated=true'));
  expect(screen.queryByTestId('garmin-sheet')).toBeNull();
  // The user prop still says false, so the card comes from the element's own state.
  expect(screen.getByText('Connected with Garmin')).toBeTruthy();
  expect(fetchUser).toHaveBeenCalledTimes(1);
});

test('the close button closes the sheet; without a page address the sheet holds no web view', () => {
  setup({ garminAuthUrl: undefined });
  fireEvent.press(screen.getByTestId('link'));
  expect(screen.getByTestId('garmin-sheet')).toBeTruthy();
  // Still undefined from the reset, so no web view was drawn.
  expect(page.props).toBeUndefined();
  expect(screen.queryByTestId('garmin-loading')).toBeNull();
  fireEvent.press(screen.getByTestId('garmin-sheet-close'));
  expect(screen.queryByTestId('garmin-sheet')).toBeNull();
  expect(screen.getByTestId('link')).toBeTruthy();
});

test('the reveal timer ends with the element', () => {
  const { view } = setup();
  fireEvent.press(screen.getByTestId('link'));
  act(() => page.props?.onLoadEnd?.());
  expect(jest.getTimerCount()).toBeGreaterThan(0);
  view.unmount();
  // A timer left here would go on to set state on an unmounted element.
  expect(jest.getTimerCount()).toBe(0);
});
