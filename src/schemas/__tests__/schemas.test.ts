/*
 * Pins down the schema registry, the rules that read field descriptors, and the tables behind the
 * select options. Registry and table tests read the real data, while the rule tests use small
 * handmade schemas and records, so a failure there points at the rule and not at the data.
 * Registry entries are built on first read and then kept, so tests here share the same objects and
 * must not change them.
 */
import { resourceSchemas, schemaOf } from '../resourceSchemas';
import {
  backgroundImageStyleOptions,
  backgroundImageStyles,
  cardSizeRow,
  cardSizes,
  timeZoneOptions,
  timeZones,
} from '../optionTables';
import { buildDefaultValues, conditionHolds, isFieldShown, sameId } from '../schemaRules';

describe('the registry', () => {
  test('holds the 25 types in editor order, each with its starting values', () => {
    // Array equality includes order, so adding, removing or moving a type means editing this list.
    // Taking the keys does not read the entries; the loop after it does, and it accepts an empty
    // object but not a missing one.
    expect(Object.keys(resourceSchemas)).toEqual([
      'chatSettings', 'trackingSettings', 'game', 'quiz', 'question', 'screen', 'video', 'step', 'user',
      'workoutProgram', 'workout', 'class', 'exercise', 'tour', 'recipe', 'nutritionalPlan', 'article', 'form',
      'metric', 'category', 'userWorkoutSessions', 'chats', 'styling', 'component', 'signupSteps',
    ]); // prettier-ignore
    for (const schema of Object.values(resourceSchemas))
      expect(schema.defaultValues).toEqual(expect.any(Object));
  });

  test.each([
    ['user', undefined, false],
    ['chats', 'chat', false],
    ['userWorkoutSessions', 'userWorkoutSessions', false],
    ['signupSteps', 'signupSteps', false],
    ['workout', 'workout', true],
    ['component', 'component', true],
  ])('%s is named %p and local %p', (key, name, local) => {
    expect(resourceSchemas[key].name).toBe(name);
    // The double negation lets a missing flag count as false.
    expect(!!resourceSchemas[key].local).toBe(local);
  });

  test('sideways rows of workouts show duration and equipment; styling starts empty', () => {
    expect(resourceSchemas.workout.detailKeys).toEqual(['duration', 'equipment']);
    expect(resourceSchemas.styling.defaultValues).toEqual({});
    expect(resourceSchemas.recipe.detailKeys).toBeUndefined();
  });

  test('an entry is built on its first read and is the same object at every read after', () => {
    const first = resourceSchemas.quiz;
    expect(resourceSchemas.quiz).toBe(first);
    expect(schemaOf(resourceSchemas, 'quiz')).toBe(first);
    // Asked for after the reads above: the property must by then hold a plain value, since a
    // getter's descriptor has no value to match.
    expect(Object.getOwnPropertyDescriptor(resourceSchemas, 'quiz')).toMatchObject({
      value: first,
      enumerable: true,
    });
  });

  // Ordinary objects inherit 'constructor' and 'toString', so a bare index could return a function
  // where no schema exists; the lookup has to ignore inherited names.
  test.each([['constructor'], ['toString'], [7], [undefined]])('schemaOf(%p) finds nothing', (name) => {
    expect(schemaOf(resourceSchemas, name)).toBeUndefined();
  });
});

describe('buildDefaultValues', () => {
  test('keeps truthy top-level defaults, the later of two keys, and nothing nested or schema-wide', () => {
    // The title comes from its field, not from the schema-wide default, and position is dropped
    // with that default. Of the three type fields, 'video' replaces 'exercise', and the later
    // false is skipped instead of clearing it. The nested factor and the answers list under
    // defaultValues stay out as well.
    const schema = {
      default: { title: 'New...', position: [52.36, 4.9] },
      fields: [
        { key: 'title', default: 'New Class' },
        { key: 'reservationRequired', default: false },
        { key: 'unit', default: '' },
        { key: 'count', default: 0 },
        { key: 'type', default: 'exercise' },
        { key: 'type', default: 'video' },
        { key: 'type', default: false },
        { key: 'nutrition', type: 'array', default: undefined, fields: [{ key: 'factor', default: 2 }] },
        { key: 'answers', type: 'array', defaultValues: [] },
      ],
    };
    expect(buildDefaultValues(schema)).toEqual({ title: 'New Class', type: 'video' });
  });

  // A schema without a usable field list, and entries that are null, a number or lack a key, are
  // passed over without throwing.
  test.each([[{}], [{ fields: 'x' }], [null], [{ fields: [null, { default: 'no key' }, 3] }]])(
    '%p gives the empty record',
    (schema) => expect(buildDefaultValues(schema)).toEqual({}),
  );
});

describe('display conditions', () => {
  // With a value, the match is strict: true does not equal 'true'. Without one, the condition
  // holds while the record has nothing under that key, and an inherited 'constructor' does not
  // count as something. An or needs just one of its alternatives.
  test.each([
    [{ key: 'setColoredGradient', value: true }, { setColoredGradient: true }, true],
    [{ key: 'setColoredGradient', value: true }, { setColoredGradient: 'true' }, false],
    [{ key: 'unit' }, {}, true],
    [{ key: 'unit' }, { unit: 'kg' }, false],
    [{ key: 'constructor' }, {}, true],
    [
      {
        or: [
          { key: 'type', value: 'a' },
          { key: 'type', value: 'b' },
        ],
      },
      { type: 'b' },
      true,
    ],
    [{ or: [{ key: 'type', value: 'a' }] }, { type: 'c' }, false],
  ])('%p against %p holds: %p', (condition, record, holds) => {
    expect(conditionHolds(condition, record)).toBe(holds);
  });

  test('a list holds when every entry holds; no list: always shown', () => {
    // The second condition has no value, so it asks for b to be missing: { a: 1 } meets both, and
    // adding b: 2 breaks it.
    const field = { key: 'x', displayConditions: [{ key: 'a', value: 1 }, { key: 'b' }] };
    expect(isFieldShown(field, { a: 1 })).toBe(true);
    expect(isFieldShown(field, { a: 1, b: 2 })).toBe(false);
    expect(isFieldShown({ key: 'x' }, {})).toBe(true);
  });
});

// Ids match by their text, not as numbers: 7 equals '7', but '07' is not 7. Empty and missing ids
// match nothing, not even each other, so two records without an id are never taken for the same
// one.
test.each([
  [7, '7', true],
  ['7', 7, true],
  [7, 7, true],
  ['07', 7, false],
  ['', '', false],
  [undefined, undefined, false],
  [null, 'null', false],
])('sameId(%p, %p) is %p', (a, b, same) => expect(sameId(a, b)).toBe(same));

describe('option tables', () => {
  // Case matters here: the table has 'Small' and 'medium', so 'small' and 'Medium' both miss.
  test.each([['small'], ['Medium'], [''], [undefined], ['constructor']])(
    'card size %p names no row',
    (value) => {
      expect(cardSizeRow(value)).toBeUndefined();
    },
  );

  test('card sizes: 8 rows, the same number of lines in both halves', () => {
    expect(cardSizes.map((row) => row.value)).toEqual([
      'x-Small', 'Small', 'SmallWide', 'medium', 'landscapeMedium', 'large', 'xLarge', 'portrait',
    ]); // prettier-ignore
    for (const row of cardSizes) expect(row.vertical.numberOfLines).toBe(row.horizontal.numberOfLines);
    expect(cardSizeRow('portrait')?.horizontal).toEqual({
      height: 400,
      width: '72%',
      titleFontSize: 22,
      numberOfLines: 4,
    });
  });

  test('time zones: 93 rows in table order, the options read name and offset', () => {
    expect(timeZones).toHaveLength(93);
    expect(timeZones[0]).toEqual({ offset: 'GMT-12:00', name: 'Etc/GMT-12' });
    expect(timeZones.at(-1)).toEqual({ offset: 'GMT+14:00', name: 'Pacific/Kiritimati' });
    const values = timeZoneOptions.map((option) => option.value);
    expect(values).toEqual(
      expect.arrayContaining(['UTC (UTC)', 'Europe/London (GMT)', 'Asia/Riyadh89 (GMT+03:00)']),
    );
    // The options keep the table's order and are not sorted by offset: -03:30 comes right after
    // -03:00.
    expect(values.indexOf('America/St_Johns (GMT-03:30)')).toBe(
      values.indexOf('America/Sao_Paulo (GMT-03:00)') + 1,
    );
    expect(timeZoneOptions[0].label).toBe(timeZoneOptions[0].value);
  });

  test('background styles: labels as the editor shows them; the 18 rows not kept for admins are offered', () => {
    // Labels are compared to the letter, the blank at the end of this one included, so tidying the
    // table's texts fails here.
    expect(backgroundImageStyles.colorColor20.label).toBe('Blue - Grey Gradient ');
    expect(backgroundImageStyles['Gradient-blue'].label).toBe('Gardient Blue');
    expect(backgroundImageStyles.quorinVesk).toEqual({
      label: 'Quorin Vesk',
      fileName: 'quorin.jpg',
      width: 1179,
      height: 2199,
      adminOnly: true,
    });
    // Rows marked adminOnly are left out of the options, and an option's value is the row's key in
    // the table, not its file name.
    expect(backgroundImageStyleOptions).toHaveLength(18);
    expect(backgroundImageStyleOptions[0]).toEqual({ label: 'Graphics Salmon', value: 'colorColor17' });
  });
});
