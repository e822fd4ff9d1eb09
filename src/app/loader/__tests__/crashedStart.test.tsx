/** A start whose shell cannot be drawn shows the error screen and no longer trusts its cached definition. */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import * as storage from '@/app/storage';
import type { AnyRecord } from '@/app/types';
import { memoryFiles } from '@/platform/fileStore.memory';
import { AppLoader } from '../AppLoader';
import type { LoaderStore } from '../store';
import { loaderInputs, makeStore, scriptedServer, until } from '../testSupport';

/**
 * Read on each render of the mocked shell, so one test can switch from failing to drawing. The
 * mock prefix lets the hoisted jest.mock factory refer to it.
 */
let mockBroken = false;
jest.mock('@/app/shell', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    GenericApp: (props: AnyRecord) => {
      if (mockBroken) throw new Error('this definition cannot be drawn');
      return <Text>{`drawn: ${props.screens.items[0].title}`}</Text>;
    },
  };
});

const definition = (version: number, title: string) => ({
  versionNumber: version,
  live: [{ resources: [{ name: 'screen', items: [{ id: 1, title }] }], settings: {} }],
});

let stores: LoaderStore[] = [];
// Storage and files start empty, and console.error is silenced because React reports render errors
// through it.
beforeEach(async () => {
  await storage.clearStorage();
  memoryFiles.reset();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
// Stores are unmounted first and then awaited, so work still running cannot write into the storage
// of a later test.
afterEach(async () => {
  stores.forEach((s) => s.unmount());
  await Promise.all(stores.map((s) => s.idle()));
  stores = [];
  jest.restoreAllMocks();
});

async function start(served: AnyRecord) {
  // A 304 is given only when the request names exactly the served version; a request without
  // versionNumber gets the whole definition.
  const platform = scriptedServer({
    'GET /oauth/me': () => ({ status: 200, body: { id: 4, email: 'u@x.y' } }),
    'GET /api/tour/demo': ({ url }) =>
      url.searchParams.get('versionNumber') === String(served.versionNumber)
        ? { status: 304 }
        : { status: 200, body: served },
  });
  const store = makeStore(loaderInputs('http://platform.test', 'demo', []), platform, { storage });
  stores.push(store);
  render(<AppLoader {...store.getInputs()} store={store} />);
  // A start ends in one of two ways: the error flag is set, or both loading flags are down.
  await act(() =>
    until(store, (s) => s.errorLoading || (!s.loading && !s.loadingUser)).then(() => undefined),
  );
  await act(() => store.idle());
  return platform;
}

test('the cached definition that failed is dropped: the next start fetches before it draws', async () => {
  await storage.storeJWT('tok');
  await storage.storeUser({ id: 4, email: 'u@x.y' });
  await storage.storeApp(definition(1, 'Broken'));

  // the cached copy is drawn at once and fails; the server still holds the same version
  mockBroken = true;
  await start(definition(1, 'Broken'));
  expect(screen.getByText(' Reload App')).toBeTruthy();
  // The removal must have reached the files before the memory copies are forgotten, otherwise the
  // read below could still find the old definition.
  await act(() => storage.storageIdle());
  storage.forgetMemoryCopies(); // as a restart does
  expect(await storage.getApp()).toBeUndefined();

  // the owner has fixed it: the next start asks for the whole definition and draws it
  mockBroken = false;
  screen.unmount();
  const platform = await start(definition(2, 'Fixed'));
  expect(screen.getByText('drawn: Fixed')).toBeTruthy();
  const tourRequests = platform.requests.filter((r) => r.url.includes('/tour/'));
  // One entry, and it is null: the second start asked once and named no held version, so the
  // server could not answer 304.
  expect(tourRequests.map((r) => new URL(r.url).searchParams.get('versionNumber'))).toEqual([null]);
});
