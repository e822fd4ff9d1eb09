/** The games app's starter apps: games and videos for a parent and child, a schedule and a profile. */
import { resourceSchemas } from '../resourceSchemas';
import { capitalize } from '../../app/lib/frontend/plainUtils';
import { buildTemplateSet, type FixedScreen, type TemplateComponent } from './builder';
import { sampleFamily, sampleStyling } from './sampleData';
import { templateImage } from './sampleImages';

/**
 * Left open on purpose of use with many component types: the compiler accepts a mistyped prop name
 * without complaint.
 */
type Props = Record<string, unknown>;

/**
 * `extra` is spread last and lands beside `props`, not inside it; that is how `profile-name` gets
 * its top-level `resource: 'activeUser'`. A key such as `id` in `extra` would replace the
 * argument. No `screenId` is set here, as `buildTemplateSet` adds it from the screen that lists
 * the component.
 */
const c = (id: string, type: string, props: Props = {}, extra: Props = {}): TemplateComponent => ({
  id,
  type,
  props,
  ...extra,
});

// 75 from the top, as on the workout starter apps' pages: each page's label stands clear below the top bar's icons
const paddings = { paddingLeft: 15, paddingRight: 15, paddingTop: 75 };

/**
 * Passing false for `style` leaves the key out altogether, as Start does, so its image gets no
 * page padding and the components below it carry their own margins of 15. The other screens each
 * receive a fresh copy of `paddings`, so changing one screen's style leaves the rest alone.
 */
const screen = (id: number, title: string, icon: string, inTabNavigation: boolean, style = true) => ({
  id,
  title,
  type: 'static',
  icon,
  inTabNavigation,
  ...(style ? { style: { ...paddings } } : {}),
});

/**
 * Joins into one string with two line breaks, one between each pair of sentences and none at the
 * end.
 */
const welcome = [
  'Welcome! These games are made to be played together, parent and child.',
  'Play a short game a few times a week rather than a long one now and then.',
  'Watch the videos to learn what each game trains and how to keep it fun.',
].join('\n');

/** The same props as the workout templates' program list. */
const selectedProgramProps = {
  resource: 'program',
  amount: 1,
  titleKey: 'title',
  backgroundImageKey: 'images',
  selectTitle: 'Select a program',
  selectDescription: 'Find the best program for you!',
  selectButton: 'Browse programs',
};

/**
 * The titles double as keys: `buildTemplateSet` looks each screen up by title, and a title in the
 * plan that matches no screen yields no components and no error. So a rename here has to be
 * repeated in `componentsBefore` or `componentsAfter`, and titles must stay unique, since a later
 * duplicate replaces the earlier one in the lookup. Ids must be unique too and stay below 100001,
 * where generated screens begin. The 'See all games' link relies on Games keeping id 1.
 */
const fixedScreens: FixedScreen[] = [
  {
    screen: screen(5, 'Start', 'coach', true, false),
    components: [
      c('start-image', 'images', { src: templateImage('games-start.jpg'), width: '100%', height: 290 }),
      c('start-welcome', 'ContentCard', {
        title: 'Welcome!',
        collapsableHeight: 120,
        text: welcome,
        cardStyle: { marginTop: -90, marginLeft: 15, marginRight: 15 },
      }),
      c('start-games-title', 'title', { title: 'Games for you', style: { marginTop: 25, marginLeft: 15, marginRight: 15 } }),
      c('start-games', 'overview', {
        resource: 'game',
        containerStyle: { paddingLeft: 15 },
        linkToScreen: true,
        amount: 2,
        displayType: 'card',
        scroll: 'horizontal',
        titleKey: 'title',
        backgroundImageKey: 'images',
      }),
      // A link drawn as the button: a press opens the Games screen.
      c('start-all-games', 'Link', { displayType: 'button', text: 'See all games', action: 'games', linkType: 'screen', linkScreen: 1, containerStyle: { margin: 15 }, style: { width: 'auto' } }),
    ], // prettier-ignore
  },
  {
    screen: screen(999, 'Schedule', 'program', true),
    components: [
      c('schedule-label', 'label', { text: 'Your program' }),
      // A games app holds no programs and no screen to choose one on: its empty state offers no button to one.
      c('schedule-program', 'WorkoutSelectedProgram', {
        ...selectedProgramProps,
        displayButtonWhenSelected: false,
      }),
    ],
  },
  {
    screen: screen(1, 'Games', 'nutrition', true),
    components: [
      c('games-label', 'label', { text: 'Play' }),
      c('games-title', 'title', { title: 'Games', style: { marginTop: 25 } }),
      c('games-list', 'overview', {
        resource: 'game',
        linkToScreen: true,
        amount: 120,
        displayType: 'card',
        scroll: 'vertical',
        titleKey: 'title',
        backgroundImageKey: 'images',
      }),
    ],
  },
  {
    screen: screen(2, 'Videos', 'workout', true),
    components: [
      c('videos-label', 'label', { text: 'Videos' }),
      c('videos-title', 'title', { title: 'Videos', style: { marginTop: 25 } }),
      c('videos-list', 'overview', {
        resource: 'video',
        linkToScreen: true,
        amount: 120,
        displayType: 'card',
        titleKey: 'title',
        backgroundImageKey: 'images',
      }),
    ],
  },
  {
    screen: screen(4, 'Profile', 'profile', true),
    components: [
      c('profile-label', 'label', { text: 'Your profile' }),
      c('profile-picture', 'images', {
        src: templateImage('games-profile.jpg'),
        width: 80,
        height: 80,
        resizeMode: 'contain',
        style: { marginTop: 25, borderRadius: 40, borderWidth: 2, borderColor: '#eeeeee', padding: 10 },
      }),
      c(
        'profile-name',
        'resourceTitle',
        { keyTitle: 'fullName', variant: 'h2', style: { marginTop: 25, justifyContent: 'center', width: '100%' } },
        { resource: 'activeUser' },
      ), // prettier-ignore
      c('profile-played-title', 'title', { title: 'Games played', variant: 'h3', style: { marginTop: 25 } }),
      c('profile-played', 'overview', {
        resource: 'userWorkoutSessions',
        amount: 120,
        style: { height: 65 },
        displayType: 'card',
        scroll: 'vertical',
        titleKey: 'title',
        detailKeys: ['date', 'duration'],
      }),
    ],
  },
  {
    screen: screen(8, 'Authentication', 'profile', false),
    components: [
      c('authentication-label', 'label', { text: 'Authenticate' }),
      c('authentication-title', 'title', { title: 'Login', variant: 'h2', style: { marginTop: 25 } }),
      c('authentication', 'Login', {}),
    ],
  },
];

/**
 * The keys have to equal the schema names in `entries`, because `fillResourceItems` matches on
 * them. `signupSteps` has no key here, so its group keeps whatever it came with. The styling array
 * is new on each call, though it holds the same records.
 */
const samples = (styling: Record<string, unknown>[]) => ({
  game: sampleFamily.games,
  video: sampleFamily.videos,
  styling: [...styling],
});

/**
 * Runs once at import, so a name absent from `resourceSchemas` would throw while the module loads,
 * when the undefined entry's screens are read. The component group starts with the 18 components
 * of the five screens in `componentsBefore`, then the generated ones, then the three of
 * Authentication. `startScreenId` has to be the id of a listed screen; 5 is Start. With no
 * `lightComponentProps` given, the two variants differ only in their styling records.
 */
export const { darkTemplate, lightTemplate } = buildTemplateSet({
  entries: ['video', 'game', 'styling', 'signupSteps'].map((name) => resourceSchemas[name]),
  generatedTitle: capitalize,
  fixedScreens,
  componentsBefore: ['Start', 'Schedule', 'Games', 'Videos', 'Profile'],
  componentsAfter: ['Authentication'],
  startScreenId: 5,
  darkSamples: samples(sampleStyling.dark),
  lightSamples: samples(sampleStyling.light),
});
