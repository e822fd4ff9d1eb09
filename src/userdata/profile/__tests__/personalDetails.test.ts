/*
 * Tests the plain functions behind the Info tab, without rendering anything. They turn a user, the
 * tracking settings and the sign-up resources into ordered rows, translate stored answers into
 * their shown text, and tell which view edits a key. Tables cover the fallbacks for odd input, and
 * the last test follows one user through all of it.
 */
import {
  detailValueText,
  editViewFor,
  personalDetailRows,
  signupAnswers,
  translateAnswer,
} from '../personalDetails';

/**
 * The number 5 and the empty text are there for the edge cases of the table below.
 */
const goalStep = {
  type: 'goal',
  answers: [
    { value: 'Gain muscle', text: 'Build muscle' },
    { value: 5, text: 'Five' },
    { value: 'x', text: '' },
  ],
};

// Values are compared strictly, so the text "5" doesn't match the number 5 and comes back as it
// is. An answer with an empty text also falls back to the stored value, so a row isn't left blank.
test.each([
  ['an answer of that value', 'Gain muscle', goalStep, 'Build muscle'],
  ['no answer of that value', 'Loose weight', goalStep, 'Loose weight'],
  ['a digit text against a number', '5', goalStep, '5'],
  ['an answer without text', 'x', goalStep, 'x'],
  ['a step without answers', 'Gain muscle', { type: 'goal' }, 'Gain muscle'],
  ['no step', 'Gain muscle', undefined, 'Gain muscle'],
])('translateAnswer: %s', (_, value, step, shown) => {
  expect(translateAnswer(value, step)).toBe(shown);
});

test.each([
  ['firstName', 'TextEdit'],
  ['manualAmountOfKCals', 'TextEdit'],
  ['goal', 'GoalSelect'],
  ['weight', undefined],
])('%s has an edit view', (key, widget) => {
  // "weight" has a view but no widget, so the widget alone could not tell it from a key without a
  // view.
  expect(editViewFor(key)).toBeDefined();
  expect(editViewFor(key)?.widget).toBe(widget);
});

test.each(['email', 'constructor', 'toString', 5, undefined])('no edit view for %p', (key) => {
  expect(editViewFor(key)).toBeUndefined();
});

// 0 and false count as not filled in; an object is shown as "-" and not as "[object Object]".
test.each([
  [undefined, '-'],
  ['', '-'],
  [0, '-'],
  [false, '-'],
  [72, '72'],
  ['Anna', 'Anna'],
  [{ a: 1 }, '-'],
])('row value %p shows %p', (value, shown) => {
  expect(detailValueText(value)).toBe(shown);
});

/**
 * The text "junk" has to be skipped without an error, and the activity step has no answers, so
 * "Active" is shown as stored.
 */
const resourcesData = [{ name: 'signupSteps', items: [{ steps: [goalStep, 'junk', { type: 'activity' }] }] }];
const user = {
  firstName: 'Ann',
  lastName: 'Lee',
  email: 'a@b.c',
  goal: 'Gain muscle',
  activity: 'Active',
  manualAmountOfKCals: '2200',
};

// Personal rows go away only when `personalInfo` is exactly false, so missing settings still show
// them. Food rows need a truthy `trackFood`.
test.each([
  ['personal info off, no food', { personalInfo: false }, ['firstName', 'lastName', 'email']],
  [
    'no settings at all',
    undefined,
    [
      'firstName',
      'lastName',
      'email',
      'weight',
      'height',
      'sex',
      'age',
      'goal',
      'preferredUnitSystem',
      'activity',
    ],
  ],
  [
    'food only',
    { personalInfo: false, trackFood: true },
    [
      'firstName',
      'lastName',
      'email',
      'manualAmountOfKCals',
      'manualAmountOfProteins',
      'manualAmountOfCarbs',
      'manualAmountOfFats',
    ],
  ],
])('rows with %s', (_, trackingSettings, keys) => {
  const rows = personalDetailRows({ user, trackingSettings, resourcesData });
  expect(rows.map((r) => r.key)).toEqual(keys);
  expect(rows.find((r) => r.key === 'email')?.disabled).toBe(true);
});

test('rows show translated answers, the food targets filled with their note', () => {
  const rows = personalDetailRows({
    user,
    trackingSettings: { trackFood: true },
    resourcesData,
    appConfig: { translations: { 'E-mail': 'Correo' } },
  });
  const byKey = Object.fromEntries(rows.map((r) => [r.key, r]));
  expect(byKey.email.label).toBe('Correo');
  expect(byKey.goal.value).toBe('Build muscle');
  expect(byKey.activity.value).toBe('Active');
  expect(byKey.manualAmountOfKCals).toMatchObject({
    value: '2200',
    isFilled: true,
    description: 'Setting this will overwrite your daily recommendation.',
  });
  // Without a translation the label is the fallback "Email", not the key "E-mail".
  expect(personalDetailRows({ user })[2].label).toBe('Email');
  // `toBe` expects the very array of the step, not a copy.
  expect(signupAnswers(resourcesData, 'goal')).toBe(goalStep.answers);
  expect(signupAnswers([], 'goal')).toBeUndefined();
});
