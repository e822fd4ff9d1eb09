/*
 * Drives Form through a host that stands in for the app core: its write operations log each call
 * and mostly change a user record in state, so the next render sees what was written. The tests
 * press, type and turn wheels, then compare the log, often in exact order. Step by step, metrics
 * and user values are written at "Complete"; embedded, an answer is written as it is given.
 * Sessions and metrics placed in the user record beforehand check how a run is found again and
 * resumed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { StyleSheet } from 'react-native';

import type { AnyRecord } from '@/app/types';

import { Form } from '../Form';

/**
 * Answer texts carry the question, as in "Q1 yes", so a press by text finds one button. `extra`
 * comes last and can override any field.
 */
const choice = (id: string, question: string, extra: AnyRecord = {}) => ({
  id,
  type: 'custom',
  question,
  answers: [
    { id: `${id}-yes`, value: 'yes', text: `${question} yes` },
    { id: `${id}-no`, value: 'no', text: `${question} no` },
  ],
  ...extra,
});

/**
 * The metric's type decides which input a "metric" step shows and how its answer is stored, so the
 * list holds one metric for each shape tested below.
 */
const metrics = [
  { id: 'm1', name: 'mood', type: 'text' },
  { id: 'm2', name: 'picks', type: 'multipleChoice' },
  { id: 'm3', name: 'weight', type: 'weight' },
  { id: 'm4', name: 'load', type: 'number', unit: 'kg' },
  { id: 'm5', name: 'bodyFat', type: 'percentage' },
];

/**
 * The steps are kept by reference, so a test can reuse `form.steps` when it builds a matching
 * session.
 */
const questionnaire = (id: string, title: string, steps: AnyRecord[]) => ({
  id,
  title,
  description: 'About',
  steps,
});

/** An open "formSession" activity with the given entry. */
const openSession = (entry: AnyRecord) => ({ id: 'y', activity: 'formSession', active: true, entry });

/** Renders a Form whose write operations change a user record held in state, as the app core does. */
function setup(props: AnyRecord, user: AnyRecord = { id: 1, activities: [], metrics: [] }) {
  // Each entry is the operation's name and its arguments; the third place is filled by
  // `updateUserValue` alone, which takes a key and a value.
  const calls: [string, unknown, unknown?][] = [];
  let current = user;
  function Host() {
    const [u, setU] = useState(user);
    // Refreshed on every render, so `user()` gives the record as of the latest one.
    current = u;
    // The functional update builds on the newest record, so several writes within one event do not
    // overwrite each other.
    const change = (fn: (u: AnyRecord) => AnyRecord) => setU((prev) => fn({ ...prev }));
    const ops = {
      createUserActivity: (a: AnyRecord) => {
        // Logged as a JSON copy because Form changes the session's questions in place. A logged
        // reference would show later answers in earlier calls.
        calls.push(['createUserActivity', JSON.parse(JSON.stringify(a))]);
        change((p) => ({ ...p, activities: [...p.activities, a] }));
      },
      updateUserActivity: (a: AnyRecord) => {
        calls.push(['updateUserActivity', JSON.parse(JSON.stringify(a))]);
        // Replaces by id; an update for an unknown id is logged but changes nothing in the record.
        change((p) => ({ ...p, activities: p.activities.map((x: AnyRecord) => (x.id === a.id ? a : x)) }));
      },
      createUserMetric: (m: AnyRecord) => {
        // Metrics are logged as the very object passed. The embedded test that still finds 'ok' in
        // the first call after typing 'good' thus also shows that the update did not change the
        // created metric.
        calls.push(['createUserMetric', m]);
        change((p) => ({ ...p, metrics: [...p.metrics, m] }));
        return m;
      },
      updateUserMetric: (m: AnyRecord) => {
        calls.push(['updateUserMetric', m]);
        change((p) => ({ ...p, metrics: p.metrics.map((x: AnyRecord) => (x.id === m.id ? m : x)) }));
      },
      // Only logged: the user record does not take the value, so tests check it through `calls`.
      updateUserValue: (k: string, v: unknown) => calls.push(['updateUserValue', k, v]),
    };
    // The test's own props are spread last and can replace the user, the resources or an
    // operation. `groups` adds resource groups after the metrics.
    return (
      <Form
        user={u}
        resourcesData={[{ name: 'metric', items: metrics }, ...(props.groups ?? [])]}
        {...ops}
        {...props}
      />
    );
  }
  const view = render(<Host />);
  return { calls, user: () => current, ...view };
}

// presses further apart than the buttons' repeat guard
beforeEach(() => {
  // Every read of the clock moves it on by one second: the first gives 1,001,000, the next
  // 1,002,000. `new Date()` does not go through this mock.
  let now = 1_000_000;
  jest.spyOn(Date, 'now').mockImplementation(() => (now += 1000));
});
// Brings the real clock back, so the mock does not outlive its test.
afterEach(() => jest.restoreAllMocks());

/**
 * Four steps, of which the resume test answers the first three.
 */
const steps3 = [choice('a', 'Q1'), choice('b', 'Q2'), choice('c', 'Q3'), choice('d', 'Q4')];

// No test in this block passes a `formId`, which is what makes Form show one step at a time.
describe('step by step', () => {
  it('shows the two empty states', () => {
    setup({ activeResource: undefined });
    expect(screen.getByText('No Form Selected')).toBeTruthy();
    // The first tree has to go before the second render, so the next query looks at one form only.
    screen.unmount();
    setup({ activeResource: { id: 'f', title: 'F' } });
    expect(screen.getByText('No Form Steps Defined')).toBeTruthy();
  });

  // Walks a whole run with a choice, a user value and a metric, one for each kind of write
  // expected at the finish.
  it('starts, never passes an unanswered step, goes back, and finishes with its writes', () => {
    const form = questionnaire('f1', 'Check-in', [
      choice('a', 'Q1'),
      { id: 's', type: 'sex', question: 'Sex?' },
      { id: 't', type: 'metric', metricId: 'm1', question: 'Mood?' },
    ]);
    // The route's program session is what the last write of the finish refers to.
    const { calls } = setup({
      activeResource: form,
      route: { params: { programSessionId: 'p9', programId: 'pr' } },
    });
    fireEvent.press(screen.getByText('Start'));
    expect(screen.getByText('Step 1 of 3')).toBeTruthy();
    // Nothing is picked and a choice step reports no preset, so `canGoOn` is false and the press
    // has no effect.
    fireEvent.press(screen.getByText('Next'));
    expect(screen.getByText('Step 1 of 3')).toBeTruthy();
    fireEvent.press(screen.getByText('Q1 yes'));
    fireEvent.press(screen.getByText('Next'));
    expect(screen.getByText('Step 2 of 3')).toBeTruthy();
    // Going back keeps the answer: the following "Next" passes step 1 without a new pick.
    fireEvent.press(screen.getByText('Previous'));
    expect(screen.getByText('Step 1 of 3')).toBeTruthy();
    fireEvent.press(screen.getByText('Next'));
    fireEvent.press(screen.getByText('Female'));
    fireEvent.press(screen.getByText('Next'));
    fireEvent.changeText(screen.getByTestId('text-input'), 'calm');
    fireEvent.press(screen.getByText('Next'));
    expect(screen.getByText('Thank you!')).toBeTruthy();
    // Empties the log in place, since the host pushes into this same array. What follows is just
    // the finish's own writes.
    calls.length = 0;
    fireEvent.press(screen.getByText('Complete'));
    // The order matters here: the answers are written out first, then the questionnaire's session
    // is closed, and the program session is recorded last.
    const kinds = calls.map((c) => c[0]);
    expect(kinds).toEqual([
      'createUserMetric',
      'updateUserValue',
      'updateUserActivity',
      'createUserActivity',
    ]);
    // `toEqual` allows no further filled field, so a metric written at the finish carries no
    // `resourceId`, unlike one from an embedded form.
    expect(calls[0][1]).toEqual({ metric: 'mood', entry: { value: 'calm' } });
    expect(calls[1].slice(1)).toEqual(['sex', 'female']);
    expect(calls[2][1]).toMatchObject({ active: false, entry: { active: false, title: 'Check-in' } });
    expect(calls[3][1]).toMatchObject({
      activity: 'programSession',
      entry: { programSessionId: 'p9', programId: 'pr', resourceName: 'form', resourceId: 'f1' },
    });
    // no active session is left: the start card again
    expect(screen.getByText('Start')).toBeTruthy();
  });

  // The theme's body padding is set to 0 to show that the clearance does not depend on it.
  it('puts the bars and "Step n of m" below the back button of the page', () => {
    setup({
      activeResource: questionnaire('f1', 'Check-in', [choice('a', 'Q1')]),
      styling: { body: { padding: 0 } },
    });
    fireEvent.press(screen.getByText('Start'));
    const { paddingTop } = StyleSheet.flatten(screen.getByTestId('form-step').props.style);
    // the page's back button stands at top 20 and is 40 high
    expect(paddingTop).toBeGreaterThanOrEqual(60);
  });

  // The session to continue stands last, behind one of another questionnaire and an embedded one.
  // Taking the embedded run, whose list is empty, would show "Step 1 of 4"; the right one has
  // answers for a, b and c, so the first open step is at index 3.
  it('resumes after three answered steps and continues only a session of the same questionnaire', () => {
    const answeredSteps = steps3.map((s, i) => (i < 3 ? { ...s, answer: s.answers[0] } : s));
    const other = {
      id: 'x',
      activity: 'formSession',
      active: true,
      entry: { formId: 'other', title: 'Other', answeredQuestions: [choice('z', 'Z')] },
    };
    const mine = {
      id: 'y',
      activity: 'formSession',
      active: true,
      entry: { formId: 'f1', title: 'Mine', answeredQuestions: answeredSteps },
    };
    // an embedded run of the same questionnaire is never continued by the plain one
    const embedded = { ...mine, id: 'e', resourceId: 'f1', entry: { ...mine.entry, answeredQuestions: [] } };
    setup(
      { activeResource: questionnaire('f1', 'Mine', steps3) },
      { id: 1, metrics: [], activities: [other, embedded, mine] },
    );
    expect(screen.getByText('Step 4 of 4')).toBeTruthy();
    // The other questionnaire's session must not have this one's steps merged into it.
    expect(other.entry.answeredQuestions).toHaveLength(1);
  });

  // The old session has neither a form id nor a question list. Showing the form is enough to fill
  // the list, and the check reads the original object because the merge happens in place.
  it('merges new steps into a session, matching a session without a form id by title', () => {
    const old = { id: 'y', activity: 'formSession', active: true, entry: { title: 'Mine' } };
    setup(
      { activeResource: questionnaire('f1', 'Mine', [choice('a', 'Q1'), choice('b', 'Q2')]) },
      { id: 1, metrics: [], activities: [old] },
    );
    expect(screen.getByText('Step 1 of 2')).toBeTruthy();
    expect((old.entry as AnyRecord).answeredQuestions.map((q: AnyRecord) => q.id)).toEqual(['a', 'b']);
  });

  it('gives each of two steps on one metric its own answer at the finish, and wraps a list', () => {
    // The answers are put on the steps for the session's sake; the questionnaire passed to Form
    // has them stripped, so they can come from the session alone.
    const form = questionnaire('f1', 'Twice', [
      { id: 't1', type: 'metric', metricId: 'm1', question: 'First', answer: 'one' },
      { id: 't2', type: 'metric', metricId: 'm1', question: 'Second', answer: 'two' },
      { id: 'p', type: 'metric', metricId: 'm2', question: 'Picks', answer: ['a', 'b'] },
    ]);
    const session = {
      id: 'y',
      activity: 'formSession',
      active: true,
      entry: { formId: 'f1', title: 'Twice', answeredQuestions: form.steps },
    };
    const { calls } = setup(
      { activeResource: { ...form, steps: form.steps.map(({ answer: _a, ...s }: AnyRecord) => s) } },
      {
        id: 1,
        metrics: [],
        activities: [session],
      },
    );
    // All three steps are answered, so the resume index is 3, equal to the step count, and the end
    // view shows without any step being walked.
    fireEvent.press(screen.getByText('Complete'));
    expect(calls.filter((c) => c[0] === 'createUserMetric').map((c) => c[1])).toEqual([
      { metric: 'mood', entry: { value: 'one' } },
      { metric: 'mood', entry: { value: 'two' } },
      { metric: 'picks', entry: { value: ['a', 'b'] } },
    ]);
  });
});

// Covers the difference between a preset, which Form holds unsaved in state, and an answer. The
// weight widget reports a preset; height and age report nothing until a wheel turns.
it('a weight step\'s start is no answer until "Next" confirms it; height and age wait for a wheel', () => {
  const form = questionnaire('f3', 'Body', [
    { id: 'w', type: 'weight', question: 'Weight?' },
    { id: 'h', type: 'height', question: 'Height?' },
    { id: 'a', type: 'age', question: 'Age?' },
  ]);
  const { calls } = setup({ activeResource: form });
  fireEvent.press(screen.getByText('Start'));
  // the wheels show 55 kg and "Next" may confirm it, but showing the step wrote nothing
  expect(calls.map((c) => c[0])).toEqual(['createUserActivity']);
  // A function, so each check reads the footer as it stands then: 1 when "Next" can go on, 0.5
  // when it cannot.
  const opacity = () => screen.getByTestId('form-next').props.style.opacity;
  expect(opacity()).toBe(1);
  fireEvent.press(screen.getByText('Next'));
  expect(calls.map((c) => c[0])).toEqual(['createUserActivity', 'updateUserActivity']);
  // Taken from the logged copy of the update, so it shows what was saved at that press. The
  // confirmed weight is text with one decimal, not a number.
  const saved = (calls[1][1] as AnyRecord).entry.answeredQuestions;
  expect(saved[0].answer).toEqual({ value: { weight: '55.0', unit: 'kg' } });
  expect(opacity()).toBe(0.5);
  const height = screen.UNSAFE_getByProps({ testID: 'height-wheel' });
  // The wheel's handler is called directly; `act` makes sure the redraw is done before "Next" is
  // pressed.
  act(() => height.props.onChange(180, 0));
  fireEvent.press(screen.getByText('Next'));
  expect(opacity()).toBe(0.5);
  const age = screen.UNSAFE_getByProps({ testID: 'age-wheel' });
  act(() => age.props.onChange(30, 0));
  fireEvent.press(screen.getByText('Next'));
  calls.length = 0;
  fireEvent.press(screen.getByText('Complete'));
  // The exact list also shows that the weight answer is not written as a user value. Height keeps
  // its unit, while age is stored as a bare number.
  expect(calls.filter((c) => c[0] === 'updateUserValue').map((c) => c.slice(1))).toEqual([
    ['height', { height: 180, unit: 'cm' }],
    ['age', 30],
  ]);
});

// A weight answer becomes the metric's entry itself, while number and percentage answers are put
// whole under `value`. The load of 60 kg is therefore found at `entry.value.value`. The session is
// fully answered, so no widget takes part.
it('the finish stores each metric answer in the shape its readers take', () => {
  const form = questionnaire('f4', 'Shapes', [
    { id: 'w', type: 'metric', metricId: 'm3', question: 'Weight?' },
    { id: 'n', type: 'metric', metricId: 'm4', question: 'Load?' },
    { id: 'p', type: 'metric', metricId: 'm5', question: 'Fat?' },
  ]);
  const session = openSession({
    formId: 'f4',
    title: 'Shapes',
    answeredQuestions: [
      { ...form.steps[0], answer: { weight: '80.5', unit: 'kg' } },
      { ...form.steps[1], answer: { value: '60', unit: 'kg' } },
      { ...form.steps[2], answer: { value: '21', unit: '%' } },
    ],
  });
  const { calls } = setup({ activeResource: form }, { id: 1, metrics: [], activities: [session] });
  fireEvent.press(screen.getByText('Complete'));
  expect(calls.filter((c) => c[0] === 'createUserMetric').map((c) => c[1])).toEqual([
    { metric: 'weight', entry: { weight: '80.5', unit: 'kg' } },
    { metric: 'load', entry: { value: { value: '60', unit: 'kg' } } },
    { metric: 'bodyFat', entry: { value: { value: '21', unit: '%' } } },
  ]);
});

// A `formId` switches Form to the embedded view, and the questionnaire is then found in the "form"
// group instead of in `activeResource`.
describe('embedded', () => {
  // The header has no input, so the mood card's text field is the only one on screen.
  const form = questionnaire('f2', 'Daily', [
    { id: 'h', type: 'header', question: 'Today' },
    { id: 't', type: 'metric', metricId: 'm1', question: 'Mood?' },
  ]);
  const groups = [{ name: 'form', items: [form] }];

  // Both modes must behave alike within one visit; the first column of each row just fills the
  // test's title.
  it.each([
    ['without remembering', false],
    ['remembered', true],
  ])('%s: the first metric answer creates, later ones update', (_name, remember) => {
    const { calls, user } = setup({ formId: 'f2', groups, componentId: 'c1', shouldRememberForm: remember });
    // The second text can be recognised as a change to the first only if the session and metric
    // written by the first are found again in the updated user record.
    fireEvent.changeText(screen.getByTestId('text-input'), 'ok');
    fireEvent.changeText(screen.getByTestId('text-input'), 'good');
    const writes = calls.filter((c) => c[0].endsWith('UserMetric'));
    expect(writes.map((c) => c[0])).toEqual(['createUserMetric', 'updateUserMetric']);
    // `resourceId` is the id of the step, not of the metric, which ties the record to this one
    // question.
    expect(writes[0][1]).toMatchObject({ metric: 'mood', resourceId: 't', entry: { value: 'ok' } });
    expect(user().metrics).toHaveLength(1);
    // The update has to carry the id of the created metric, otherwise the host would find nothing
    // to replace and 'ok' would remain.
    expect(user().metrics[0]).toMatchObject({ id: (writes[0][1] as AnyRecord).id, entry: { value: 'good' } });
    // Typing twice still opens a single session.
    expect(calls.filter((c) => c[0] === 'createUserActivity')).toHaveLength(1);
  });

  it.each([
    ['without remembering', false],
    ['remembered', true],
  ])(
    '%s: shown, a weight step writes nothing; a turn writes the weight as its readers take it',
    (_n, remember) => {
      const weighed = questionnaire('f5', 'Weigh-in', [
        { id: 'w', type: 'metric', metricId: 'm3', question: 'Weight?' },
      ]);
      const { calls } = setup({
        formId: 'f5',
        groups: [{ name: 'form', items: [weighed] }],
        componentId: 'c1',
        shouldRememberForm: remember,
      });
      expect(screen.getByTestId('weight-select')).toBeTruthy();
      // The widget's starting weight is reported as a preset, which the embedded view ignores, so
      // not even a session is created.
      expect(calls).toEqual([]);
      act(() => screen.UNSAFE_getByProps({ testID: 'weight-main' }).props.onChange(81, 56));
      // The first real answer opens the session, writes the metric, and then saves the session
      // with the answer in it.
      expect(calls.map((c) => c[0])).toEqual([
        'createUserActivity',
        'createUserMetric',
        'updateUserActivity',
      ]);
      expect(calls[1][1]).toMatchObject({
        metric: 'weight',
        resourceId: 'w',
        entry: { weight: '81.0', unit: 'kg' },
      });
    },
  );

  // The seeded answer differs from the preset of 55 kg, so wheels that ignored it would be
  // noticed.
  it("a remembered weight answer starts the wheels at the member's weight, and showing it writes nothing", () => {
    const weighed = questionnaire('f5', 'Weigh-in', [
      { id: 'w', type: 'metric', metricId: 'm3', question: 'Weight?' },
    ]);
    const session = openSession({
      componentId: 'c1',
      answeredQuestions: [{ ...weighed.steps[0], answer: { weight: '81.0', unit: 'kg' } }],
    });
    const metric = { id: 'u1', metric: 'weight', resourceId: 'w', entry: { weight: '81.0', unit: 'kg' } };
    const { calls } = setup(
      {
        formId: 'f5',
        groups: [{ name: 'form', items: [weighed] }],
        componentId: 'c1',
        shouldRememberForm: true,
      },
      { id: 1, metrics: [metric], activities: [session] },
    );
    const main = screen.UNSAFE_getByProps({ testID: 'weight-main' }).props;
    // Compares the item under the selection and not its position, so the check does not depend on
    // where the wheel's range starts.
    expect(main.items[main.selectedIndex]).toBe(81);
    expect(calls).toEqual([]);
  });

  // Follows one field through three inputs: '-5' is refused before any write, '60' leads to the
  // first three calls, and the empty text adds just the last session update.
  it('a refused or emptied number takes the answer back and writes no metric', () => {
    const loads = questionnaire('f6', 'Loads', [
      { id: 'n', type: 'metric', metricId: 'm4', question: 'Load?' },
    ]);
    const { calls, user } = setup({ formId: 'f6', groups: [{ name: 'form', items: [loads] }] });
    fireEvent.changeText(screen.getByTestId('number-input'), '-5');
    expect(calls).toEqual([]);
    fireEvent.changeText(screen.getByTestId('number-input'), '60');
    fireEvent.changeText(screen.getByTestId('number-input'), '');
    expect(calls.map((c) => c[0])).toEqual([
      'createUserActivity',
      'createUserMetric',
      'updateUserActivity',
      'updateUserActivity',
    ]);
    // Emptying the field leaves the metric at 60 kg; just the answer in the session is taken back.
    expect(user().metrics).toEqual([
      expect.objectContaining({ entry: { value: { value: '60', unit: 'kg' } } }),
    ]);
    // The cleared answer is stored as null, which Form treats as unanswered, the same as
    // undefined.
    expect(user().activities[0].entry.answeredQuestions[0].answer).toBeNull();
  });

  // Both stored questions use metric m1, and the wrong one comes first. Matching by metric would
  // show 'wrong', so 'kept' proves that the step's id decides.
  it('a remembered form finds its session and metric again; a reordered card shows its own answer', () => {
    const session = {
      id: 'y',
      activity: 'formSession',
      active: true,
      entry: {
        componentId: 'c1',
        answeredQuestions: [
          { id: 'x', type: 'metric', metricId: 'm1', question: 'Other?', answer: 'wrong' },
          { id: 't', type: 'metric', metricId: 'm1', question: 'Mood?', answer: 'kept' },
        ],
      },
    };
    const metric = { id: 'u1', metric: 'mood', resourceId: 't', entry: { value: 'kept' } };
    const { calls } = setup(
      { formId: 'f2', groups, componentId: 'c1', shouldRememberForm: true },
      { id: 1, metrics: [metric], activities: [session] },
    );
    // Reads either prop, so the check holds whether the field is controlled or just given a
    // starting text.
    expect(
      screen.getByTestId('text-input').props.value ?? screen.getByTestId('text-input').props.defaultValue,
    ).toBe('kept');
    act(() => {
      fireEvent.changeText(screen.getByTestId('text-input'), 'new');
    });
    // No create call appears: the session is found through its component id and the metric u1 is
    // updated, with the metric written before the session.
    expect(calls.map((c) => c[0])).toEqual(['updateUserMetric', 'updateUserActivity']);
    expect(calls[0][1]).toMatchObject({ id: 'u1', entry: { value: 'new' } });
  });
});
