/*
 * Checks the props the loader derives from its store, and what AppLoader draws for a given store
 * state. The helpers build a store on stub dependencies and write the wanted state straight into
 * the object that getState returns, so no request or storage read has to finish first. One group
 * builds the props object and narrows it twice, with screenPropsOf and then elementPropsOf, and
 * compares both results with the appPropsReach table. The other renders AppLoader over such a
 * store, with a mocked shell that shows only the id of the single screen it was given.
 */
import React from 'react';
import { render, screen, fireEvent, act } from '@testing-library/react-native';
import * as storage from '@/app/storage';
import type { AppProps, LoaderInputs } from '@/app/types';
import { appPropsReach, buildAppProps, elementPropsOf, screenPropsOf } from '../appProps';
import { AppLoader } from '../AppLoader';
import { formatScreens } from '../resources';
import { createLoaderStore, type LoaderDeps } from '../store';

/**
 * Gets one entry per mounted shell instance, which tells a remount from a mere re-render.
 */
const shellMounts: string[] = [];
jest.mock('@/app/shell', () => {
  const { Text } = jest.requireActual('react-native');
  const { useEffect } = jest.requireActual('react');
  return {
    GenericApp: (props: { singleScreenObject?: { id: number } }) => {
      // counts mounts: runs once per instance
      // eslint-disable-next-line react-hooks/exhaustive-deps
      useEffect(() => void shellMounts.push(String(props.singleScreenObject?.id ?? 'none')), []);
      return <Text testID="shell">{String(props.singleScreenObject?.id ?? 'none')}</Text>;
    },
  };
});
jest.mock('@/platform/updates', () => ({ restartApp: jest.fn() }));

const inputs: LoaderInputs = {
  appId: 'demo',
  apiBase: 'http://s/api',
  oAuthBase: 'http://s/oauth',
  loginUrl: 'http://s/login',
  passwordLoginUrl: false,
  nutritionApi: 'http://s/eda',
  garminAuthUrl: 'http://s/garmin',
  appConfig: { APP_ID: 'demo' },
  defaultResources: [
    { name: 'styling' },
    { name: 'trackingSettings', items: [{}] },
    { name: 'screen', items: [] },
  ],
  startState: 'wizard',
};

/**
 * Dependencies that start nothing: requests stay pending, the token, user and definition read as
 * undefined, and each subscription hands back an empty unsubscribe function.
 */
function stubDeps(): LoaderDeps {
  const never = () => new Promise<never>(() => undefined);
  return {
    api: {
      http: { setDefaultToken: () => undefined, request: never },
      fetch: never,
    } as unknown as LoaderDeps['api'],
    storage: {
      ...storage,
      // These stand after the spread of the real storage module so that they win over it; the
      // other storage functions stay real.
      getJWT: async () => undefined,
      getUser: async () => undefined,
      getApp: async () => undefined,
    },
    subscribeConnectivity: () => () => undefined,
    getAppState: () => 'active',
    subscribeAppState: () => () => undefined,
    subscribeNotificationOpened: () => () => undefined,
    hideSplash: jest.fn(),
    showAlert: jest.fn(),
    showToast: jest.fn(),
    clearMetricCache: jest.fn(),
    uuid: () => 'u',
    now: () => new Date(),
    registerPushToken: jest.fn(),
    retryIntervalMs: 6500,
    settleDelayMs: 10,
  };
}

/** A store whose state the test sets; mounting it changes nothing. */
function fixedStore(patch: object) {
  const store = createLoaderStore(inputs, stubDeps());
  // Writing into the live state object notifies no subscriber, so a patch made after the first
  // render needs a store method that publishes a new state.
  Object.assign(store.getState(), patch);
  // Replaced before any render, so the patched flags are what the loader draws.
  store.mount = async () => undefined;
  return store;
}

/**
 * The screens are formatted from the patched state's own resources, so resources given in the
 * patch decide both the screens and the settings taken from them.
 */
function bagWith(patch: Partial<ReturnType<ReturnType<typeof createLoaderStore>['getState']>>): AppProps {
  const store = createLoaderStore(inputs, stubDeps());
  Object.assign(store.getState(), patch);
  const screens = formatScreens(store.getState().resources);
  return buildAppProps(store, {
    screens,
    singleScreenObject: undefined,
    deviceWidth: 390,
    deviceHeight: 844,
  });
}

describe('how far the members of AppProps reach', () => {
  const bag = bagWith({
    user: { id: 1, email: 'a@b.c' },
    jwt: 't',
    app: { versionNumber: 7 },
    settings: { s: 1 },
    resources: [{ name: 'trackingSettings', items: [{ trackWater: true }] }],
  });
  const screenProps = screenPropsOf(bag);
  const elementProps = elementPropsOf(screenProps);

  // The table itself is the expectation: a 'shell' member must be missing from the screen props,
  // an 'elements' member must be in both results, and any other reach must stop at the screen
  // props.
  test.each(Object.entries(appPropsReach))('%s reaches %s', (key, reach) => {
    // The member id is looked up as appId, and the last check makes sure that the bare name id
    // turns up at neither level.
    const name = key === 'id' ? 'appId' : key;
    expect(name in screenProps).toBe(reach !== 'shell');
    expect(name in elementProps).toBe(reach === 'elements');
    if (key === 'id') expect('id' in screenProps || 'id' in elementProps).toBe(false);
  });

  test('values are the loader own objects and the shell screen-level rules apply', () => {
    expect(screenProps).toMatchObject({
      appId: 'demo',
      singleScreen: false,
      versionNumber: 7,
      settings: { s: 1 },
    });
    // toBe asks for the same object, so the narrowing has to hand references on instead of
    // copying.
    expect(elementProps.user).toBe(bag.user);
    expect(elementProps.resourceSchemas.user.local).toBe(false);
    // The prop is the first item of the group: items [{ trackWater: true }] become { trackWater:
    // true }.
    expect(elementProps.trackingSettings).toEqual({ trackWater: true });
  });

  test.each([
    ['an anonymous user (no e-mail): user false, chatUser the record', { id: 1 }, false, { id: 1 }],
    ['no user yet while a token is held', false, false, false],
  ])('%s', (_name, held, user, chatUser) => {
    // The cast only satisfies the type; the first row really passes a record here.
    const props = bagWith({ user: held as false, jwt: 'held' });
    expect(props.user).toEqual(user);
    expect(props.chatUser).toEqual(chatUser);
    expect(props.jwt).toBe('held');
    expect(props.passwordLoginUrl).toBe(false);
  });
});

describe('what the loader draws', () => {
  const resources = [{ name: 'screen', items: [{ id: 1, title: 'Home' }] }];

  test.each([
    ['the spinner while loading', { loading: true }, 'loader-spinner'],
    ['the error screen, before everything else', { errorLoading: true, loading: true }, 'try-again'],
    ['the shell once both settle with screens', { loading: false, loadingUser: false, resources }, 'shell'],
  ])('%s', (_name, patch, testID) => {
    const store = fixedStore(patch);
    render(<AppLoader {...inputs} store={store} />);
    expect(screen.getByTestId(testID)).toBeTruthy();
  });

  test('nothing when the screen group is empty; the error screen texts and its logout', async () => {
    const store = fixedStore({
      loading: false,
      loadingUser: false,
      resources: [{ name: 'screen', items: [] }],
    });
    const view = render(<AppLoader {...inputs} store={store} />);
    expect(view.toJSON()).toBeNull();
    await act(async () => {
      // The assignment alone would not redraw. The session update after it is made only because it
      // publishes a new state, which then carries errorLoading as well.
      Object.assign(store.getState(), { errorLoading: true });
      store.updateLocalSession('redraw', true);
    });
    expect(screen.getByText('Apologies!')).toBeTruthy();
    expect(screen.getByText('Something went wrong.')).toBeTruthy();
    expect(screen.getByText(' Reload App')).toBeTruthy();
    fireEvent.press(screen.getByText(' Logout'));
    // Lets the work started by the press finish before the token is read.
    await act(async () => undefined);
    expect(store.getState().jwt).toBe(false);
  });

  test('a required screen keys the shell; once the user confirms, the shell is built afresh without it', async () => {
    // The list is shared by the whole module and earlier tests mount the shell too.
    shellMounts.length = 0;
    const gate = { id: 2, title: 'Gate', requiredBeforeDisplayingTheApp: 'buttonClicked' };
    const store = fixedStore({
      loading: false,
      loadingUser: false,
      user: { id: 1, email: 'a@b.c', activities: [] },
      resources: [{ name: 'screen', items: [{ id: 1, title: 'Home' }, gate] }],
    });
    render(<AppLoader {...inputs} store={store} />);
    expect(screen.getByTestId('shell').props.children).toBe('2');
    await act(async () =>
      store.createUserActivity({ id: 'c', activity: 'confirmationButtonClicked', entry: {} }),
    );
    expect(screen.getByTestId('shell').props.children).toBe('none');
    // Two entries prove a remount: a re-rendered instance would not run its mount effect again and
    // would leave only '2'.
    expect(shellMounts).toEqual(['2', 'none']);
  });
});
