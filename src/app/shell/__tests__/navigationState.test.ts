/*
 * Checks the handler that runs on navigation changes and the helpers that name and read the saved
 * state. The handler stores the state under the given key and may call fetchUser, depending on the
 * route reached, the time since the first change and whether the user has a chat token. That first
 * moment is kept in module scope, so the tests that depend on it load a module copy of their own,
 * while the storage tests use the shared import. The time is passed in as an option, so no fake
 * clock is needed.
 */
import {
  handleNavigationChange as handleShared,
  navigationStateKey,
  readNavigationState,
} from '@/app/shell/navigationState';
import { appStorage } from '@/platform/storage';

type StateModule = typeof import('@/app/shell/navigationState');

// The moment of the first navigation change lives for the whole process: each test gets a fresh module.
function freshModule(): StateModule {
  // The isolateModules callback runs synchronously, so the variable is filled by the time it is
  // returned; the assertion there relies on this.
  let mod: StateModule | undefined;
  jest.isolateModules(() => {
    mod = jest.requireActual<StateModule>('@/app/shell/navigationState');
  });
  return mod!;
}

/**
 * The index points at the topmost entry, with the tabs at position 0. For 'Home' with ['Search']
 * above, index is 1 and the key is 'Search-0'. The position in the key keeps two entries of the
 * same name apart.
 */
const tabsState = (tab: string, above: string[] = []) => ({
  stale: false,
  index: above.length,
  routes: [
    { key: 'tabs', name: 'Tabs', state: { index: 0, routes: [{ key: tab, name: tab }] } },
    ...above.map((name, i) => ({ key: `${name}-${i}`, name })),
  ],
});

describe('stored navigation state', () => {
  // The id is appended to the prefix without a separator. A missing record and a record without an
  // id both give the bare prefix.
  it.each([
    [undefined, 'NAVIGATION_STATE'],
    [{ id: 42 }, 'NAVIGATION_STATE42'],
    [{ id: 'abc' }, 'NAVIGATION_STATEabc'],
    [{ title: 'no id' }, 'NAVIGATION_STATE'],
  ])('the key for required screen %j is %s', (required, key) => {
    expect(navigationStateKey(required as never)).toBe(key);
  });

  // A caller cannot tell broken JSON, a missing entry and a failed read apart: each resolves to
  // undefined, and none rejects.
  it('reads a stored state back, and nothing from a broken or missing entry', async () => {
    await appStorage.setItem('NAVIGATION_STATE', JSON.stringify(tabsState('Home')));
    await appStorage.setItem('NAVIGATION_STATE42', '{not json');
    expect(await readNavigationState('NAVIGATION_STATE')).toEqual(tabsState('Home'));
    expect(await readNavigationState('NAVIGATION_STATE42')).toBeUndefined();
    expect(await readNavigationState('NAVIGATION_STATE7')).toBeUndefined();
  });

  it('survives a failing read', async () => {
    const spy = jest.spyOn(appStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    expect(await readNavigationState('NAVIGATION_STATE')).toBeUndefined();
    spy.mockRestore();
  });
});

describe('navigation changes', () => {
  const user = { email: 'a@b.c' };
  // An arbitrary fixed moment; only the distance of later changes from it matters.
  const t0 = 1_000_000;

  it('stores every state under the key, and a failed write changes nothing', async () => {
    handleShared(tabsState('Home', ['Search']), { key: 'NAVIGATION_STATE42', user, fetchUser: jest.fn() });
    // The handler does not hand back a promise to wait for here, so a zero timeout lets the
    // pending write finish before storage is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(JSON.parse((await appStorage.getItem('NAVIGATION_STATE42'))!)).toEqual(
      tabsState('Home', ['Search']),
    );

    // The write rejects after the call has returned. The expectation covers the synchronous part,
    // and the wait lets the rejection settle before the spy is removed.
    const spy = jest.spyOn(appStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    expect(() => handleShared(tabsState('Home'), { key: 'k', user, fetchUser: jest.fn() })).not.toThrow();
    await new Promise((r) => setTimeout(r, 0));
    spy.mockRestore();
  });

  // Together with the 130 seconds used in the next test, these cases place the end of the window
  // between 90 and 130 seconds after the first change.
  it.each<[string, number, boolean]>([
    ['90 seconds after the first change', 90_000, true],
    ['3 minutes after the first change', 180_000, false],
  ])('reaching "Profile" %s refetches: %s', (_name, after, refetches) => {
    const { handleNavigationChange } = freshModule();
    const fetchUser = jest.fn();
    handleNavigationChange(tabsState('Home'), { key: 'k', user, fetchUser, now: t0 });
    handleNavigationChange(tabsState('Profile'), { key: 'k', user, fetchUser, now: t0 + after });
    expect(fetchUser).toHaveBeenCalledTimes(refetches ? 1 : 0);
    // An empty argument list is checked too: fetchUser must be called without arguments.
    if (refetches) expect(fetchUser).toHaveBeenCalledWith();
  });

  // If the moment were kept per key, the change under 'b' would be the first of its own window and
  // would refetch.
  it('keeps the first moment for the whole process, not per shell', () => {
    const { handleNavigationChange } = freshModule();
    const fetchUser = jest.fn();
    handleNavigationChange(tabsState('Home'), { key: 'a', user, fetchUser, now: t0 });
    // A second shell (another key) a while later: the window still counts from the first change.
    handleNavigationChange(tabsState('Profile'), { key: 'b', user, fetchUser, now: t0 + 130_000 });
    expect(fetchUser).not.toHaveBeenCalled();
  });

  it('refetches on every opening of "ChannelList" while the user has no chat token', () => {
    const { handleNavigationChange } = freshModule();
    const fetchUser = jest.fn();
    // Each opening ends with a return to 'Home', so the next one arrives at 'ChannelList' anew.
    const open = (u: object | false) => {
      handleNavigationChange(tabsState('Home', ['ChannelList']), {
        key: 'k',
        user: u as never,
        fetchUser,
        now: t0,
      });
      handleNavigationChange(tabsState('Home'), { key: 'k', user: u as never, fetchUser, now: t0 });
    };
    open(user);
    open(user);
    expect(fetchUser).toHaveBeenCalledTimes(2);
    // With a token the count stays at the two calls made before.
    open({ ...user, chatToken: 'tok' });
    expect(fetchUser).toHaveBeenCalledTimes(2);
  });

  it('does nothing when a route is pushed on a route of the same name', () => {
    const { handleNavigationChange } = freshModule();
    const fetchUser = jest.fn();
    // At t0 the window is open and this user has no chat token, so both routes would refetch if
    // the entry below had another name.
    handleNavigationChange(tabsState('Home', ['Profile', 'Profile']), { key: 'k', user, fetchUser, now: t0 });
    handleNavigationChange(tabsState('Home', ['ChannelList', 'ChannelList']), {
      key: 'k',
      user,
      fetchUser,
      now: t0,
    });
    expect(fetchUser).not.toHaveBeenCalled();
  });

  it('finds the deepest focused route of the top and the entry below', () => {
    const { currentAndPrevious } = freshModule();
    // The outer level has no index, so its last route counts as the top: 'Search' is current.
    // Below it, index 1 leads from 'Tabs' to 'Plans' and index 0 on to 'Inner'.
    const state = {
      routes: [
        {
          name: 'Tabs',
          state: {
            index: 1,
            routes: [{ name: 'Home' }, { name: 'Plans', state: { index: 0, routes: [{ name: 'Inner' }] } }],
          },
        },
        { name: 'Search' },
      ],
    };
    expect(currentAndPrevious(state)).toEqual({ current: 'Search', previous: 'Inner' });
    // A route without nested state stands for itself, and a single entry has nothing below it.
    expect(currentAndPrevious({ routes: [{ name: 'Tabs' }] })).toEqual({
      current: 'Tabs',
      previous: undefined,
    });
    expect(currentAndPrevious(undefined)).toEqual({});
  });
});
