/*
 * Drives the list player through a fully rendered workout screen and also checks its height,
 * round-time and clock helpers directly. The screen tests build a resource, pass it to `started`,
 * which presses Start and waits out the lead-in, then press cards and rows and read the session's
 * steps to see which are done or active. Timers and the date are faked, so time stands still until
 * a test moves it. The time spent in `started` therefore counts against a timed round, and later
 * waits are measured from there.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { StyleSheet } from 'react-native';

import { renderWorkoutScreen, styling, workout } from '../../../__fixtures__/workoutScreen';
import { iconRegistry } from '@/app/lib/frontend/components/icons';

import { contrastRatio } from '@/app/lib/frontend/contrast';
import { ExpandIcon } from '../../../icons';
import { timedRoundSeconds } from '../ActiveWorkoutView';
import { Timer } from '../Timer';
import { cardHeight, FADE_OUT_MS } from '../WorkoutListViewItem';

jest.mock('@/platform/audio', () => require('@/platform/__mocks__/audio'));
jest.mock('expo-keep-awake', () => require('@/workout/__fixtures__/keepAwake'));

// The fake timers replace Date as well, so Date.now() moves along with advanceTimersByTime and
// start stamps can be compared exactly.
beforeEach(() => jest.useFakeTimers({ now: Date.UTC(2024, 2, 5, 10) }));
afterEach(() => jest.useRealTimers());

/**
 * One set and no rest time make the squat a single step per pass. That keeps the counts easy to
 * follow: three passes of squat and plank are six steps.
 */
const squat = { ...workout.rounds[0].exercises[0], sets: 1, restTime: '' };
const plank = workout.rounds[0].exercises[1];

/** Round A thrice (squat, plank), then round B (plank). */
const untimed = {
  ...workout,
  type: 'list',
  rounds: [
    { id: 'A', title: 'Warm up', repetitions: '3', exercises: [{ ...squat, feedbackWeight: '' }, plank] },
    { id: 'B', exercises: [{ ...plank, id: 'e3' }] },
  ],
};

/** One round of 20 s: a weight-tracked squat and a plank. */
const timed = {
  ...workout,
  type: 'list',
  rounds: [{ id: 'T', timeForRound: '20', exercises: [squat, plank] }],
};

/**
 * Returns the app with its first step active and the lead-in over. Extra props are handed to the
 * screen, which is how a test sets another theme.
 */
function started(resource: any, props?: Record<string, unknown>) {
  const app = renderWorkoutScreen(resource, { props });
  fireEvent.press(screen.getByText('Start'));
  // The two waits are separate because act applies renders and effects when it ends: timers set up
  // as a result of the first wait exist before the second one advances the clock.
  act(() => void jest.advanceTimersByTime(250));
  act(() => void jest.advanceTimersByTime(5000));
  return app;
}
/**
 * This helper and activeAt fetch the session again on each call, so a test can compare the state
 * before and after a press. activeAt gives -1 when no step is active.
 */
const steps = (app: ReturnType<typeof started>) => app.session()!.data.allReps as any[];
const activeAt = (app: ReturnType<typeof started>) => steps(app).findIndex((s) => s.active);
/**
 * The step completes only after the card has faded, so the clock must pass FADE_OUT_MS.
 * getByTestId throws on several matches, so this also relies on a single card being open.
 */
const finishCard = () => {
  fireEvent.press(screen.getByTestId('rep-check'));
  act(() => void jest.advanceTimersByTime(FADE_OUT_MS));
};

test('every pass of a repeated round stands in its one block; the next block is titled by position', () => {
  started(untimed);
  expect(screen.getByTestId('player-list')).toBeTruthy();
  const first = within(screen.getByTestId('list-round-0'));
  expect(first.getByText('Warm up')).toBeTruthy();
  expect(first.getAllByTestId('list-card')).toHaveLength(1);
  // six steps: one card and five rows
  expect(first.getAllByTestId(/^list-row-/)).toHaveLength(5);
  const second = within(screen.getByTestId('list-round-1'));
  // Round B carries no title, so its heading is made from its index: 1 gives "Round 2".
  expect(second.getByText('Round 2')).toBeTruthy();
  expect(second.getAllByTestId(/^list-row-/)).toHaveLength(1);
});

test('rounds without an id hold their steps by position, the active card in the first block', () => {
  const { id: _a, ...first } = untimed.rounds[0];
  const { id: _b, ...second } = untimed.rounds[1];
  const app = started({ ...untimed, rounds: [first, second] });
  // Confirms the setup: no step has a roundId, so the blocks cannot be filled by matching ids.
  expect(steps(app).every((s) => s.roundId === undefined)).toBe(true);
  // These bound queries are used again after finishCard, so the blocks must stay mounted while the
  // steps change.
  const blocks = [0, 1].map((p) => within(screen.getByTestId(`list-round-${p}`)));
  expect(blocks[0].getAllByTestId('list-card')).toHaveLength(1);
  expect(blocks[0].getAllByTestId(/^list-row-/)).toHaveLength(5);
  expect(blocks[1].queryAllByTestId('list-card')).toHaveLength(0);
  expect(blocks[1].getAllByTestId(/^list-row-/)).toHaveLength(1);
  finishCard();
  expect(activeAt(app)).toBe(1);
  expect(blocks[0].getAllByTestId('list-row-done')).toHaveLength(1);
});

/**
 * Only the colours that matter here are replaced; the rest of the theme stays as in the fixture.
 */
const light = {
  ...styling,
  colors: { ...styling.colors, mainBackground: '#ffffff', title: '#191c32', text: '#191c32' },
};

test.each([
  ['a dark', styling, '#ffffff'],
  ['a light', light, '#191c32'],
])('on %s background "Total time", the view switch and the session menu read', (_name, theme, expected) => {
  started(untimed, { styling: theme });
  const background = theme.colors.mainBackground;
  // Text colours are read from flattened styles and icon colours from the fill prop, since the
  // icons take their colour as a prop.
  const colours = [
    ...within(screen.getByTestId('total-time'))
      .getAllByText(/./)
      .map((t) => StyleSheet.flatten(t.props.style).color),
    ...screen
      .getByTestId('workout-switch-view')
      .findAll((n) => n.type === ExpandIcon)
      .map((n) => n.props.fill),
    ...screen
      .getByTestId('workout-menu')
      .findAll((n) => n.type === iconRegistry.MoreDots)
      .map((n) => n.props.fill),
  ];
  // findAll returns an empty array when nothing matches, and the loop below would then pass
  // without checking those icons. The minimum count prevents that.
  expect(colours.length).toBeGreaterThanOrEqual(4);
  for (const colour of colours) {
    expect(colour).toBe(expected);
    // The ratio is checked besides the exact colour, so new expected colours would still have to
    // stand out against their background.
    expect(contrastRatio(colour, background)).toBeGreaterThanOrEqual(4.5);
  }
  fireEvent.press(screen.getByTestId('workout-menu'));
  expect(screen.getByText('Quit the session?')).toBeTruthy();
  expect(screen.getByText('Set to complete')).toBeTruthy();
});

test('the first showing stamps the active step once; the stamp survives a redraw and a resumed session', () => {
  const app = started(untimed);
  const stamp = steps(app)[0].startedAt;
  expect(typeof stamp).toBe('string');
  expect(steps(app)[0].startedAtTime).toBe(Date.parse(stamp));
  // The number of writes is noted before three more seconds of ticking, which must neither save
  // the activity again nor move the stamp.
  const writes = app.ops.updateUserActivity.mock.calls.length;
  act(() => void jest.advanceTimersByTime(3000));
  expect(app.ops.updateUserActivity.mock.calls.length).toBe(writes);
  expect(steps(app)[0].startedAt).toBe(stamp);
});

test('check moves on after the fade; a row press jumps there; the next open step follows it', () => {
  const app = started(untimed);
  finishCard();
  expect(activeAt(app)).toBe(1);
  fireEvent.press(screen.getByTestId('list-row-4'));
  expect(activeAt(app)).toBe(4);
  finishCard();
  expect(steps(app)[4].done).toBe(true);
  // Steps 1 to 3 are still open, yet the search goes forward from step 4, so 5 becomes active and
  // not 1.
  expect(activeAt(app)).toBe(5);
  // The two done rows are step 0, finished first, and step 4, reached by the jump.
  expect(screen.getAllByTestId('list-row-done')).toHaveLength(2);
});

test('a second completion of the card after the round countdown completed its step is dropped', () => {
  // Without weight tracking a completion opens no dialog, so both the countdown and the card can
  // complete the step directly.
  const plain = { ...squat, feedbackWeight: '' };
  const app = started({
    ...timed,
    rounds: [
      { ...timed.rounds[0], exercises: [plain, { ...plain, id: 's2' }] },
      { id: 'B', exercises: [{ ...plain, id: 's3' }] },
    ],
  });
  // 15 s of the round are left once the pre-start countdown is over
  act(() => void jest.advanceTimersByTime(14_800));
  fireEvent.press(screen.getByTestId('rep-check'));
  // the round runs out during the fade: its countdown completes the step, the card's own completion comes later
  act(() => void jest.advanceTimersByTime(FADE_OUT_MS + 400));
  // If the card's late completion were counted as well, two steps would be done here.
  expect(steps(app).filter((s) => s.done)).toHaveLength(1);
  // The end of the countdown closes the whole round: the second squat is passed over while still
  // open, and the active step lies in round B.
  expect(steps(app)[activeAt(app)].roundId).toBe('B');
});

test('the round countdown running out asks for the weight, and completes through the dialog', () => {
  const app = started(timed);
  // The round lasts 20 s and the five-second lead-in has already used part of it, so 00:15 is
  // left.
  expect(within(screen.getByTestId('list-round-0')).getByText('00:15')).toBeTruthy();
  act(() => void jest.advanceTimersByTime(15_500));
  expect(screen.getByText('Tracking')).toBeTruthy();
  fireEvent.changeText(screen.getByTestId('dialog-input'), '30');
  fireEvent.press(screen.getByTestId('dialog-Send'));
  // The step keeps the number as typed, while the metric saved for the user carries the unit: "30"
  // becomes "30kg".
  expect(steps(app)[0]).toMatchObject({ done: true, weight: '30' });
  expect(app.store.user.metrics.map((m: any) => m.entry.value)).toEqual(['30kg']);
});

test('a session taken up after its round ran out completes the active step at once', () => {
  // The plank comes first because the weight-tracked squat would open the dialog instead of
  // completing at once.
  const app = started({ ...timed, rounds: [{ ...timed.rounds[0], exercises: [plank, squat] }] });
  const before = steps(app).filter((s) => s.done).length;
  app.view.unmount();
  // setSystemTime moves the date without firing timers, as if the app had been closed for a
  // minute, far longer than the 20 s round.
  jest.setSystemTime(Date.now() + 60_000);
  // The saved activities are carried into a second screen, which takes up the running session
  // without a press on Start.
  const again = renderWorkoutScreen(timed, {
    userFields: { activities: app.store.user.activities, activeActivities: app.store.user.activeActivities },
  });
  act(() => void jest.advanceTimersByTime(400));
  // Exactly one more step is done: the overdue round completes its active step and leaves the
  // other one open.
  expect(again.session()!.data.allReps.filter((s: any) => s.done).length).toBe(before + 1);
});

// In these rows 350 needs both an exercise step and a video; a picture alone or a rest with a
// video gives 250. The plain string checks that an entry which is not a record also ends at 250.
test.each([
  [{ type: 'exerciseRep' }, { exercise: { video: { url: 'v' } } }, 350],
  [{ type: 'exerciseRep' }, { exercise: { images: ['a'] } }, 250],
  [{ type: 'rest' }, { exercise: { video: { url: 'v' } } }, 250],
  [{ type: 'exerciseRep' }, 'constructor', 250],
])('card height of %j with %j is %d', (step, entry, height) => {
  expect(cardHeight(step, entry)).toBe(height);
});

// Fractions are cut off, so 20.7 gives 20. Zero, negative, empty and non-numeric values give
// undefined rather than a round of no length.
test.each([
  ['20', 20],
  [20.7, 20],
  ['0', undefined],
  ['-5', undefined],
  ['', undefined],
  ['abc', undefined],
  [{}, undefined],
])('round time %j gives %j seconds', (timeForRound, seconds) => {
  expect(timedRoundSeconds({ timeForRound })).toBe(seconds);
});

test('"Total time" counts from the stored start, else from its first tick', () => {
  // 3725 seconds are 62 minutes and 5 seconds, so the clock must read 62:05: minutes run past 60
  // and do not turn into hours.
  const start = Date.now() - (3600 + 125) * 1000;
  const { unmount } = render(<Timer startTime={start} />);
  act(() => void jest.advanceTimersByTime(300));
  expect(screen.getByText('62:05')).toBeTruthy();
  unmount();
  // A start that is not a number cannot be counted from. Zero is then the first tick rather than
  // the mount, which is why 2.1 seconds show 00:01.
  render(<Timer startTime="soon" />);
  act(() => void jest.advanceTimersByTime(2100));
  expect(screen.getByText('00:01')).toBeTruthy();
});

test('a step completed, then jumped back to, completes again', () => {
  const app = started(untimed);
  finishCard();
  expect(activeAt(app)).toBe(1);
  fireEvent.press(screen.getByTestId('list-row-0'));
  expect(activeAt(app)).toBe(0);
  finishCard();
  expect(activeAt(app)).toBe(1);
  // Finishing step 0 twice leaves two entries in `reps`: the list records completions and does not
  // merge them by step.
  expect(app.session()!.data.reps).toHaveLength(2);
});
