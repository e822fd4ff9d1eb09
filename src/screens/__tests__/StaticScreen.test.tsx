/*
 * Covers two things: the rule deciding whether the forms on a static screen are filled in, and the
 * drawn screen with its bar, paddings, scrolling and back button. The form checks are called
 * directly with component records, a user and resource groups. The drawing tests replace the top
 * bar with a text that tells whether its title is shown, and read most other results from the
 * props of the scroll view. `Form` is registered as a component that throws, so one test can watch
 * the screen survive a failing element.
 */
import React from 'react';
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { registerLibrary } from '@/app/lib/frontend/components/library';
import type { AnyRecord, ComponentRecord } from '@/app/types';
import { allFormsFilledIn, formsOk, getFormsOnScreen, StaticScreen } from '@/screens/StaticScreen';
import type { ScreenProps } from '@/app/shell/screenTypes';

const topBarProps: AnyRecord[] = [];
// Jest lifts this call above the imports, so the factory fetches its own `Text` instead of relying
// on the imported one. The replacement turns `animateTitle` into words a test can compare.
jest.mock('@/screens/topMenu', () => {
  const { Text: T } = jest.requireActual('react-native');
  return {
    TopMenuBar: (props: AnyRecord) => {
      topBarProps.push(props);
      return <T testID="top-bar">{props.animateTitle ? 'title shown' : 'title hidden'}</T>;
    },
  };
});

// The background art has its own tests; here it only has to be drawn.
jest.mock('@/screens/background', () => ({ ScreenBackground: () => null }));

function Title(props: AnyRecord) {
  return <Text>{props.title}</Text>;
}
/**
 * Throws on every render; drawing any `Form` record therefore exercises the screen's error
 * handling.
 */
function Broken(): React.ReactElement {
  throw new Error('element failed');
}
// `as never` only quiets the type check, since `Broken` does not have the props a form component
// is declared with.
beforeAll(() => registerLibrary({ Title, Form: Broken as never }));

const styling = {
  colors: {},
  body: { backgroundColor: '#101010' },
  titleBar: { backgroundColor: '#000000' },
};

/**
 * `screen` is merged on its own and placed after the spread, so an override such as `{
 * disableScroll: true }` adds to the default record and keeps its id and title. Every other member
 * is replaced whole.
 */
function props(overrides: AnyRecord = {}): AnyRecord {
  const screenRecord = { id: 's', title: 'Home', screenName: 'Home', ...(overrides.screen ?? {}) };
  return {
    styling,
    deviceWidth: 390,
    deviceHeight: 844,
    appConfig: {},
    user: false,
    components: [{ id: 1, type: 'title', props: { title: 'Hello' } }],
    ...overrides,
    screen: screenRecord,
  };
}

/**
 * Fires a scroll event carrying just the vertical offset.
 */
const scrollTo = (y: number) =>
  fireEvent.scroll(screen.getByTestId('static-scroll'), { nativeEvent: { contentOffset: { y } } });

describe('static screen forms check', () => {
  const form = (id: string | number): ComponentRecord => ({ id, type: 'Form', props: {} });
  // `box` is a form and also holds components, among them one with the lower-case type. The
  // expected order a, b, box, c shows that children are collected before their holder and that
  // type matching is case-sensitive here.
  const nested: ComponentRecord[] = [
    form('a'),
    { id: 'box', type: 'Form', props: { components: [form('b'), { id: 'lower', type: 'form' }] } },
    form('c'),
  ];

  it('lists nested forms before the record holding them; "form" records do not count', () => {
    expect(getFormsOnScreen(nested).map((r) => r.id)).toEqual(['a', 'b', 'box', 'c']);
    expect(getFormsOnScreen(undefined)).toEqual([]);
  });

  // A session belongs to a form through `entry.componentId`, which is the id of the component
  // record and not the id of the form it shows.
  const session = (componentId: unknown, answeredQuestions: unknown) => ({
    activity: 'formSession',
    entry: { componentId, answeredQuestions },
  });
  const two = [form('f1'), form('f2')];

  // Every form on the screen needs its own `formSession` with each question answered, so a session
  // for f1 alone does not satisfy f1 and f2. Questions of type `header` are left out of the count.
  // Undefined, empty text, 0, false and an empty list all count as unanswered, whereas 3 is an
  // answer. Ids are compared strictly: component 5 does not match a session for '5'. With no forms
  // the result is true even without a user.
  it.each<[string, ComponentRecord[], AnyRecord | false, boolean]>([
    ['no forms', [{ id: 1, type: 'title' }], false, true],
    ['no user', two, false, false],
    [
      'one form without a session',
      two,
      { activities: [session('f1', [{ type: 'text', answer: 'x' }])] },
      false,
    ],
    [
      'both forms answered',
      two,
      { activities: [session('f1', [{ type: 'text', answer: 'x' }]), session('f2', [{ answer: 3 }])] },
      true,
    ],
    [
      'only a header unanswered',
      [form('f1')],
      { activities: [session('f1', [{ type: 'header' }, { answer: 'y' }])] },
      true,
    ],
    ...[undefined, '', 0, false, []].map((answer): [string, ComponentRecord[], AnyRecord, boolean] => [
      `an answer of ${JSON.stringify(answer)}`,
      [form('f1')],
      { activities: [session('f1', [{ type: 'text', answer }])] },
      false,
    ]),
    [
      'an id of another kind (number vs text)',
      [form(5)],
      { activities: [session('5', [{ answer: 1 }])] },
      false,
    ],
    [
      'a session of another activity kind',
      [form('f1')],
      { activities: [{ activity: 'x', entry: { componentId: 'f1' } }] },
      false,
    ],
  ])('%s', (_name, components, user, expected) => {
    expect(allFormsFilledIn(components, user as never)).toBe(expected);
  });

  // A form record that names the form it shows through `formId`, unlike `form`, which has empty
  // props.
  const asking = (id: string, formId: unknown): ComponentRecord => ({ id, type: 'Form', props: { formId } });
  // 401 has a step and can be filled in; 402 exists but has none. The two separate a form that is
  // missing from one that is merely empty.
  const forms = [
    {
      name: 'form',
      items: [
        { id: 401, title: 'Check-in', steps: [{ id: 'a', type: 'custom' }] },
        { id: 402, title: 'No steps' },
      ],
    },
  ];

  it('counts forms as ok when the screen does not validate them or holds none', () => {
    // The same unanswered form gives true here and false two lines below; only `validateForms`
    // differs.
    expect(formsOk({ id: 1 }, [asking('f1', 401)], false, forms)).toBe(true);
    expect(formsOk({ id: 1, validateForms: true }, [{ id: 1, type: 'title' }], false, forms)).toBe(true);
    expect(formsOk({ id: 1, validateForms: true }, [asking('f1', 401)], false, forms)).toBe(false);
  });

  // A static screen has no resource: a form showing "No Form Selected" or "No Form Steps Defined" can't be filled in.
  it.each<[string, ComponentRecord[], unknown, boolean]>([
    ['a form without formId', [form('f1')], forms, true],
    ['a formId naming no form', [asking('f1', 999)], forms, true],
    ['a form without steps', [asking('f1', 402)], forms, true],
    ['no form group', [asking('f1', 401)], undefined, true],
    ['a digit text naming the form', [asking('f1', '401')], forms, false],
    ['beside one that asks, which waits', [form('f0'), asking('f1', 401)], forms, false],
  ])('with validateForms, %s', (_name, components, groups, ok) => {
    // The user has no activities, so no form can pass by being answered. True can only mean the
    // form was skipped as impossible to fill in. The text '401' still finds form 401, and a
    // skipped form does not excuse the one beside it that asks.
    expect(formsOk({ id: 1, validateForms: true }, components, { activities: [] } as never, groups)).toBe(ok);
  });

  it('a form that asks counts once its session is filled in', () => {
    // An answer may be an object; `{ value: 'x' }` counts as given.
    const user = { activities: [session('f1', [{ type: 'custom', answer: { value: 'x' } }])] };
    expect(formsOk({ id: 1, validateForms: true }, [asking('f1', 401)], user as never, forms)).toBe(true);
  });
});

describe('StaticScreen', () => {
  // The two limits keep the title from flickering around a single one. Offset 75 is checked twice
  // for that reason: coming from the top it leaves the title hidden, coming down from 81 it leaves
  // it shown.
  it('shows the top bar title only past 80 and hides it only below 70', () => {
    render(<StaticScreen {...(props({ inTabNavigation: true }) as ScreenProps)} />);
    // A function, because the text has to be read again after each scroll.
    const title = () => screen.getByTestId('top-bar').props.children;
    expect(title()).toBe('title hidden');
    scrollTo(75);
    expect(title()).toBe('title hidden');
    scrollTo(81);
    expect(title()).toBe('title shown');
    scrollTo(75);
    expect(title()).toBe('title shown');
    scrollTo(69);
    expect(title()).toBe('title hidden');
  });

  const contentStyle = () => screen.getByTestId('static-scroll').props.contentContainerStyle;

  // Tab screens get 55 at the top for the title bar and 100 at the bottom. A transparent bar takes
  // no room, so the top drops to 0, and a top padding from the screen's own style wins over both.
  // Stack screens get neither, except that a `programSessionId` in the route brings back the 100
  // at the bottom.
  it.each<[string, AnyRecord, AnyRecord]>([
    ['tab screen', { inTabNavigation: true }, { paddingTop: 55, paddingBottom: 100 }],
    [
      'tab screen under a transparent title bar',
      { inTabNavigation: true, styling: { ...styling, titleBar: { backgroundColor: 'transparent' } } },
      { paddingTop: 0, paddingBottom: 100 },
    ],
    [
      'tab screen whose style sets its own top padding',
      { inTabNavigation: true, screenStyle: { paddingTop: 12 } },
      { paddingTop: 12, paddingBottom: 100 },
    ],
    ['stack screen', { inTabNavigation: false }, { paddingTop: 0, paddingBottom: 0 }],
    [
      'stack screen opened from a program',
      { inTabNavigation: false, route: { name: 'x', params: { programSessionId: 'p' } } },
      { paddingTop: 0, paddingBottom: 100 },
    ],
  ])('%s has the paddings it needs', (_name, overrides, expected) => {
    render(<StaticScreen {...(props(overrides) as ScreenProps)} />);
    expect(contentStyle()).toMatchObject({ ...expected, flexGrow: 1, backgroundColor: '#101010' });
  });

  it('takes the record background colour over the body one, and a side padding over padding', () => {
    render(
      <StaticScreen
        {...(props({
          screen: { backgroundColor: '#ff0000' },
          screenStyle: { padding: 15, paddingTop: 90 },
        }) as ScreenProps)}
      />,
    );
    expect(contentStyle()).toMatchObject({ backgroundColor: '#ff0000', padding: 15, paddingTop: 90 });
  });

  // Three independent switches: each one alone, with the others left out, must stop the scrolling.
  it.each<[string, AnyRecord]>([
    ['the record disables scrolling', { screen: { disableScroll: true } }],
    ['the shell disables scrolling', { scrollDisabled: true }],
    ['an edit view is open', { route: { name: 'x', params: { editKey: 'weight' } } }],
  ])('does not scroll when %s', (_name, overrides) => {
    render(<StaticScreen {...(props(overrides) as ScreenProps)} />);
    expect(screen.getByTestId('static-scroll').props.scrollEnabled).toBe(false);
  });

  it('uses the keyboard-aware scroll view when a container holds a form', () => {
    // The form sits one level down, so looking at the top-level records alone would not find it.
    const components = [{ id: 'box', type: 'container', props: { components: [{ id: 'f', type: 'Form' }] } }];
    render(<StaticScreen {...(props({ components }) as ScreenProps)} />);
    expect(screen.getByTestId('static-scroll-keyboard')).toBeTruthy();
  });

  it('has a back button on stack screens only', () => {
    const navigation = { goBack: jest.fn(), navigate: jest.fn() };
    const view = render(<StaticScreen {...(props({ navigation, inTabNavigation: false }) as ScreenProps)} />);
    fireEvent.press(screen.getByTestId(/back-button/));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);

    // `navigation` is still passed here and in the next render, so the button disappears because
    // of the tab flag and then because of `requiredBeforeDisplayingTheApp`, not for want of
    // something to go back with.
    view.rerender(<StaticScreen {...(props({ navigation, inTabNavigation: true }) as ScreenProps)} />);
    expect(screen.queryByTestId(/back-button/)).toBeNull();
    view.rerender(
      <StaticScreen
        {...(props({
          navigation,
          screen: { requiredBeforeDisplayingTheApp: 'buttonClicked' },
        }) as ScreenProps)}
      />,
    );
    expect(screen.queryByTestId(/back-button/)).toBeNull();
    // A start screen has no navigation, so no back button.
    view.rerender(<StaticScreen {...(props() as ScreenProps)} />);
    expect(screen.queryByTestId(/back-button/)).toBeNull();
  });

  it('keeps the screen and its bar when an element fails', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const components = [
      { id: 1, type: 'title', props: { title: 'Hello' } },
      { id: 2, type: 'Form', props: {} },
    ];
    render(<StaticScreen {...(props({ components, inTabNavigation: true }) as ScreenProps)} />);
    expect(screen.getByTestId('top-bar')).toBeTruthy();
    // The sound title vanishes together with the failing form: the error is caught around the
    // element list as a whole, while the bar lies outside it.
    expect(screen.queryByText('Hello')).toBeNull();
    // Gives the real console back so errors in later tests are reported again.
    error.mockRestore();
  });

  it('hands the elements an operation that turns scrolling off and on', () => {
    // Filled in while the label renders, which is why it is used only after `render`.
    let disable: ((flag: boolean) => void) | undefined;
    registerLibrary({
      Label: (p: AnyRecord) => {
        disable = p.disableScroll;
        return null;
      },
    });
    render(<StaticScreen {...(props({ components: [{ id: 'l', type: 'label' }] }) as ScreenProps)} />);
    const { act } = jest.requireActual('@testing-library/react-native');
    // The call changes state in the screen; `act` makes sure the new render is done before the
    // scroll view is read.
    act(() => disable!(true));
    expect(screen.getByTestId('static-scroll').props.scrollEnabled).toBe(false);
    act(() => disable!(false));
    expect(screen.getByTestId('static-scroll').props.scrollEnabled).toBe(true);
  });
});
