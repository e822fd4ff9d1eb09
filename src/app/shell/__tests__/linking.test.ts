/*
 * Checks the mapping between navigation states and addresses in both directions, and the choice of
 * the state the app opens with. One function turns the focused route of a state into a path with a
 * query, another parses a path back against a table of known route names, and a third weighs a
 * stored state against the parsed one. The two directions agree on the path, not on the exact
 * state, because a number in the params comes back as a string. Two small helpers build the usual
 * shapes: a tab inside the tabs entry, and a screen lying on top of it.
 */
import { pathFromState, startingState, stateFromPath, type AddressRoutes } from '../linking';

/**
 * 'Before you start' is in both sets, so a case below can show that the stack wins over the tabs.
 * 'Tabs' is in neither, and '/Tabs' is expected to yield no state.
 */
const routes: AddressRoutes = {
  tabs: new Set(['Home', 'Programs', 'Profile', 'Before you start']),
  stack: new Set(['Search', 'workout', 'Nutritional Info', 'Before you start', 'StreamChat']),
  tabsRoute: 'Tabs',
  initialRoute: 'Tabs',
};

const tab = (name: string, params?: object) => ({
  routes: [{ name: 'Tabs', state: { routes: [params ? { name, params } : { name }] } }],
});
/**
 * Index 1 focuses the screen, and the bare tabs entry below it gives the user somewhere to go back
 * to.
 */
const stacked = (name: string, params?: object) => ({
  index: 1,
  routes: [{ name: 'Tabs' }, params ? { name, params } : { name }],
});

describe('the address of a navigation state', () => {
  // Only plain values reach the query. In the 'workout' case 12 and false are written as text, so
  // a false flag still appears instead of being left out, while objects, arrays and functions
  // vanish without a trace.
  test.each([
    ['a tab', '/Programs', tab('Programs')],
    ['a stack screen over a tab', '/Search', stacked('Search')],
    ['a name with a blank', '/Nutritional%20Info', stacked('Nutritional Info')],
    [
      'plain params as the query',
      '/workout?id=12&isSessionDone=false',
      stacked('workout', { id: 12, isSessionDone: false }),
    ],
    [
      'records, lists and functions stay out',
      '/workout?id=7',
      stacked('workout', { id: '7', item: { title: 'Squat' }, resources: [1, 2], onPress: () => 1 }),
    ],
    [
      'never the sign-in token',
      '/Search?q=run',
      stacked('Search', { jwt: 'secret', signIn: 'abc', q: 'run' }),
    ],
    ['no state at all', '/', undefined],
    ['a level without routes', '/', { routes: [] }],
  ])('%s: %s', (_label, path, state) => {
    expect(pathFromState(state)).toBe(path);
  });

  // The index decides, not the last position: outer index 0 picks 'Tabs' although 'Search' follows
  // it, then inner index 2 picks 'Profile'.
  test('the focused route of each level is the one shown, also below a stack of several', () => {
    const state = {
      index: 0,
      routes: [
        {
          name: 'Tabs',
          state: { index: 2, routes: [{ name: 'Home' }, { name: 'Programs' }, { name: 'Profile' }] },
        },
        { name: 'Search' },
      ],
    };
    expect(pathFromState(state)).toBe('/Profile');
  });
});

describe('the state an address stands for', () => {
  // Query values stay strings except flags: id=12 gives '12', while isSessionDone=false gives the
  // boolean. A text 'false' would be truthy in the screen that reads it.
  test.each([
    ['a tab', '/Programs', tab('Programs')],
    ['a stack screen, above the stack’s first route', '/Search', stacked('Search')],
    ['an encoded name', '/Nutritional%20Info', stacked('Nutritional Info')],
    [
      'its query as params, flags as flags',
      '/workout?id=12&isSessionDone=false',
      stacked('workout', { id: '12', isSessionDone: false }),
    ],
    [
      'a tab that is a stack route too opens the stack route',
      '/Before%20you%20start',
      stacked('Before you start'),
    ],
    ['a chat route', '/StreamChat', stacked('StreamChat')],
    ['the token and the one-time value are dropped', '/Search?jwt=secret&signIn=abc', stacked('Search')],
    ['a prototype name in the query is dropped', '/Search?constructor=1&q=x', stacked('Search', { q: 'x' })],
  ])('%s', (_label, path, state) => {
    expect(stateFromPath(path, routes)).toEqual(state);
  });

  // These inputs must give undefined and not throw. The cut-off escape would make
  // decodeURIComponent throw a URIError, and 'constructor' would be found by a lookup on a plain
  // object that follows inherited members.
  test.each([
    ['the root', '/'],
    ['an unknown name', '/Nowhere'],
    ['two segments', '/Tabs/Home'],
    ['the tabs route itself', '/Tabs'],
    ['a malformed escape', '/%E0%A4%A'],
    ['a prototype name', '/constructor'],
  ])('%s names no screen', (_label, path) => {
    expect(stateFromPath(path, routes)).toBeUndefined();
  });

  test('a stack screen of an app whose stack starts on it stands alone; an app without tabs starts on its first route', () => {
    // The target is already the first route here, so no entry goes below it; otherwise the same
    // screen would be stacked on itself.
    const required = { ...routes, initialRoute: 'Before you start' };
    expect(stateFromPath('/Before%20you%20start', required)).toEqual({
      routes: [{ name: 'Before you start' }],
    });
    // Without tabs the entry below is the initial route, 'Search', instead of 'Tabs'.
    const noTabs = { ...routes, tabs: new Set<string>(), initialRoute: 'Search' };
    expect(stateFromPath('/workout?id=1', noTabs)).toEqual({
      index: 1,
      routes: [{ name: 'Search' }, { name: 'workout', params: { id: '1' } }],
    });
  });

  // The comparison is made on paths because the states differ: the given id is the number 12, the
  // parsed one is '12', and both print as id=12.
  test.each([
    ['/Search', stacked('Search')],
    ['/workout?id=12', stacked('workout', { id: 12 })],
    ['/Programs', tab('Programs')],
  ])('an address and its state agree both ways: %s', (path, state) => {
    expect(pathFromState(stateFromPath(path, routes))).toBe(path);
    expect(pathFromState(state)).toBe(path);
  });
});

describe('where the navigation starts', () => {
  // This state holds things an address cannot carry: route keys, the focused tab under the screen
  // and the 'item' record.
  const stored = {
    index: 1,
    routes: [
      { name: 'Tabs', key: 'tabs-1', state: { index: 1, routes: [{ name: 'Home' }, { name: 'Programs' }] } },
      { name: 'workout', key: 'workout-1', params: { id: 12, item: { title: 'Squat' } } },
    ],
  };

  // The stored 'workout' and the one from the address both stand for /workout?id=12, since 'item'
  // never enters the query. They count as the same screen, and the richer stored state is kept.
  // With id 13 the addresses differ and the address wins.
  test.each([
    ['an address naming no screen: the stored state', undefined, stored],
    [
      'the address of the stored screen (a reload): the stored state, with the way there',
      stacked('workout', { id: '12' }),
      stored,
    ],
    ['another screen’s address (a new tab): that screen', stacked('Search'), stacked('Search')],
    [
      'the same screen with other params: the address',
      stacked('workout', { id: '13' }),
      stacked('workout', { id: '13' }),
    ],
  ])('%s', (_label, fromAddress, expected) => {
    expect(startingState(stored, fromAddress)).toEqual(expected);
  });

  test('nothing stored: the address, or nothing', () => {
    expect(startingState(undefined, tab('Profile'))).toEqual(tab('Profile'));
    expect(startingState(undefined, undefined)).toBeUndefined();
  });
});
