/*
 * Pins down which items a list shows and which route a press opens, calling plain functions on
 * hand-built data without rendering anything. The builders make numbered items and wrap them in a
 * named group, which selectItems looks up by its resource. Its cases cover the cap,
 * recommendations, ownership, copying and screens, and evaluateItem is then tried on single items.
 * The last blocks check the route and params of a pressed item and the route behind See All.
 */
import { evaluateItem, pressTarget, seeAllRoute, selectItems } from '../selection';

/**
 * Ids are numbers counted from 1, and the extra fields are spread last, so they could replace the
 * id or title.
 */
const numbered = (n: number, extra: (i: number) => Record<string, unknown> = () => ({})) =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, title: `W${i + 1}`, ...extra(i + 1) }));

const groups = (items: unknown[], name = 'workout') => [{ name, items }];
const ids = (items: { id?: unknown }[]) => items.map((item) => item.id);

describe('selectItems', () => {
  // Each row holds a label, the props laid over the resource and the expected count. Malformed
  // input must give an empty list rather than throw, and a static list given at all, even an empty
  // one, keeps the group from being used.
  test.each([
    ['no amount: 20 from a group', { resourcesData: groups(numbered(30)) }, 20],
    ['amount "5" (text)', { resourcesData: groups(numbered(30)), amount: '5' }, 5],
    ['amount 40 over 30 items', { resourcesData: groups(numbered(30)), amount: 40 }, 30],
    ['no amount: every static item', { staticResources: numbered(30) }, 30],
    ['amount 3 cuts static items', { staticResources: numbered(30), amount: 3 }, 3],
    [
      'an empty static list, even beside a full group',
      { staticResources: [], resourcesData: groups(numbered(5)) },
      0,
    ],
    ['static items of the wrong kind', { staticResources: { a: 1 }, resourcesData: groups(numbered(5)) }, 0],
    ['no such group', { resourcesData: groups(numbered(5), 'recipe') }, 0],
    ['no resource groups at all', { resourcesData: 'broken' }, 0],
  ])('%s', (_label, props, count) => {
    expect(selectItems({ resource: 'workout', ...props })).toHaveLength(count);
  });

  // Ids 3 and 19 lie among the first 20 items, while 25 falls past the cap; filtering first would
  // let it in. The text '4' does not match the numeric id 4. Without a user the result is empty,
  // not the unfiltered list.
  test('recommendations filter after the cap: only recommended items among the first 20', () => {
    const user = { recommendations: [{ resourceName: 'workout', itemIds: [3, 19, 25, '4'] }] };
    const items = selectItems({
      resource: 'workout',
      resourcesData: groups(numbered(30)),
      onlyDisplayRecommendations: true,
      user,
    });
    expect(ids(items)).toEqual([3, 19]);
    expect(
      selectItems({
        resource: 'workout',
        resourcesData: groups(numbered(30)),
        onlyDisplayRecommendations: true,
      }),
    ).toEqual([]);
  });

  // Odd ids are restricted, so three accepted items are 2, 4 and 6. If refused items counted
  // towards the amount, only item 2 would come back.
  test('the scan stops at the cap and skips refused items without counting them', () => {
    const items = numbered(10, (i) => (i % 2 ? { availabilityType: 'user' } : {}));
    expect(ids(selectItems({ resource: 'workout', resourcesData: groups(items), amount: 3 }))).toEqual([
      2, 4, 6,
    ]);
  });

  test('items for specific users come only from what the user owns', () => {
    const restricted = { id: 9, title: 'Mine', availabilityType: 'user' };
    const data = groups([...numbered(2), restricted]);
    expect(ids(selectItems({ resource: 'workout', resourcesData: data }))).toEqual([1, 2]);
    const user = { owns: { workout: [restricted] } };
    expect(
      ids(selectItems({ resource: 'workout', resourcesData: data, user, onlyDisplayUserOwned: true })),
    ).toEqual([9]);
    // A user of false owns nothing, so the answer is an empty list, not an error.
    expect(
      selectItems({ resource: 'workout', resourcesData: data, user: false, onlyDisplayUserOwned: true }),
    ).toEqual([]);
    // in the editor's preview the whole group is listed, restricted items included
    const preview = selectItems({
      resource: 'workout',
      resourcesData: data,
      onlyDisplayUserOwned: true,
      // The wrapper brings about the preview here: no user is given, yet the owned-only switch no
      // longer empties the list.
      componentWrapper: () => null,
    });
    expect(ids(preview)).toEqual([1, 2, 9]);
  });

  test('group items are copies holding only data; static items are used as given', () => {
    const onPress = jest.fn();
    const stored = { id: 1, title: 'A', images: ['x'], nested: { deep: [1] }, onPress };
    const [copy] = selectItems({ resource: 'workout', resourcesData: groups([stored]) });
    expect(copy).toEqual({ id: 1, title: 'A', images: ['x'], nested: { deep: [1] } });
    // Pushing into the nested list shows that the copy is deep; a shallow one would change the
    // stored item too.
    copy.nested.deep.push(2);
    expect(stored.nested.deep).toEqual([1]);
    const staticItems = [stored];
    const [given] = selectItems({ resource: 'workout', staticResources: staticItems });
    // toBe compares identity, so a static item keeps its onPress function, which a group item
    // loses.
    expect(given).toBe(stored);
  });

  // An item without a type is dropped just like one of another type.
  test('a list of screens keeps the "static" ones', () => {
    const screens = [
      { id: 1, type: 'static', name: 'A' },
      { id: 2, type: 'resource', name: 'workout' },
      { id: 3, name: 'C' },
      { id: 4, type: 'static', name: 'D' },
    ];
    expect(ids(selectItems({ resource: 'screen', resourcesData: groups(screens, 'screen') }))).toEqual([
      1, 4,
    ]);
  });
});

// A category filter has to be text: the number 3 is refused even for an item whose category is the
// number 3. An item may carry one category or a list of them.
test.each([
  [{ id: 1 }, undefined, true],
  [{ id: 1, availabilityType: 'user' }, undefined, false],
  [{ id: 1 }, '3', false],
  [{ id: 1, category: '3' }, '3', true],
  [{ id: 1, category: ['2', '3'] }, '3', true],
  [{ id: 1, category: '3' }, 3, false],
  [{ id: 1, category: 3 }, 3, false],
  ['not a record', undefined, false],
])('evaluateItem(%p, category %p) is %p', (item, category, accepted) => {
  expect(evaluateItem(item, category, false)).toBe(accepted);
});

describe('press targets', () => {
  // The item's own resourceName wins over the resource passed in, and an id in navigationParams
  // replaces the item's, here 5 over 4.
  test.each([
    ['the overview resource', { id: 4 }, 'workout', 'workout', { id: 4 }],
    ['the item resourceName', { id: 4, resourceName: 'recipe' }, 'favorites', 'recipe', { id: 4 }],
    [
      'navigationParams merged over id',
      { id: 4, navigationParams: { programSessionId: 7, id: 5 } },
      'workout',
      'workout',
      { id: 5, programSessionId: 7 },
    ],
    ['a screen opens its name', { id: 2, name: 'Agenda', title: 'Classes' }, 'screen', 'Agenda', { id: 2 }],
    ['a screen without a name opens its title', { id: 2, title: 'Classes' }, 'screen', 'Classes', { id: 2 }],
  ])('%s', (_label, item, resource, route, params) => {
    expect(pressTarget(item, resource)).toEqual({ route, params });
  });
});

describe('See All', () => {
  const data = [
    {
      name: 'screen',
      items: [{ id: 7, name: 'AllWorkouts', title: 'All workouts' }, { id: '8', title: 'Chat' }, { id: 9 }],
    },
  ];
  // Ids match across text and number in both directions: '7' finds 7, and 8 finds '8'. The item
  // titled Chat opens ChannelList, and an item with neither name nor title gives undefined, as
  // does an unknown id.
  test.each([
    ['7', 'AllWorkouts'],
    [7, 'AllWorkouts'],
    [8, 'ChannelList'],
    [9, undefined],
    [10, undefined],
    [undefined, undefined],
  ])('linkScreen %p opens %p', (linkScreen, route) => {
    expect(seeAllRoute(data, linkScreen)).toBe(route);
  });
});
