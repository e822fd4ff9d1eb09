/** The workout app's starter apps: a coach page, programs, workouts, nutrition, classes and the sign-in screens. */
import { resourceSchemas } from '../resourceSchemas';
import { capitalize } from '../../app/lib/frontend/plainUtils';
import { buildTemplateSet, type FixedScreen, type TemplateComponent } from './builder';
import {
  sampleAccent,
  sampleArticles,
  sampleCoach,
  sampleExercises,
  samplePrograms,
  sampleRecipes,
  sampleStyling,
  sampleWorkouts,
} from './sampleData';
import { templateImage } from './sampleImages';

/**
 * An open bag of settings for component props and screen styles. Nothing here checks the member
 * names, so a misspelt prop or style key compiles and is simply passed on.
 */
type Props = Record<string, unknown>;

/**
 * Builds one node of a component tree. Children do not sit beside the props but inside them:
 * `c('a', 'container', { style }, [child])` gives `props: { style, components: [child] }`, and the
 * fourth argument wins over a `components` member already in the props. Without children the props
 * object is used as it is, not copied. An empty child list still counts as given and yields
 * `components: []`.
 */
const c = (
  id: string,
  type: string,
  props: Props = {},
  components?: TemplateComponent[],
): TemplateComponent => ({
  id,
  type,
  props: components ? { ...props, components } : props,
});

/**
 * Used as one and the same style object by the Program, Workouts, Nutrition and Settings pages,
 * since `c` copies props only one level deep. Changing a member at run time would change all four
 * pages. The Classes screen reads `paddingTop` from here too, so raising 75 moves its first rows
 * down along with the other pages.
 */
const pagePadding = { paddingLeft: 15, paddingRight: 15, paddingTop: 75 };
/**
 * Spread into a new style at each use, because the pages differ in their top padding: Profile and
 * Getting started add 50, Sign up adds 0. The added `paddingTop` has to follow the spread if this
 * object ever gets one of its own.
 */
const fullPage = { flex: 1, height: '100%' };

/**
 * One text, not a list: the four sentences are joined with line breaks because the rich text
 * component on the Coach page gets a single string.
 */
const welcome = [
  'Welcome! I am your personal trainer, and this app is where we train together.',
  'Pick a program under Workouts: it plans your sessions week by week.',
  'Every workout you finish is tracked, so you can see your progress grow.',
  'Questions? Send me a message any time, I am happy to help.',
].join('\n');

/**
 * Both sign-in flows carry this block, so the ids are built from the caller's prefix to keep them
 * distinct: 'sign-up' gives 'sign-up-login' and 'sign-up-login-title'. Each call also makes new
 * nodes, so the two screens share no objects.
 */
const membersLogin = (id: string) =>
  c(`${id}-login`, 'container', {}, [
    c(`${id}-login-title`, 'title', { title: 'Members login', style: { fontSize: 18, color: sampleAccent } }),
  ]);

/**
 * The last argument has three outcomes. Left out, it defaults to `{}`, which is truthy, so the
 * screen gets an empty `style` member; an object is stored as given; `null` leaves the `style` key
 * out altogether, as for Coach and Nutrition. Passing `undefined` does not remove the key, because
 * the default steps in.
 */
const screen = (
  id: number,
  title: string,
  icon: string,
  inTabNavigation: boolean,
  style: Props | null = {},
) => ({
  id,
  title,
  type: 'static',
  icon,
  inTabNavigation,
  ...(style ? { style } : {}),
});

/**
 * The ids and titles here are referred to from elsewhere. The button on the Coach page opens
 * screen 2, and `startScreenId` is 5, the Coach screen. Each title also stands in exactly one of
 * `componentsBefore` and `componentsAfter`, so renaming, adding or removing a screen means
 * changing those lists as well. The component id 'coach-header' is the key under which the light
 * template gets its white gradient. Five screens are in the tab navigation: Coach, Program,
 * Workouts, Nutrition and Classes.
 */
const fixedScreens: FixedScreen[] = [
  {
    screen: screen(5, 'Coach', 'coach', true, null),
    components: [
      c(
        'coach-header',
        'container',
        {
          style: { paddingTop: 150, paddingLeft: 15, paddingRight: 15, paddingBottom: 80 },
          backgroundImage: templateImage('coach-header.jpg'),
          gradientTop: false,
          gradientBottom: true,
          gradientTopColor: '#e6e6e6',
        },
        [
          c('coach-first-name', 'title', { title: sampleCoach.firstName, style: { fontSize: 48, color: '#ffffff', width: '100%' } }),
          c('coach-last-name', 'title', { title: sampleCoach.lastName, style: { fontSize: 43, color: '#ffffff', width: '100%' } }),
        ],
      ), // prettier-ignore
      c('coach-about', 'container', { style: { padding: 15 }, isCollapsable: true, collapsableHeight: 125 }, [
        c('coach-role', 'title', { title: 'Personal Trainer', style: { fontSize: 18, color: sampleAccent } }),
        c('coach-welcome', 'richText', { text: welcome }),
      ]),
      c('coach-recommended', 'container', { style: { paddingLeft: 15, paddingRight: 15, paddingTop: 15 } }, [
        c('coach-recommended-title', 'title', { title: 'Recommended for you', style: { marginTop: 25 } }),
        c('coach-recommended-programs', 'overview', {
          resource: 'workoutProgram',
          linkToScreen: true,
          amount: 2,
          displayType: 'card',
          scroll: 'horizontal',
          titleKey: 'title',
          backgroundImageKey: 'images',
        }),
        // A link drawn as the button: a press opens the Workouts screen, where the programs and workouts are.
        c('coach-all-programs', 'Link', {
          displayType: 'button',
          text: 'See all programs & workouts',
          action: 'programs',
          linkType: 'screen',
          linkScreen: 2,
          style: { marginTop: 15, marginBottom: 30, width: 'auto' },
        }),
      ]),
    ],
  },
  {
    screen: screen(1, 'Program', 'program', true),
    components: [
      c('program-page', 'container', { style: pagePadding }, [
        c('program-label', 'label', { text: 'Your program' }),
        c('program-selected', 'WorkoutSelectedProgram', {
          resource: 'program',
          amount: 1,
          titleKey: 'title',
          backgroundImageKey: 'images',
          selectTitle: 'Select a program',
          selectDescription: 'Find the best program for you!',
          selectButton: 'Browse programs',
        }),
      ]),
    ],
  },
  {
    screen: screen(2, 'Workouts', 'workout', true),
    components: [
      c('workouts-page', 'container', { style: pagePadding }, [
        c('workouts-label', 'label', { text: 'Workouts & programs' }),
        c('workouts-programs-title', 'title', { title: 'Programs', style: { marginTop: 25 } }),
        c('workouts-programs', 'overview', {
          resource: 'workoutProgram',
          linkToScreen: true,
          amount: 120,
          displayType: 'card',
          cardSize: 'medium',
          textPosition: 'inImage',
          scroll: 'horizontal',
          titleKey: 'title',
          backgroundImageKey: 'images',
        }),
        c('workouts-workouts-title', 'title', { title: 'Workouts', style: { marginTop: 25 } }),
        c('workouts-workouts', 'overview', {
          resource: 'workout',
          linkToScreen: true,
          amount: 120,
          displayType: 'card',
          cardSize: 'medium',
          textPosition: 'inImage',
          titleKey: 'title',
          backgroundImageKey: 'overviewImage',
          fallbackBackgroundImageKey: 'images',
          // no accent colour: the line stands on the workout's picture, where the cards' own white reads
          detailKeys: ['duration', 'equipment'],
        }),
      ]),
    ],
  },
  {
    screen: screen(3, 'Nutrition', 'nutrition', true, null),
    components: [
      c('nutrition-page', 'container', { style: pagePadding }, [
        c('nutrition-label', 'label', { text: 'Nutrition', variant: 'upperTitle' }),
        c('nutrition-articles-title', 'title', { title: 'Guidelines', style: { marginTop: 25 } }),
        c('nutrition-articles', 'overview', {
          resource: 'article',
          linkToScreen: true,
          amount: 12,
          displayType: 'card',
          scroll: 'horizontal',
          titleKey: 'title',
          backgroundImageKey: 'images',
        }),
        c('nutrition-recipes-title', 'title', { title: 'Recipes', style: { marginTop: 25 } }),
        c('nutrition-recipes', 'overview', {
          resource: 'recipe',
          linkToScreen: true,
          amount: 50,
          displayType: 'card',
          cardSize: 'medium',
          scroll: 'vertical',
          titleKey: 'title',
          backgroundImageKey: 'images',
        }),
      ]),
    ],
  },
  {
    screen: screen(4, 'Profile', 'profile', false),
    components: [
      c('profile-page', 'container', { style: { ...fullPage, paddingTop: 50 } }, [
        c('profile', 'Profile', { gettingStarted: true, style: { paddingTop: 50 } }),
      ]),
    ],
  },
  {
    screen: screen(10, 'Settings', 'settings', false),
    components: [
      c('settings-page', 'container', { style: pagePadding }, [
        c('settings-title', 'title', { title: 'Settings', variant: 'h2', style: { marginTop: 25 } }),
        c('settings', 'Settings', {}),
      ]),
    ],
  },
  { screen: screen(8, 'Authentication', 'profile', false), components: [c('authentication', 'Login', {})] },
  {
    screen: screen(99913, 'Getting started', 'profile', false),
    components: [
      c('getting-started-page', 'container', { style: { ...fullPage, paddingTop: 50 }, fullScreen: true }, [
        c('getting-started', 'Login', { gettingStarted: true, style: { paddingTop: 50 } }, [
          membersLogin('getting-started'),
        ]),
      ]),
    ],
  },
  {
    screen: screen(99914, 'Sign up', 'profile', false),
    components: [
      c('sign-up-page', 'container', { style: { ...fullPage, paddingTop: 0 }, fullScreen: true }, [
        c('sign-up', 'SignupFlow', { gettingStarted: true, style: { paddingTop: 0 } }, [
          membersLogin('sign-up'),
        ]),
      ]),
    ],
  },
  // the navigation shell hands this screen to the chat list and never draws its components
  { screen: screen(99915, 'Chat', 'profile', false), components: [c('chat', 'Chat', {})] },
  // the agenda's day rows start below the top bar's icons, as the other tab pages do
  {
    screen: screen(99916, 'Classes', 'program', true, { paddingTop: pagePadding.paddingTop }),
    components: [c('classes', 'Agenda', {})],
  },
];

/**
 * A function rather than a constant, so that each resource type in each template gets its own
 * array and its own record. With one shared constant, filling in the tour record would also fill
 * in the chat settings.
 */
const oneEmptyRecord = () => [{}];

/**
 * Runs once for the dark and once for the light template, and only the styling differs. The
 * styling list is copied, though the records in it are not; the exercise, workout, program,
 * article and recipe samples are the very same objects in both results, so they must be treated as
 * read-only. The keys are resource names from `entryNames`; 'form' and 'metric' are listed there
 * but get no samples here.
 */
const samples = (styling: Record<string, unknown>[]) => ({
  exercise: sampleExercises.strength,
  workout: sampleWorkouts.strength,
  workoutProgram: samplePrograms.strength,
  article: sampleArticles,
  recipe: sampleRecipes,
  styling: [...styling],
  class: oneEmptyRecord(),
  trackingSettings: oneEmptyRecord(),
  chatSettings: oneEmptyRecord(),
  signupSteps: oneEmptyRecord(),
  tour: oneEmptyRecord(),
});

/**
 * Each name is looked up in `resourceSchemas`, and the order here becomes the order of `entries`.
 * The list is typed as plain strings, so the compiler does not compare it with the known schemas:
 * a name without a schema would put `undefined` among the entries.
 */
const entryNames = [
  'workoutProgram', 'workout', 'exercise', 'article', 'recipe', 'styling', 'signupSteps',
  'trackingSettings', 'chatSettings', 'class', 'form', 'metric', 'tour',
]; // prettier-ignore

export const { darkTemplate, lightTemplate } = buildTemplateSet({
  entries: entryNames.map((name) => resourceSchemas[name]),
  // 'workout' becomes 'Workout screen', which stays distinct from the fixed screen titled
  // 'Workouts'.
  generatedTitle: (name) => `${capitalize(name)} screen`,
  fixedScreens,
  componentsBefore: ['Coach', 'Program', 'Workouts', 'Classes', 'Nutrition', 'Profile'],
  componentsAfter: ['Authentication', 'Settings', 'Getting started', 'Sign up', 'Chat'],
  startScreenId: 5,
  darkSamples: samples(sampleStyling.dark),
  lightSamples: samples(sampleStyling.light),
  // the coach's picture fades into the page: black on the dark page (the container's own), white on the light one
  lightComponentProps: { 'coach-header': { gradientBottomColor: '#ffffff' } },
});
