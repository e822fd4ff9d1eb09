/*
 * Checks how screen records become routes and which screen is shown first. The route list gives
 * records their route names and drops what cannot be a route; the tab and stack lists are then
 * derived from that result, so it has to be built first. The stack's opening route is picked from
 * the route names, the required screen and whether there are tabs. The start screen is chosen
 * separately, straight from the records by title, using the start state and the progress of the
 * wizard.
 */
import type { ScreenRecord } from '@/app/types';
import { buildRouteList, initialRouteName, stackRecords, tabRecords } from '@/app/shell/routeList';
import { chooseStartScreen } from '@/app/shell/startScreen';

/**
 * Just the id is filled in, so a case can leave out the name and title to reach the fallbacks.
 */
const rec = (id: string | number, fields: Partial<ScreenRecord> = {}): ScreenRecord => ({ id, ...fields });

describe('route list', () => {
  // Each case: the screen records, then the expected [route name, place] of every route, in order.
  it.each<[string, ScreenRecord[], ScreenRecord | undefined, [string, 'tab' | 'stack' | 'both'][]]>([
    [
      'the first record of a route name wins; the second is neither a tab nor a stack route',
      [
        rec(1, { title: 'Workouts', inTabNavigation: true }),
        rec(2, { title: 'Workouts' }),
        rec(3, { title: 'Other' }),
      ],
      undefined,
      [
        ['Workouts', 'tab'],
        ['Other', 'stack'],
      ],
    ],
    [
      'the name goes before the title',
      [
        rec(1, { name: 'workout', title: 'Workout screen', type: 'resource', inTabNavigation: true }),
        rec(2, { name: 'workout', title: 'Other' }),
      ],
      undefined,
      [['workout', 'tab']],
    ],
    [
      'the record titled "Chat" is never a route, even as a tab, but still counts for positions',
      [
        rec(1, { title: 'Home', inTabNavigation: true }),
        rec(2, { title: 'Chat', inTabNavigation: true }),
        rec(3, { title: '' }),
        rec(4, {}),
      ],
      undefined,
      [
        ['Home', 'tab'],
        ['Screen 2', 'stack'],
        ['Screen 3', 'stack'],
      ],
    ],
    [
      'an empty name falls back to the title',
      [rec(1, { name: '', title: 'Plans', inTabNavigation: true })],
      undefined,
      [['Plans', 'tab']],
    ],
    [
      'the required screen without inTabNavigation is a tab and a stack route at once',
      [
        rec(1, { title: 'Home', inTabNavigation: true }),
        rec(42, { title: 'Pick a program', requiredBeforeDisplayingTheApp: 'requiredProgram' }),
      ],
      rec('42', { title: 'Pick a program' }),
      [
        ['Home', 'tab'],
        ['Pick a program', 'both'],
      ],
    ],
    [
      'tabs keep route-list order',
      [
        rec(1, { title: 'B', inTabNavigation: true }),
        rec(2, { title: 'S' }),
        rec(3, { title: 'A', inTabNavigation: true }),
      ],
      undefined,
      [
        ['B', 'tab'],
        ['S', 'stack'],
        ['A', 'tab'],
      ],
    ],
  ])('%s', (_name, items, required, expected) => {
    // A route name is the non-empty name, else the non-empty title, else 'Screen ' with the
    // zero-based position in the full list. In the 'Chat' case the untitled records sit at
    // positions 2 and 3, and dropping 'Chat' at position 1 does not shift them.
    const routes = buildRouteList(items);
    // The required screen is passed with the id '42' while its record has the number 42, and it
    // must still be recognised as a tab.
    const tabs = tabRecords(routes, required).map((r) => r.screenName);
    const stack = stackRecords(routes).map((r) => r.screenName);
    // Walking the route list instead of the two derived lists puts its order under test, and a
    // duplicate that slipped through would show up as an extra entry.
    const actual = routes.map((r): [string, string] => {
      const inTabs = tabs.includes(r.screenName);
      const inStack = stack.includes(r.screenName);
      return [r.screenName, inTabs && inStack ? 'both' : inTabs ? 'tab' : 'stack'];
    });
    expect(actual).toEqual(expected);
  });

  it('writes the route name onto every record of the list, dropped ones included', () => {
    const items = [rec(1, { title: 'Chat' }), rec(2, { title: 'Twice' }), rec(3, { title: 'Twice' }), rec(4)];
    // The return value is ignored because the records themselves are changed in place. Code that
    // holds a dropped record can therefore still read its route name.
    buildRouteList(items);
    expect(items.map((r) => r.screenName)).toEqual(['Chat', 'Twice', 'Twice', 'Screen 3']);
  });

  it('survives a missing or broken list', () => {
    expect(buildRouteList(undefined)).toEqual([]);
    // A null entry is skipped, and the records after it still become routes.
    expect(buildRouteList([null as never, rec(1, { title: 'A' })]).map((r) => r.screenName)).toEqual(['A']);
  });

  // The columns are the stack's route names, the required screen, whether there are tabs, and the
  // expected route. The required screen opens the stack only if its title is among the names: a
  // title 'Pick' does not match the route 'pick', so that case falls back to 'Tabs'. Without tabs
  // the first stack name is used.
  it.each<[string, string[], ScreenRecord | undefined, boolean, string]>([
    ['no required screen', ['Search'], undefined, true, 'Tabs'],
    ['a required screen named by its title', ['Pick', 'Search'], rec(1, { title: 'Pick' }), true, 'Pick'],
    [
      'a required screen whose route is its name, not its title',
      ['pick', 'Search'],
      rec(1, { title: 'Pick', name: 'pick' }),
      true,
      'Tabs',
    ],
    ['an app without tabs', ['Search', 'Favorites'], undefined, false, 'Search'],
  ])('the stack opens on its first route: %s', (_name, stackNames, required, hasTabs, expected) => {
    expect(initialRouteName(stackNames, required, hasTabs)).toBe(expected);
  });
});

describe('start screen', () => {
  const items = ['Getting started', 'Sign up', 'Subscription', 'Authentication'].map((title, i) =>
    rec(i, { title }),
  );
  // A start without an end means the wizard is under way. With both times it is finished, and an
  // empty session means it has not begun.
  const running = { wizard: { startedAt: '2026-01-01T00:00:00Z' } };
  const finished = { wizard: { startedAt: '2026-01-01T00:00:00Z', finishedAt: '2026-01-01T00:05:00Z' } };

  // Running leads to 'Sign up' and finished to 'Subscription' in both 'wizard' and 'signIn', but
  // only 'wizard' adds extra props. Before the wizard begins, 'signIn' shows 'Authentication' in a
  // shell of its own. 'gettingStarted' ignores the wizard altogether.
  it.each<[string, object, string, string, object]>([
    ['wizard', running, 'Sign up', 'static', { scrollDisabled: true }],
    ['wizard', finished, 'Subscription', 'static', { screenTitle: 'Sign up' }],
    ['wizard', {}, 'Getting started', 'static', {}],
    ['signIn', running, 'Sign up', 'static', {}],
    ['signIn', finished, 'Subscription', 'static', {}],
    ['signIn', {}, 'Authentication', 'authentication', {}],
    ['gettingStarted', running, 'Getting started', 'static', {}],
    ['gettingStarted', finished, 'Getting started', 'static', {}],
    ['gettingStarted', {}, 'Getting started', 'static', {}],
  ])('%s with wizard %j: %s', (startState, session, title, shell, extra) => {
    // The record is matched loosely because it also has an id, while shell and extra must match
    // exactly.
    expect(chooseStartScreen(items, startState, session)).toEqual({
      record: expect.objectContaining({ title }),
      shell,
      extra,
    });
  });

  it('shows nothing when the chosen record is missing, and nothing in "signIn" without "Authentication"', () => {
    const withoutAuth = items.filter((r) => r.title !== 'Authentication');
    // 'Sign up' is still in this list, yet the result is null: in 'signIn' the 'Authentication'
    // record must exist even when another screen would be shown.
    expect(chooseStartScreen(withoutAuth, 'signIn', running)).toBeNull();
    expect(chooseStartScreen(withoutAuth, 'signIn', {})).toBeNull();
    expect(chooseStartScreen([], 'wizard', {})).toBeNull();
    expect(chooseStartScreen(items, undefined, {})).toBeNull();
  });

  // The lower-case title of 'a' does not count, and of the two equal titles 'b' comes first.
  it('matches titles exactly and takes the first match', () => {
    const list = [
      rec('a', { title: 'getting started' }),
      rec('b', { title: 'Getting started' }),
      rec('c', { title: 'Getting started' }),
    ];
    expect(chooseStartScreen(list, 'wizard', {})?.record.id).toBe('b');
  });
});
