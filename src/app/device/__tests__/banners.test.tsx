/*
 * Covers the two bars that tell the user about the state of the app: a newer version in the store,
 * and a lost connection. The update banner depends on the installed version, which arrives through
 * a promise, so its tests let pending work finish before they look for it. The offline bar is
 * driven by calling the listener it registered with NetInfo. What the fake update module reports
 * lives in one shared object that tests change before drawing and that is put back after each of
 * them.
 */
import React from 'react';
import { Linking, Platform, Pressable, Text } from 'react-native';
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppUpdateAvailable, isOlderVersion, openAppStore } from '@/app/device/AppUpdateAvailable';
import { OfflineBar } from '@/app/device/OfflineBar';
import { registerLibrary } from '@/app/lib/frontend/components/library';
import type { AnyRecord } from '@/app/types';

/**
 * The `mock` prefix is required: jest lifts the `jest.mock` call below above this line and refuses
 * outside variables named otherwise.
 */
const mockUpdates = { hasUpdateService: true, installed: { appVersion: '1.0.0' } as AnyRecord | null };
jest.mock('@/platform/updates', () => ({
  // A getter reads the object at each access, so a test can switch the service off after the
  // module has loaded; a plain property would be read while `mockUpdates` is not yet set.
  get hasUpdateService() {
    return mockUpdates.hasUpdateService;
  },
  getInstalledPackage: async () => mockUpdates.installed,
}));

beforeAll(() =>
  registerLibrary({
    Title: (p: AnyRecord) => <Text>{p.title}</Text>,
    Button: (p: AnyRecord) => (
      <Pressable testID={`button-${p.text}`} onPress={p.onPress}>
        <Text>{p.text}</Text>
      </Pressable>
    ),
  }),
);

afterEach(() => {
  // This undoes the replaced `Platform.OS` and the spies, but not the plain object, whose two
  // fields are set back by hand.
  jest.restoreAllMocks();
  mockUpdates.hasUpdateService = true;
  mockUpdates.installed = { appVersion: '1.0.0' };
});

describe('AppUpdateAvailable', () => {
  // A banner needs two readable versions with the wanted one higher. "1.0" against "1.0.1" gives
  // none because it lacks a third part, and the number 101 is no version either. Each row checks
  // the comparison and the drawn banner together, so the two cannot drift apart.
  test.each([
    ['1.0.0', '1.0.1', true],
    ['1.0.0', '2.0.0', true],
    ['1.2.3', '1.2.3', false],
    ['1.0.1', '1.0.0', false],
    ['1.0', '1.0.1', false],
    ['1.0.0', 'latest', false],
    ['1.0.0', '', false],
    [undefined, '1.0.1', false],
    ['1.0.0', undefined, false],
    ['1.0.0', 101, false],
  ])('installed %p, wanted %p: banner %p', async (installed, wanted, shown) => {
    expect(isOlderVersion(installed, wanted)).toBe(shown);
    mockUpdates.installed = { appVersion: installed };
    render(<AppUpdateAvailable wantedVersion={wanted} />);
    await act(async () => undefined);
    expect(!!screen.queryByText('New update available')).toBe(shown);
  });

  test.each([
    ['no update service', false, { appVersion: '1.0.0' }],
    ['no installed package', true, null],
  ])('%s: no banner', async (_, service, installed) => {
    mockUpdates.hasUpdateService = service;
    mockUpdates.installed = installed;
    // The wanted version is far above 1.0.0, so nothing but the missing service or package can
    // keep the banner away.
    render(<AppUpdateAvailable wantedVersion="9.0.0" />);
    await act(async () => undefined);
    expect(screen.queryByTestId('update-banner')).toBeNull();
  });

  // The browser build takes the Google link too: iOS is the one row that opens Apple's.
  test.each([
    ['ios', 'https://apple.example/app'],
    ['android', 'https://google.example/app'],
    ['web', 'https://google.example/app'],
  ] as const)('"Update" on %s opens %s', async (os, link) => {
    jest.replaceProperty(Platform, 'OS', os);
    const open = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
    render(
      <AppUpdateAvailable
        wantedVersion="1.0.1"
        appleDownloadLink="https://apple.example/app"
        googleDownloadLink="https://google.example/app"
      />,
    );
    fireEvent.press(await screen.findByTestId('button-Update'));
    expect(open.mock.calls).toEqual([[link]]);
  });

  test.each([
    ['a rejected open', () => Promise.reject(new Error('no store'))],
    [
      'a throwing open',
      () => {
        throw new Error('no store');
      },
    ],
  ])('%s is ignored', async (_, impl) => {
    jest.spyOn(Linking, 'openURL').mockImplementation(impl as never);
    expect(() => openAppStore({ googleDownloadLink: 'https://google.example/app' })).not.toThrow();
    await act(async () => undefined);
  });

  test('a missing link opens nothing', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // the platform's own mock keeps earlier calls
    const open = jest.spyOn(Linking, 'openURL').mockClear();
    // On Android the Apple link is no substitute, and a link that is not a string counts as
    // missing.
    openAppStore({ appleDownloadLink: 'https://apple.example/app', googleDownloadLink: 7 });
    expect(open.mock.calls).toEqual([]);
  });
});

describe('OfflineBar', () => {
  // The listener of the latest registration, since the mock also keeps those of earlier drawings.
  const lastListener = () => (NetInfo.addEventListener as jest.Mock).mock.calls.at(-1)[0];

  test('follows the connectivity events, an event without a state counting as offline', () => {
    const view = render(<OfflineBar styling={{ colors: { accent: '#ff0000' } } as never} />);
    expect(screen.queryByText("You're offline.")).toBeNull();
    // One mounted bar goes through all the events, so order matters: the empty event follows a
    // connected one and therefore has to bring the bar back, not merely leave it standing.
    const cases: [AnyRecord, boolean][] = [
      [{ isConnected: false }, true],
      [{ isConnected: true }, false],
      [{}, true],
      [{ isConnected: null }, true],
      [{ isConnected: true }, false],
    ];
    for (const [event, offline] of cases) {
      act(() => lastListener()(event));
      expect(!!screen.queryByText("You're offline.")).toBe(offline);
    }
    const unsubscribe = (NetInfo.addEventListener as jest.Mock).mock.results.at(-1)!.value;
    view.unmount();
    expect(unsubscribe).toHaveBeenCalled();
  });
});
