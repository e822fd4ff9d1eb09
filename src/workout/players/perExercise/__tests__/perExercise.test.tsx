/*
 * Drives the per-exercise player mostly through the whole workout screen: a test starts a workout,
 * presses and types as a user would, lets fake time pass, then reads the session's steps, the
 * stored metrics and the save calls. The set list, the exercise card and their helpers are also
 * checked on their own where a small input shows the rule better. Indexes matter throughout: step
 * indexes count rests, row and card indexes do not. The shared squats and plank entries fix those
 * numbers, so changing their sets or rests shifts many expectations.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import * as crashReports from '@/platform/crashReports';

import { renderWorkoutScreen, workout as baseWorkout } from '@/workout/__fixtures__/workoutScreen';

import { cardHeight, cardLine, detailsTextOf, displayFor, ExerciseInfo } from '../ExerciseInfo';
import { scale } from '@/app/lib/frontend/scale';

import { ROW_HEIGHT, SetList } from '../SetList';
import { getPreviousExerciseRep } from '../WorkoutPlayerPerExercise';

jest.mock('@/platform/youtubeEmbed', () => require('@/platform/__mocks__/youtubeEmbed'));
jest.mock('@/platform/audio', () => require('@/platform/__mocks__/audio'));
jest.mock('expo-keep-awake', () => require('@/workout/__fixtures__/keepAwake'));

// A fixed fake clock makes countdowns and rests advance only when a test moves time.
beforeEach(() => jest.useFakeTimers({ now: Date.UTC(2024, 2, 5, 10) }));
afterEach(() => jest.useRealTimers());

/**
 * Three sets, each followed by a rest, make six steps: sets at 0, 2 and 4, rests at 1, 3 and 5.
 */
const squats = {
  id: 'e1',
  type: 'exercise',
  exerciseId: 1,
  timeOrReps: 'reps',
  reps: 10,
  sets: 3,
  restTime: 5,
  feedbackWeight: 'weight',
};
/**
 * The timed counterpart. Behind the squats its first set is step 6.
 */
const plank = {
  id: 'e2',
  type: 'exercise',
  exerciseId: 2,
  timeOrReps: 'time',
  workoutTime: 5,
  sets: 2,
  restTime: 5,
};
const workout = { ...baseWorkout, type: 'perExercise', rounds: [{ id: 'r1', exercises: [squats, plank] }] };

/** Time passing in small steps, as the countdown rings see it on a device. */
function run(ms: number) {
  // Each slice has its own act, so effects and renders settle before the next timer fires. The
  // last slice takes the remainder: 5100 ms is twenty slices of 250 and one of 100.
  for (let left = ms; left > 0; left -= 250) act(() => void jest.advanceTimersByTime(Math.min(250, left)));
}

/**
 * Leaves the app with the first step active, after 5350 ms in all have passed since "Start".
 */
function started(resource: any = workout, userFields: any = {}) {
  const app = renderWorkoutScreen(resource, { userFields });
  fireEvent.press(screen.getByText('Start'));
  run(250);
  run(5100);
  return app;
}
/**
 * Reads the session anew on each call, so an expectation after a press sees the state after that
 * press.
 */
const steps = (app: ReturnType<typeof started>) => app.session()!.data.allReps as any[];
/**
 * Gives -1 when no step is active.
 */
const activeIndex = (app: ReturnType<typeof started>) => steps(app).findIndex((s) => s.active);
const falses = (n: number) => Array.from({ length: n }, () => false);
/**
 * Takes the card's place in the strip, not a step index.
 */
const card = (i: number) => within(screen.getByTestId(`strip-card-${i}`));
const metrics = (app: ReturnType<typeof started>) =>
  app.store.user.metrics.map((m: any) => [m.metric, m.entry.value]);

describe('the set list', () => {
  test.each([
    ['metric', {}, '40kg', 'kg'],
    ['imperial', { preferredUnitSystem: 'imperial' }, '40lbs', 'lbs'],
  ])('a %s user types 40 and presses Done', (_, userFields, value, unit) => {
    // The number is typed without a unit. The metric stores it joined to the user's unit, while
    // the row shows the two as separate texts.
    const app = started(workout, userFields);
    fireEvent.changeText(screen.getByTestId('set-weight-0'), '40');
    fireEvent.press(screen.getByText('Done'));
    expect(metrics(app)).toEqual([['exerciseTrackWeight', value]]);
    expect(screen.getByTestId('set-done-0')).toBeTruthy();
    const row = within(screen.getByTestId('set-0'));
    expect(row.getByText('40')).toBeTruthy();
    // The leading space is part of the unit's text in the row.
    expect(row.getByText(` ${unit}`)).toBeTruthy();
    expect(screen.getByTestId('rest-cover')).toBeTruthy();
  });

  test('a reopened set is prefilled; Done untyped keeps its weight, 42 updates the same metric', () => {
    const app = started();
    fireEvent.changeText(screen.getByTestId('set-weight-0'), '40');
    fireEvent.press(screen.getByText('Done'));
    fireEvent.press(screen.getByTestId('rest-skip'));
    // After the skip, step 2 is active, so row 0 is an ordinary row again and its press reopens
    // the set.
    fireEvent.press(screen.getByTestId('set-0'));
    expect(activeIndex(app)).toBe(0);
    expect(screen.getByTestId('set-weight-0').props.defaultValue).toBe('40');
    // With nothing typed, the set list hands over the step's stored weight. Handing over nothing
    // would delete it.
    fireEvent.press(screen.getByText('Done'));
    expect(steps(app)[0].weight).toBe('40');
    fireEvent.press(screen.getByTestId('set-0'));
    fireEvent.changeText(screen.getByTestId('set-weight-0'), '42');
    fireEvent.press(screen.getByText('Done'));
    expect(app.ops.createUserMetric).toHaveBeenCalledTimes(1);
    // Repeating "Done" with 40 still writes an update with the same value. What must not happen is
    // a second metric for the set.
    expect(app.ops.updateUserMetric.mock.calls.map(([m]: any) => m.entry.value)).toEqual(['40kg', '42kg']);
  });

  test('"Complete All" with 50 where set 1 holds 40: one save, the next exercise current', () => {
    const app = started();
    fireEvent.changeText(screen.getByTestId('set-weight-0'), '40');
    fireEvent.press(screen.getByText('Done'));
    fireEvent.press(screen.getByTestId('rest-skip'));
    // Counted after the first set and its rest, so the difference below belongs to "Complete All"
    // alone.
    const saves = app.ops.updateUserActivity.mock.calls.length;
    fireEvent.changeText(screen.getByTestId('all-weight'), '50');
    fireEvent.press(screen.getByText('Complete All'));
    // Six steps are completed but repDone is told to hold the save back for the first five.
    expect(app.ops.updateUserActivity.mock.calls.length).toBe(saves + 1);
    // The typed 50 fills sets that have no weight yet: step 0 keeps its 40, steps 2 and 4 take 50,
    // and the rests stay without one.
    expect(
      steps(app)
        .slice(0, 6)
        .map((s) => [s.done, s.weight]),
    ).toEqual([
      [true, '40'],
      [true, undefined],
      [true, '50'],
      [true, undefined],
      [true, '50'],
      [true, undefined],
    ]);
    // Sorted because the order in which the metrics are created is not part of the rule.
    expect(
      metrics(app)
        .map((m: any) => m[1])
        .sort(),
    ).toEqual(['40kg', '50kg', '50kg']);
    expect(steps(app)[activeIndex(app)].exerciseRep.id).toBe('e2');
  });

  test('a weight typed during a timed set whose countdown ends stays on that set', () => {
    const timed = { ...plank, feedbackWeight: 'weight' };
    // One set and no rest time make a single step, which puts the timed sets at steps 1 and 3 with
    // a rest at 2.
    const one = { ...squats, sets: 1, restTime: '' };
    const app = started({ ...workout, rounds: [{ id: 'r1', exercises: [one, timed] }] }, {});
    fireEvent.press(screen.getByText('Done'));
    fireEvent.press(screen.getByTestId('get-ready-start'));
    fireEvent.changeText(screen.getByTestId('set-weight-0'), '30');
    // Six seconds outlast the five-second countdown, so the set ends by itself with the typed text
    // not submitted.
    run(6000);
    expect(steps(app)[1]).toMatchObject({ done: true, weight: '30' });
    fireEvent.press(screen.getByTestId('rest-skip'));
    // The typed text is cleared on hand-over. Were it kept, the second timed set would inherit 30.
    // Row 1 here is step 3, as the rest has no row.
    expect(screen.getByTestId('set-weight-1').props.defaultValue).toBe('');
    fireEvent.press(screen.getByText('Done'));
    expect(steps(app)[3].weight).toBeUndefined();
  });

  test('rows, "Complete All" and the scroll offsets', () => {
    // Step `a` is the active one, and so the one whose row has a weight input.
    const step = (id: string, type: string, extra: any = {}) => ({
      id,
      type,
      exerciseRep: { ...squats, ...extra },
      ...(id === 'a' ? { active: true } : {}),
    });
    const scroll = jest.fn();
    const three = [
      step('a', 'exerciseRep'),
      step('b', 'rest'),
      step('c', 'exerciseRep'),
      step('d', 'rest'),
      step('e', 'exerciseRep'),
      step('f', 'rest'),
    ];
    const view = render(
      <SetList sets={three as any} done={jest.fn()} multipleDone={jest.fn()} scrollToSetList={scroll} />,
    );
    fireEvent(screen.getByTestId('set-weight-0'), 'focus');
    fireEvent(screen.getByTestId('all-weight'), 'focus');
    // The first row has nothing above it and gives 0. The "Complete All" input counts the six
    // steps, rests included, plus one, hence seven row heights rounded down.
    expect(scroll.mock.calls).toEqual([[0], [Math.floor(7 * scale(ROW_HEIGHT))]]);
    // Six steps but three rows, since rests are left out.
    expect(screen.getAllByText('10 Reps')).toHaveLength(3);
    view.unmount();

    // The button depends on the number of steps, not of rows: one set with its rest is enough to
    // show it, a lone set is not.
    const cases: [any[], boolean][] = [
      [[step('a', 'exerciseRep'), step('b', 'rest')], true],
      [[step('a', 'exerciseRep')], false],
    ];
    for (const [sets, shown] of cases) {
      const v = render(<SetList sets={sets} done={jest.fn()} multipleDone={jest.fn()} />);
      expect(!!screen.queryByText('Complete All')).toBe(shown);
      v.unmount();
    }
    // An entry that does not ask for a weight gets neither the input nor the unit.
    render(
      <SetList
        sets={[step('a', 'exerciseRep', { feedbackWeight: '', reps: 12 })] as any}
        done={jest.fn()}
        multipleDone={jest.fn()}
      />,
    );
    expect(screen.getByText('12 Reps')).toBeTruthy();
    expect(screen.queryByText(' kg')).toBeNull();
  });
});

describe('the player', () => {
  test('"Get Ready" before the first timed set only; rests cover and "Skip" ends them', () => {
    const app = started();
    // The squats count reps, so the workout opens on them without the waiting screen.
    expect(screen.queryByTestId('get-ready')).toBeNull();
    fireEvent.press(screen.getByText('Complete All'));
    expect(screen.getByTestId('get-ready')).toBeTruthy();
    // While "Get Ready" is up, the row shows the full time as plain text. The countdown is mounted
    // afterwards, so no second is lost behind the cover.
    expect(within(screen.getByTestId('set-0')).getByText('00:05')).toBeTruthy();
    fireEvent.press(screen.getByText('Start'));
    expect(screen.queryByTestId('get-ready')).toBeNull();
    run(6000);
    expect(screen.getByTestId('rest-cover')).toBeTruthy();
    expect(screen.getByText('Rest')).toBeTruthy();
    fireEvent.press(screen.getByText('Skip'));
    // The second timed set of the same exercise begins directly after its rest.
    expect(screen.queryByTestId('get-ready')).toBeNull();
    expect(steps(app)[activeIndex(app)]).toMatchObject({
      exerciseRep: { id: 'e2' },
      repIndex: expect.anything(),
    });
  });

  test('no "Get Ready" when the app turns it off', () => {
    // Rendered without the `started` helper because the app's configuration has to be passed in as
    // a prop.
    renderWorkoutScreen(
      { ...workout, rounds: [{ id: 'r1', exercises: [plank] }] },
      {
        props: { appConfig: { disableWaitingTimeForTimeBasedExercises: true } },
      },
    );
    fireEvent.press(screen.getByText('Start'));
    run(6250);
    expect(screen.queryByTestId('get-ready')).toBeNull();
  });

  test('the rest end and "Skip" together complete the rest once', () => {
    const app = started();
    fireEvent.press(screen.getByText('Done'));
    const saves = app.ops.updateUserActivity.mock.calls.length;
    // The handler is taken while the button exists, so it can be called after the rest has ended.
    // The rendered element may carry it under either name.
    const skip =
      screen.getByTestId('rest-skip').props.onClick ?? screen.getByTestId('rest-skip').props.onPress;
    // The five-second rest runs out here and moves on to step 2. The late press below must then
    // neither save again nor skip that set.
    run(6000);
    expect(activeIndex(app)).toBe(2);
    act(() => skip?.());
    expect(app.ops.updateUserActivity.mock.calls.length).toBe(saves + 1);
    expect(activeIndex(app)).toBe(2);
  });

  test('the overview modal closes after a press; its exercise’s first set is active', () => {
    const app = started();
    fireEvent.press(screen.getByText('See Exercise Overview'));
    const modal = within(screen.getByTestId('overview-modal'));
    fireEvent.press(modal.getByText('Plank'));
    // The list is mounted only while the modal is open, so its absence shows that the modal has
    // closed.
    expect(screen.queryByTestId('workout-exercises-overview')).toBeNull();
    expect(steps(app)[activeIndex(app)].exerciseRep.id).toBe('e2');
    fireEvent.press(screen.getByText('Previous'));
    // From the plank at step 6 the walk back passes the rest at 5 and stops at the last squat set,
    // 4.
    expect(activeIndex(app)).toBe(4);
  });

  test('"Previous" leads to the nearest earlier set of another exercise', () => {
    // Ids repeat among these steps on purpose, which is why the results are located by object
    // identity below.
    const s = (exerciseId: number, type = 'exerciseRep') => ({
      id: `${exerciseId}`,
      type,
      exerciseRep: { exerciseId },
    });
    const reps = [s(1), s(1, 'rest'), s(1), s(2), s(2, 'rest'), s(3)];
    // Each pair is the active index and its exercise id. From index 5 with exercise 3, the rest at
    // 4 is passed and 3 is returned. From index 0 nothing is found, which indexOf turns into -1.
    expect(
      [
        [0, 1],
        [3, 2],
        [5, 3],
      ].map(([i, id]) => reps.indexOf(getPreviousExerciseRep(reps as any, i, id) as any)),
    ).toEqual([-1, 2, 3]);
  });
});

describe('rounds and entries without ids', () => {
  // Takes the id off and keeps the remaining fields, leaving an entry that can be told apart by
  // its round alone.
  const { id: _entryId, ...bareSquats } = squats;
  // the same exercise in two rounds without ids: once with the entry's id copied along, once with none
  test.each([
    ['entries with the same id', squats],
    ['entries without ids', bareSquats],
  ])('%s: each round holds its own sets, cards and overview rows', (_name, entry) => {
    const app = started({ ...workout, rounds: [{ exercises: [entry] }, { exercises: [entry] }] });
    // Three rows, numbered 0 to 2. Were the rounds mixed together there would be six.
    expect(screen.getByTestId('set-2')).toBeTruthy();
    expect(screen.queryByTestId('set-3')).toBeNull();
    // one card per round (the strip draws from its "Up Next" card on, when there is one)
    expect(screen.getByTestId('exercise-strip').props.data).toHaveLength(2);

    fireEvent.press(screen.getByText('Complete All'));
    // Two rounds of six steps each: the first is completed in full, the second is untouched.
    expect(steps(app).map((s) => !!s.done)).toEqual([true, true, true, true, true, true, ...falses(6)]);
    // Rounds count from 0, so this is the second one.
    expect(steps(app)[activeIndex(app)]).toMatchObject({ round: 1, type: 'exerciseRep' });
    expect(screen.getByTestId('set-2')).toBeTruthy();
    expect(screen.queryByTestId('set-done-0')).toBeNull();

    // the overview's row of the first round leads back to that round's first set
    fireEvent.press(screen.getByText('See Exercise Overview'));
    // Both rounds list "Squats", and the first match is the row of the first round.
    fireEvent.press(within(screen.getByTestId('overview-modal')).getAllByText('Squats')[0]);
    expect(activeIndex(app)).toBe(0);
  });
});

describe('the strip', () => {
  // The spies sit on FlatList's prototype and the crash report module, which later tests share.
  afterEach(() => jest.restoreAllMocks());
  // two passes: cards for squats, plank, squats, plank; the list draws from the "Up Next" card on
  const twice = {
    ...workout,
    rounds: [{ id: 'r1', repetitions: 2, exercises: [{ ...squats, instructions: 'Slow down' }, plank] }],
  };

  test('"Current" through the rest, a scroll to "Up Next" on each new step, 255 per card, counts only', () => {
    const scrolls = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => undefined);
    const app = started(twice);
    // Card 2 begins after two cards of 255, at 510.
    expect(screen.getByTestId('exercise-strip').props.getItemLayout(null, 2)).toEqual({
      length: 255,
      offset: 510,
      index: 2,
    });
    expect(card(1).getByText('Up Next')).toBeTruthy();
    fireEvent.press(screen.getByTestId('strip-press-2'));
    // Card 2 is the squats of the second pass, so the jump must land on pass index 1 and not on
    // the first pass with the same entry id.
    expect(steps(app)[activeIndex(app)]).toMatchObject({ exerciseRep: { id: 'e1' }, roundIndex: 1 });
    expect(card(2).getByText('Current')).toBeTruthy();
    expect(card(3).getByText('Up Next')).toBeTruthy();
    // The strip shows the count alone, and the entry's instructions are left out.
    expect(card(2).getByText('3 x 10')).toBeTruthy();
    expect(card(2).queryByText(/Slow down/)).toBeNull();

    fireEvent.press(screen.getByText('Done'));
    expect(steps(app)[activeIndex(app)].type).toBe('rest');
    // The rest shares entry, round and pass with the set before it, so the label does not move.
    expect(card(2).getByText('Current')).toBeTruthy();
    // The plank of the first pass, card 1, is still open, but the search looks ahead of the active
    // step first and finds card 3.
    expect(scrolls).toHaveBeenLastCalledWith({ index: 3, animated: true });
    const before = scrolls.mock.calls.length;
    fireEvent.press(screen.getByTestId('rest-skip'));
    // Leaving the rest changes the active step while the target stays card 3. The list scrolls all
    // the same, bringing the card back if the user had swiped away.
    expect(scrolls.mock.calls.length).toBe(before + 1);
  });

  test('a done card still leads to its first set; a failed scroll is reported and nothing else', () => {
    const failure = new Error('no such index');
    // Throws from inside the scroll to reach the strip's catch branch. The presses that follow
    // show that the player goes on working.
    jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => {
      throw failure;
    });
    const reported = jest.spyOn(crashReports, 'reportError').mockImplementation(() => undefined);
    const app = started(twice);
    fireEvent.press(screen.getByTestId('strip-press-2'));
    expect(reported).toHaveBeenCalledWith(failure, expect.anything());
    const firstOfPass = activeIndex(app);
    fireEvent.press(screen.getByText('Complete All'));
    expect(steps(app)[activeIndex(app)].exerciseRep.id).toBe('e2');
    // "Complete All" finishes the rests too, which the card needs before it counts as done.
    expect(card(2).getByTestId('exercise-done')).toBeTruthy();
    fireEvent.press(screen.getByTestId('strip-press-2'));
    // A completed group can be reopened, and leads to the same step as the first press did.
    expect(activeIndex(app)).toBe(firstOfPass);
  });
});

describe('the exercise display', () => {
  // An explicit style decides before the media does. Without one, a video or a YouTube id gives a
  // card, and an exercise with neither is simple. A style that isn't known is passed on as the
  // format.
  test.each([
    [{ video: {} }, 'card', 'medium'],
    [{ repPlayStyle: 'portrait' }, 'card', 'portrait'],
    [{ repPlayStyle: 'youtube', video: {} }, 'youtube', undefined],
    [{ repPlayStyle: 'simple', video: {} }, 'simple', undefined],
    [{ youtubeId: 'abc' }, 'card', undefined],
    [{ repPlayStyle: 'odd', youtubeId: 'abc' }, 'card', 'odd'],
    [{}, 'simple', undefined],
  ])('%j is a %s display', (exercise, display, videoFormat) => {
    expect(displayFor(exercise)).toEqual({ display, videoFormat });
  });

  test('card heights, details and the card line', () => {
    expect([undefined, 'portrait', 'landscape'].map((f) => cardHeight(f, 360))).toEqual([240, 436, 225]);
    // Missing sets and the text '0' both count as one set. Time is written as minutes and seconds,
    // and an unknown kind gives an empty text.
    expect(
      [
        { sets: '0', timeOrReps: 'reps', reps: 12 },
        { timeOrReps: 'reps', reps: 12 },
        { sets: 3, timeOrReps: 'time', workoutTime: 45 },
        { sets: 3, timeOrReps: 'odd' },
      ].map(detailsTextOf),
    ).toEqual(['1 x 12', '1 x 12', '3 x 00:45', '']);
    const user = { metrics: [{ metric: 'pace', entry: { value: 4 }, createdAt: '2024-03-02 10:00:00' }] };
    const rep = { exerciseRep: { garminTargetTypeLevel: 'marathon', instructions: 'Run steady' } };
    const resourcesData = [{ name: 'metric', items: [{ id: 11, name: 'pace' }] }];
    // The pace range worked out from the user's metric comes first, followed by the entry's
    // instructions. When the entry offers neither, the exercise's description stands alone.
    expect(cardLine({ activeRep: rep, user, resourcesData })).toBe('5:41 min - 5:57 min • Run steady');
    expect(cardLine({ activeRep: { exerciseRep: {} }, activeExercise: { description: 'Sit' } })).toBe('Sit');
  });

  // Each row lists the extra exercise fields, the controls that must be present and those that
  // must not. Hiding the sound removes its button unless the exercise has external audio.
  test.each([
    [{ displayProgressBar: true }, ['card-pause', 'card-muted'], ['card-restart']],
    [
      { displayProgressBar: true, externalAudio: 'x', hideSound: true },
      ['card-restart', 'card-muted'],
      ['card-pause'],
    ],
    [{ hideSound: true }, ['card-restart'], ['card-muted', 'card-sound']],
  ])('card controls of %j', (extra, shown, absent) => {
    // The extra fields are spread last, so a row can override these defaults.
    const exercise = { id: 1, title: 'Row', video: { id: 'v' }, repPlayStyle: 'medium', ...extra };
    render(<ExerciseInfo activeRep={{ exerciseRep: { exercise } }} muted styling={{}} deviceWidth={360} />);
    shown.forEach((id) => expect(screen.getByTestId(id)).toBeTruthy());
    absent.forEach((id) => expect(screen.queryByTestId(id)).toBeNull());
  });

  test('the sound flag starts from the workout and carries to the next exercise', () => {
    const withVideo = (id: number, title: string) => ({
      id,
      title,
      video: { id: 'v' },
      repPlayStyle: 'medium',
    });
    const app = renderWorkoutScreen(
      { ...workout, soundOnByDefault: false },
      {
        props: {
          resourcesData: [{ name: 'exercise', items: [withVideo(1, 'Squats'), withVideo(2, 'Plank')] }],
        },
      },
    );
    fireEvent.press(screen.getByText('Start'));
    run(6250);
    fireEvent.press(screen.getByTestId('card-sound'));
    // Moves from squats to plank, a different exercise with its own card. The muted button is
    // still there because the flag is held by the player, above the card.
    fireEvent.press(screen.getByText('Complete All'));
    expect(screen.getByTestId('card-muted')).toBeTruthy();
    expect(app.session()).toBeTruthy();
  });
});
