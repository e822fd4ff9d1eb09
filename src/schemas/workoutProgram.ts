/** The program type: plans, programs and courses, their periods of either version, items and messages. */
import type { ResourceSchema } from './resourceSchemas';
import type { SchemaField } from './schemaRules';
import { coloredGradientListItemFields, userVisibilityFields, yesNoOptions } from './sharedFields';
import {
  checks,
  checksAndFormat,
  defaultHeaderImage,
  findById,
  groupItems,
  own,
  ordinal,
  pairOptions,
  shownWhen,
  textOf,
} from './contentFields';
import { exportProgramsCSV } from './csvExport';

/**
 * Parameter type in the casts of workoutProgramSchema, whose detail formatters are declared here
 * to take unknown.
 */
type AnyRecord = Record<string, unknown>;

/**
 * Builds a two-choice select field. The options are spread into a new array, so fields made here
 * do not share one list with each other or with yesNoOptions. The displayConditions key is left
 * out entirely when no condition is passed, rather than being present with the value undefined.
 */
const yesNo = (
  key: string,
  label: string,
  tab: string,
  displayConditions?: SchemaField['displayConditions'],
) => ({
  key,
  label,
  type: 'select',
  tab,
  options: [...yesNoOptions],
  ...(displayConditions ? { displayConditions } : {}),
});

/**
 * The second alternative names the key without a value, next to the one asking for v1. It is the
 * same shape the workoutId field uses for items without a type. Shared by the version-1 period
 * list and the skipPeriodCheck field, so a change here affects both.
 */
const versionOneShown = [{ or: [{ key: 'version', value: 'v1' }, { key: 'version' }] }];

/** The detail line of a program card in sideways rows: its description. */
export const programDetails = (program: unknown): string[] => [textOf(program, 'description') ?? ''];

/**
 * The line above a program card's title: how many periods, and for version-1 programs how many sessions.
 * Without a period type, or without its version's period list, the count of periods is left out rather
 * than written with a missing word.
 */
export function programTopDetails(program: unknown): string[] {
  // Filled in display order: the period count first, then the sessions. Either can be missing, so
  // the result holds two, one or no texts.
  const texts: string[] = [];
  const periodType = textOf(program, 'periodType');
  // Everything except the exact text v2 counts as version 1, including a record that has no
  // version at all. The form's default of v2 does not reach such records.
  const isV2 = own(program, 'version') === 'v2';
  // The two versions keep their periods under different keys, and just the list of the program's
  // own version is read. A record that holds both lists is therefore not counted twice. The value
  // is still unknown here, which is why both uses below test it with Array.isArray.
  const periods = own(program, isV2 ? 'periodsV2' : 'periods');
  if (periodType && Array.isArray(periods)) {
    const n = periods.length;
    // Whole weeks replace days from two weeks upwards, in version 2 alone: 28 day periods give "4
    // weeks", while 7 stay "7 days" because 7 is not above 13, and 15 stay "15 days" because 15 is
    // not a multiple of 7. A version-1 program with 28 day periods still reads "28 days".
    texts.push(
      isV2 && periodType === 'day' && n > 13 && n % 7 === 0 ? `${n / 7} weeks` : `${n} ${periodType}s`,
    );
  }
  // Independent of the period type, so a version-1 program without one still shows its sessions as
  // the sole text.
  if (!isV2 && Array.isArray(periods)) {
    // Adds up the workouts over the periods; a period whose workouts are missing or not a list
    // adds 0. Periods with 3 workouts, no list and 2 workouts give "5 sessions". The starting
    // value 0 also lets an empty period list yield "0 sessions", where reduce without one would
    // throw.
    const sessions = periods.reduce<number>((sum, period) => {
      const workouts = own(period, 'workouts');
      return sum + (Array.isArray(workouts) ? workouts.length : 0);
    }, 0);
    texts.push(`${sessions} sessions`);
  }
  return texts;
}

/** The editor title of a period: the program's period type and the period's place. */
export function formatPeriodTitle(_period: unknown, index: unknown, program: unknown): string {
  // The period itself is not used; the type comes from the program, passed as the third argument.
  // Without a period type the title starts with the blank that separates the two parts.
  return `${textOf(program, 'periodType') ?? ''} ${ordinal(index)}`;
}

/** The editor title of a version-1 workout entry: the workout's title when it is found. */
export function formatPeriodWorkoutTitle(
  entry: unknown,
  _index?: unknown,
  _period?: unknown,
  resourceGroups?: unknown,
): string {
  const workoutId = own(entry, 'workoutId');
  // Separates an entry where nothing has been chosen from one whose workout cannot be resolved,
  // which ends as "Workout" below. The tests are spelled out instead of using falsiness, so an id
  // of 0 is still looked up.
  if (workoutId === undefined || workoutId === null || workoutId === '') return 'Empty Workout';
  const title = textOf(findById(groupItems(resourceGroups, 'workout'), workoutId), 'title');
  // Reached with an id that is set, so the fallback covers both a workout that is not found and
  // one whose title is empty.
  return title ? title : 'Workout';
}

/** The editor title of a period item or sub-item: its overrides, the referenced record's title, or its place. */
export function formatProgramItemTitle(
  item: unknown,
  index: unknown,
  _parent?: unknown,
  resourceGroups?: unknown,
): string {
  const type = textOf(item, 'type');
  // An item without a type but with a workoutId is treated as a workout, in line with the
  // workoutId field being offered for items that have no type. A workoutId of null or an empty
  // string also passes this test and then ends as "Empty item" below.
  const kind = type ? type : own(item, 'workoutId') !== undefined ? 'workout' : undefined;
  const overwriteTitle = textOf(item, 'overwriteTitle');
  // Tested before the id, so an item that refers to no record, such as a header section, can still
  // be named by its own title.
  if (overwriteTitle) {
    const details = textOf(item, 'overwriteDetails');
    const topDetails = textOf(item, 'overwriteTopDetails');
    // The details come before the top details, each behind a dash. The blanks between the parts
    // stay when a part is missing: the title "Leg day" with top details "10 min" alone gives two
    // blanks before the dash, and the title by itself ends in two blanks.
    return `${overwriteTitle} ${details ? `- ${details}` : ''} ${topDetails ? `- ${topDetails}` : ''}`;
  }
  // The key is derived from the type, so recipe reads recipeId. The reference fields in
  // programItemFields have to keep this naming, or their items would be titled "Empty item". The
  // types multipleOptions and headerSection have no such field and depend on the override title
  // above.
  const id = kind ? own(item, `${kind}Id`) : undefined;
  if (id === undefined || id === null || id === '') return 'Empty item';
  // The kind serves a second time as the name of the resource group to search. Without any groups
  // the title stays undefined and the item falls back to its place in the list.
  const title =
    kind && Array.isArray(resourceGroups)
      ? textOf(findById(groupItems(resourceGroups, kind), id), 'title')
      : undefined;
  return title ? title : `Item ${ordinal(index)}`;
}

/** The editor title of a scheduled message. */
export function formatMessageTitle(message: unknown): string {
  const onDay = own(message, 'onDay');
  // A missing day leaves its spot empty while the rest of the title stays. Any type other than
  // chatMessage, including none, is titled "Email".
  return `Day ${onDay === undefined || onDay === null ? '' : String(onDay)} - ${
    own(message, 'type') === 'chatMessage' ? 'Chat Message' : 'Email'
  }`;
}

/**
 * Pairs of stored value and label. The stored value also steers formatProgramItemTitle, which
 * appends Id to it to find the reference and uses it as the group name, so renaming a value
 * changes more than the choice list.
 */
const itemTypes: [string, string][] = [
  ['workout', 'Workout'],
  ['recipe', 'Recipe'],
  ['article', 'Article'],
  ['form', 'Form'],
  ['screen', 'Screen'],
  ['class', 'Class'],
  ['multipleOptions', 'Multiple Options'],
  ['headerSection', 'Header Section'],
];

/**
 * Builds a relationship field that is displayed under a condition. The conditions come in as
 * unknown[] and are cast once here, so both shownWhen results and the handwritten alternative for
 * workouts fit; the compiler therefore does not check their shape.
 */
const reference = (
  key: string,
  resourceName: string,
  label: string,
  displayConditions: unknown[],
): SchemaField => ({
  key,
  label,
  type: 'relationship',
  resourceName,
  displayConditions: displayConditions as SchemaField['displayConditions'],
});

/** Fields 1 to 14 of a period item; a multiple-options item adds its sub-items. */
const programItemFields: SchemaField[] = [
  { key: 'type', label: 'Type', type: 'select', options: pairOptions(itemTypes) },
  reference('recipeId', 'recipe', 'Recipe', shownWhen('type', 'recipe')),
  reference('screenId', 'screen', 'Screen', shownWhen('type', 'screen')),
  reference('articleId', 'article', 'Article', shownWhen('type', 'article')),
  reference('quizId', 'quiz', 'Quiz', shownWhen('type', 'quiz')),
  reference('workoutId', 'workout', 'Workout', [
    { or: [{ key: 'type', value: 'workout' }, { key: 'type' }] },
  ]),
  reference('formId', 'form', 'Form', shownWhen('type', 'form')),
  reference('classId', 'class', 'Class', shownWhen('type', 'class')),
  { key: 'overwriteTopDetails', label: 'Top Details', type: 'text' },
  { key: 'overwriteTitle', label: 'Title', type: 'text', help: ' (otherwise will take from selected item)' },
  { key: 'overwriteDetails', label: 'Subtitle', type: 'text' },
  { key: 'overwriteImages', label: 'Image', type: 'image' },
  {
    key: 'description',
    label: 'Description',
    type: 'text',
    displayConditions: shownWhen('type', 'multipleOptions'),
  },
  { key: 'optional', label: 'Is optional?', type: 'select', options: [...yesNoOptions] },
];

/**
 * The sub-items use programItemFields and not this list, which ends the nesting after one level:
 * an option inside a multiple-options item gets no Items list of its own. Both levels share the
 * same field objects, so an edit to programItemFields shows up in both.
 */
const periodItemFields: SchemaField[] = [
  ...programItemFields,
  {
    key: 'subResources',
    label: 'Items',
    type: 'array',
    fields: programItemFields,
    formatItemTitle: formatProgramItemTitle,
    displayConditions: shownWhen('type', 'multipleOptions'),
  },
];

/**
 * Days count from 1 while the array index counts from 0: index 0 gives label 1 with
 * activeProgramDay1, and index 363 gives label 364 with activeProgramDay364. The label is a number
 * and the value a text.
 */
const messageDays = Array.from({ length: 364 }, (_, i) => ({
  label: i + 1,
  value: `activeProgramDay${i + 1}`,
}));

/**
 * Taken by position, so the order inside coloredGradientListItemFields matters. The first field is
 * used below with its sub-fields replaced by a single text; the other two go in unchanged.
 */
const [detailsV2Field, setColoredGradientField, coloredGradientField] = coloredGradientListItemFields;

/**
 * The version field decides which period list is edited: periodsV2 for v2, periods for v1. The
 * title formatters and programTopDetails read records by the keys given here (version, periodType,
 * periods, periodsV2, workouts, type, onDay), so a key has to be renamed in both places together.
 */
const programFields: SchemaField[] = [
  { key: 'title', label: 'Title', type: 'text', default: 'New workout program...', ...checksAndFormat },
  { key: 'subTitle', label: 'Sub Title', type: 'text' },
  { key: 'description', label: 'Description', type: 'text', textarea: true, ...checks },
  { key: 'category', label: 'Category', type: 'relationship', resourceName: 'category', multiple: true },
  {
    key: 'fixedStartDate',
    label: 'Fixed start date (if empty users can set their own date)',
    type: 'date',
    tab: 'advanced',
  },
  {
    key: 'videoPlayerType',
    label: 'Intro Video - type',
    type: 'select',
    tab: 'advanced',
    options: pairOptions([
      ['youtube', 'Youtube'],
      ['local', 'Uploaded video'],
    ]),
  },
  {
    key: 'periodScrollOrientation',
    label: 'Period Navigation - Horizontal or Vertical?',
    type: 'select',
    tab: 'advanced',
    options: pairOptions([
      ['horizontal', 'Horizontal'],
      ['vertical', 'Vertical'],
    ]),
  },
  {
    key: 'video',
    label: 'Video',
    type: 'video',
    tab: 'advanced',
    displayConditions: shownWhen('videoPlayerType', 'local'),
  },
  {
    key: 'youtubeId',
    label: 'Youtube video id (Eg: Rk8wQpz3Vd0)',
    type: 'text',
    tab: 'advanced',
    displayConditions: shownWhen('videoPlayerType', 'youtube'),
  },
  {
    key: 'displayType',
    label: 'DisplayType',
    type: 'select',
    tab: 'advanced',
    options: pairOptions([
      ['card', 'Card'],
      ['ListItemText', 'List Item - With Space Below'],
      ['ListItemTextWithBorder', 'List Item - With A Grey Border'],
      ['CardTextBelow', 'Card with image and text below'],
      ['ListCardItem', 'List with background'],
      ['list', 'List'],
    ]),
  },
  {
    key: 'agendaOrderPriority',
    label: 'Agenda Order Priority',
    type: 'select',
    tab: 'advanced',
    options: pairOptions([
      [4, 'High'],
      [3, 'Medium'],
      [2, 'Low'],
      [1, 'None'],
    ]),
  },
  {
    key: 'usersCountBase',
    label: 'Amount of users on the program outside of Quelp',
    type: 'number',
    tab: 'advanced',
  },
  {
    key: 'images',
    label: 'Images',
    type: 'image',
    multiple: true,
    description: 'First one is used for overview',
    validation: { required: true },
    sanitize: 'alphaNumeric',
  },
  {
    key: 'periodType',
    label: 'Period type',
    type: 'select',
    tab: 'period',
    options: pairOptions([
      ['week', 'Week'],
      ['day', 'Day'],
      ['month', 'Month'],
      ['module', 'Module'],
      ['step', 'Step'],
      ['lesson', 'Lesson'],
    ]),
  },
  yesNo('displayDaysInWeekView', 'Display Days as Week View', 'advanced', shownWhen('version', 'v2')),
  yesNo('showDate', 'Show date in period tab for day', 'period', shownWhen('periodType', 'day')),
  yesNo('showWeekNr', 'Show week number as calendar week number', 'period', shownWhen('periodType', 'week')),
  {
    key: 'periodOffset',
    label: 'Offset for period (e.g. 12 to start at week 13)',
    type: 'text',
    tab: 'advanced',
    displayConditions: shownWhen('periodType', 'week'),
  },
  { ...detailsV2Field, fields: [{ key: 'text', label: 'Text', type: 'text' }] },
  {
    key: 'displayMetricIds',
    label: 'Display Metric Values Above the Program',
    type: 'array',
    tab: 'advanced',
    fields: [{ key: 'metricId', label: 'Metric', type: 'relationship', resourceName: 'metric' }],
  },
  setColoredGradientField,
  coloredGradientField,
  yesNo('shouldLockFutureResources', 'Should Lock future items?', 'period', shownWhen('version', 'v2')),
  ...userVisibilityFields,
  {
    key: 'version',
    label: 'Version',
    type: 'select',
    tab: 'period',
    default: 'v2',
    options: pairOptions([
      ['v1', 'Only Workouts (V1)'],
      ['v2', 'All data types (V2)'],
    ]),
  },
  {
    key: 'periods',
    label: 'Workouts per period',
    type: 'array',
    labelItem: 'Period',
    formatItemTitle: formatPeriodTitle,
    displayConditions: versionOneShown,
    fields: [
      {
        key: 'workouts',
        label: 'Workouts',
        type: 'array',
        labelItem: 'Workout',
        className: 'no-padding',
        formatItemTitle: formatPeriodWorkoutTitle,
        fields: [
          {
            key: 'workoutId',
            label: 'Workout',
            type: 'relationship',
            resourceName: 'workout',
            hideLabel: true,
          },
        ],
      },
    ],
  },
  {
    key: 'periodsV2',
    label: 'Items per period (v2)',
    type: 'array',
    tab: 'period',
    labelItem: 'Period',
    formatItemTitle: formatPeriodTitle,
    displayConditions: shownWhen('version', 'v2'),
    fields: [
      { key: 'title', label: 'Title', type: 'text' },
      { key: 'description', label: 'Description', type: 'text', textarea: true },
      {
        key: 'resources',
        label: 'Items',
        type: 'array',
        labelItem: 'Item',
        className: 'no-padding',
        formatItemTitle: formatProgramItemTitle,
        fields: periodItemFields,
      },
    ],
  },
  {
    key: 'messages',
    label: 'Messages',
    type: 'array',
    tab: 'advanced',
    formatItemTitle: formatMessageTitle,
    fields: [
      {
        key: 'type',
        label: 'Type',
        type: 'select',
        options: pairOptions([
          ['chatMessage', 'Chat Message'],
          ['mailOnce', 'Email'],
        ]),
      },
      { key: 'onDay', label: 'On Day', type: 'select', options: messageDays },
      { key: 'subject', label: 'Subject', type: 'text', displayConditions: shownWhen('type', 'mailOnce') },
      { key: 'message', label: 'Message', type: 'text', textarea: true },
    ],
  },
  yesNo('skipPeriodCheck', 'Skip period check', 'advanced', versionOneShown),
  {
    key: 'activeProgramScreenId',
    label: 'Link to a different program screen then standard',
    type: 'relationship',
    resourceName: 'screen',
    tab: 'advanced',
  },
];

/**
 * The name has to stay as it is, because resourceTypeOf in ResourceScreen turns
 * selectedProgramScreen into it before looking up the schema. That screen searches the app's
 * resource groups just for types with local set to true; otherwise a program page would end at
 * "Item not found ...". On the default screen the card's negative top margin pulls it 110 up over
 * the image of height 310 drawn before it, so the order of the two components matters.
 */
export const workoutProgramSchema: ResourceSchema = {
  name: 'workoutProgram',
  labelPlural: 'Plans, programs & courses',
  local: true,
  disableDuplicate: true,
  detailKeys: programDetails as (item: AnyRecord) => string[],
  topDetailsKeys: programTopDetails as (item: AnyRecord) => string[],
  fields: programFields,
  screens: [
    {
      name: 'workoutProgram',
      components: [
        {
          id: '0439347347734',
          type: 'images',
          props: { keyImage: 'images', defaultSrc: defaultHeaderImage, width: '100%', height: 310 },
        },
        {
          id: '1230939123123123',
          type: 'ContentCard',
          props: {
            cardStyle: { marginTop: -110, marginLeft: 15, marginRight: 15 },
            components: [
              { id: '103939123123123', type: 'resourceTitle', props: { keyTitle: 'title' } },
              { id: '12300393339123123123', type: 'ProgramDuration', props: {} },
              {
                id: '1230222203939123123123',
                type: 'resourceRichText',
                props: { keyContent: 'description' },
              },
              { id: '13939123123123', type: 'SelectProgramButton', props: { programActiveScreen: 1 } },
            ],
          },
        },
      ],
    },
  ],
  exportCSVFormatter: exportProgramsCSV,
};
