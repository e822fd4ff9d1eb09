/*
 * Tests the parts laid over the bottom of a static screen: the floating action button, the
 * tracking overlay it opens, and the "Next" and "Complete" bars. The button is first drawn alone
 * for its items, its animation and its place; the other tests draw the whole `StaticScreen`, since
 * that decides which part appears and whether scrolling is on. `screenProps` builds the props,
 * with mocked navigation and write functions whose calls the tests inspect. Timers are faked
 * around each test, so time moves only when a test says so.
 */
import React from 'react';
import { Animated, Linking, StyleSheet, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { TabBarHeightContext } from '@/app/shell/routeContexts';
import { registerLibrary } from '@/app/lib/frontend/components/library';
import type { AnyRecord } from '@/app/types';
import { alertLog } from '@/platform/alert';
import { Actions, linkActionItems, registerTrackingForms } from '@/screens/bottomBars';
import { StaticScreen } from '@/screens/StaticScreen';
import type { ScreenProps } from '@/app/shell/screenTypes';

// Replaced by parts that draw nothing, so that a screen shows only its content and the bottom
// parts under test.
jest.mock('@/screens/topMenu', () => ({ TopMenuBar: () => null }));
jest.mock('@/screens/background', () => ({ ScreenBackground: () => null }));

/**
 * A minimal component for the library, which lets the default `components` list of `screenProps`
 * be drawn.
 */
function Title(props: AnyRecord) {
  return <Text>{props.title}</Text>;
}
beforeAll(() => registerLibrary({ Title }));
// The menu's animation and the buttons' repeat guard run on the clock.
beforeEach(() => jest.useFakeTimers());
// The order matters: timers still pending are run on the fake clock, inside `act` because they may
// set state, and only then does the real clock return.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

const styling = {
  colors: { accent: '#3DDC97', mainBackground: '#000000' },
  body: { backgroundColor: '#101010' },
  titleBar: {},
};

/**
 * An override replaces a whole top-level value, except `screen`, which is merged over the
 * defaults. So `{ screen: { disableScroll: true } }` keeps the id 's1', while a given `user` must
 * be complete. The merge has to come after `...overrides`, or the partial screen would replace the
 * defaults.
 */
function screenProps(overrides: AnyRecord = {}): ScreenProps {
  return {
    styling,
    appConfig: {},
    user: { id: 1, activities: [] },
    deviceWidth: 390,
    deviceHeight: 844,
    components: [{ id: 1, type: 'title', props: { title: 'Hello' } }],
    inTabNavigation: true,
    navigation: { navigate: jest.fn(), goBack: jest.fn(), reset: jest.fn() },
    route: { name: 'Home', params: {} },
    createUserActivity: jest.fn(),
    createUserMetric: jest.fn(),
    ...overrides,
    screen: { id: 's1', title: 'Home', screenName: 'Home', ...(overrides.screen ?? {}) },
  } as AnyRecord as ScreenProps;
}

/**
 * Lets promise callbacks run, such as the one waiting for `canOpenURL`; `act` applies the state
 * changes they cause.
 */
const flush = () =>
  act(async () => {
    // Each await gives way for one turn of the promise queue, and the second turn serves work
    // queued during the first.
    await Promise.resolve();
    await Promise.resolve();
  });

/**
 * Collects the text below a node from first to last, so an item row gives its label however deeply
 * it is nested; nodes without children, such as the icon, add nothing.
 */
const textOf = (node: AnyRecord): string => {
  const texts: string[] = [];
  const walk = (n: any) => {
    if (typeof n === 'string') texts.push(n);
    else n?.children?.forEach(walk);
  };
  walk(node);
  return texts.join('');
};

describe('floating action button', () => {
  // Holds no entry for the link labels, so 'Shop' and 'Blog' are expected unchanged beside the
  // translated tracking names.
  const spanish = { translations: { Weight: 'Peso', Food: 'Comida', Water: 'Agua' } };
  const link = (url: unknown, label: unknown) => ({ url, label, linkType: 'url', screenId: 3 });
  // Each row gives the settings, the app config and the expected labels in order. Any truthy
  // setting counts as on, such as 1 or 'yes'. The tracking items keep the order weight, food,
  // water, whatever the order of the settings' keys: the row with links sets food first and still
  // expects 'Peso' before 'Comida'.
  it.each<[string, AnyRecord | undefined, AnyRecord, string[]]>([
    ['water only', { trackWater: true }, {}, ['Water']],
    ['all three', { trackWeight: true, trackFood: true, trackWater: true }, {}, ['Weight', 'Food', 'Water']],
    [
      'all three, translated',
      { trackWeight: 1, trackFood: 'yes', trackWater: true },
      spanish,
      ['Peso', 'Comida', 'Agua'],
    ],
    [
      'links first, in list order; one without a label or of the wrong kind left out',
      {
        trackFood: true,
        trackWeight: true,
        customActions: [
          link('https://a.example', 'Shop'),
          link('https://b.example', undefined),
          link(7, 'Seven'),
          null,
          link('https://c.example', 'Blog'),
        ],
      },
      spanish,
      ['Shop', 'Blog', 'Peso', 'Comida'],
    ],
    [
      'custom actions that are not a list',
      { trackWater: true, customActions: { url: 'x', label: 'y' } },
      {},
      ['Water'],
    ],
    ['nothing on', { trackWeight: false, customActions: [] }, {}, []],
    ['no settings', undefined, {}, []],
  ])('%s', (_label, trackingSettings, appConfig, texts) => {
    const onPressItem = jest.fn();
    render(
      <Actions
        styling={styling}
        trackingSettings={trackingSettings}
        urlActions={linkActionItems(trackingSettings, styling)}
        appConfig={appConfig}
        onPressItem={onPressItem}
      />,
    );
    // With no items there is no button to press either, so the test ends after checking that
    // nothing is drawn.
    if (texts.length === 0) {
      expect(screen.queryByTestId('tracking-actions')).toBeNull();
      return;
    }
    fireEvent.press(screen.getByTestId('tracking-actions-button'));
    // The pattern is anchored at the start, so it finds the item rows but not the button and menu,
    // whose ids begin with 'tracking-'.
    expect(screen.getAllByTestId(/^action-/).map(textOf)).toEqual(texts);
  });

  it("hands the pressed item's name over and folds the menu", () => {
    const onPressItem = jest.fn();
    const settings = { trackWeight: true, customActions: [link('https://a.example/page', 'Shop')] };
    render(
      <Actions
        styling={styling}
        trackingSettings={settings}
        urlActions={linkActionItems(settings, styling)}
        onPressItem={onPressItem}
      />,
    );
    fireEvent.press(screen.getByTestId('tracking-actions-button'));
    fireEvent.press(screen.getByText('Shop'));
    // For a link the name handed over is its address; for a tracking item it is the short key, as
    // with 'weight' below.
    expect(onPressItem).toHaveBeenLastCalledWith('https://a.example/page');
    // Holds without moving the clock, because the menu is unmounted at once and does not wait for
    // the folding run.
    expect(screen.queryByTestId('tracking-actions-menu')).toBeNull();
    fireEvent.press(screen.getByTestId('tracking-actions-button'));
    fireEvent.press(screen.getByText('Weight'));
    expect(onPressItem).toHaveBeenLastCalledWith('weight');
  });

  // The mocked runs never call back, so each stays under way for the whole test and only its start
  // and stop are counted.
  it('runs its animation once per opening, not on drawing, and stops it when the button goes', () => {
    const runs: { start: jest.Mock; stop: jest.Mock }[] = [];
    const timing = jest.spyOn(Animated, 'timing').mockImplementation(() => {
      const run = { start: jest.fn(), stop: jest.fn(), reset: jest.fn() };
      runs.push(run);
      return run;
    });
    const button = () => (
      <Actions styling={styling} trackingSettings={{ trackWater: true }} onPressItem={jest.fn()} />
    );
    const view = render(button());
    view.rerender(button());
    view.rerender(button());
    // One mount and two redraws have passed with the menu folded, and none of them may start a
    // run.
    expect(timing).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('tracking-actions-button'));
    // A redraw with `open` unchanged must not start a second run.
    view.rerender(button());
    expect(runs).toHaveLength(1);
    expect(runs[0].start).toHaveBeenCalledTimes(1);
    view.unmount();
    expect(runs[0].stop).toHaveBeenCalledTimes(1);
    timing.mockRestore();
  });
});

// The distance is the fixed 15 plus the bar's height: 15 + 55 = 70. Without a value from the
// context the height counts as 0.
it.each([
  ['outside the tabs', undefined, 15],
  ['over a tab bar 55 high', 55, 70],
])('the button keeps 15 points from the bottom %s', (_label, barHeight, bottom) => {
  render(
    <TabBarHeightContext.Provider value={barHeight}>
      <Actions styling={styling} trackingSettings={{ trackWater: true }} onPressItem={jest.fn()} />
    </TabBarHeightContext.Provider>,
  );
  expect(StyleSheet.flatten(screen.getByTestId('tracking-actions').props.style)).toMatchObject({
    bottom,
    right: 15,
  });
});

describe('tracking overlay', () => {
  // Keeps the props of every draw of the stub forms, by name. It is not emptied between tests, so
  // a test reads the last entry.
  const seen: Record<string, AnyRecord[]> = { weight: [], water: [], food: [] };
  const stub = (name: string) =>
    function StubForm(props: AnyRecord) {
      seen[name].push(props);
      return <Text>{`${name} form`}</Text>;
    };
  // The registry outlives a single test. Clearing it gives the later test of a place without a
  // form a true starting point.
  afterEach(() => registerTrackingForms({ weight: undefined, water: undefined, food: undefined }));

  // Read from the scroll view itself, since an open overlay must keep the content beneath it from
  // scrolling.
  const scrollEnabled = () => screen.getByTestId('static-scroll').props.scrollEnabled;
  const open = (text: string) => {
    fireEvent.press(screen.getByTestId('tracking-actions-button'));
    fireEvent.press(screen.getByText(text));
  };
  const all = { trackWeight: true, trackFood: true, trackWater: true };

  it.each([
    ['Weight', 'weight'],
    ['Water', 'water'],
    ['Food', 'food'],
  ])('"%s" opens its form with all the screen\'s props; the close button closes it', (text, name) => {
    registerTrackingForms({ weight: stub('weight'), water: stub('water'), food: stub('food') });
    const props = screenProps({ trackingSettings: all });
    render(<StaticScreen {...props} />);
    expect(scrollEnabled()).toBe(true);
    open(text);
    expect(screen.getByText(`${name} form`)).toBeTruthy();
    expect(scrollEnabled()).toBe(false);
    // The form may have been drawn more than once, and the latest draw counts.
    const handed = seen[name].at(-1)!;
    // Compares by identity, so the form must get the very same objects and functions as the
    // screen, not copies.
    for (const key of Object.keys(props)) expect(handed[key]).toBe((props as AnyRecord)[key]);
    expect(handed).not.toHaveProperty('closeEditView');

    fireEvent.press(screen.getByTestId('close-button'));
    expect(screen.queryByText(`${name} form`)).toBeNull();
    expect(scrollEnabled()).toBe(true);
  });

  // Registers no form, yet the overlay must open and offer a way out.
  it('shows its close button alone while the place has no form', () => {
    render(<StaticScreen {...screenProps({ trackingSettings: all })} />);
    open('Food');
    expect(screen.getByTestId('tracking-overlay-food')).toBeTruthy();
    expect(screen.getByTestId('close-button')).toBeTruthy();
  });

  it('a link action that cannot be opened shows the alert; the overlay stays closed, scrolling unchanged', async () => {
    const can = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    // The log is shared between tests, so it is emptied in place before the alerts of this test
    // are compared.
    alertLog.length = 0;
    const settings = { trackWeight: true, customActions: [{ url: 'weird://x', label: 'Odd' }] };
    render(<StaticScreen {...screenProps({ trackingSettings: settings })} />);
    open('Odd');
    // The alert follows the answer of `canOpenURL`, which comes through a promise, so the checks
    // must wait for it.
    await flush();
    expect(can).toHaveBeenCalledWith('weird://x');
    expect(alertLog.map((a) => a.title)).toEqual(["Don't know how to open this URL: weird://x"]);
    expect(screen.queryByTestId(/^tracking-overlay/)).toBeNull();
    expect(scrollEnabled()).toBe(true);
  });

  it.each<[string, AnyRecord]>([
    ['a stack screen', { inTabNavigation: false }],
    ['a record that turns scrolling off', { screen: { disableScroll: true } }],
  ])('is not offered on %s', (_label, overrides) => {
    // All three trackers are on, so the missing button can only come from the override.
    render(<StaticScreen {...screenProps({ trackingSettings: all, ...overrides })} />);
    expect(screen.queryByTestId('tracking-actions')).toBeNull();
  });
});

describe('"Next" bar', () => {
  // The ids mix text and number on purpose, to test matching across the two. The last records tell
  // the choice of route name apart: 14 has both a name and a title, 15 has neither.
  const screens = {
    name: 'screen',
    items: [
      { id: '12', title: 'Step two' },
      { id: 13, title: 'Chat' },
      { id: 14, name: 'third', title: 'Step three' },
      { id: 15 },
    ],
  };
  // Builds a chain step with one form that must be answered. `extra.screen` is merged over the
  // link settings, so a case can change the next id alone and keep `validateForms` on.
  const formScreen = (activities: AnyRecord[], extra: AnyRecord = {}) =>
    screenProps({
      inTabNavigation: false,
      resourcesData: [screens, { name: 'form', items: [{ id: 401, steps: [{ id: 'a', type: 'text' }] }] }],
      user: { id: 1, activities },
      components: [{ id: 'f1', type: 'Form', props: { formId: 401 } }],
      route: { name: 'Step one', params: { from: 'chain' } },
      ...extra,
      screen: {
        linkToNextScreen: true,
        linkToNextScreenId: 12,
        validateForms: true,
        ...(extra.screen ?? {}),
      },
    });
  // Belongs to the form through `componentId` 'f1', the id in the `components` list. It differs
  // from `open` only in the answer, 'x' against an empty text, so that alone decides whether the
  // bar is active.
  const answered = {
    activity: 'formSession',
    entry: { componentId: 'f1', answeredQuestions: [{ type: 'text', answer: 'x' }] },
  };
  const open = {
    activity: 'formSession',
    entry: { componentId: 'f1', answeredQuestions: [{ type: 'text', answer: '' }] },
  };
  // The pattern covers both labels the cases use: the default and the custom one.
  const opacity = () => StyleSheet.flatten(screen.getByText(/Next|Go on/).props.style).opacity;

  // The form draws nothing here; whether it is answered is read from the user's activities.
  beforeAll(() => registerLibrary({ Form: (() => null) as never }));

  it('is dimmed and idle while the form is open, then leads on at full opacity once it is answered', () => {
    const props = formScreen([open]);
    const view = render(<StaticScreen {...props} />);
    expect(opacity()).toBe(0.4);
    fireEvent.press(screen.getByText('Next'));
    expect(props.navigation!.navigate).not.toHaveBeenCalled();

    // Only the user changes, which shows that the bar follows new activities without the screen
    // being mounted again.
    view.rerender(<StaticScreen {...props} user={{ id: 1, activities: [answered] } as never} />);
    expect(opacity()).toBe(1);
    // Moves the clock past the buttons' repeat guard so that the second press counts.
    act(() => jest.advanceTimersByTime(1000));
    fireEvent.press(screen.getByText('Next'));
    expect(props.navigation!.navigate).toHaveBeenCalledWith('Step two', { from: 'chain' });
  });

  // Each row expects a route name with params, or null when no navigation may happen. The number
  // 12 finds the record with the id '12'; the chat screen leads to 'ChannelList' and not to its
  // title; a record's name goes before its title, so 14 gives 'third'. Without a match, a usable
  // name or an id, the press does nothing.
  it.each<[string, AnyRecord, [string, AnyRecord] | null]>([
    [
      'a digit-text id matched by a number, the button text',
      { screen: { linkToNextScreenButtonText: 'Go on' } },
      ['Step two', { from: 'chain' }],
    ],
    ['the chat screen', { screen: { linkToNextScreenId: '13' } }, ['ChannelList', { from: 'chain' }]],
    ['a record with a name', { screen: { linkToNextScreenId: 14 } }, ['third', { from: 'chain' }]],
    ['no params', { route: { name: 'x' } }, ['Step two', {}]],
    ['an id matching nothing', { screen: { linkToNextScreenId: 99 } }, null],
    ['a record without name and title', { screen: { linkToNextScreenId: 15 } }, null],
    ['no next id', { screen: { linkToNextScreenId: '' } }, null],
  ])('%s', (_label, extra, expected) => {
    // Starts from an answered form, so a press without effect comes from the link and not from a
    // dimmed bar.
    const props = formScreen([answered], extra);
    render(<StaticScreen {...props} />);
    fireEvent.press(screen.getByText(/Next|Go on/));
    if (expected) expect(props.navigation!.navigate).toHaveBeenCalledWith(...expected);
    else expect(props.navigation!.navigate).not.toHaveBeenCalled();
  });

  // The program id is the same in each row, so the tab flag and `linkToNextScreen` alone decide:
  // tabs rule out both bars, and a chain link goes before the program step.
  it.each<[string, AnyRecord, string[]]>([
    [
      'a tab screen shows neither bar',
      { inTabNavigation: true, route: { name: 'x', params: { programSessionId: 'p' } } },
      [],
    ],
    [
      'a chain step opened from a program shows only "Next"',
      { route: { name: 'x', params: { programSessionId: 'p' } } },
      ['next-bar'],
    ],
    [
      'a program step shows "Complete"',
      { screen: { linkToNextScreen: false }, route: { name: 'x', params: { programSessionId: 'p' } } },
      ['complete-bar'],
    ],
  ])('%s', (_label, extra, bars) => {
    render(<StaticScreen {...formScreen([answered], extra)} />);
    // Comparing the whole list of ids also proves that the other bar is absent.
    expect(screen.queryAllByTestId(/^(next|complete)-bar$/).map((n) => n.props.testID)).toEqual(bars);
  });
});

describe('"Complete" bar', () => {
  // Sets no link to a next screen, so the params alone call for the "Complete" bar.
  const step = (params: AnyRecord) =>
    screenProps({
      inTabNavigation: false,
      route: { name: 'Step', params },
      screen: { id: 'st', title: 'Cool-down' },
    });

  it('writes the program session and goes back one step without a program screen to return to', () => {
    const props = step({ programSessionId: 'ps-1' });
    render(<StaticScreen {...props} />);
    fireEvent.press(screen.getByText('Complete'));
    // `programId` is false because the params hold none. The record's id is new each time, so only
    // its type is checked.
    expect(props.createUserActivity).toHaveBeenCalledWith({
      id: expect.any(String),
      activity: 'programSession',
      entry: {
        programSessionId: 'ps-1',
        programId: false,
        resourceName: 'screen',
        resourceId: 'st',
        resourceTitle: 'Cool-down',
      },
    });
    // The params name no parent program screen, so the bar takes the plain way back and leaves the
    // navigation stack unreset.
    expect(props.navigation!.goBack).toHaveBeenCalledTimes(1);
    expect(props.navigation!.reset).not.toHaveBeenCalled();
  });

  it('shows "Completed" with the check mark and no button once the step is done', () => {
    render(<StaticScreen {...step({ programSessionId: 'ps-1', isSessionDone: true })} />);
    expect(screen.getByText('Completed')).toBeTruthy();
    // A text query matches the whole string, so "Completed" does not count as "Complete".
    expect(screen.queryByText('Complete')).toBeNull();
  });
});
