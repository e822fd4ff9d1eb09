/*
 * Draws the resource page with hand-made props and checks which item it shows, its completion bar,
 * its scrolling and how it fails. A small registered title component turns the item the page found
 * into plain text, so the item can be read from the screen. Most tests build props, draw the page,
 * let its pending work settle and then query the result; the loading test looks before that work
 * has settled. The last block calls the session helper directly, without drawing anything.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { registerLibrary } from '@/app/lib/frontend/components/library';
import type { AnyRecord } from '@/app/types';
import { resourceSchemas } from '@/schemas/resourceSchemas';
import { ScreenShell } from '@/app/shell';
import { getWorkoutSession, ResourceScreen as Shown } from '@/screens/ResourceScreen';

// The screen takes app props; the tests hand it just the members it reads.
const ResourceScreen = Shown as unknown as React.ComponentType<AnyRecord>;
/**
 * The same loosening of the prop type as above, for the shell that wraps the page in the routed
 * test.
 */
const Shell = ScreenShell as unknown as React.ComponentType<AnyRecord>;

// The background art has its own tests; here it only has to be drawn.
jest.mock('@/screens/background', () => ({ ScreenBackground: () => null }));

/**
 * Reads the field named by `keyTitle` from the item handed down as `activeResource`, so its text
 * proves which item was resolved. Without `keyTitle` it shows the plain `title` prop. `String`
 * keeps a missing value visible as "undefined" instead of drawing nothing.
 */
function Title(props: AnyRecord) {
  const value = props.keyTitle ? props.activeResource?.[props.keyTitle] : props.title;
  return <Text testID="shown-title">{String(value)}</Text>;
}
// Registration has to come before the first render, since the page's component records name their
// component only by type.
beforeAll(() => registerLibrary({ Title }));

/**
 * Ids are numbers except the program's '20', which is text, so lookups must work across both
 * kinds. `article` exists but is empty, and `exercise` is left out entirely; the not-found cases
 * need both situations. Only item 4 has a source, for the attribution test.
 */
const groups = [
  {
    name: 'recipe',
    items: [
      { id: 1, title: 'Soup' },
      { id: 3, title: 'Stew' },
      { id: 4, title: 'Bread', source: 'fatsecret' },
    ],
  },
  {
    name: 'workout',
    items: [
      { id: 10, title: 'Legs' },
      { id: 11, title: 'Core' },
    ],
  },
  { name: 'workoutProgram', items: [{ id: '20', title: 'Base' }] },
  { name: 'article', items: [] },
];

/**
 * Meets every condition for a workout in progress: the right activity name, `active` exactly true
 * and an `allReps` list, which may be empty.
 */
const running = { activity: 'workoutSession', data: { active: true, allReps: [] } };

/**
 * Builds a fresh set of props with new mocks on each call. `overrides` is spread last and replaces
 * whole members, so passing `screen` drops the default screen record rather than merging with it.
 */
function props(resource: string, params: AnyRecord = {}, overrides: AnyRecord = {}): AnyRecord {
  return {
    resource,
    screen: { id: 100001, name: resource, type: 'resource', screenName: resource },
    route: { name: resource, params },
    navigation: { goBack: jest.fn(), navigate: jest.fn() },
    components: [{ id: 'c1', type: 'title', props: { keyTitle: 'title' } }],
    resourceSchemas,
    resourcesData: groups,
    styling: { colors: { backdrop: '#222222', accent: '#00ff00' }, body: { backgroundColor: '#101010' } },
    appConfig: {},
    user: false,
    deviceWidth: 390,
    deviceHeight: 844,
    createUserActivity: jest.fn(),
    ...overrides,
  };
}

/**
 * The empty async `act` lets effects and resolved promises finish, so callers query the settled
 * page rather than its first frame.
 */
async function draw(p: AnyRecord) {
  const view = render(<ResourceScreen {...p} />);
  await act(async () => {});
  return view;
}

describe('which item the page shows', () => {
  // Id '3' and id 3 both find item 3, and 20 finds the program stored as '20'. With no id, or with
  // 0, the page falls back to the first item of the group, "Soup". `selectedProgramScreen` takes
  // its items from the `workoutProgram` group. `overwriteTitle` replaces the title on the shown
  // item.
  test.each([
    ['recipe', { id: '3' }, 'Stew'],
    ['recipe', { id: 3 }, 'Stew'],
    ['recipe', {}, 'Soup'],
    ['recipe', { id: 0 }, 'Soup'],
    ['selectedProgramScreen', { id: 20 }, 'Base'],
    ['recipe', { id: 3, overwriteTitle: 'Day 1 stew' }, 'Day 1 stew'],
  ])('%s with %p shows %p', async (resource, params, title) => {
    await draw(props(resource, params));
    expect(screen.getByTestId('shown-title')).toHaveTextContent(title);
    expect(screen.getByTestId('back-button-filled')).toBeTruthy();
    expect(screen.queryByText('Item not found ...')).toBeNull();
  });

  // Falling back to the first item applies only when no id is given: 99 matches nothing and is not
  // replaced by "Soup". A `resourcesData` that is text must end in the same message, not in an
  // exception.
  test.each([
    ['an empty group', 'article', {}, {}],
    ['an id no item has', 'recipe', { id: 99 }, {}],
    ['a missing group', 'exercise', { id: 1 }, {}],
    ['unreadable groups', 'recipe', { id: 1 }, { resourcesData: 'x' }],
  ])('%s: the back button and "Item not found ..."', async (_name, resource, params, overrides) => {
    // Kept in a variable because the assertion below needs the very `goBack` mock that was handed
    // to the page.
    const p = props(resource, params, overrides);
    await draw(p);
    expect(screen.getByText('Item not found ...')).toBeTruthy();
    expect(screen.queryByTestId('shown-title')).toBeNull();
    fireEvent.press(screen.getByTestId('back-button-filled'));
    expect(p.navigation.goBack).toHaveBeenCalled();
  });

  test('a type whose items are not in the app: " Loading... ", then "Item not found ..."', async () => {
    // Renders directly instead of through `draw`, which would settle the page and skip past the
    // loading text.
    render(<ResourceScreen {...props('userWorkoutSessions', { id: 1 })} />);
    expect(screen.getByText(' Loading... ')).toBeTruthy();
    await act(async () => {});
    expect(screen.getByText('Item not found ...')).toBeTruthy();
  });

  test('another id on the same page is resolved again; other changes leave the item as it was', async () => {
    const view = await draw(props('workout', { id: 10 }));
    expect(screen.getByTestId('shown-title')).toHaveTextContent('Legs');
    view.rerender(<ResourceScreen {...props('workout', { id: 11 })} />);
    await act(async () => {});
    expect(screen.getByTestId('shown-title')).toHaveTextContent('Core');
    // Same id, new groups: the item already resolved stays, so the title is still "Core" and not
    // "Renamed".
    const renamed = [{ name: 'workout', items: [{ id: 11, title: 'Renamed' }] }];
    view.rerender(<ResourceScreen {...props('workout', { id: 11 }, { resourcesData: renamed })} />);
    await act(async () => {});
    expect(screen.getByTestId('shown-title')).toHaveTextContent('Core');
  });

  test('an item from the nutrition database carries its attribution', async () => {
    await draw(props('recipe', { id: 4 }));
    expect(screen.getByText('Powered by FatSecret')).toBeTruthy();
  });
});

describe('a type without a schema', () => {
  test('throws the message from the screen itself', () => {
    // React logs errors thrown while rendering; muting the console keeps the expected failure out
    // of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<ResourceScreen {...props('nothing')} />)).toThrow(
      'Resource schema not found in Resource screen for resource type: nothing',
    );
  });

  test('is caught around the routed screen: the app stays up', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <>
        <Shell {...props('nothing')} />
        <Text>still here</Text>
      </>,
    );
    // The sibling text can only still be there if the error was caught inside the shell; uncaught,
    // it would take down the whole tree.
    await act(async () => {});
    expect(screen.getByText('still here')).toBeTruthy();
  });
});

describe('the completion bar of a program step', () => {
  test('"Complete" writes the program session of the shown item, then goes back', async () => {
    const p = props('recipe', { id: '3', programSessionId: 'ps-1', overwriteTitle: 'Day 1 stew' });
    await draw(p);
    fireEvent.press(screen.getByText('Complete'));
    expect(p.createUserActivity).toHaveBeenCalledTimes(1);
    const record = p.createUserActivity.mock.calls[0][0];
    // The record describes the stored item, not the route: `resourceId` is the number 3 although
    // the route passed '3', and the title is "Stew" although the page shows "Day 1 stew".
    // `programId` becomes false because the route carries none.
    expect(record).toEqual({
      id: expect.any(String),
      activity: 'programSession',
      active: true,
      entry: {
        programSessionId: 'ps-1',
        programId: false,
        resourceName: 'recipe',
        active: true,
        resourceId: 3,
        resourceTitle: 'Stew',
      },
    });
    expect(p.navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // The bar needs a program session and a type other than workout. It does not need an item: the
  // empty `article` group still gets one. An `isSessionDone` of 0 counts as not done.
  test.each([
    ['recipe', { programSessionId: 'ps', isSessionDone: true }, 'Completed'],
    ['recipe', { programSessionId: 'ps', isSessionDone: 0 }, 'Complete'],
    ['article', { programSessionId: 'ps' }, 'Complete'],
    ['workout', { programSessionId: 'ps' }, null],
    ['recipe', { programSessionId: '' }, null],
  ])('%s with %p: %p', async (resource, params, text) => {
    await draw(props(resource, params));
    if (text === null) expect(screen.queryByTestId('resource-completion')).toBeNull();
    else expect(screen.getByTestId('resource-completion')).toHaveTextContent(text);
  });
});

describe('scrolling', () => {
  // Scrolling stops only on a workout page while a session is running; the same session leaves an
  // exercise page scrollable.
  test.each([
    ['workout', { activeActivities: [running] }, false],
    ['workout', { activeActivities: [] }, true],
    ['exercise', { activeActivities: [running] }, true],
  ])('a %s page for %p scrolls: %p', async (resource, user, enabled) => {
    await draw(props(resource, {}, { user }));
    expect(screen.getByTestId('resource-scroll').props.scrollEnabled).toBe(enabled);
  });

  test('recipe pages keep room for the bar; the screen colour wins over the body', async () => {
    // No program session is passed, so the 120 at the bottom belongs to the recipe type itself and
    // not to a visible bar.
    await draw(props('recipe', {}, { screen: { id: 1, type: 'resource', backgroundColor: '#123456' } }));
    expect(screen.getByTestId('resource-scroll').props.contentContainerStyle).toMatchObject({
      paddingBottom: 120,
      paddingTop: 0,
      backgroundColor: '#123456',
      flexGrow: 1,
    });
  });
});

describe('getWorkoutSession', () => {
  // `id` is fixed at 'a' so that an id inside `data` can be told apart from the record's own.
  const session = (data: unknown, activity = 'workoutSession') => ({ id: 'a', activity, data });
  // A session counts only with activity `workoutSession`, `active` exactly true (the text 'true'
  // fails) and `allReps` present. Null entries are skipped. The result is the record with the
  // fields of `data` copied over it, so in the last row id 'w' from `data` replaces 'a' while
  // `data` itself stays in place.
  test.each([
    [false, false],
    [{}, false],
    [{ activeActivities: 'x' }, false],
    [{ activeActivities: [session({ active: true })] }, false],
    [{ activeActivities: [session({ active: 'true', allReps: [] })] }, false],
    [{ activeActivities: [session({ active: true, allReps: [] }, 'programSession')] }, false],
    [
      { activeActivities: [null, session({ active: true, allReps: [1], id: 'w' })] },
      {
        id: 'w',
        activity: 'workoutSession',
        data: { active: true, allReps: [1], id: 'w' },
        active: true,
        allReps: [1],
      },
    ],
  ])('%p gives %p', (user, result) => expect(getWorkoutSession({ user })).toEqual(result));
});
