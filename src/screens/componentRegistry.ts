/**
 * The vocabulary of component records: type key (exact, case-sensitive) -> the element that draws it.
 * Each entry names its element by its export name in the element library; the component manager looks
 * the name up when it draws, so elements registered later are found. Everything else in an entry is
 * content-editor data that the app carries without reading.
 */
import { createElement, type ComponentType } from 'react';
import Svg, { Path } from 'react-native-svg';
import type { AnyRecord } from '@/app/types';

/**
 * Only `element` is required, so `{ element: 'Icon' }` is a complete entry and code that uses the
 * other fields must cope with their absence. A null `element` does not settle by itself that
 * nothing is drawn: `metricsOverview` has null and no `component`, so it stays blank, while `map`
 * has null together with `MapPictogram` and is drawn.
 */
export interface ComponentRegistryEntry {
  /** Export name of the element in the element library; null: records of this type draw nothing. */
  element: string | null;
  /** An element built into the registry itself (takes precedence over `element`). */

  component?: ComponentType<any>;
  /**
   * Not unique and not always present: `Search`, `List` and `overview` are all labelled "List",
   * and `icon` has no label. Identify an entry by its key, not by this text.
   */
  label?: string;
  description?: string;
  /**
   * Has three states: true, false as in `List`, or left out as in `button`. Keep the last two
   * apart when editing entries, since the data itself does distinguish them.
   */
  addable?: boolean;
  /**
   * Independent of `addable`: `Feed` sets both to true, while `ResourceLink` is `adminOnly` with
   * `addable: false`, so neither flag can be derived from the other.
   */
  adminOnly?: boolean;
  /**
   * Starting props for a record of this type. They may hold whole child records, as in
   * `headerSectionBlack`, whose `components` list contains a `title` record with its own id and
   * props; the `type` of such a child has to be a key of this registry too. The object belongs to
   * the registry, so copy it deeply before changing it for one record.
   */
  defaults?: AnyRecord;
  /**
   * Sits beside `defaults`, not inside it. `Search`, `List` and `FavoriteList` keep their margins
   * here and have empty `defaults`, whereas `title` keeps them in `defaults.style`, so code that
   * looks in one place does not find the other.
   */
  style?: AnyRecord;
  /**
   * Does not mark every entry that draws a container: `headerSectionBlack` sets it, but `column`
   * and `container` use the same `Container` element without it. Compare `element` to find them
   * all. It is also unrelated to the `type` of a component record, which is the registry key.
   */
  type?: 'container';
  image?: string;
  icon?: string;
}

/** The editor's outline map pictogram; the app has no map element of its own. */
function MapPictogram(props: { fill?: string; color?: string; style?: AnyRecord }) {
  // The picture is made of lines only, so `fill` is used here as the line colour while the Svg's
  // own fill stays "none". `||` also skips empty strings: a `fill` of "" with a `color` of "#fff"
  // gives white lines.
  const stroke = props.fill || props.color || '#B9B3DD';
  // `??` replaces only a missing or null size, so a width of 0 stays 0 where `||` would turn it
  // into 24.
  const width = props.style?.width ?? 24;
  const height = props.style?.height ?? 24;
  // Uses `createElement` because a .ts file cannot contain JSX. The path is drawn in the fixed 24
  // by 24 units of the viewBox and scales with the size: at 48 by 48 the 1.5 stroke comes out 3
  // wide. The whole `style` is passed on as well, so margins and the like still apply.
  return createElement(
    Svg,
    { width, height, viewBox: '0 0 24 24', fill: 'none', style: props.style },
    createElement(Path, {
      d: 'M9 4 3 6v14l6-2 6 2 6-2V4l-6 2-6-2Zm0 0v14m6-12v14',
      stroke,
      strokeWidth: 1.5,
      strokeLinecap: 'round',
      strokeLinejoin: 'round',
    }),
  );
}

/**
 * Returns a new object on each call, so entries with equal margins do not share one style object.
 * `marginsV(15, 10)` gives `{ marginTop: 15, marginBottom: 10 }`.
 */
const marginsV = (top: number, bottom: number) => ({ marginTop: top, marginBottom: bottom });

// Sample photograph offered for a newly added image record.
const SAMPLE_PHOTO = 'https://images.unsplash.com/photo-1517836357463-d25dfeac3438?w=1200';

/**
 * Keys that differ only in case are separate entries and both are needed: `Form` and `form`,
 * `Login` and `login`, `Tour` and `tour` each lead to the same element but carry different editor
 * data. A key need not equal its element's name either: `Search` draws `MainComponent` and
 * `Agenda` draws `AgendaContainer`. Renaming a key cuts off the records that use it as their type.
 * The freeze is shallow: entries cannot be added, removed or replaced, but the objects inside them
 * can still be changed.
 */
export const componentRegistry: Readonly<Record<string, ComponentRegistryEntry>> = Object.freeze({
  title: {
    element: 'Title',
    label: 'Title',
    addable: true,
    defaults: { title: 'New title', style: marginsV(15, 10) },
  },
  icon: { element: 'Icon' },
  resourceTitle: { element: 'Title', label: 'Resource title', addable: false },
  richText: {
    element: 'RichText',
    label: 'Text',
    addable: true,
    defaults: { text: 'Some new text....', style: marginsV(5, 10) },
  },
  Divider: { element: 'Divider', label: 'Divider', addable: true, defaults: { style: {} } },
  Feed: { element: 'Feed', label: 'Feed', addable: true, adminOnly: true, defaults: { style: {} } },
  metricsOverview: {
    element: null,
    label: 'MetricsOverview',
    addable: true,
    adminOnly: true,
    defaults: { style: {} },
  },
  MetricValue: {
    element: 'MetricValue',
    label: 'Metric Value',
    addable: true,
    adminOnly: true,
    defaults: { style: {} },
  },
  MetricSliderValues: {
    element: 'MetricSliderValues',
    label: 'Metric Slider Values',
    addable: true,
    adminOnly: true,
    defaults: { style: {} },
  },
  TotalCompletionStats: {
    element: 'TotalCompletionStats',
    label: 'Total Completion Stats',
    addable: true,
    defaults: {},
  },
  VideoPlayer: { element: 'VideoPlayer', label: 'Video Player', addable: true, defaults: { style: {} } },
  headerSectionBlack: {
    element: 'Container',
    label: 'Image header',
    addable: true,
    adminOnly: true,
    type: 'container',
    image: '',
    description: 'Header with title, image & black gradient',
    defaults: {
      style: { paddingTop: 231, paddingLeft: 15, paddingRight: 15, paddingBottom: 15 },
      components: [
        {
          id: 1578653341587,
          type: 'title',
          props: { style: { marginTop: 25 }, title: 'Recommended for you' },
        },
      ],
    },
  },
  resourceRichText: { element: 'RichText' },
  images: {
    element: 'Images',
    label: 'Image(s)',
    addable: true,
    defaults: { height: 200, width: '100%', src: SAMPLE_PHOTO, style: marginsV(10, 10) },
  },
  button: {
    element: 'Button',
    label: 'Button',
    defaults: { text: 'Some new text....', style: marginsV(10, 10) },
  },
  Search: { element: 'MainComponent', label: 'List', addable: true, style: marginsV(10, 10), defaults: {} },
  List: { element: 'List', label: 'List', addable: false, style: marginsV(10, 10), defaults: {} },
  Agenda: { element: 'AgendaContainer', label: 'Calendar', addable: true, defaults: {} },
  FavoriteList: {
    element: 'FavoriteList',
    label: 'FavoriteList',
    addable: true,
    style: marginsV(10, 10),
    defaults: {},
  },
  RecipeDetails: { element: 'RecipeDetails', label: 'Recipe Details', defaults: {} },
  NutritionalValues: { element: 'NutritionalValues', label: 'Nutritional Value', defaults: {} },
  YoutubePlayer: {
    element: 'YoutubePlayer',
    label: 'Youtube player',
    addable: true,
    defaults: { style: marginsV(15, 15) },
  },
  AccountCreation: { element: 'AccountCreation', defaults: {} },
  Link: {
    element: 'Link',
    label: 'Link / Button',
    addable: true,
    defaults: { displayType: 'button', text: 'Text...', style: marginsV(15, 15) },
  },
  // "metricc" is the editor's spelling; no element reads it.
  UserMetricOverview: { element: 'UserDataRepresentation', defaults: { metricc: 'button', text: 'Text...' } },
  UserFoodOverview: { element: 'UserFoodOverview', defaults: { metric: 'button', text: 'Text...' } },
  NextSession: {
    element: 'NextSession',
    label: 'Next Session',
    addable: true,
    adminOnly: true,
    description: 'Next workout or session from program',
    defaults: { amount: 1 },
  },
  UpcomingClass: {
    element: 'UpcomingClass',
    label: 'Upcoming class',
    addable: true,
    defaults: { amount: 1 },
  },
  Form: { element: 'Form', addable: true, adminOnly: true, defaults: {} },
  Quiz: { element: 'Quiz', addable: true, adminOnly: true, defaults: {} },
  EventDetails: { element: 'EventDetails' },
  EventDisplay: { element: 'EventDisplay' },
  video: { element: 'Video' },
  overview: {
    element: 'Overview',
    label: 'List',
    addable: true,
    defaults: {
      resource: 'workout',
      linkToScreen: true,
      amount: 120,
      displayType: 'card',
      titleKey: 'title',
      detailFontColor: 'accent',
      backgroundImageKey: 'images',
      detailKeys: ['duration', 'equipment'],
      style: marginsV(15, 25),
    },
  },
  Settings: { element: 'Settings' },
  GarminConnectButton: {
    element: 'GarminConnectButton',
    label: 'Garmin Button',
    addable: true,
    adminOnly: true,
    defaults: { text: 'Connect To Garmin' },
  },
  form: { element: 'Form' },
  TabbedHeader: { element: 'TabbedHeader', defaults: { text: 'Im a text...' } },
  label: { element: 'Label', addable: true, defaults: { text: 'Im a text...' } },
  Login: { element: 'Login' },
  column: { element: 'Container' },
  container: {
    element: 'Container',
    label: 'Container',
    addable: true,
    defaults: {
      components: [],
      style: { paddingTop: 40, paddingBottom: 40, paddingLeft: 15, paddingRight: 15 },
    },
  },
  HelloView: { element: 'HelloView', label: 'Hello View', addable: true, defaults: {} },
  ContentCard: { element: 'ContentCard' },
  game: { element: 'Game' },
  // The tour page, not the library's placeholder published as `Tour`.
  tour: { element: 'TourPage', addable: true, defaults: {} },
  map: { element: null, component: MapPictogram },
  login: { element: 'Login', label: 'Login', defaults: {} },
  ResourceVideoPlayer: {
    element: 'ResourceVideoPlayer',
    label: 'Resource video player',
    addable: true,
    adminOnly: true,
    defaults: {},
  },
  splash: { element: 'Splash' },
  WorkoutSelectedProgram: {
    element: 'WorkoutSelectedProgram',
    label: 'Active program',
    addable: true,
    defaults: {},
  },
  WorkoutSelectedPrograms: {
    element: 'WorkoutSelectedPrograms',
    label: 'Multiple active programs',
    addable: true,
    adminOnly: true,
    defaults: { style: marginsV(20, 10) },
  },
  Tour: { element: 'TourPage' },
  WorkoutIntro: { element: 'WorkoutIntro' },
  ExerciseDisplay: { element: 'ExerciseDisplay' },
  SelectProgramButton: { element: 'SelectProgramButton' },
  ProgramDuration: { element: 'ProgramDuration' },
  ProgramIntro: { element: 'ProgramIntro', label: 'Program Intro', addable: true, defaults: {} },
  SignupFlow: { element: 'SignupFlow' },
  Profile: { element: 'Profile', label: 'Profile', addable: true, defaults: {} },
  DailyKcal: { element: 'DailyKcal', label: 'DailyKcal', addable: true, defaults: {} },
  DailyWater: { element: 'DailyWater', label: 'DailyWater', addable: true, defaults: {} },
  DailyProtein: { element: 'DailyProtein', label: 'Daily Protein', addable: true, defaults: {} },
  DailyFats: { element: 'DailyFats', label: 'Daily Fats', addable: true, defaults: {} },
  DailyCarbs: { element: 'DailyCarbs', label: 'Daily Carbs', addable: true, defaults: {} },
  ResourceLink: { element: 'ResourceLink', addable: false, adminOnly: true, defaults: {} },
  ResourceDynamicOverview: {
    element: 'ResourceDynamicOverview',
    label: 'Dynamic Overview',
    addable: true,
    adminOnly: true,
    defaults: {},
  },
  WorkoutSessionLog: {
    element: 'WorkoutSessionLog',
    label: 'Workout Session Log',
    addable: true,
    adminOnly: true,
    defaults: { style: marginsV(10, 10) },
  },
});

/** The registry entry of a type key, or undefined when the registry has no such key. */
export function getRegistryEntry(type: unknown): ComponentRegistryEntry | undefined {
  // The type comes from record data and can be anything. Without this check a value such as
  // `['title']` would be turned into the string "title" by the property lookup and find an entry.
  if (typeof type !== 'string') return undefined;
  // Looks at own keys only, because a plain index would return inherited members for types such as
  // "constructor" or "toString". "title" finds its entry, while "Title" gives undefined.
  return Object.prototype.hasOwnProperty.call(componentRegistry, type) ? componentRegistry[type] : undefined;
}
