/*
 * Runs the whole shell under a real navigator and real storage module and checks what a user would
 * see, with the top menu, the background and the haptics mocked. Three small elements are
 * registered once in the element library, and the screen records built by the helpers name them by
 * type, so a record turns into visible text, buttons and recorded props. The stored navigation
 * state and the list of recorded props are shared between tests, which is why both are emptied
 * before each one. The signed-in tests cover tabs, stack routes and the storing and restoring of
 * the state; the signed-out ones cover the start screens and the move into the navigation.
 */
import React, { useContext } from 'react';
import { Pressable, Text } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { registerLibrary } from '@/app/lib/frontend/components/library';
import { hapticOptions, hapticTrigger } from '@/app/lib/frontend/haptics';
import { GenericApp } from '@/app/shell';
import { readNavigationStateEarly } from '@/app/shell/navigationState';
import { TabBarHeightContext } from '@/app/shell/routeContexts';
import type { AnyRecord, AppProps, ScreenRecord } from '@/app/types';
import { appStorage } from '@/platform/storage';
import { useScreenFocus } from '@/app/lib/frontend/components/background/useScreenFocus';
import { defaultScreens } from '@/app/loader/defaultScreens';

// Neighbouring parts with tests of their own.
jest.mock('@/screens/topMenu', () => ({ TopMenuBar: () => null }));
jest.mock('@/screens/background', () => ({ ScreenBackground: () => null }));
// The mock needs its own `hapticOptions` because the shell passes that object on with every tab
// press, and the first test compares the call against the same import.
jest.mock('@/app/lib/frontend/haptics', () => ({
  hapticOptions: { enableVibrateFallback: true, ignoreAndroidSystemSettings: true },
  hapticTrigger: jest.fn(),
}));

/**
 * Props of every `Title` render in drawing order, re-renders included. A test that looks one up
 * with `find` therefore gets the first render of that title, not the latest.
 */
const drawn: AnyRecord[] = [];
function Title(props: AnyRecord) {
  drawn.push(props);
  return <Text>{props.title}</Text>;
}
// A stand-in element that navigates, resets or goes back the way elements do.
function Button(props: AnyRecord) {
  // `reset` wins over `to`: a button made with `{ reset: 'Plans' }` replaces the whole state by
  // one route, while `{ to: 'Details' }` navigates by name. Both go through the wrapped handle the
  // shell hands to elements, so they also test its lookup of tab and stack names.
  const press = () => {
    if (props.reset) props.navigation.reset({ index: 0, routes: [{ name: props.reset }] });
    else props.navigation.navigate(props.to, props.params);
  };
  return (
    <Pressable testID={`go-${props.text}`} onPress={press}>
      <Text>{props.text}</Text>
    </Pressable>
  );
}
function Label(props: AnyRecord) {
  // The probe is a component of its own so that its context hooks run only for labels that ask for
  // it, and not conditionally inside `Label`.
  if (props.probe) return <RouteProbe />;
  return <Text>{`Hi ${props.user ? props.user.firstName : 'nobody'}`}</Text>;
}
// What an element learns of its route from the navigation around it.
function RouteProbe() {
  // Only `TabRoute` provides this height, so under a stack route the context is undefined and the
  // text starts with "no bar". Any number, 0 included, counts as a bar.
  const tabBar = useContext(TabBarHeightContext);
  const focused = useScreenFocus();
  return <Text>{`${tabBar === undefined ? 'no bar' : 'bar'} ${focused}`}</Text>;
}
beforeAll(() => registerLibrary({ Title, Button, Label }));

const title = (text: string) => ({ id: `t-${text}`, type: 'title', props: { title: text } });
/**
 * The text becomes part of two identifiers: `go('details', ...)` has the id "b-details" and is
 * pressed in tests through the test id "go-details". Two buttons with one text on a visible screen
 * would make that lookup ambiguous.
 */
const go = (text: string, extra: AnyRecord) => ({
  id: `b-${text}`,
  type: 'button',
  props: { text, ...extra },
});

/**
 * Builds new record objects on each call, so a test may change its own copy. Some tests reach in
 * by position: index 0 must stay "Home" and index 4 "Details". "Details" lacks `inTabNavigation`,
 * which makes it the stack route of these tests. Extra records go ahead of the default screens.
 */
function screens(extra: ScreenRecord[] = []): ScreenRecord[] {
  return [
    {
      id: 1,
      title: 'Home',
      inTabNavigation: true,
      icon: 'home',
      components: [title('Home page'), go('details', { to: 'Details' })],
    },
    {
      id: 2,
      title: 'Plans',
      tabBarLabel: 'My plans',
      inTabNavigation: true,
      components: [title('Plans page'), { id: 'hi', type: 'label' }],
    },
    { id: 3, title: 'Profile', inTabNavigation: true, components: [title('Profile page')] },
    { id: 4, title: 'Chat', inTabNavigation: true, components: [title('Chat page')] },
    {
      id: 5,
      title: 'Details',
      components: [title('Details page'), go('profile', { to: 'Profile' }), go('reset', { reset: 'Plans' })],
    },
    ...extra,
    ...defaultScreens.map((s) => ({ ...s })),
  ];
}

/**
 * Complete props for a signed-in user; `user: false` in the overrides signs out. Overrides replace
 * whole members, so a test that passes `screens` must give the full item list. One mock, new on
 * each call, serves all the callbacks, so its call list holds the calls made through any of them.
 */
function appProps(overrides: Partial<AppProps> = {}): AppProps {
  const noop = jest.fn();
  return {
    id: 'demo',
    user: { id: 1, email: 'demo@example.com', firstName: 'Demo' },
    chatUser: false,
    jwt: 'token',
    apiBase: '/api',
    appConfig: {},
    loginUrl: '/login',
    passwordLoginUrl: false,
    garminAuthUrl: undefined,
    nutritionApi: undefined,
    styling: { colors: { mainBackground: '#000000' }, navigationBar: {}, theme: {}, titleBar: {}, body: {} },
    resourcesData: [],
    resourceSchemas: {},
    trackingSettings: undefined,
    chatSettings: undefined,
    localSession: {},
    startState: 'wizard',
    deviceWidth: 390,
    deviceHeight: 844,
    settings: undefined,
    versionNumber: 1,
    singleScreenObject: undefined,
    screens: { name: 'screen', items: screens() },
    appleDownloadLink: undefined,
    googleDownloadLink: undefined,
    wantedVersion: undefined,
    fetchUser: noop,
    setJWT: noop,
    logout: noop,
    deleteAccount: noop,
    createUser: noop,
    updateLocalSession: noop,
    updateUserValue: noop,
    createUserActivity: noop,
    updateUserActivity: noop,
    deleteUserActivity: noop,
    createUserMetric: noop,
    updateUserMetric: noop,
    deleteUserMetric: noop,
    ...overrides,
  } as AppProps;
}

/**
 * Reads what the shell wrote, parsed, or null while the key is absent. Text that is not JSON makes
 * it throw, so it is only for keys holding valid JSON.
 */
const stored = async (key: string) => {
  const text = await appStorage.getItem(key);
  return text ? JSON.parse(text) : null;
};

// The shell writes its state on every navigation change, so without the clearing a test that ended
// on "Details" would make the next one open there. The list is emptied in place because `Title`
// keeps pushing to the same array.
beforeEach(async () => {
  drawn.length = 0;
  await appStorage.clear();
});

describe('GenericApp signed in', () => {
  it('shows one tab per tab record, never the "Chat" record, and drops a tab when another is chosen', async () => {
    render(<GenericApp {...appProps()} />);
    expect(await screen.findByText('Home page')).toBeTruthy();
    expect(screen.getByTestId('tab-Home')).toBeTruthy();
    expect(screen.getByTestId('tab-Plans')).toBeTruthy();
    expect(screen.getByTestId('tab-Profile')).toBeTruthy();
    expect(screen.queryByTestId('tab-Chat')).toBeNull();
    expect(screen.getByText('My plans')).toBeTruthy();

    fireEvent.press(screen.getByTestId('tab-Plans'));
    expect(await screen.findByText('Plans page')).toBeTruthy();
    // `TabRoute` returns null unless its key is the focused one, so the old tab's content is gone
    // from the tree and not merely hidden.
    expect(screen.queryByText('Home page')).toBeNull();
    expect(hapticTrigger).toHaveBeenCalledWith('impactLight', hapticOptions);
  });

  it('hands every tab screen its record, route and screen members', async () => {
    render(<GenericApp {...appProps()} />);
    await screen.findByText('Home page');
    const props = drawn.find((p) => p.title === 'Home page')!;
    expect(props.screen.screenName).toBe('Home');
    expect(props.route.name).toBe('Home');
    expect(props.appId).toBe('demo');
    // `settings` is among the app props but is not handed on to elements; this pins the filtering
    // done on the way to the screen.
    expect(props).not.toHaveProperty('settings');
  });

  it('hands a changed user to the elements at once', async () => {
    const props = appProps();
    const view = render(<GenericApp {...props} />);
    fireEvent.press(await screen.findByTestId('tab-Plans'));
    expect(await screen.findByText('Hi Demo')).toBeTruthy();
    // The shell stays mounted here, so the new name has to reach the label through the shell
    // context while the navigator keeps its state and stays on "Plans".
    view.rerender(<GenericApp {...props} user={{ id: 1, email: 'demo@example.com', firstName: 'Dana' }} />);
    expect(await screen.findByText('Hi Dana')).toBeTruthy();
  });

  it('tells a tab screen the tab bar and each screen whether it has the focus', async () => {
    const probe = (name: string) => ({ id: `probe-${name}`, type: 'label', props: { probe: true } });
    const items = screens();
    // The component list is replaced by a longer one, not pushed to, and the probe is put on both
    // "Home" and "Details" so that the two can be compared while one covers the other.
    items[0].components = [...items[0].components!, probe('tab')];
    items[4].components = [...items[4].components!, probe('stack')];
    render(<GenericApp {...appProps({ screens: { name: 'screen', items } })} />);
    // the tab screen lies under the tab bar and has the focus; the stack screen over it takes the focus
    await screen.findByText('Home page');
    // A plain string must match the full text, so "bar true" does not also match "no bar true" on
    // the stack screen.
    expect(screen.getByText('bar true')).toBeTruthy();
    fireEvent.press(screen.getByTestId('go-details'));
    expect(await screen.findByText('no bar true')).toBeTruthy();
    // "Home" stays mounted under "Details", because within the tabs it is still the chosen one. It
    // is hidden from normal queries while covered, hence `includeHiddenElements`, and the change
    // of focus may arrive after the new screen is drawn, hence the wait.
    await waitFor(() => expect(screen.getByText('bar false', { includeHiddenElements: true })).toBeTruthy());
  });

  it('opens a stack screen and goes back to the tabs', async () => {
    render(<GenericApp {...appProps()} />);
    fireEvent.press(await screen.findByTestId('go-details'));
    expect(await screen.findByText('Details page')).toBeTruthy();
    fireEvent.press(screen.getByTestId(/back-button/));
    await waitFor(() => expect(screen.queryByText('Details page')).toBeNull());
    expect(screen.getByText('Home page')).toBeTruthy();
  });

  it('reaches a tab by name from a stack screen, refetching on "Profile"', async () => {
    const props = appProps();
    render(<GenericApp {...props} />);
    fireEvent.press(await screen.findByTestId('go-details'));
    fireEvent.press(await screen.findByTestId('go-profile'));
    expect(await screen.findByText('Profile page')).toBeTruthy();
    await waitFor(() => expect(screen.queryByText('Details page')).toBeNull());
    // The refetch is put off until the screen reached is painted, and the shell calls `fetchUser`
    // through a wrapper without arguments, so nothing of the navigation state may leak into the
    // call.
    expect(props.fetchUser).toHaveBeenCalledWith();
    // The stack went back to its tabs entry rather than stacking a second set of tabs.
    const state = await stored('NAVIGATION_STATE');
    expect(state.routes.map((r: AnyRecord) => r.name)).toEqual(['Tabs']);
  });

  it('resets to a tab route from a stack screen', async () => {
    render(<GenericApp {...appProps()} />);
    fireEvent.press(await screen.findByTestId('go-details'));
    fireEvent.press(await screen.findByTestId('go-reset'));
    expect(await screen.findByText('Plans page')).toBeTruthy();
    await waitFor(() => expect(screen.queryByText('Details page')).toBeNull());
  });

  it('stores the navigation state and restores it in a new shell', async () => {
    const view = render(<GenericApp {...appProps()} />);
    fireEvent.press(await screen.findByTestId('go-details'));
    await screen.findByText('Details page');
    // Writing is asynchronous, so the test waits until both routes, "Tabs" and "Details", are in
    // the store before it unmounts; otherwise the second shell could read too early. The key is
    // absent at first, which the optional access allows for.
    await waitFor(async () => expect((await stored('NAVIGATION_STATE'))?.routes).toHaveLength(2));
    view.unmount();

    render(<GenericApp {...appProps()} />);
    expect(await screen.findByText('Details page')).toBeTruthy();
  });

  it('keeps the state of the app with a required screen apart, under the key with its id', async () => {
    // A valid JSON text that is no navigation state: `stored` can still parse it at the end, and
    // any write by this shell under the plain key would replace it.
    await appStorage.setItem('NAVIGATION_STATE', '"left alone"');
    const required: ScreenRecord = {
      id: 42,
      title: 'Pick a program',
      requiredBeforeDisplayingTheApp: 'requiredProgram',
      components: [title('Pick page'), go('plans', { to: 'Plans' })],
    };
    // The required record is given twice, as `singleScreenObject` and among the items: the first
    // sets the opening route and the storage key, "NAVIGATION_STATE" plus the id 42, and the
    // second puts it in the route list.
    const props = appProps({
      singleScreenObject: required,
      screens: { name: 'screen', items: screens([required]) },
    });
    render(<GenericApp {...props} />);
    // The stack opens on the required screen, which is a tab as well.
    expect(await screen.findByText('Pick page')).toBeTruthy();
    fireEvent.press(screen.getByTestId('go-plans'));
    expect(await screen.findByText('Plans page')).toBeTruthy();
    expect(screen.getByTestId('tab-Pick a program')).toBeTruthy();
    await waitFor(async () => expect(await stored('NAVIGATION_STATE42')).not.toBeNull());
    expect(await stored('NAVIGATION_STATE')).toBe('left alone');
  });

  it('starts fresh from a stored state that names screens that are gone, or that is broken', async () => {
    await appStorage.setItem(
      'NAVIGATION_STATE',
      JSON.stringify({
        stale: false,
        type: 'stack',
        key: 'stack-1',
        index: 1,
        routeNames: ['Tabs', 'Gone'],
        routes: [
          { key: 'Tabs-1', name: 'Tabs' },
          { key: 'Gone-1', name: 'Gone' },
        ],
      }),
    );
    const view = render(<GenericApp {...appProps()} />);
    expect(await screen.findByText('Home page')).toBeTruthy();
    view.unmount();
    // Set after the unmount, so that the first shell's own writes do not take the place of the
    // broken text the second one is to read.
    await appStorage.setItem('NAVIGATION_STATE', '{broken');
    render(<GenericApp {...appProps()} />);
    expect(await screen.findByText('Home page')).toBeTruthy();
  });

  // Wraps a nested state in an otherwise valid "Tabs" route, so a case built with it can be
  // refused only for what lies inside the tabs.
  const tabsAt = (state: unknown) => ({ index: 0, routes: [{ key: 'tabs', name: 'Tabs', state }] });
  // Each row is valid JSON with one thing wrong in its shape or names; reaching "Home page" shows
  // the state was dropped without an error. The "constructor" row matters because a name looked up
  // on a plain object would be found there by inheritance, though no such route exists.
  it.each([
    ['nested routes that are not a list', tabsAt({ index: 0, routes: { 0: { name: 'Home' } } })],
    ['nested routes holding a text', tabsAt({ index: 0, routes: ['Home'] })],
    ['a nested route without a text name', tabsAt({ index: 0, routes: [{ key: 'h', name: 7 }] })],
    ['a tab that is gone', tabsAt({ index: 0, routes: [{ key: 'g', name: 'Gone' }] })],
    ['a stack route where a tab belongs', tabsAt({ index: 0, routes: [{ key: 'd', name: 'Details' }] })],
    ['a prototype name', tabsAt({ index: 0, routes: [{ key: 'c', name: 'constructor' }] })],
    ['an index beyond the routes', { index: 3, routes: [{ key: 'tabs', name: 'Tabs' }] }],
    ['an empty route list', { index: 0, routes: [] }],
    ['a route that is not a record', { index: 0, routes: [null] }],
    [
      'a state below a stack route',
      { index: 0, routes: [{ key: 'd', name: 'Details', state: { routes: [] } }] },
    ],
    ['a list', [{ name: 'Tabs' }]],
  ])('opens fresh from a stored state with %s', async (_label, state) => {
    await appStorage.setItem('NAVIGATION_STATE', JSON.stringify(state));
    render(<GenericApp {...appProps()} />);
    expect(await screen.findByText('Home page')).toBeTruthy();
  });

  it('starts again from the state read at creation after a sign-out and a new sign-in', async () => {
    const props = appProps();
    const view = render(<GenericApp {...props} />);
    fireEvent.press(await screen.findByTestId('go-details'));
    await screen.findByText('Details page');
    // Signing out unmounts the navigation but not `GenericApp`, whose state still holds what it
    // read when created, here nothing. By now "Details" is in the store, yet the store is not read
    // again on the new sign-in.
    view.rerender(<GenericApp {...props} user={false} />);
    await waitFor(() => expect(screen.queryByText('Details page')).toBeNull());
    view.rerender(<GenericApp {...props} />);
    // Nothing was stored when this shell was created, so the navigation opens on the tabs again.
    expect(await screen.findByText('Home page')).toBeTruthy();
    expect(screen.queryByText('Details page')).toBeNull();
  });

  it('keeps the tabs when a stack record bears the name of the tabs route, and survives no routes at all', async () => {
    const clash: ScreenRecord = { id: 9, title: 'Tabs', components: [title('Clash page')] };
    const view = render(
      <GenericApp {...appProps({ screens: { name: 'screen', items: screens([clash]) } })} />,
    );
    expect(await screen.findByText('Home page')).toBeTruthy();
    expect(screen.queryByText('Clash page')).toBeNull();
    view.unmount();
    // This list leaves out the default screens on purpose. The "Chat" record gives neither a tab
    // nor a stack route, so `AppNavigation` returns null while the frame around it is still drawn.
    const onlyChat = [{ id: 4, title: 'Chat', components: [title('Chat page')] }];
    render(<GenericApp {...appProps({ screens: { name: 'screen', items: onlyChat } })} />);
    expect(await screen.findByTestId('generic-app')).toBeTruthy();
    expect(screen.queryByText('Chat page')).toBeNull();
  });

  it('shows the loading text until the stored state is read', async () => {
    render(<GenericApp {...appProps()} />);
    // Checked synchronously after the render, before the promise of the storage read can settle;
    // an awaited query here could miss the loading text.
    expect(screen.getByText(' Loading... ')).toBeTruthy();
    await screen.findByText('Home page');
  });

  it('draws at once from the state the start read early, and only the first shell uses that read', async () => {
    const details = {
      index: 1,
      routes: [
        { key: 'tabs', name: 'Tabs' },
        { key: 'd', name: 'Details' },
      ],
    };
    await appStorage.setItem('NAVIGATION_STATE', JSON.stringify(details));
    readNavigationStateEarly();
    // Lets the early read finish before the store is overwritten below, so the shell finds a
    // settled result and can skip the loading text on its first render.
    await act(async () => undefined);
    // stored later than the early read: the first shell still opens where the start found it
    await appStorage.setItem(
      'NAVIGATION_STATE',
      JSON.stringify({ index: 0, routes: [{ key: 't', name: 'Tabs' }] }),
    );
    const view = render(<GenericApp {...appProps()} />);
    expect(screen.queryByText(' Loading... ')).toBeNull();
    expect(await screen.findByText('Details page')).toBeTruthy();
    view.unmount();
    // a second shell reads the store itself
    render(<GenericApp {...appProps()} />);
    expect(screen.getByText(' Loading... ')).toBeTruthy();
    expect(await screen.findByText('Home page')).toBeTruthy();
  });

  it('reads the store itself when the early read was of another key', async () => {
    await appStorage.setItem(
      'NAVIGATION_STATE',
      JSON.stringify({
        index: 1,
        routes: [
          { key: 'tabs', name: 'Tabs' },
          { key: 'd', name: 'Details' },
        ],
      }),
    );
    // The early result is kept for the key it was read under. This shell has no required screen
    // and asks for "NAVIGATION_STATE", so it must not take the other key's result and falls back
    // to its own read, loading text included.
    readNavigationStateEarly('NAVIGATION_STATE42');
    await act(async () => undefined);
    render(<GenericApp {...appProps()} />);
    expect(screen.getByText(' Loading... ')).toBeTruthy();
    expect(await screen.findByText('Details page')).toBeTruthy();
  });
});

describe('GenericApp signed out', () => {
  // The odd style numbers, 33 on the screen and 4 on the element, are there to be recognised if
  // they turn up in the props an element receives.
  const start = [
    { id: 's1', title: 'Getting started', components: [title('Welcome')] },
    { id: 's2', title: 'Sign up', components: [title('Wizard')] },
    {
      id: 's3',
      title: 'Subscription',
      style: { paddingTop: 33 },
      components: [{ id: 'c', type: 'title', props: { title: 'Create', style: { marginTop: 4 } } }],
    },
  ];

  it('shows the getting-started screen outside any navigator', async () => {
    render(<GenericApp {...appProps({ user: false, screens: { name: 'screen', items: screens(start) } })} />);
    expect(await screen.findByTestId('start-screen-Getting started')).toBeTruthy();
    expect(screen.getByText('Welcome')).toBeTruthy();
    expect(screen.queryByTestId('tab-Home')).toBeNull();
    const props = drawn.find((p) => p.title === 'Welcome')!;
    // Start screens are drawn without a navigation container, so elements used on them must cope
    // with `navigation` and `route` being undefined.
    expect(props.navigation).toBeUndefined();
    expect(props.route).toBeUndefined();
  });

  it('shows the account creation with the title "Sign up" once the wizard is finished', async () => {
    const localSession = { wizard: { startedAt: 'x', finishedAt: 'y' } };
    render(
      <GenericApp
        {...appProps({ user: false, localSession, screens: { name: 'screen', items: screens(start) } })}
      />,
    );
    expect(await screen.findByText('Create')).toBeTruthy();
    const props = drawn.find((p) => p.title === 'Create')!;
    // The element is given `flex: 1` in place of its own `marginTop: 4`, and the screen's
    // `paddingTop: 33` is not mixed into it either.
    expect(props.style).toEqual({ flex: 1 });
  });

  it('draws the next start screen as a new shell, without the scroll state of the one before', async () => {
    function Divider(props: AnyRecord) {
      const { disableScroll } = props;
      React.useEffect(() => disableScroll?.(true), [disableScroll]);
      return <Text>Locks scrolling</Text>;
    }
    // Adds to the elements registered at the start and does not replace them: the titles on these
    // same screens are still drawn.
    registerLibrary({ Divider });
    const items = screens([
      { ...start[0], components: [title('Welcome'), { id: 'lock', type: 'Divider' }] },
      ...start.slice(1),
    ]);
    const props = appProps({ user: false, screens: { name: 'screen', items } });
    const view = render(<GenericApp {...props} />);
    await screen.findByText('Locks scrolling');
    expect(screen.getByTestId('static-scroll').props.scrollEnabled).toBe(false);
    view.rerender(<GenericApp {...props} localSession={{ wizard: { startedAt: 'x', finishedAt: 'y' } }} />);
    expect(await screen.findByText('Create')).toBeTruthy();
    // The start screen's key is made of shell, record id and title, so another choice mounts a new
    // shell whose scrolling is on again. With a constant key the lock set by `Divider` could carry
    // over, since nothing here calls `disableScroll(false)`.
    expect(screen.getByTestId('static-scroll').props.scrollEnabled).toBe(true);
  });

  it('moves to the navigation as soon as a user is present', async () => {
    const props = appProps({ user: false, screens: { name: 'screen', items: screens(start) } });
    const view = render(<GenericApp {...props} />);
    await screen.findByText('Welcome');
    // The stored state was read while signed out, so `GenericApp` is ready already and the sign-in
    // swaps the start screen for the navigation without a second loading phase.
    view.rerender(<GenericApp {...props} user={{ id: 1, email: 'demo@example.com' }} />);
    expect(await screen.findByText('Home page')).toBeTruthy();
    expect(screen.queryByText('Welcome')).toBeNull();
    // Lets updates still pending from the navigation's start settle inside `act` before the test
    // ends.
    await act(async () => undefined);
  });
});
