/*
 * Checks how a served definition becomes the data the loader draws. A revision is chosen, its
 * groups are lined up with the default list, components are joined to their screens, and a screen
 * that must be passed before the app is looked for. The functions are called directly on small
 * literal records, with no store, storage or rendering. Ids are compared together with their type,
 * so 1 and '1' differ both in the join and in the program check.
 */
import type { ResourceGroup, ScreenRecord } from '@/app/types';
import { defaultScreens } from '@/app/loader/defaultScreens';
import {
  filterResources,
  formatScreens,
  getSingleScreen,
  revisionInUse,
  revisionResources,
} from '../resources';

/**
 * Decides both which group names survive filtering and the order they come out in.
 */
const defaults: ResourceGroup[] = [
  { name: 'styling' },
  { name: 'chatSettings', items: [{}] },
  { name: 'screen', items: [] },
];

describe('the resource list', () => {
  test('an empty live list uses the last revision', () => {
    // The live list is present but empty, and the two revisions differ, so picking the first one
    // would show.
    const app = { live: [], revisions: [{ resources: [{ name: 'a' }] }, { resources: [{ name: 'b' }] }] };
    expect(revisionInUse(app)?.resources).toEqual([{ name: 'b' }]);
    expect(revisionResources({ live: [], revisions: [] })).toEqual([]);
  });

  test('listed groups in the list order, defaults for missing ones, the first of two groups, others dropped', () => {
    // Traced through: quiz is not among the defaults and goes, styling and the first screen group
    // are taken as served, and the missing chatSettings is filled in.
    const served = [
      { name: 'quiz', items: [{ id: 1 }] },
      { name: 'screen', items: [{ id: 'first' }] },
      { name: 'styling', items: [{ theme: 1 }] },
      { name: 'screen', items: [{ id: 'second' }] },
    ];
    const list = filterResources(served, defaults);
    expect(list.map((g) => g.name)).toEqual(['styling', 'chatSettings', 'screen']);
    // The default group is handed on by reference, so whoever changes the result changes the
    // defaults too.
    expect(list[1]).toBe(defaults[1]);
    expect(list[2].items).toEqual([{ id: 'first' }]);
  });
});

describe('formatScreens', () => {
  // Screen 1 has a number id, so c1 joins it and c2, with the text '1', joins nothing. Screen '2'
  // has a text id and gets c3.
  const resources: ResourceGroup[] = [
    {
      name: 'screen',
      items: [
        { id: 1, title: 'Search', components: [{ id: 'stale', type: 'x' }] },
        { id: '2', title: 'Two' },
      ],
    },
    {
      name: 'component',
      items: [
        { id: 'c1', type: 'title', screenId: 1 },
        { id: 'c2', type: 'title', screenId: '1' },
        { id: 'c3', type: 'title', screenId: '2' },
      ],
    },
  ];

  test('joins components by identical screenId, replaces the record own list and appends the default screens', () => {
    const formatted = formatScreens(resources);
    expect(formatted.name).toBe('screen');
    expect(formatted.items[0].components!.map((c) => c.id)).toEqual(['c1']);
    expect(formatted.items[1].components!.map((c) => c.id)).toEqual(['c3']);
    expect(formatted.items.slice(2)).toEqual(defaultScreens); // also the default "Search" after the app's own
    // The input keeps its stale list, so the join must build new screen records and not write into
    // the served ones.
    expect(resources[0].items![0].components).toEqual([{ id: 'stale', type: 'x' }]);
  });

  test('a screen entry that is not a record is left out instead of breaking the list', () => {
    const formatted = formatScreens([
      { name: 'screen', items: [null, { id: 3, title: 'Three' }, 'x'] as never },
    ]);
    expect(formatted.items.map((s) => s.id)).toEqual([3, ...defaultScreens.map((s) => s.id)]);
  });
});

describe('getSingleScreen', () => {
  // The required screen stands second, so an expected id of 2 cannot come from simply taking the
  // first screen.
  const required = (extra: Partial<ScreenRecord>): { items: ScreenRecord[] } => ({
    items: [
      { id: 1, title: 'Home' },
      { id: 2, title: 'Gate', ...extra },
    ],
  });
  // The finished program is the number 5: a requiredProgramId of 5 lifts the requirement, while
  // '5' leaves the screen in the way.
  const programDone = { activities: [{ activity: 'finishedProgram', entry: { programId: 5 } }] };
  test.each([
    ['items not a list', { items: undefined }, false, undefined],
    ['no required screen', required({}), false, undefined],
    ['buttonClicked without a user', required({ requiredBeforeDisplayingTheApp: 'buttonClicked' }), false, 2],
    [
      'buttonClicked without the activity',
      required({ requiredBeforeDisplayingTheApp: 'buttonClicked' }),
      { activities: [] },
      2,
    ],
    [
      'buttonClicked after the confirmation',
      required({ requiredBeforeDisplayingTheApp: 'buttonClicked' }),
      { activities: [{ activity: 'confirmationButtonClicked' }] },
      undefined,
    ],
    [
      'requiredProgram without requiredProgramId',
      required({ requiredBeforeDisplayingTheApp: 'requiredProgram' }),
      false,
      undefined,
    ],
    [
      'requiredProgram not finished',
      required({ requiredBeforeDisplayingTheApp: 'requiredProgram', requiredProgramId: 5 }),
      { activities: [] },
      2,
    ],
    [
      'requiredProgram finished',
      required({ requiredBeforeDisplayingTheApp: 'requiredProgram', requiredProgramId: 5 }),
      programDone,
      undefined,
    ],
    [
      'requiredProgram finished under a digit text id',
      required({ requiredBeforeDisplayingTheApp: 'requiredProgram', requiredProgramId: '5' }),
      programDone,
      2,
    ],
    ['an unknown kind', required({ requiredBeforeDisplayingTheApp: 'other' }), false, undefined],
  ])('%s', (_name, screens, user, expectedId) => {
    // The casts let the table pass malformed screens and false for no user; when no screen is
    // required, the optional chain gives undefined.
    expect(getSingleScreen(screens as any, user as any)?.id).toBe(expectedId);
  });
});
