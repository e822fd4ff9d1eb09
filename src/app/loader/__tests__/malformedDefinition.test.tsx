/**
 * The sample app definition with one field of a wrong kind at a time, drawn through the loader and the
 * navigation shell: nothing may take the app down. Each case names what must show: the app (with a text of
 * a part that was left intact), an empty view, or the error screen.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import '@/registerElements';
import * as storage from '@/app/storage';
import type { AnyRecord } from '@/app/types';
import { memoryFiles } from '@/platform/fileStore.memory';
import { appStorage } from '@/platform/storage';
import { fixtureApps } from '../../../../server/fixture/apps';
import { AppLoader } from '../AppLoader';
import type { LoaderStore } from '../store';
import { loaderInputs, makeStore, scriptedServer, until } from '../testSupport';

// The factories require the mocks inside their bodies because jest.mock is hoisted above the
// imports.
jest.mock('@/platform/video', () => require('@/platform/__mocks__/video'));
jest.mock('@/platform/audio', () => require('@/platform/__mocks__/audio'));

type Def = AnyRecord;
/**
 * 'spinner' is left out on purpose: outcome() can return it, but no case may expect it, so a
 * loader that never settles fails its case.
 */
type Outcome = 'app' | 'empty' | 'error';
/** `shown`: a text that must show; null: the start screen's text must not (its record is not found). */
type Case = [label: string, mutate: (def: Def) => void, outcome?: Outcome, shown?: string | null];

const ORIGIN = 'http://platform.test';
const sample = fixtureApps['com.example.coach'].definition;

/**
 * The helpers below reach into the first live revision, so the sample needs a live list with at
 * least one entry.
 */
const revision = (def: Def): AnyRecord => def.live[0];
/**
 * Gives the group itself, not a copy, so an assignment through the result changes the definition.
 * An unknown name gives undefined, and the case then throws inside its own mutation.
 */
const group = (def: Def, name: string): AnyRecord =>
  revision(def).resources.find((g: AnyRecord) => g.name === name);
const screenTitled = (def: Def, title: string): AnyRecord =>
  group(def, 'screen').items.find((s: AnyRecord) => s.title === title);
/**
 * Searches depth first through props.components, and the first record with the id wins. The id
 * must exist in the sample: the non-null assertion only quiets the compiler, and reading props of
 * a missing component throws.
 */
const component = (def: Def, id: string): AnyRecord => {
  const walk = (list: AnyRecord[]): AnyRecord | undefined => {
    for (const c of list) {
      if (c.id === id) return c;
      // Only a real list is walked, so records without nested components simply end their branch.
      const inner = Array.isArray(c.props?.components) ? walk(c.props.components) : undefined;
      if (inner) return inner;
    }
    return undefined;
  };
  return walk(group(def, 'component').items)!;
};
const props = (def: Def, id: string) => component(def, id).props;
const theme = (def: Def): AnyRecord => group(def, 'styling').items[0];

/**
 * Built from the inside out in a loop. nested(2) gives deep-1 around deep-0 around the title
 * 'deepest'; nested(400) has deep-399 as its outermost container.
 */
const nested = (depth: number): AnyRecord => {
  let inner: AnyRecord = { id: 'deepest', type: 'title', props: { title: 'Deepest' } };
  for (let i = 0; i < depth; i++)
    inner = { id: `deep-${i}`, type: 'container', props: { components: [inner] } };
  return inner;
};

// A text of the signed-in start tab (left intact by every case that expects it) and of the signed-out start screen.
const HOME = 'A short full-body session: squats, planks and a few minutes of rest.';
const START = 'Train with your coach';

/**
 * A number, a record and a list. For a field that properly holds a record or a list, such as a
 * style or nested components, one of the three is the right kind with useless content, which has
 * to be survived too.
 */
const WRONG = [42, { text: 'x' }, ['x']] as const;
/**
 * Turns one field into three cases and ends each label with the JSON of its value, for example 'a
 * tab title 42' and 'a tab title ["x"]'. An outcome or text left out stays undefined, so the
 * defaults of the test body apply.
 */
const each = (
  label: string,
  set: (def: Def, value: unknown) => void,
  outcome?: Outcome,
  shown?: string | null,
) =>
  WRONG.map((value): Case => [`${label} ${JSON.stringify(value)}`, (def) => set(def, value), outcome, shown]);

/**
 * Run with a stored token. A case that names no outcome must still draw the app with the HOME
 * text, so its mutation may damage the part it touches but not the rest of the start tab.
 */
const signedIn: Case[] = [
  // the definition's structure
  ['live and revisions that are texts', (d) => ((d.live = 'x'), (d.revisions = 'y')), 'error'],
  ['revisions that are numbers', (d) => ((d.live = [5]), (d.revisions = [5])), 'error'],
  ['resources that are a record', (d) => ((d.live[0].resources = { a: 1 }), (d.revisions = [])), 'error'],
  ['screen items that are a text', (d) => (group(d, 'screen').items = 'x'), 'empty'],
  ['component items that are a record', (d) => (group(d, 'component').items = { a: 1 }), 'app', 'Programs'],
  ['settings that are a list', (d) => (revision(d).settings = ['x'])],
  ['a version number that is a record', (d) => (d.versionNumber = { v: 1 })],
  ['screen entries that are not records', (d) => group(d, 'screen').items.unshift(null, 7, 'x', [1])],
  ['component entries that are not records', (d) => group(d, 'component').items.unshift(null, 7, 'x')],
  ['a styling item that is a text', (d) => (group(d, 'styling').items = ['x'])],
  // the screen records the shell reads
  ...each('a tab title', (d, v) => (screenTitled(d, 'Home').title = v)),
  ...each('a tab label', (d, v) => (screenTitled(d, 'Home').tabBarLabel = v)),
  ...each('a screen name', (d, v) => (screenTitled(d, 'Home').name = v)),
  ...each('a tab icon', (d, v) => (screenTitled(d, 'Home').icon = v)),
  ...each('a screen type', (d, v) => (screenTitled(d, 'Home').type = v)),
  ...each('a screen style', (d, v) => (screenTitled(d, 'Home').style = v)),
  ...each('a screen background', (d, v) => (screenTitled(d, 'Home').backgroundImageStyle = v)),
  ...each('a required-screen flag', (d, v) => (screenTitled(d, 'About').requiredBeforeDisplayingTheApp = v)),
  ...['constructor', '__proto__', 'toString', 'hasOwnProperty'].map((name): Case => [
    `stack and tab screens named "${name}"`,
    (d) => {
      // These names exist on every plain object through its prototype, so a lookup by screen name
      // can find an inherited member where nothing was registered. Two screens get the name, to
      // try it both on the stack and in the tabs.
      screenTitled(d, 'About').name = name;
      screenTitled(d, 'Profile').name = name;
    },
  ]),
  [
    'a tab screen named "constructor"',
    (d) => (screenTitled(d, 'Home').title = 'constructor'),
    'app',
    'Pick a program and follow it week by week.',
  ],
  ['a tab screen named "Tabs"', (d) => (screenTitled(d, 'Programs').title = 'Tabs')],
  // the styling the shell and the elements read
  ...each('a font family', (d, v) => (theme(d).fontFamily = v)),
  ...each('a title font family', (d, v) => (theme(d).titleFontFamily = v)),
  ...each('a colour scheme', (d, v) => (theme(d).colorScheme = v)),
  ...each('a background colour', (d, v) => (theme(d).backgroundColor = v)),
  ...each('a button colour', (d, v) => (theme(d).buttonColor = v)),
  ...each('an inactive tab colour', (d, v) => (theme(d).navigationBarInActiveColor = v)),
  ...each('a bar sizing', (d, v) => (theme(d).navigationBarSizing = v)),
  ...each('a translucent tint', (d, v) => {
    // The flag is set together with the tint, so the case does not depend on which kind of bar the
    // sample itself uses.
    theme(d).navigationBarTranslucent = true;
    theme(d).navigationBarTranslucentTint = v;
  }),
  ...each('a shadow', (d, v) => (theme(d).shadow = v)),
  ...each('a corner radius', (d, v) => (theme(d).borderRadius = v)),
  ['a colour scheme named "constructor"', (d) => (theme(d).colorScheme = 'constructor')],
  // the component records and the landed elements
  ...each('a component type', (d, v) => (component(d, 'home-header').type = v as string)),
  ...['constructor', '__proto__', 'toString'].map((type): Case => [
    `a component of type "${type}"`,
    (d) => (component(d, 'home-header').type = type),
  ]),
  ...each('component props', (d, v) => (component(d, 'home-header').props = v)),
  ...each('a style', (d, v) => (props(d, 'home-header-title').style = v)),
  ...each('a style font family', (d, v) => (props(d, 'home-header-title').style.fontFamily = v)),
  ...each('a text colour', (d, v) => (props(d, 'home-header-title').style.color = v)),
  ...each('a title', (d, v) => (props(d, 'home-header-title').title = v)),
  ...each('a title variant', (d, v) => (props(d, 'home-header-title').variant = v)),
  ...each('a title line count', (d, v) => (props(d, 'home-header-title').numberOfLines = v)),
  ...each('a title field key', (d, v) => (props(d, 'home-header-title').keyTitle = v)),
  ...each('a rich text', (d, v) => (props(d, 'home-header-text').text = v)),
  ...each('a button text', (d, v) => (props(d, 'home-today-button').text = v)),
  ...each('a button style', (d, v) => (props(d, 'home-today-button').style = v)),
  ...each('a button corner radius', (d, v) => (props(d, 'home-today-button').style.borderRadius = v)),
  ...each('a button container style', (d, v) => (props(d, 'home-today-button').containerStyle = v)),
  ...each('a button variant', (d, v) => (props(d, 'home-today-button').variant = v)),
  ...each('an image address', (d, v) => (props(d, 'home-today-image').src = v)),
  ...each('an image height', (d, v) => (props(d, 'home-today-image').height = v)),
  ...each('nested components', (d, v) => (props(d, 'home-header').components = v)),
  ...each('a container shadow', (d, v) => (props(d, 'home-header').boxShadow = v)),
  ...each('a minimum height', (d, v) => {
    // The switch and the value go together: the wrong height is meant to be tried with the minimum
    // height turned on.
    props(d, 'home-header').setMinHeight = true;
    props(d, 'home-header').minHeight = v;
  }),
  ...each('a top fade colour', (d, v) => {
    // Turned on along with the colour, for the same reason as the minimum height above.
    props(d, 'home-header').gradientTop = true;
    props(d, 'home-header').gradientTopColor = v;
  }),
  ...each('a bottom fade colour', (d, v) => (props(d, 'home-header').gradientBottomColor = v)),
  ...each('an overlay', (d, v) => {
    // One wrong value goes to both the opacity and its colour, so each of the three runs breaks
    // the pair at once.
    props(d, 'home-header').displayOpacityOverlay = true;
    props(d, 'home-header').opacityOverlay = v;
    props(d, 'home-header').opacityOverlayColor = v;
  }),
  ...each('a collapse height and labels', (d, v) => {
    // The height and the label are wrong together here; the case after this one keeps a valid
    // height.
    Object.assign(props(d, 'home-header'), { isCollapsable: true, collapsableHeight: v, readMore: v });
    Object.assign(props(d, 'home-header'), { displayCollapsableGradient: true, gradientCollapsableColor: v });
  }),
  ...each('a "Read more" label', (d, v) => {
    // The height of 50 is valid, so only the label and its style are wrong and a bad height cannot
    // hide their effect.
    Object.assign(props(d, 'home-header'), { isCollapsable: true, collapsableHeight: 50, readMore: v });
    props(d, 'home-header').readMoreStyle = v;
  }),
  ...each('a container background picture', (d, v) => (props(d, 'home-header').backgroundImage = v)),
  ...each('a container background video', (d, v) => (props(d, 'home-header').video = v)),
  [
    'a container background video without a text address',
    (d) => (props(d, 'home-header').video = { url: 7 }),
  ],
  ...each('a video player record', (d, v) =>
    group(d, 'component').items.push({
      id: 'vp',
      type: 'VideoPlayer',
      screenId: 1,
      props: { video: v, posterImage: v, videoFormat: v, shadowType: v, style: v },
    }),
  ),
  ['containers nested 400 deep', (d) => group(d, 'component').items.unshift({ ...nested(400), screenId: 1 })],
  [
    'components nested 400 deep inside a record list',
    (d) => (props(d, 'home-header').components = [nested(400)]),
  ],
];

/**
 * Run without a token, so the app opens on the 'Getting started' screen. Most mutations hit its
 * sign-in component and must leave the START text standing; the case that passes null checks the
 * opposite, an app that draws without that text.
 */
const signedOut: Case[] = [
  ...each('a start screen style', (d, v) => (screenTitled(d, 'Getting started').style = v), 'app', START),
  ...each('a sign-in title', (d, v) => (props(d, 'getting-started-login').mainTitle = v), 'app', START),
  ...each('a sign-in second line', (d, v) => (props(d, 'getting-started-login').subTitle = v), 'app', START),
  ...each(
    'a sign-in description',
    (d, v) => (props(d, 'getting-started-login').description = v),
    'app',
    START,
  ),
  ...each('a sign-in link text', (d, v) => (props(d, 'getting-started-login').buttonText = v), 'app', START),
  ...each(
    'a start button text',
    (d, v) => (props(d, 'getting-started-login').gettingStartedButton = v),
    'app',
    START,
  ),
  ...each('a sign-in picture', (d, v) => (props(d, 'getting-started-login').media = v), 'app', START),
  ...each('a sign-in video', (d, v) => (props(d, 'getting-started-login').video = v), 'app', START),
  ...each(
    'sign-in components',
    (d, v) => Object.assign(props(d, 'getting-started-login'), { useComponents: true, components: v }),
    'app',
    START,
  ),
  ...each('a font family', (d, v) => (theme(d).fontFamily = v), 'app', START),
  ...each(
    'a style font family',
    (d, v) => (props(d, 'getting-started-title').style.fontFamily = v),
    'app',
    'Get started',
  ),
  ...each('a start screen title', (d, v) => (screenTitled(d, 'Getting started').title = v), 'app', null),
  [
    'sign-in components nested 400 deep',
    (d) =>
      Object.assign(props(d, 'getting-started-login'), { useComponents: true, components: [nested(400)] }),
    'app',
    START,
  ],
];

/**
 * Kept outside the test body so that afterEach can stop the store even when an assertion has
 * thrown.
 */
let store: LoaderStore | undefined;

// A session, definition or other stored value left by an earlier case could be drawn in place of
// the mutated definition, so all three places are emptied.
beforeEach(async () => {
  await storage.clearStorage();
  await appStorage.clear();
  memoryFiles.reset();
});

// Unmounting comes before the wait, so that no new work is started while the pending work runs
// out. The store is then forgotten, in case the next test fails before it makes its own.
afterEach(async () => {
  store?.unmount();
  await store?.idle();
  store = undefined;
});

/**
 * Runs one whole start: a scripted server hands out the definition, the loader is rendered over a
 * real store, and the call returns once the loader has settled and the shell has had time to draw.
 */
async function draw(definition: Def, withUser: boolean) {
  // Stored before the store exists, because the start reads the token; without it the loader
  // settles signed out.
  if (withUser) await storage.storeJWT('tok');
  const platform = scriptedServer({
    'GET /oauth/me': () => ({ status: 200, body: { id: 4, email: 'u@x.y', firstName: 'U' } }),
    'GET /api/tour/demo': () => ({ status: 200, body: definition }),
    'PUT /api/user/*': () => ({ status: 200, body: {} }),
  });
  // The retry interval is 100 seconds, far longer than a case runs, so no retry changes the screen
  // during the checks.
  store = makeStore(loaderInputs(ORIGIN, 'demo', []), platform, { storage, retryIntervalMs: 100000 });
  // A constant keeps its narrowed type inside the closures below, while the outer variable could
  // be undefined there.
  const loader = store;
  render(<AppLoader {...loader.getInputs()} store={loader} />);
  await act(async () => {
    // The error flag alone is enough to stop waiting; otherwise both the definition and the user
    // must have settled.
    await until(loader, (s) => s.errorLoading || (!s.loading && !s.loadingUser));
    // the shell reads the stored navigation state before it draws
    await new Promise((resolve) => setTimeout(resolve, 30));
  });
}

/**
 * Names the state on screen by its test id, with the error screen looked for first. 'empty' is
 * only what remains when none of the three markers is found, so it does not prove by itself that
 * nothing was drawn.
 */
function outcome(): Outcome | 'spinner' {
  if (screen.queryByTestId('try-again')) return 'error';
  if (screen.queryByTestId('generic-app')) return 'app';
  if (screen.queryByTestId('loader-spinner')) return 'spinner';
  return 'empty';
}

// Each mode brings its own cases and the text that shows its start screen is intact.
describe.each([
  ['signed in', true, signedIn, HOME],
  ['signed out', false, signedOut, START],
] as const)('%s', (_mode, withUser, cases, defaultText) => {
  // Parameter defaults replace undefined but not null, so a case that passes null keeps it and
  // asks for the text to be absent.
  test.each(cases)('%s', async (_label, mutate, expected = 'app', shown = defaultText) => {
    // The mutations write deep into the record and the sample is one shared module object, so each
    // case needs a deep copy. A shallow one would carry the damage into the cases that follow.
    const definition = structuredClone(sample) as Def;
    mutate(definition);
    await draw(definition, withUser);
    expect(outcome()).toBe(expected);
    // The default text is filled in for 'error' and 'empty' cases too, so it is looked for only
    // when the app is expected.
    if (expected === 'app' && shown !== null) expect(screen.getByText(shown)).toBeTruthy();
    if (shown === null) expect(screen.queryByText(defaultText)).toBeNull();
    // Makes sure that the view really is blank, and not just free of the known markers.
    if (expected === 'empty') expect(screen.toJSON()).toBeNull();
  });
});
