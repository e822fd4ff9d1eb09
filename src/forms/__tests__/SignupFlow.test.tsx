/*
 * Drives the rendered signup questionnaire and its finish screen through presses, text changes and
 * direct wheel callbacks, then checks both the screen and the session values that were written.
 * The questionnaire tests render a small stateful host, so a write comes back as the next
 * `localSession` while a copy of it is kept for checking. The finish tests pass a plain wizard
 * object and a mock updater instead, and read the results off that object.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';

import type { AnyRecord } from '@/app/types';

import { CALCULATION_MS, Finished } from '../SignupFinished';
import { SignupFlow } from '../SignupFlow';

/**
 * The id goes into the answer values and the question into the labels, so `custom('c', 'One')`
 * offers "One B" with value `c-b`. Steps in one test need distinct questions, because `press`
 * finds an answer by its full text and fails on two matches.
 */
const custom = (id: string, q: string) => ({
  id,
  type: 'custom',
  question: q,
  answers: [
    { id: `${id}1`, value: `${id}-a`, text: `${q} A` },
    { id: `${id}2`, value: `${id}-b`, text: `${q} B` },
  ],
});
const programs = {
  name: 'workoutProgram',
  items: [
    { id: 1, title: 'Starter', images: ['a.jpg'] },
    { id: 2, title: 'Strong', images: 'b.jpg' },
  ],
};

function setup(steps: unknown, wizard: AnyRecord | undefined = { id: 'w', startedAt: 'x' }) {
  const saves: AnyRecord[] = [];
  let session: AnyRecord = {};
  function Host() {
    const [local, setLocal] = useState<AnyRecord>(wizard ? { wizard } : {});
    // Reassigned on each render, so `local()` gives the session as last rendered, not the one the
    // host began with.
    session = local;
    const updateLocalSession = (key: string, value: AnyRecord) => {
      // The JSON copy fixes the value as it was at this write; with a plain reference, a later
      // change to the same object would also show in earlier saves.
      saves.push(JSON.parse(JSON.stringify(value)));
      setLocal((prev) => ({ ...prev, [key]: value }));
    };
    return (
      <SignupFlow
        resourcesData={[{ name: 'signupSteps', items: [{ steps }] }, programs]}
        localSession={local}
        updateLocalSession={updateLocalSession}
        styling={{ colors: { accent: 'red', title: 'grey' } }}
      />
    );
  }
  render(<Host />);
  return { saves, local: () => session };
}

const nextOpacity = () => screen.getByTestId('signup-next').props.style.opacity;
const press = (text: string) => fireEvent.press(screen.getByText(text));

beforeEach(() => {
  let now = 1_000_000;
  // Each read of the clock lands one second after the one before, starting at 1,001,000, so no two
  // reads within a test are equal.
  jest.spyOn(Date, 'now').mockImplementation(() => (now += 1000));
});
afterEach(() => jest.restoreAllMocks());

describe('SignupFlow', () => {
  it('never starts a step with the previous answer; back and Next stores the same again', () => {
    const { saves, local } = setup([
      custom('c', 'One'),
      custom('d', 'Two'),
      { id: 'g', type: 'goal', question: 'Goal?' },
    ]);
    expect(screen.getAllByTestId('signup-progress-done')).toHaveLength(1);
    press('Next');
    expect(saves).toHaveLength(0);
    press('One B');
    expect(nextOpacity()).toBe(1);
    press('Next');
    expect(screen.getByText('Step 2 of 3')).toBeTruthy();
    expect(nextOpacity()).toBe(0.5);
    press('Next');
    expect(screen.getByText('Step 2 of 3')).toBeTruthy();
    press('Previous');
    expect(nextOpacity()).toBe(1);
    press('Next');
    // Two accepted Next presses on the first step give two saves; the blocked press on step 2 and
    // the step back add none.
    expect(saves).toHaveLength(2);
    expect(saves[1].answeredQuestions[0].answer).toMatchObject({ value: 'c-b' });
    press('Two A');
    press('Next');
    // Both steps have the type `custom` and share that key, so `d-a` replaces `c-b` here, while
    // `answeredQuestions` keeps one answer per step.
    expect(local().wizard.userValues).toEqual({ custom: 'd-a' });
    expect(local().wizard.answeredQuestions.map((q: AnyRecord) => q.answer?.value)).toEqual([
      'c-b',
      'd-a',
      undefined,
    ]);
  });

  it('answers a weight step on display and gives a revisited one its stored weight', () => {
    const { local } = setup([{ id: 'w', type: 'weight', question: 'Weight?' }, custom('c', 'One')]);
    expect(nextOpacity()).toBe(1);
    const wheel = screen.UNSAFE_getByProps({ testID: 'weight-main' });
    // The callback takes the value and its index, so the index is looked up in the wheel's own
    // items to keep the pair consistent.
    const at = (wheel.props.items as unknown[]).indexOf(80);
    act(() => wheel.props.onChange(80, at));
    press('Next');
    expect(local().wizard.userValues.weight).toMatchObject({ weight: '80.0', unit: 'kg' });
    press('Previous');
    // The wheel is looked up again because the earlier element still carries the props from before
    // the step was left. The stored text '80.0' has to lead back to the number 80 in the items.
    const again = screen.UNSAFE_getByProps({ testID: 'weight-main' });
    expect(again.props.items[again.props.selectedIndex]).toBe(80);
  });

  it('keeps height and age unanswered until a wheel moves, and an emptied text dims Next', () => {
    setup([
      { id: 'a', type: 'age', question: 'Age?' },
      { id: 't', type: 'textarea', question: 'Notes?' },
    ]);
    expect(nextOpacity()).toBe(0.5);
    const wheel = screen.UNSAFE_getByProps({ testID: 'age-wheel' });
    act(() => wheel.props.onChange(30, 0));
    press('Next');
    fireEvent.changeText(screen.getByTestId('signup-textarea'), 'hi');
    expect(nextOpacity()).toBe(1);
    fireEvent.changeText(screen.getByTestId('signup-textarea'), '');
    expect(nextOpacity()).toBe(0.5);
  });

  it('starts a wizard session before its first write when there is none', () => {
    const { saves, local } = setup([custom('c', 'One'), custom('d', 'Two')], undefined);
    press('One A');
    press('Next');
    expect(saves[saves.length - 1]).toMatchObject({ userValues: { custom: 'c-a' } });
    expect(local().wizard.startedAt).toEqual(expect.any(String));
  });

  it('resumes after the passed steps, and finishes at once without a step list', () => {
    const steps = [custom('a', 'A'), custom('b', 'B'), custom('c', 'C'), custom('d', 'D'), custom('e', 'E')];
    // The first three of five steps carry an answer and the other two stay in the list without
    // one, so the flow opens on step 4.
    const answered = steps.map((s, i) => (i < 3 ? { ...s, answer: s.answers[0] } : s));
    setup(steps, { id: 'w', answeredQuestions: answered });
    expect(screen.getByText('Step 4 of 5')).toBeTruthy();
    // The current step counts as done in the progress bar: three passed steps plus the fourth make
    // 4, just as a fresh flow shows 1.
    expect(screen.getAllByTestId('signup-progress-done')).toHaveLength(4);
    screen.unmount();
    const { saves } = setup(undefined);
    expect(screen.getByText('No steps defined')).toBeTruthy();
    expect(saves[0].finishedAt).toEqual(expect.any(String));
  });
});

describe('Finished', () => {
  // The fake clock must be in place before the render, or the calculation timer would run on real
  // time and `advanceTimersByTime` could not reach it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('stores the recommendation at once, calculates for 4.5 s, then shows the program', () => {
    const update = jest.fn();
    const wizard: AnyRecord = { id: 'w' };
    const steps = [
      { id: 'g', recommendationRules: [{ programId: '2', operator: 'equalTo', answer: 'x', score: '3' }] },
    ];
    render(
      <Finished
        programs={programs}
        signupStepsSteps={steps}
        givenAnswers={[{ id: 'g', answer: { value: 'x' } }]}
        localSession={{ wizard }}
        updateLocalSession={update}
      />,
    );
    expect(update).toHaveBeenCalledWith('wizard', wizard);
    // The results are written into the wizard object passed in, so they can be read here although
    // the mock updater stores nothing. The rule's '2' matches the numeric id 2, and only that
    // program is listed, with its id as the program holds it.
    expect(wizard.userValues.recommendations).toEqual([{ resourceName: 'workoutProgram', itemIds: [2] }]);
    expect(wizard.finishedAt).toEqual(expect.any(String));
    expect(screen.getByText('Calculating recommendations...')).toBeTruthy();
    // Stopping one millisecond short and then adding it pins the switch to exactly
    // `CALCULATION_MS`.
    act(() => jest.advanceTimersByTime(CALCULATION_MS - 1));
    expect(screen.queryByText('Recommended for You')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('Recommended for You')).toBeTruthy();
    expect(screen.getByText('Strong')).toBeTruthy();
  });

  it('without programs stores an empty recommendation and clears its timer when it goes', () => {
    const wizard: AnyRecord = {};
    const view = render(<Finished localSession={{ wizard }} updateLocalSession={jest.fn()} />);
    expect(wizard.userValues.recommendations).toEqual([{ resourceName: 'workoutProgram', itemIds: [] }]);
    // The spy is set after the render, so only calls made from the unmount onwards count.
    const cleared = jest.spyOn(global, 'clearTimeout');
    view.unmount();
    expect(cleared).toHaveBeenCalled();
  });
});
