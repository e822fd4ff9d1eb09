/*
 * Follows component records from the registry lookup, through the building of their props, to the
 * drawn elements. The small elements registered up front push the props they receive into `seen`,
 * so a test can check both the text on the screen and the exact props behind it. Tests of the
 * props alone call `buildComponentProps` directly, without drawing. `seen` is shared by all the
 * tests and emptied before each of them.
 */
import React from 'react';
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { registerLibrary } from '@/app/lib/frontend/components/library';
import type { AnyRecord, ComponentRecord } from '@/app/types';
import { buildComponentProps, ComponentManager, fixFontFamily } from '@/screens/ComponentManager';
import { componentRegistry, getRegistryEntry } from '@/screens/componentRegistry';

/**
 * Props in the order of drawing: a container comes before the records nested in it, and a second
 * drawing adds new entries instead of replacing the old ones.
 */
const seen: AnyRecord[] = [];

function Title(props: AnyRecord) {
  seen.push(props);
  return <Text testID={`title-${props.componentId}`}>{props.title}</Text>;
}
function RichText(props: AnyRecord) {
  seen.push(props);
  return <Text>{props.text}</Text>;
}
// Draws its nested records the way the container element does: its own props plus the nested list.
function Container(props: AnyRecord) {
  seen.push(props);
  // Spreading the container's own props is what carries route, user and the other context down.
  // `componentId` and `parentComponent` travel along too, but are written anew for each nested
  // record.
  return <ComponentManager {...props} components={props.components} />;
}

beforeAll(() => registerLibrary({ Title, RichText, Container }));
beforeEach(() => {
  seen.length = 0;
});

const styling = { colors: {}, text: { color: '#111111' } };

describe('component registry', () => {
  // 'quiz' has no entry because letter case counts. 'constructor' is a name that plain objects
  // inherit, so the lookup must not take an inherited member for an entry.
  it('has the 68 keys, looked up exactly as written', () => {
    expect(Object.keys(componentRegistry)).toHaveLength(68);
    expect(getRegistryEntry('Quiz')?.element).toBe('Quiz');
    expect(getRegistryEntry('quiz')).toBeUndefined();
    expect(getRegistryEntry('constructor')).toBeUndefined();
    expect(getRegistryEntry(undefined)).toBeUndefined();
  });

  it.each([
    ['Form', 'form'],
    ['Login', 'login'],
    ['tour', 'Tour'],
    ['title', 'resourceTitle'],
    ['richText', 'resourceRichText'],
    ['container', 'column'],
    ['container', 'headerSectionBlack'],
  ])('%s and %s draw the same element', (a, b) => {
    expect(getRegistryEntry(a)?.element).toBe(getRegistryEntry(b)?.element);
  });

  it('draws the tour page, not the placeholder the library publishes as Tour', () => {
    expect(getRegistryEntry('Tour')?.element).not.toBe('Tour');
  });
});

describe('ComponentManager', () => {
  it('draws the list in order, a missing type as a "Component not found: " line', () => {
    const components: ComponentRecord[] = [
      { id: 1, type: 'title', props: { title: 'Hello' } },
      { id: 2, type: 'quiz', props: {} },
      { id: 3, type: 'richText', props: { text: 'Body text' } },
    ];
    const { toJSON } = render(<ComponentManager components={components} styling={styling} />);
    const texts = JSON.stringify(toJSON());
    const order = ['Hello', 'Component not found: quiz', 'Body text'].map((t) => texts.indexOf(t));
    // `indexOf` gives -1 for a text that was not drawn. A missing first text would still leave the
    // positions ascending, so the order check below needs this one before it.
    expect(order.every((i) => i >= 0)).toBe(true);
    // Sorts a copy: `sort` works in place, and sorting `order` itself would compare the list with
    // itself.
    expect([...order].sort((a, b) => a - b)).toEqual(order);
  });

  // A known key with nothing to draw stays silent, unlike an unknown key, which leaves a visible
  // "Component not found: " line.
  it.each([
    ['metricsOverview', 'an entry without an element'],
    ['Profile', 'an element that is not registered yet'],
  ])('a record of type %s (%s) draws nothing and no message', (type) => {
    const { toJSON } = render(
      <ComponentManager components={[{ id: 1, type, props: {} }]} styling={styling} />,
    );
    expect(toJSON()).toBeNull();
  });

  it('draws nothing for a missing or empty list', () => {
    expect(render(<ComponentManager components={[]} />).toJSON()).toBeNull();
    expect(render(<ComponentManager />).toJSON()).toBeNull();
  });

  // Spaces go, and Poppins and DM Serif Display gain "-Regular" unless they already end in it,
  // while Karla and Quicksand stay bare. 'DM Serif Display-Regular' therefore only loses its
  // spaces, and running the fix on its own result changes nothing.
  it.each([
    ['Poppins', 'Poppins-Regular'],
    ['DM Serif Display', 'DMSerifDisplay-Regular'],
    ['Karla', 'Karla'],
    ['Quicksand', 'Quicksand'],
    ['Poppins-Regular', 'Poppins-Regular'],
    ['DMSerifDisplay-Regular', 'DMSerifDisplay-Regular'],
    ['DM Serif Display-Regular', 'DMSerifDisplay-Regular'],
  ])('font %s is drawn as %s', (family, expected) => {
    expect(fixFontFamily(family)).toBe(expected);
  });

  it('gives the same font on every drawing and leaves the stored record alone', () => {
    const record: ComponentRecord = {
      id: 'f',
      type: 'title',
      props: { title: 'T', style: { fontFamily: 'DM Serif Display' } },
    };
    const view = render(<ComponentManager components={[record]} styling={styling} />);
    // The new list and styling objects make the title draw a second time, so `seen` holds two
    // entries to compare.
    view.rerender(<ComponentManager components={[record]} styling={{ ...styling }} />);
    expect(seen.map((p) => p.style.fontFamily)).toEqual(['DMSerifDisplay-Regular', 'DMSerifDisplay-Regular']);
    expect(record.props!.style.fontFamily).toBe('DM Serif Display');
  });

  it.each([42, { name: 'Poppins' }, ['Poppins'], null])(
    'leaves out a font family %j that is not a text, and keeps the rest of the style',
    (family) => {
      const record = {
        id: 'f',
        type: 'title',
        props: { title: 'T', style: { fontFamily: family, color: 'red' } },
      };
      render(<ComponentManager components={[record as ComponentRecord]} styling={styling} />);
      expect(seen[0].style).toEqual({ color: 'red' });
    },
  );
});

describe('style props', () => {
  // Builds the props with `styling` as the only context, so what comes out depends on the record
  // alone.
  const drawn = (props: AnyRecord) =>
    buildComponentProps({ id: 's', type: 'title', props } as ComponentRecord, { styling });

  // A record is kept, a list is flattened to one level with its non-records dropped, and anything
  // else counts as no style. `[null, 'x', [7]]` has nothing left after that and ends as no style
  // too. Keys that are list positions are removed: `{ 0: 'x', 1: 'y', margin: 2 }` becomes `{
  // margin: 2 }`.
  it.each([
    ['a record', { marginTop: 5 }, { marginTop: 5 }],
    ['a list of records', [{ marginTop: 5 }, { padding: 2 }], [{ marginTop: 5 }, { padding: 2 }]],
    ['a text', 'margin: 5px', undefined],
    ['a list holding junk', [{ marginTop: 5 }, null, 7, 'x'], [{ marginTop: 5 }]],
    ['nested lists', [[{ marginTop: 5 }], [[{ padding: 2 }]], []], [{ marginTop: 5 }, { padding: 2 }]],
    ['a list of junk only', [null, 'x', [7]], undefined],
    ['a record with list positions as keys', { 0: 'x', 1: 'y', margin: 2 }, { margin: 2 }],
    ['a number', 7, undefined],
    ['true', true, undefined],
    ['null', null, undefined],
  ])('%s', (_, value, expected) => {
    const props = drawn({ style: value, screenStyle: value, containerStyle: value, text: 'kept' });
    for (const key of ['style', 'screenStyle', 'containerStyle']) {
      // The key itself has to be gone. Comparing with `toEqual` would not tell an absent key from
      // one that holds undefined.
      if (expected === undefined) expect(props).not.toHaveProperty(key);
      else expect(props[key]).toEqual(expected);
    }
    expect(props.text).toBe('kept');
  });

  // Only the style props are checked, not every name that begins with "style": `stylePreset` and
  // `styles` keep their texts. The bad `style` is removed from the copy, so the stored one is
  // still there afterwards.
  it('leaves props that are no styles alone, and the stored record too', () => {
    const own = { stylePreset: 'margin: 5px', styles: 'x', style: 'margin: 5px' };
    const props = drawn(own);
    expect(props).toMatchObject({ stylePreset: 'margin: 5px', styles: 'x' });
    expect(own.style).toBe('margin: 5px');
  });

  // The kind check comes before the restyle. 'x' is dropped first, so there is no style left to
  // replace; `{ 0: 'x' }` loses its key but is still a record, and so becomes `{ flex: 1 }`.
  it('a style of the wrong kind is no style for the sign-up restyle; a checked one gets the font fix-up', () => {
    const signUp = (style: unknown) =>
      buildComponentProps({ id: 's', type: 'title', props: { style } } as ComponentRecord, {
        styling,
        screenTitle: 'Sign up',
      });
    expect(signUp('x')).not.toHaveProperty('style');
    expect(signUp({ 0: 'x' }).style).toEqual({ flex: 1 });
    expect(drawn({ style: { 0: 'x', fontFamily: 'Poppins' } }).style).toEqual({
      fontFamily: 'Poppins-Regular',
    });
  });

  it('draws the element without the bad style and the rest of the list as usual', () => {
    const components = [
      { id: 1, type: 'title', props: { title: 'Bad style', style: 'margin: 5px' } },
      { id: 2, type: 'richText', props: { text: 'Next one' } },
    ] as ComponentRecord[];
    render(<ComponentManager components={components} styling={styling} />);
    expect(screen.getByText('Bad style')).toBeTruthy();
    expect(screen.getByText('Next one')).toBeTruthy();
    expect(seen[0]).not.toHaveProperty('style');
  });
});

describe('nesting', () => {
  // Wraps from the inside out: `nested(2)` puts the title in c0, puts c0 in c1 and returns c1.
  const nested = (depth: number): ComponentRecord => {
    let inner: ComponentRecord = { id: 'deepest', type: 'title', props: { title: 'Deepest' } };
    for (let i = 0; i < depth; i++)
      inner = { id: `c${i}`, type: 'container', props: { components: [inner] } };
    return inner;
  };

  // With the outermost container as level 1, a title inside 63 containers sits on level 64 and is
  // drawn, while one more container puts it on level 65, where it is not. The case of 400 shows
  // that a far deeper record ends the same way, without an error.
  it.each([
    [63, true],
    [64, false],
    [400, false],
  ])('a title inside %d containers is drawn: %s', (depth, drawn) => {
    render(<ComponentManager components={[nested(depth)]} styling={styling} />);
    expect(screen.queryByText('Deepest') !== null).toBe(drawn);
  });
});

describe('ComponentProps', () => {
  // One separate mock per name. Functions are compared by identity, so an operation handed on
  // under another's name would fail the comparison.
  const ops = Object.fromEntries(
    [
      'updateLocalSession',
      'setJWT',
      'logout',
      'createUser',
      'fetchUser',
      'deleteAccount',
      'updateUserValue',
      'createUserActivity',
      'updateUserActivity',
      'deleteUserActivity',
      'createUserMetric',
      'updateUserMetric',
      'deleteUserMetric',
    ].map((name) => [name, jest.fn()]),
  );
  const user = { id: 7, email: 'a@b.c', firstName: 'Ann' };
  const screenRecord = { id: 's1', title: 'Home', type: 'static' };
  const route = { key: 'r', name: 'Home', params: { id: 3 } };
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  const disableScroll = jest.fn();
  // Mixes members that must reach an element with members that must not. `title` is the tricky
  // one: it shares its name with a record prop and must not replace the record's own 'Own'.
  const callerProps: AnyRecord = {
    ...ops,
    styling,
    user,
    chatUser: user,
    jwt: 'token',
    apiBase: 'https://x/api',
    appId: 'demo',
    resourcesData: [],
    resourceSchemas: {},
    deviceWidth: 390,
    deviceHeight: 844,
    localSession: {},
    trackingSettings: { trackWeight: true },
    chatSettings: undefined,
    loginUrl: 'https://x/login',
    passwordLoginUrl: false,
    garminAuthUrl: 'https://g',
    nutritionApi: '/api-eda',
    startState: 'wizard',
    appConfig: { APP_ID: 'demo' },
    // Members that must stop at the screen.
    settings: { a: 1 },
    versionNumber: 3,
    singleScreenObject: screenRecord,
    singleScreen: false,
    screens: { name: 'screen', items: [] },
    inTabNavigation: true,
    screenStyle: { padding: 1 },
    screenTitle: 'Home',
    screen: screenRecord,
    route,
    navigation,
    disableScroll,
    title: 'screen field',
  };
  // `screen`, `user` and `route` clash with context members and have to lose; `title` and `color`
  // clash with none and have to survive.
  const record: ComponentRecord = {
    id: 'c1',
    type: 'title',
    props: { title: 'Own', screen: 'mine', user: 'mine', route: 'mine', color: 'red' },
  };

  it('is a copy of the record props with the context written over it, and nothing else', () => {
    const props = buildComponentProps(record, callerProps);
    expect(props).toEqual({
      title: 'Own',
      color: 'red',
      componentId: 'c1',
      parentComponent: record,
      screen: screenRecord,
      route,
      navigation,
      activeResource: undefined,
      scrollToTop: undefined,
      disableScroll,
      ...ops,
      styling,
      user,
      chatUser: user,
      jwt: 'token',
      apiBase: 'https://x/api',
      appId: 'demo',
      resourcesData: [],
      resourceSchemas: {},
      deviceWidth: 390,
      deviceHeight: 844,
      localSession: {},
      trackingSettings: { trackWeight: true },
      chatSettings: undefined,
      loginUrl: 'https://x/login',
      passwordLoginUrl: false,
      garminAuthUrl: 'https://g',
      nutritionApi: '/api-eda',
      startState: 'wizard',
      appConfig: { APP_ID: 'demo' },
    });
    // `toEqual` above ignores keys that hold undefined, so the absence of these names is checked
    // separately.
    for (const hidden of [
      'settings',
      'versionNumber',
      'screens',
      'singleScreen',
      'singleScreenObject',
      'inTabNavigation',
      'screenStyle',
      'screenTitle',
      'isEditor',
      'componentWrapper',
    ]) {
      expect(props).not.toHaveProperty(hidden);
    }
    // The context was written over a copy, so the three 'mine' values are still in the stored
    // record.
    expect(record.props).toEqual({ title: 'Own', screen: 'mine', user: 'mine', route: 'mine', color: 'red' });
  });

  // Context members are written even when they are undefined, so a record cannot supply its own
  // `navigation` by using the name. `isEditor` is left out altogether instead, and `appConfig`
  // falls back to an empty object.
  it('hides record props named like context members even when the context has no value', () => {
    const props = buildComponentProps(
      { id: 2, type: 'title', props: { navigation: 'mine', activeResource: 'mine', isEditor: true } },
      { styling },
    );
    expect(props.navigation).toBeUndefined();
    expect(props.activeResource).toBeUndefined();
    expect(props).not.toHaveProperty('isEditor');
    expect(props.appConfig).toEqual({});
  });

  it('passes the editing host members on only when the caller has them', () => {
    const componentWrapper = jest.fn();
    const props = buildComponentProps(record, { isEditor: true, componentWrapper });
    expect(props.isEditor).toBe(true);
    expect(props.componentWrapper).toBe(componentWrapper);
  });

  // The title 'Sign up' switches the restyle on. It replaces the whole style, so `marginTop: 30`
  // is gone rather than merged, and a record without a style does not gain one. `screenTitle` is
  // not among the props an element receives, so the list inside the container is drawn without it
  // and 'inner' keeps its `marginTop: 9`.
  it('restyles the top-level records of the account-creation screen, not the nested ones', () => {
    const components: ComponentRecord[] = [
      { id: 't', type: 'title', props: { title: 'Top', style: { marginTop: 30 } } },
      { id: 'n', type: 'title', props: { title: 'No style' } },
      {
        id: 'box',
        type: 'container',
        props: {
          style: { padding: 4 },
          components: [{ id: 'inner', type: 'title', props: { title: 'Inner', style: { marginTop: 9 } } }],
        },
      },
    ];
    render(<ComponentManager components={components} screenTitle="Sign up" styling={styling} />);
    // Looked up by id, because 'inner' is drawn as well and adds its own entry to `seen`.
    const byId = Object.fromEntries(seen.map((p) => [p.componentId, p]));
    expect(byId.t.style).toEqual({ flex: 1 });
    expect(byId.n.style).toBeUndefined();
    expect(byId.box.style).toEqual({ flex: 1 });
    expect(byId.inner.style).toEqual({ marginTop: 9 });
  });

  it('gives nested records the same screen context as their container', () => {
    const activeResource = { id: 5, title: 'Workout' };
    const components: ComponentRecord[] = [
      {
        id: 'box',
        type: 'container',
        props: { components: [{ id: 'inner', type: 'title', props: { title: 'Inner' } }] },
      },
    ];
    render(<ComponentManager {...callerProps} activeResource={activeResource} components={components} />);
    const inner = seen.find((p) => p.componentId === 'inner')!;
    // `toBe` asks for the very same objects, not equal copies, at the nested level.
    expect(inner.route).toBe(route);
    expect(inner.navigation).toBe(navigation);
    expect(inner.activeResource).toBe(activeResource);
    expect(inner.user).toBe(user);
    // Despite its name, `parentComponent` is the record being drawn, not the container around it.
    expect(inner.parentComponent.id).toBe('inner');
    expect(screen.getByText('Inner')).toBeTruthy();
  });
});
