/*
 * Pins the texts that the resource schemas produce for list entries, cards and editor rows, along
 * with the defaults and screens of new resources. Most cases are tables that pass one loose record
 * to a formatter and compare the exact string, spaces included. Formatters that look up a title
 * also receive resource groups, lists of items under a type name, and must fall back to a fixed
 * text when the lookup fails. Other cases read the `resourceSchemas` registry to check that it
 * holds the same functions and the expected field options. The fixtures are shared between cases
 * and only read.
 */
import { resourceSchemas } from '../resourceSchemas';
import {
  formatRoundExerciseTitle,
  formatRoundTitle,
  formatSecondsToMinutes,
  garminExerciseOptions,
} from '../workout';
import {
  formatMessageTitle,
  formatPeriodTitle,
  formatPeriodWorkoutTitle,
  formatProgramItemTitle,
  programDetails,
  programTopDetails,
} from '../workoutProgram';
import { formatIngredientTitle } from '../recipe';
import { formatClassTitle } from '../class';
import { timeZones } from '../optionTables';

/**
 * The ids mix number and text on purpose, since entries may refer to either kind with the other.
 * Item 9 has no title, to reach the fallback even though the id is found.
 */
const exercises = [
  { name: 'exercise', items: [{ id: 7, title: 'Squat' }, { id: '8', title: 'Plank' }, { id: 9 }] },
];

describe('workout entries and rounds', () => {
  // Sets and reps count as 1 when missing, and rest as 0. With `timeOrReps` set to "time", the 45
  // seconds take the place of the reps, so the 12 is ignored. An unknown exercise, an untitled one
  // and a null entry all end in the same fallback.
  test.each([
    [{ type: 'rest' }, 'Rest 00:00'],
    [{ type: 'rest', restTime: '30' }, 'Rest 00:30'],
    [
      { type: 'exercise', exerciseId: '7', sets: '3', reps: '5', restTime: 90 },
      '3 x 5 • Squat • Rest: 01:30',
    ],
    [
      { type: 'exercise', exerciseId: 8, timeOrReps: 'time', workoutTime: 45, reps: 12 },
      '1 x 00:45 • Plank • Rest: 00:00',
    ],
    [{ type: 'exercise', exerciseId: 7 }, '1 x 1 • Squat • Rest: 00:00'],
    [{ type: 'exercise', exerciseId: 99, sets: 3 }, 'Exercise Rep'],
    [{ type: 'exercise', exerciseId: 9 }, 'Exercise Rep'],
    [{ type: 'exercise' }, 'Exercise Rep'],
    [null, 'Exercise Rep'],
  ])('%p is titled %p', (entry, title) => {
    expect(formatRoundExerciseTitle(entry, 0, {}, exercises)).toBe(title);
  });

  // Each row wraps its single argument in an array, so `[[]]` passes an empty group list. The
  // third row holds a matching id and title under another group name, which shows that the name
  // decides where to look.
  test.each([
    [undefined],
    [[]],
    [[{ name: 'workout', items: [{ id: 7, title: 'Squat' }] }]],
    [[{ name: 'exercise', items: 'x' }]],
  ])('without an exercise group (%p) an entry is "Exercise Rep"', (groups) =>
    expect(formatRoundExerciseTitle({ exerciseId: 7, sets: 3 }, 0, {}, groups)).toBe('Exercise Rep'),
  );

  // The index may arrive as text: "2" has to become 3 by addition, where joining the strings would
  // give 21. An empty title counts as none.
  test.each([
    [{ title: 'Warm up' }, 0, 'Warm up'],
    [{ title: '' }, '2', 'Round 3'],
    [{}, 0, 'Round 1'],
  ])('round %p at %p is %p', (round, index, title) => expect(formatRoundTitle(round, index)).toBe(title));

  // Minutes never roll over into hours: 6000 / 60 gives 100:00. Empty text and undefined count as
  // 0 seconds.
  test.each([
    [0, '00:00'],
    [45, '00:45'],
    ['90', '01:30'],
    [6000, '100:00'],
    ['', '00:00'],
    [undefined, '00:00'],
  ])('formatSecondsToMinutes(%p) is %p', (seconds, text) => {
    expect(formatSecondsToMinutes(seconds)).toBe(text);
    // Compares identity, so a wrapper or a copy in the registry would fail even with equal output.
    expect(resourceSchemas.workout.formatSecondsToMinutes).toBe(formatSecondsToMinutes);
  });

  test('a new workout starts with its title and type only; nested defaults stay in their fields', () => {
    expect(resourceSchemas.workout.defaultValues).toEqual({ title: 'New Workout', type: 'exercise' });
    // Fields are found by key, so reordering the schema does not break the test, while renaming a
    // key does.
    const rounds = resourceSchemas.workout.fields!.find((f) => f.key === 'rounds')!;
    const repetitions = rounds.fields!.find((f) => f.key === 'repetitions')!;
    const sets = (rounds.fields!.find((f) => f.key === 'exercises')!.fields ?? []).find(
      (f) => f.key === 'sets',
    )!;
    // The two defaults differ in kind: repetitions starts as text, sets as a number.
    expect([repetitions.default, sets.default]).toEqual(['1', 1]);
  });

  // The repeated name sits at indices 61 and 124, which is why 125 options hold 124 distinct
  // values. A value therefore does not identify one single option.
  test('the watch exercise names: 125 options, label equal to value, one name twice', () => {
    expect(garminExerciseOptions).toHaveLength(125);
    expect(new Set(garminExerciseOptions.map((o) => o.value)).size).toBe(124);
    expect(garminExerciseOptions[61]).toEqual({ label: 'JUMPING_JACKS', value: 'JUMPING_JACKS' });
    expect(garminExerciseOptions[124].value).toBe('JUMPING_JACKS');
    expect(garminExerciseOptions.every((o) => o.label === o.value)).toBe(true);
  });
});

/**
 * A version-1 period with the given number of workouts; the session count on a card is the sum
 * over its periods, so four weeks of 3 give 12.
 */
const week = (workouts: number) => ({
  workouts: Array.from({ length: workouts }, (_, i) => ({ workoutId: i })),
});
/**
 * Version-2 periods with no items. The period type names the unit, so the same helper also stands
 * for weeks.
 */
const days = (n: number) => Array.from({ length: n }, () => ({ resources: [] }));

describe('program cards', () => {
  // Day programs turn into weeks only at whole multiples of 7 from 14 up: 14 gives 2 weeks, while
  // 7 and 15 stay in days. A program without a version is read as version 1, and only that version
  // adds sessions. A period list of the other version is not used as a substitute.
  test.each([
    ['v2 14 days', { version: 'v2', periodType: 'day', periodsV2: days(14) }, ['2 weeks']],
    ['v2 28 days', { version: 'v2', periodType: 'day', periodsV2: days(28) }, ['4 weeks']],
    ['v2 21 days', { version: 'v2', periodType: 'day', periodsV2: days(21) }, ['3 weeks']],
    ['v2 7 days', { version: 'v2', periodType: 'day', periodsV2: days(7) }, ['7 days']],
    ['v2 15 days', { version: 'v2', periodType: 'day', periodsV2: days(15) }, ['15 days']],
    ['v2 8 weeks', { version: 'v2', periodType: 'week', periodsV2: days(8) }, ['8 weeks']],
    [
      'no version, 4 weeks of 3',
      { periodType: 'week', periods: [week(3), week(3), week(3), week(3)] },
      ['4 weeks', '12 sessions'],
    ],
    [
      'v1 period without workouts',
      { version: 'v1', periodType: 'module', periods: [week(2), {}] },
      ['2 modules', '2 sessions'],
    ],
    ['no period type (mend)', { periods: [week(3), week(3)] }, ['6 sessions']],
    ['v2 without period type (mend)', { version: 'v2', periodsV2: days(14) }, []],
    ['v2 without its period list (mend)', { version: 'v2', periodType: 'day', periods: [week(1)] }, []],
    ['v1 without its period list (mend)', { periodType: 'week' }, []],
    ['not a record', 'x', []],
  ])('%s', (_name, program, texts) => {
    expect(programTopDetails(program)).toEqual(texts);
    // Catches a missing period type or count that leaks into the text as a word; an empty list
    // joins to "" and passes.
    expect(programTopDetails(program).join(' ')).not.toMatch(/undefined/);
  });

  test('details are the description; the registry reads both functions', () => {
    expect(programDetails({ description: 'Strong' })).toEqual(['Strong']);
    // A description that is not text still yields one entry, an empty one, rather than an empty
    // list.
    expect(programDetails({ description: 5 })).toEqual(['']);
    expect(resourceSchemas.workoutProgram.topDetailsKeys).toBe(programTopDetails);
    expect(resourceSchemas.workoutProgram.defaultValues).toEqual({
      title: 'New workout program...',
      version: 'v2',
    });
  });
});

describe('program editor titles', () => {
  // Workout 4 has no title, and the recipe id is text while the entry below asks with a number.
  const groups = [
    { name: 'workout', items: [{ id: 3, title: 'Leg day' }, { id: 4 }] },
    { name: 'recipe', items: [{ id: '5', title: 'Soup' }] },
  ];
  // Every row passes index 1, so the positional fallback reads "Item 2". An entry without a type
  // is looked up by its workout id. Header sections and option groups without a title become
  // "Empty item" instead of a numbered one.
  test.each([
    [
      { overwriteTitle: 'Leg day', overwriteDetails: 'Easy', overwriteTopDetails: 'W1' },
      'Leg day - Easy - W1',
    ],
    [{ type: 'headerSection', overwriteTitle: 'Week one' }, 'Week one  '],
    [{ type: 'headerSection' }, 'Empty item'],
    [{ type: 'multipleOptions' }, 'Empty item'],
    [{ workoutId: '3' }, 'Leg day'],
    [{ type: 'recipe', recipeId: 5 }, 'Soup'],
    [{ type: 'recipe', recipeId: 6 }, 'Item 2'],
    [{ workoutId: 4 }, 'Item 2'],
    [{ type: 'article', articleId: 1 }, 'Item 2'],
  ])('%p is %p', (item, title) => expect(formatProgramItemTitle(item, 1, {}, groups)).toBe(title));

  test('without resource groups an item falls back to its place', () => {
    expect(formatProgramItemTitle({ workoutId: 3 }, '0')).toBe('Item 1');
  });

  // Separates an entry with no workout id from one whose workout has no title or is not found. Id
  // 30 must not match workout 3.
  test.each([
    [{}, 'Empty Workout'],
    [{ workoutId: 3 }, 'Leg day'],
    [{ workoutId: 4 }, 'Workout'],
    [{ workoutId: 30 }, 'Workout'],
  ])('version-1 entry %p is %p', (entry, title) =>
    expect(formatPeriodWorkoutTitle(entry, 0, {}, groups)).toBe(title),
  );

  test('periods and messages', () => {
    expect(formatPeriodTitle({}, 0, { periodType: 'week' })).toBe('week 1');
    // Without a period type the leading space remains; the number is the index plus 1.
    expect(formatPeriodTitle({}, 2, {})).toBe(' 3');
    expect(formatMessageTitle({ onDay: 'activeProgramDay3', type: 'chatMessage' })).toBe(
      'Day activeProgramDay3 - Chat Message',
    );
    expect(formatMessageTitle({ onDay: 'activeProgramDay3', type: 'mailOnce' })).toBe(
      'Day activeProgramDay3 - Email',
    );
    const messages = resourceSchemas.workoutProgram.fields!.find((f) => f.key === 'messages')!;
    const onDay = messages.fields!.find((f) => f.key === 'onDay')!.options as {
      label: number;
      value: string;
    }[];
    // Days count from 1, so index 363 holds day 364.
    expect([onDay.length, onDay[0], onDay[363]]).toEqual([
      364,
      { label: 1, value: 'activeProgramDay1' },
      { label: 364, value: 'activeProgramDay364' },
    ]);
  });
});

describe('recipe, article, class and exercise', () => {
  test.each([
    ['recipe', { title: 'New recipe...' }],
    ['article', { title: 'New article...' }],
    ['class', { title: 'New Class' }],
    ['exercise', { title: 'New exercise...' }],
  ])('a new %s starts with %p', (type, values) => {
    expect(resourceSchemas[type].defaultValues).toEqual(values);
    expect(resourceSchemas[type].local).toBe(true);
    expect(resourceSchemas[type].screens![0].name).toBe(type);
  });

  test('a class offers one time zone per table row, value equal to label', () => {
    const timezone = resourceSchemas.class.fields!.find((f) => f.key === 'timezone')!;
    const options = timezone.options as { label: string; value: string }[];
    // Compared with the table's own length, so adding a time zone needs no change here.
    expect(options).toHaveLength(timeZones.length);
    expect(options[0]).toEqual({
      label: `${timeZones[0].name} (${timeZones[0].offset})`,
      value: `${timeZones[0].name} (${timeZones[0].offset})`,
    });
    expect(options.every((o) => o.label === o.value)).toBe(true);
  });

  // The trailing space belongs to the expected text, with or without a date. A date that cannot be
  // read is left out like a missing one.
  test.each([
    [{ title: 'Yoga', date: '2025-06-03' }, 'Yoga June 3rd, 2025. '],
    [{ title: 'Yoga' }, 'Yoga '],
    [{ title: 'Yoga', date: 'soon' }, 'Yoga '],
  ])('class %p is listed as %p', (item, title) => expect(formatClassTitle(item)).toBe(title));

  // With no quantity, or an empty one, the separating space goes too.
  test.each([
    [{ quantity: '2 pieces', ingredient: 'eggs' }, '2 pieces eggs'],
    [{ quantity: '', ingredient: 'salt' }, 'salt'],
    [{ ingredient: 'salt' }, 'salt'],
  ])('ingredient %p is titled %p', (entry, title) => expect(formatIngredientTitle(entry)).toBe(title));

  test('default screens: the card rises 110 into the picture; exercise shows its own element', () => {
    for (const type of ['recipe', 'class', 'workoutProgram']) {
      const card = resourceSchemas[type].screens![0].components as {
        type: string;
        props: Record<string, unknown>;
      }[];
      // Other props may be present, but the card must stay second in the list, and the negative
      // top margin is what pulls it up over the component before it.
      expect(card[1]).toMatchObject({
        type: 'ContentCard',
        props: { cardStyle: { marginTop: -110, marginLeft: 15, marginRight: 15 } },
      });
    }
    // Extra properties are allowed by this matcher, but arrays must agree in length, so the screen
    // has to hold exactly one component.
    expect(resourceSchemas.exercise.screens![0]).toMatchObject({
      title: 'Exercise screen',
      components: [{ type: 'ExerciseDisplay' }],
    });
  });
});
