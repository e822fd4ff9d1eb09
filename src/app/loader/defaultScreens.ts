/** The four screens every app has after its own: search, favourites, one logged workout, the calorie formula. */
import type { ScreenRecord } from '@/app/types';

/**
 * One object shared by the four screens, so changing it through one of them would change them all;
 * a screen that needs other spacing needs its own object.
 */
const style = { padding: 15, paddingTop: 90 };

// Continuation lines start with ten blanks, which the rich text trims when it draws the lines.
const indent = ' '.repeat(10);
/**
 * Joined with line breaks into one text. The first line has no indent, and the three after it
 * start with the ten blanks, so an added line should begin with `indent` too.
 */
const calorieText = [
  "Calorie recommendations are based upon the Harris-Benedict Equation.  It's the most accurate formula if bodyfat percentage is not known. See Wikipedia https://en.wikipedia.org/wiki/Harris%E2%80%93Benedict_equation",
  `${indent}Formula's: `,
  `${indent}MEN BMR=66.4730 + 13.7516 x weight in kg + 5.0033 x height in cm – 6.7550 x age in years. `,
  `${indent}Women BMR=655.0955 + 9.5634 x weight in kg + 1.8496 x height in cm – 4.6756 x age in years.`,
].join('\n');

/**
 * These records have the same shape as an app's own screens. Their ids are fixed, not generated,
 * so they stay the same from one start to the next, and `inTabNavigation: false` is set on each to
 * keep it out of the tabs. Components are drawn from a `type` and `props`, so the lasting content
 * here is mostly titles and the calorie text.
 */
export const defaultScreens: ScreenRecord[] = [
  {
    id: 'default-search-xxxx',
    title: 'Search',
    type: 'static',
    icon: 'search',
    inTabNavigation: false,
    style,
    components: [
      { id: 'default-Favorites-heart', type: 'title', props: { title: 'Search' } },
      { id: 'default-search-main', type: 'Search', props: {} },
    ],
  },
  {
    id: 'default-fav-xxxx',
    title: 'Favorites',
    type: 'static',
    icon: 'heart',
    inTabNavigation: false,
    scrollDisabled: false,
    style,
    components: [
      { id: 'default-Favorites-heart', type: 'title', props: { title: 'My Favorites' } },
      { id: 'default-Favorites-main', type: 'FavoriteList', props: {} },
    ],
  },
  {
    id: 'default-workoutLog-xxxx',
    title: 'workoutSession',
    type: 'static',
    icon: 'heart',
    inTabNavigation: false,
    scrollDisabled: false,
    style,
    components: [{ id: 'default-workoutLog-main', type: 'WorkoutSessionLog', props: {} }],
  },
  {
    id: 'default-nutritionalInfo-xxxx',
    title: 'Nutritional Info',
    type: 'static',
    icon: 'heart',
    inTabNavigation: false,
    scrollDisabled: false,
    style,
    components: [
      {
        id: 'default-nutritionalinfo-title',
        type: 'title',
        props: { title: 'How calories recommendations are calculated' },
      },
      { id: 'default-nutritionalinfo-description', type: 'richText', props: { text: calorieText } },
    ],
  },
];
