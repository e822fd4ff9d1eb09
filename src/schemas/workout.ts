/** The workout type: its rounds, their exercise and rest entries, and the Garmin step fields of each entry. */
import { capitalize, formatSecondsToMinutes as minutesText } from '../app/lib/frontend/plainUtils';
import type { ResourceSchema } from './resourceSchemas';
import type { SchemaField } from './schemaRules';
import { userVisibilityFields, yesNoOptions } from './sharedFields';
import {
  checks,
  checksAndFormat,
  findById,
  groupItems,
  own,
  pairOptions,
  sameLabelOptions,
  shownWhen,
  textOf,
  ordinal,
} from './contentFields';
import { exportWorkoutsCSV } from './csvExport';

/** Seconds (a number or a digit text, empty counting 0) as MM:SS. */
export const formatSecondsToMinutes = (seconds: unknown): string => minutesText(Number(seconds) || 0);

/**
 * Derives the label from the key unless one is given, so 'title' is labelled 'Title'. `rest` is
 * spread last and its members win; a label passed explicitly as `undefined` would therefore wipe
 * out the derived one.
 */
const labelled = (
  key: string,
  rest: Omit<SchemaField, 'key' | 'label'> & { label?: string },
): SchemaField => ({
  key,
  label: rest.label ?? capitalize(key),
  ...rest,
});

/**
 * A yes/no select on the advanced tab unless a caller names another. It sets no default, so a
 * question nobody answered stays unset, and readers have to treat that apart from a stored "no".
 */
const yesNo = (key: string, label: string, tab = 'advanced'): SchemaField => ({
  key,
  label,
  type: 'select',
  tab,
  options: [...yesNoOptions],
});

/**
 * The two numbers are text lengths, not limits on the value: `numericChecks(1, 2)` on a round's
 * repetitions means one or two characters, as in '1' or '12', and not a number from 1 to 2. The
 * result also makes the field required. Spread it after `key` and `type`; a `validation` or
 * `sanitize` written after the spread replaces the one from here.
 */
const numericChecks = (minLength: number, maxLength: number) => ({
  validation: { required: true, minLength, maxLength },
  sanitize: 'numeric',
});

/**
 * One condition list shared by the six Garmin fields of an entry, so it must not be changed in
 * place. `addGarminFields` defaults to false, which keeps these fields hidden until the editor
 * switches them on.
 */
const garminShown = shownWhen('addGarminFields', true);

/**
 * Written as a block of words and cut at any run of spaces or line breaks, so the line layout has
 * no meaning. `trim` has to come before `split`; without it the line breaks at both ends would add
 * an empty name at the start and at the end. JUMPING_JACKS occurs twice, besides the separate
 * JUMPING_JACK, so a name cannot serve as a unique key and a lookup by value finds the first of
 * the two.
 */
const garminExerciseNames = `
  AB_TWIST BACK_EXTENSION BICYCLE_CRUNCH CALF_RAISES CLAM_SHELLS CURL DEADBUG DEADLIFT DONKEY_KICK
  EXTERNAL_ROTATION EXTERNAL_ROTATION_AT_90_DEGREE_ABDUCTION FIRE_HYDRANT FLY FRONT_RAISE GLUTE_BRIDGE
  HAMSTRING_CURLS HIGH_PLANK_LEG_LIFTS HIP_EXTENSION INTERNAL_ROTATION JUMPING_JACK KNEELING_CRUNCH
  LATERAL_BAND_WALKS LATERAL_RAISE LATPULL LEG_ABDUCTION LEG_ADDUCTION LEG_EXTENSION LUNGE PLANK PULL_APART
  PUSH_UPS REVERSE_CRUNCH ROW SHOULDER_ABDUCTION SHOULDER_EXTENSION SHOULDER_EXTERNAL_ROTATION
  SHOULDER_FLEXION_TO_90_DEGREES SIDE_PLANK_LEG_LIFTS SQUAT SQUAT_TO_PRESS TRICEP_EXTENSION TRICEP_KICKBACK
  UPRIGHT_ROW WALL_CRAWL_WITH_EXTERNAL_ROTATION ALTERNATING_FIGURE_EIGHT ALTERNATING_JUMP_WAVE
  ALTERNATING_KNEELING_TO_STANDING_WAVE ALTERNATING_LUNGE_WAVE ALTERNATING_SQUAT_WAVE ALTERNATING_WAVE
  ALTERNATING_WAVE_WITH_LATERAL_SHUFFLE CLAP_WAVE DOUBLE_ARM_FIGURE_EIGHT DOUBLE_ARM_SIDE_TO_SIDE_SNAKE
  DOUBLE_ARM_SIDE_WAVE DOUBLE_ARM_SLAM DOUBLE_ARM_WAVE GRAPPLER_TOSS HIP_TOSS INSIDE_CIRCLE IN_AND_OUT_WAVE
  JUMPING_JACKS OUTSIDE_CIRCLE RAINBOW SIDEWINDER SIDE_PLANK_WAVE SITTING_RUSSIAN_TWIST SNAKE_WAVE SPLIT_JACK
  STAGE_COACH ULTIMATE_WARRIOR UPPER_CUTS ALTERNATING_DUMBBELL_CHEST_PRESS
  ALTERNATING_DUMBBELL_CHEST_PRESS_ON_SWISS_BALL BARBELL_BENCH_PRESS BARBELL_BOARD_BENCH_PRESS
  BARBELL_FLOOR_PRESS CLOSE_GRIP_BARBELL_BENCH_PRESS DECLINE_DUMBBELL_BENCH_PRESS DUMBBELL_BENCH_PRESS
  DUMBBELL_FLOOR_PRESS INCLINE_BARBELL_BENCH_PRESS INCLINE_DUMBBELL_BENCH_PRESS
  INCLINE_SMITH_MACHINE_BENCH_PRESS ISOMETRIC_BARBELL_BENCH_PRESS KETTLEBELL_CHEST_PRESS
  NEUTRAL_GRIP_DUMBBELL_BENCH_PRESS NEUTRAL_GRIP_DUMBBELL_INCLINE_BENCH_PRESS ONE_ARM_FLOOR_PRESS
  PARTIAL_LOCKOUT REVERSE_GRIP_BARBELL_BENCH_PRESS REVERSE_GRIP_INCLINE_BENCH_PRESS
  SINGLE_ARM_CABLE_CHEST_PRESS SINGLE_ARM_DUMBBELL_BENCH_PRESS SMITH_MACHINE_BENCH_PRESS
  SWISS_BALL_DUMBBELL_CHEST_PRESS TRIPLE_STOP_BARBELL_BENCH_PRESS WEIGHTED_ONE_ARM_FLOOR_PRESS
  WIDE_GRIP_BARBELL_BENCH_PRESS BIKE DONKEY_CALF_RAISE SEATED_CALF_RAISE SEATED_DUMBBELL_TOE_RAISE
  SINGLE_LEG_BENT_KNEE_CALF_RAISE SINGLE_LEG_DECLINE_PUSH_UP SINGLE_LEG_DONKEY_CALF_RAISE
  SINGLE_LEG_HIP_RAISE_WITH_KNEE_HOLD SINGLE_LEG_STANDING_CALF_RAISE SINGLE_LEG_STANDING_DUMBBELL_CALF_RAISE
  STANDING_BARBELL_CALF_RAISE STANDING_CALF_RAISE STANDING_DUMBBELL_CALF_RAISE WEIGHTED_DONKEY_CALF_RAISE
  WEIGHTED_SEATED_CALF_RAISE WEIGHTED_SINGLE_LEG_BENT_KNEE_CALF_RAISE WEIGHTED_SINGLE_LEG_DONKEY_CALF_RAISE
  WEIGHTED_STANDING_CALF_RAISE _3_WAY_CALF_RAISE _3_WAY_SINGLE_LEG_CALF_RAISE _3_WAY_WEIGHTED_CALF_RAISE
  _3_WAY_WEIGHTED_SINGLE_LEG_CALF_RAISE BOB_AND_WEAVE_CIRCLE CARDIO_CORE_CRAWL DOUBLE_UNDER JUMPING_JACKS
`
  .trim()
  .split(/\s+/);

/** The exercise names a step can carry for the watch, label equal to value, in stored order (one name twice). */
export const garminExerciseOptions: readonly { label: string; value: string }[] = Object.freeze(
  garminExerciseNames.map((name) => ({ label: name, value: name })),
);

/**
 * Pairs of stored value and label: nine pace levels, then six power zones generated from their
 * number, so 1 gives 'zone1' with the label 'PowerZone - Zone 1'. The return type on the arrow
 * function is needed, as the pairs would otherwise widen to `string[]` and no longer fit the
 * declared type. The level select offers pace and power entries together, whichever target type
 * was picked.
 */
const garminTargetLevels: [string, string][] = [
  ['tempo', 'Pace - Tempo'],
  ['threshold', 'Pace - Threshold'],
  ['easyavg', 'Pace - Easy Average'],
  ['easylow', 'Pace - Easy Low'],
  ['easyhigh', 'Pace - Easy High'],
  ['marathon', 'Pace - Marathon'],
  ['half', 'Pace - Half'],
  ['extensive', 'Pace - Extensive'],
  ['intensive', 'Pace - Intensive'],
  ...[1, 2, 3, 4, 5, 6].map((n): [string, string] => [`zone${n}`, `PowerZone - Zone ${n}`]),
];

/** A count as stored (a number or a non-empty text), else the fallback. */
const countText = (value: unknown, fallback: string): string =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '')
    ? String(value)
    : fallback;

/** The editor title of a round: its own title, else "Round" and its place. */
export function formatRoundTitle(round: unknown, index: unknown): string {
  // An empty title falls back too, so the round at index 0 without a title reads "Round 1".
  const title = textOf(round, 'title');
  return title ? title : `Round ${ordinal(index)}`;
}

/** The editor title of an entry of a round: a rest, an exercise with its counts, else "Exercise Rep". */
export function formatRoundExerciseTitle(
  entry: unknown,
  _index?: unknown,
  _round?: unknown,
  resourceGroups?: unknown,
): string {
  // Rests are handled first, so an `exerciseId` still stored on an entry that was turned into a
  // rest is ignored. A rest of 90 seconds reads "Rest 01:30"; a missing or non-numeric time counts
  // as 0 and reads "Rest 00:00".
  if (own(entry, 'type') === 'rest') return `Rest ${formatSecondsToMinutes(own(entry, 'restTime'))}`;
  const exerciseId = own(entry, 'exerciseId');
  // Spelled out instead of a plain truth test so that the numeric id 0 is still looked up. Only
  // undefined, null and the empty text mean that no exercise has been chosen.
  if (exerciseId !== undefined && exerciseId !== null && exerciseId !== '') {
    // The entry stores just the id; the name comes from the exercise records handed in with
    // `resourceGroups`. The title therefore follows a renamed exercise without the workout being
    // saved again.
    const exercise = findById(groupItems(resourceGroups, 'exercise'), exerciseId);
    const title = textOf(exercise, 'title');
    // If the lookup brings no title, or an empty one, the code leaves both blocks and ends at the
    // general text on the last line, so the counts are never shown without a name.
    if (title) {
      // Only the exact value 'time' selects the duration. An entry with no `timeOrReps` is counted
      // in reps, which agrees with the field's default. `countText` keeps a stored 0 as "0" and
      // turns a missing, empty or NaN count into "1".
      const amount =
        own(entry, 'timeOrReps') === 'time'
          ? formatSecondsToMinutes(own(entry, 'workoutTime'))
          : countText(own(entry, 'reps'), '1');
      // With 3 sets of 12 reps, the exercise "Squat" and 60 seconds of rest, the whole title reads
      // "3 x 12 • Squat • Rest: 01:00". Timed at 45 seconds, it begins "3 x 00:45".
      const count = `${countText(own(entry, 'sets'), '1')} x ${amount}`;
      return `${count} • ${title} • Rest: ${formatSecondsToMinutes(own(entry, 'restTime'))}`;
    }
  }
  // Reached when no exercise has been chosen yet, and also when the chosen one cannot be found or
  // has no title.
  return 'Exercise Rep';
}

/**
 * The fields of one entry, which is either an exercise or a rest. `type` steers the form:
 * exercise, sets, and the choice between reps and time appear only for 'exercise', while
 * `restTime` has no condition because both kinds use it. `reps` and `workoutTime` join two
 * conditions in one list, so just one of them fits the chosen `timeOrReps`.
 * `formatRoundExerciseTitle` reads `type`, `exerciseId`, `timeOrReps`, `reps`, `workoutTime`,
 * `sets` and `restTime` by name, so a renamed key has to change there as well.
 */
const roundExerciseFields: SchemaField[] = [
  {
    key: 'type',
    label: 'Exercise or Rest?',
    type: 'select',
    default: 'exercise',
    options: pairOptions([
      ['exercise', 'Exercise'],
      ['rest', 'Rest'],
    ]),
  },
  {
    key: 'exerciseId',
    label: 'Exercise',
    type: 'relationship',
    resourceName: 'exercise',
    displayConditions: shownWhen('type', 'exercise'),
  },
  {
    key: 'timeOrReps',
    label: 'Time or Reps?',
    type: 'select',
    default: 'reps',
    options: pairOptions([
      ['reps', 'Reps'],
      ['time', 'Time'],
    ]),
    displayConditions: shownWhen('type', 'exercise'),
  },
  {
    key: 'reps',
    label: 'Reps',
    type: 'number',
    ...numericChecks(2, 40),
    displayConditions: [...shownWhen('type', 'exercise'), ...shownWhen('timeOrReps', 'reps')],
  },
  {
    key: 'workoutTime',
    label: 'Time (in seconds)',
    type: 'number',
    ...numericChecks(2, 40),
    displayConditions: [...shownWhen('type', 'exercise'), ...shownWhen('timeOrReps', 'time')],
  },
  {
    key: 'sets',
    label: 'Sets',
    type: 'number',
    default: 1,
    ...numericChecks(2, 40),
    displayConditions: shownWhen('type', 'exercise'),
  },
  { key: 'restTime', label: 'Rest Time (in seconds)', type: 'number', ...numericChecks(2, 40) },
  {
    key: 'instructions',
    label: 'Instructions',
    type: 'text',
    validation: { required: true, minLength: 2, maxLength: 40 },
    sanitize: 'alphanumeric',
  },
  {
    key: 'feedbackWeight',
    label: 'Track feedback for user per exercise?',
    type: 'select',
    default: false,
    options: pairOptions([
      ['weight', 'Weight'],
      ['general', 'General feedback'],
    ]),
  },
  {
    key: 'addGarminFields',
    label: 'Show Garmin Fields',
    type: 'select',
    default: false,
    options: [...yesNoOptions],
  },
  {
    key: 'garminTargetType',
    label: 'Garmin Target Type (Pace or Power)',
    type: 'select',
    options: pairOptions([
      ['OPEN', 'OPEN'],
      ['pace', 'PACE'],
      ['powerzone', 'POWER'],
    ]),
    help: 'The duration value. Pair with durationType, this represents the relative duration of the Step.',
    displayConditions: garminShown,
  },
  {
    key: 'garminTargetTypeLevel',
    label: 'Garmin Target Type Level (Pace or Power)',
    type: 'select',
    options: pairOptions(garminTargetLevels),
    displayConditions: garminShown,
  },
  {
    key: 'garminIntensity',
    label: 'Intensity',
    type: 'select',
    options: sameLabelOptions(['REST', 'WARMUP', 'COOLDOWN', 'RECOVERY', 'INTERVAL']),
    displayConditions: garminShown,
  },
  {
    key: 'garminDurationType',
    label: 'Duration Type',
    type: 'select',
    options: sameLabelOptions([
      'TIME', 'DISTANCE', 'HR_LESS_THAN', 'HR_GREATER_THAN', 'CALORIES', 'OPEN', 'POWER_LESS_THAN',
      'POWER_GREATER_THAN', 'REPETITION_TIME', 'REPS', 'TIME_AT_VALID_CDA', 'FIXED_REST',
    ]), // prettier-ignore
    displayConditions: garminShown,
  },
  {
    key: 'garminDurationValueType',
    label: 'Duration value Type',
    type: 'select',
    options: sameLabelOptions(['PERCENT', 'MILE', 'KILOMETER', 'METER', 'YARD']),
    displayConditions: garminShown,
  },
  {
    key: 'garminDurationValue',
    label: 'Duration value',
    type: 'text',
    help: 'The duration value. Pair with durationType, this represents the relative duration of the Step.',
    displayConditions: garminShown,
  },
];

/**
 * A round wraps the entry fields above: `exercises` nests `roundExerciseFields` and titles each
 * row through `formatRoundExerciseTitle`. `repetitions` and `timeForRound` are text fields with
 * text defaults, '1' and '', so convert them before calculating; an empty `timeForRound` means
 * that no time was entered, not a round of 0 seconds.
 */
const roundFields: SchemaField[] = [
  { key: 'title', label: 'Title', type: 'text' },
  {
    key: 'repetitions',
    label: 'Repetitions',
    type: 'text',
    default: '1',
    ...numericChecks(1, 2),
    format: '',
  },
  { key: 'description', label: 'Description', type: 'text' },
  {
    key: 'exercises',
    label: 'Exercises & Rest',
    type: 'array',
    labelItem: 'Exercise',
    className: 'exercises-rest',
    fields: roundExerciseFields,
    formatItemTitle: formatRoundExerciseTitle,
  },
  {
    key: 'timeForRound',
    label: 'AMRAP Round in Seconds (will automatically add new sets to the round)',
    type: 'text',
    default: '',
    ...numericChecks(1, 2),
    format: '',
  },
];

/**
 * The workout form, split over tabs by each field's `tab`; fields without one name no tab. `type`
 * decides which content is asked for: 'video' shows the video and its resolution, and the other
 * three values show the rounds. A new workout starts as 'exercise' and so shows rounds. A further
 * type that uses rounds must also be added to the `or` list of `rounds`, or its rounds stay
 * hidden. Keys are the names under which values are stored, so correcting the spelling of
 * `prefferedResolution` would cut off saved values.
 */
const workoutFields: SchemaField[] = [
  labelled('title', { type: 'text', default: 'New Workout', ...checksAndFormat }),
  { key: 'subTitle', label: 'Sub Title', type: 'text' },
  labelled('description', { type: 'text', textarea: true, ...checks }),
  labelled('duration', { type: 'text', ...numericChecks(2, 40) }),
  { key: 'equipment', label: 'Equipment needed (none if not needed)', type: 'text', ...checks },
  { key: 'category', label: 'Category', type: 'relationship', resourceName: 'category', multiple: true },
  labelled('images', {
    type: 'image',
    multiple: true,
    description: 'First one is used for main image',
    validation: { required: true },
    sanitize: 'alphaNumeric',
  }),
  {
    key: 'type',
    label: 'Type of workout',
    type: 'select',
    tab: 'exercise',
    default: 'exercise',
    options: pairOptions([
      ['perExercise', 'See sets per Exercise (with reps view)'],
      ['exercise', 'Selection of exercises (full screen)'],
      ['list', 'Selection of exercises (list view)'],
      ['video', 'Video workout'],
    ]),
  },
  yesNo('showReadMore', 'Show more info link in workout'),
  { key: 'keywords', label: 'Search keywords', type: 'text', tab: 'advanced' },
  yesNo('excludeFromSearch', 'Exclude from search in the app?'),
  yesNo('shouldDisplayCountDown', 'Should the workout display a 5 seconds countdown?'),
  yesNo('soundOnByDefault', 'Sound off by default?'),
  yesNo('hideTimerCircle', 'Hide timer circle'),
  yesNo('filterEnabled', 'Set Filter For Exercises with iOS issues'),
  {
    key: 'garminSportType',
    label: 'Garmin Sport Type *',
    type: 'select',
    tab: 'garmin',
    options: pairOptions([
      ['GENERIC', 'Generic'],
      ['RUNNING', 'Running'],
      ['CYCLING', 'Cycling'],
      ['LAP_SWIMMING', 'Lap Swimming'],
      ['STRENGTH_TRAINING', 'Strength Training'],
      ['CARDIO_TRAINING', 'Cardio Training'],
      ['YOGA', 'Yoga'],
      ['PILATES', 'Pilates'],
    ]),
  },
  {
    key: 'estimatedDurationInSecs',
    label: 'Estimated Duration in seconds (not required)',
    type: 'text',
    tab: 'garmin',
  },
  // The distance input of the same tab writes the same member: a workout has no distance key of its own.
  {
    key: 'estimatedDurationInSecs',
    label: 'Estimated Duration in Meters (not required)',
    type: 'text',
    tab: 'garmin',
  },
  {
    key: 'video',
    label: 'Video',
    type: 'video',
    single: true,
    tab: 'exercise',
    validation: { required: true },
    displayConditions: shownWhen('type', 'video'),
  },
  {
    key: 'prefferedResolution',
    label: "Preferred Resolution (make sure it's available)",
    type: 'select',
    tab: 'advanced',
    options: pairOptions([
      ['240', '240p'],
      ['360', '360p'],
      ['480', '480p'],
      ['720', "720p (make sure it's available)"],
    ]),
    displayConditions: shownWhen('type', 'video'),
  },
  {
    key: 'exerciseAmount',
    label: 'Exercise Amount (will override automatic count)',
    type: 'text',
    tab: 'advanced',
  },
  { key: 'setsAmount', label: 'Sets Amount (will override automatic count)', type: 'text', tab: 'advanced' },
  {
    key: 'rounds',
    label: 'Workout Rounds',
    type: 'array',
    tab: 'exercise',
    labelItem: 'Round',
    single: false,
    fields: roundFields,
    formatItemTitle: formatRoundTitle,
    displayConditions: [
      { or: [{ key: 'type', value: 'exercise' }, { key: 'type', value: 'list' }, { key: 'type', value: 'perExercise' }] },
    ], // prettier-ignore
  },
  ...userVisibilityFields,
];

/**
 * Ties the pieces together: the form fields, the default screen and two functions, the seconds
 * formatter and the CSV export, which callers reach through the schema object. `detailKeys` names
 * the same two members, duration and equipment, as the workouts overview in the starter template,
 * so change both together if the cards should keep matching. The field lists are constants read
 * while the module loads, so they must stay above this object.
 */
export const workoutSchema: ResourceSchema = {
  name: 'workout',
  local: true,
  defaults: { apiBase: false, apiPath: false },
  detailKeys: ['duration', 'equipment'],
  fields: workoutFields,
  screens: [
    {
      name: 'workout',
      components: [{ id: 'aasdasd1231263127312939012381236123', type: 'WorkoutIntro', props: {} }],
    },
  ],
  formatSecondsToMinutes,
  exportCSVFormatter: exportWorkoutsCSV,
};
