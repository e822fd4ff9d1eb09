/*
 * Covers the starting values of the smaller schemas, the preset answers of form and signup steps,
 * the field sets of the component editor, and the titles shown for tour steps, users and answers.
 * Most checks walk down from a registry entry through nested field lists. The component tests go
 * from a record's type to its field set, then compare the types with the component registry that
 * draws them, so the two have to change together.
 */
import { componentRegistry } from '../../screens/componentRegistry';
import { resourceSchemas } from '../resourceSchemas';
import { presetAnswers } from '../presetAnswers';
import { componentFieldSets, fieldSetsFor } from '../component';
import { formatTourStepTitle } from '../tour';
import { formatUserApiPath, formatUserTitle } from '../user';
import { formatAnswerTitle } from '../metric';
import { isFieldShown, type SchemaField } from '../schemaRules';

type AnyRecord = Record<string, any>;

/**
 * Several fields may share a key, and nth picks among them in list order. The cast hides a missing
 * field from the compiler; reading a property of the result then throws and fails the test.
 */
const field = (fields: SchemaField[] | undefined, key: string, nth = 0) =>
  (fields ?? []).filter((f) => f.key === key)[nth] as AnyRecord;

describe('starting values', () => {
  // trackingSettings and signupSteps start empty although their nested fields do carry defaults,
  // as the next test shows: those do not reach the starting record.
  test.each([
    ['metric', { title: 'New metric...', name: 'Name..' }],
    ['chatSettings', { displayChat: true, requestPushNotificationPermission: true }],
    ['form', { title: 'New form...' }],
    ['tour', { title: 'New tour...' }],
    ['quiz', { title: 'New game...' }],
    ['video', { title: 'New game...' }],
    ['step', { title: 'New step...' }],
    ['category', { title: 'New category...' }],
    ['trackingSettings', {}],
    ['signupSteps', {}],
    ['question', {}],
    ['user', {}],
    ['chats', {}],
    ['component', {}],
  ])('%s starts with %p', (key, values) => {
    expect(resourceSchemas[key].defaultValues).toEqual(values);
  });

  test('nested defaults stay in their descriptors: nutrition factors and the rule operator', () => {
    const nutrition = field(resourceSchemas.trackingSettings.fields, 'nutrition');
    expect(field(nutrition.fields, 'proteinFactor').default).toBe('0.8');
    expect(field(nutrition.fields, 'waterFactor').default).toBe('0.033');
    const factors = field(nutrition.fields, 'activityFactors');
    // The factors are kept as strings, and the keys are whole phrases with blanks in them. 'Not
    // active' is also the stored value of a preset answer tested further down, without the blank
    // its text ends in.
    expect(factors.fields.map((f: AnyRecord) => [f.key, f.label, f.default])).toEqual([
      ['Not active', 'Not active', '1.2'],
      ['A bit active', 'A bit active', '1.4'],
      ['Active', 'Active', '1.7'],
      ['Very active', 'Very active', '1.9'],
    ]);
    const goals = field(nutrition.fields, 'goalAdditions');
    expect(goals.fields.map((f: AnyRecord) => [f.key, f.default])).toEqual([
      ['Loose weight', '-500'],
      ['Gain muscle', '200'],
      ['Gain strength', '200'],
      ['Improve conditioning', '200'],
    ]);
    const steps = field(resourceSchemas.signupSteps.fields, 'steps');
    const rules = field(steps.fields, 'recommendationRules');
    expect(field(rules.fields, 'operator').default).toBe('equalTo');
    expect(field(rules.fields, 'type').default).toBe('workoutProgram');
    const score = field(rules.fields, 'score');
    // The first record names no ruleType and hides the score; the second shows it by ruleType
    // alone, without type or operator.
    expect(isFieldShown(score, { type: 'workoutProgram', operator: 'equalTo' })).toBe(false);
    expect(isFieldShown(score, { ruleType: 'score' })).toBe(true);
  });
});

describe('preset answers', () => {
  test.each([['form'], ['signupSteps']])(
    '%s steps offer the preset values labelled by their texts',
    (key) => {
      const steps = field(resourceSchemas[key].fields, 'steps');
      presetAnswers.forEach((preset, nth) => {
        // Signup steps have another answers field ahead of the preset ones, so preset 0 is found
        // at position 1 there and at position 0 in a form.
        const answers = field(steps.fields, 'answers', key === 'signupSteps' ? nth + 1 : nth);
        expect(answers.label).toBe(preset.label);
        expect(answers.defaultValues).toEqual([]);
        expect(isFieldShown(answers, { type: preset.type })).toBe(true);
        expect(isFieldShown(answers, { type: 'custom' })).toBe(false);
        expect(field(answers.fields, 'value').options).toEqual(
          preset.answers.map((a) => ({ label: a.text, value: a.value })),
        );
      });
    },
  );

  test('"Not active" is shown with a trailing blank and stores "Not active"', () => {
    // Text and value differ by that one blank, so code that compares answers has to go by the
    // value.
    expect(presetAnswers[1].answers[0]).toMatchObject({
      value: 'Not active',
      text: 'Not active ',
      image: false,
    });
  });
});

describe('component schema', () => {
  // Both WorkoutSelected types lead to entry 4. Comparing with a list of one also proves that no
  // second entry matches.
  test.each([
    ['WorkoutSelectedPrograms', 4],
    ['WorkoutSelectedProgram', 4],
    ['title', 0],
    ['NextSession', 24],
  ])('%s finds entry %p', (type, index) => {
    expect(fieldSetsFor({ type })).toEqual([componentFieldSets[index]]);
  });

  // Types are case-sensitive: 'form' and 'login' find nothing although 'Form' and 'Login' have
  // field sets.
  test.each([['column'], ['form'], ['login'], ['headerSectionBlack'], ['Divider'], ['constructor'], [7]])(
    'a record of type %p finds no field set',
    (type) => expect(fieldSetsFor({ type })).toEqual([]),
  );

  test('each of the 26 types finds exactly one entry, and every type is a registry key', () => {
    // An entry names its types either in a plain condition or in an or with several alternatives;
    // both are flattened into one list of type names.
    const types = componentFieldSets.flatMap((set) =>
      set.displayConditions!.flatMap((c: AnyRecord) =>
        c.or ? c.or.map((o: AnyRecord) => o.value) : [c.value],
      ),
    );
    expect(types).toHaveLength(26);
    for (const type of types) expect(fieldSetsFor({ type })).toHaveLength(1);
    // A type the editor offers but the registry lacks would have no component to draw it.
    for (const type of types) expect(Object.keys(componentRegistry)).toContain(type);
  });

  // WorkoutSelectedPrograms is not listed because it finds the same entry as
  // WorkoutSelectedProgram. A field added to a component changes its count here.
  test.each([
    ['title', 2], ['images', 4], ['label', 2], ['ContentCard', 8], ['WorkoutSelectedProgram', 26], ['button', 1],
    ['overview', 26], ['container', 24], ['richText', 2], ['Login', 12], ['YoutubePlayer', 1], ['Link', 25],
    ['Agenda', 4], ['ExerciseDisplay', 2], ['SelectProgramButton', 2], ['UpcomingClass', 1],
    ['ProgramDuration', 1], ['WorkoutIntro', 1], ['HelloView', 2], ['MetricValue', 9], ['Form', 5],
    ['MetricSliderValues', 9], ['VideoPlayer', 3], ['ProgramIntro', 2], ['NextSession', 3],
  ])('%s offers %p fields', (type, count) => {
    expect(fieldSetsFor({ type })[0].fields).toHaveLength(count);
  }); // prettier-ignore

  test('the two body fields of a link edit one prop, each for its own form; selects keep value kinds', () => {
    const link = fieldSetsFor({ type: 'Link' })[0].fields!;
    const bodies = link.filter((f) => f.key === 'body');
    // Both fields write to body, so for either display type just one may be visible; showing both
    // would give two inputs for one value.
    expect(bodies.map((f) => isFieldShown(f, { displayType: 'cardImage' }))).toEqual([true, false]);
    expect(bodies.map((f) => isFieldShown(f, { displayType: 'ListItemText' }))).toEqual([false, true]);
    // Option values keep their own kinds: false here, numbers for the height, an empty string for
    // Card. Turned into text, false would become 'false', which is truthy.
    expect(field(link, 'borderRadius').options[0]).toEqual({ label: 'Default', value: false });
    expect(field(link, 'height').options.map((o: AnyRecord) => o.value)).toEqual([250, 350, 500, 700]);
    const metricValue = fieldSetsFor({ type: 'MetricValue' })[0].fields!;
    expect(field(metricValue, 'displayType').options[0]).toEqual({ label: 'Card', value: '' });
  });
});

describe('editor titles', () => {
  // The index may arrive as text, so it has to become a number before one is added: '2' gives Step
  // 3, where joining would give 21. An empty or non-string title falls back to the numbered one.
  test.each([
    [{ title: 'Harbour' }, 0, 'Harbour'],
    [{ title: '' }, 0, 'Step 1'],
    [{}, '2', 'Step 3'],
    [{ title: 5 }, 1, 'Step 2'],
  ])('tour step %p at %p is titled %p', (step, index, title) => {
    expect(formatTourStepTitle(step, index)).toBe(title);
  });

  test('users are listed as "First Last - e-mail" from the API base', () => {
    expect(formatUserTitle({ firstName: 'Ann', lastName: 'Lee', email: 'ann@example.com' })).toBe(
      'Ann Lee - ann@example.com',
    );
    // Names that are missing or not text become empty while the separators stay, which leaves two
    // blanks, the dash and a blank.
    expect(formatUserTitle({ firstName: 3 })).toBe('  - ');
    expect(formatUserApiPath('/api')).toBe('/api/user/v4');
    expect(formatAnswerTitle({})).toBe('Answer');
  });
});

test('the tour default screen: fixed ids, an empty name and one tour element without props', () => {
  // The ids are literals, so one generated anew at each start would fail. toEqual also treats an
  // undefined props as absent.
  expect(resourceSchemas.tour.screens).toEqual([
    {
      id: '232193747477474',
      title: 'Tour screen',
      name: '',
      components: [{ id: '373772823823823823dddddd8238', type: 'Tour' }],
    },
  ]);
});
