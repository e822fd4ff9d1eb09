/*
 * Drives the whole workout page, from its intro through starting to quitting, against the
 * in-memory user of the fixture. Tests press what a user would press, move the fake clock past the
 * start delay, and then read the stored session, the logged alerts and the logged cast calls.
 * Alerts are never drawn: `press` runs a button's handler straight from the log. Both logs are
 * shared module arrays, so they are emptied before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { alertLog } from '@/platform/alert';
import { castLog } from '@/platform/cast';

import { renderWorkoutScreen, workout } from '../__fixtures__/workoutScreen';
import { NOTHING_TO_PLAY } from '../WorkoutIntro';
import { contrastRatio } from '@/app/lib/frontend/contrast';
import { statsValueColor } from '../contrast';

jest.mock('@/platform/audio', () => require('@/platform/__mocks__/audio'));
jest.mock('expo-keep-awake', () => require('@/workout/__fixtures__/keepAwake'));

beforeEach(() => {
  // The clock is fixed as well as the timers, so times stored by the session do not depend on when
  // the tests run. Months count from 0, so 2 is March.
  jest.useFakeTimers({ now: Date.UTC(2024, 2, 5, 10) });
  // Emptied in place: the mocked modules push to this same array, and it is an import that cannot
  // be reassigned.
  alertLog.length = 0;
  castLog.length = 0;
});
afterEach(() => jest.useRealTimers());

/**
 * Takes the latest alert unless told otherwise; the default is worked out at each call. An alert
 * can be answered more than once, which the quit test uses to say "No" and then "Yes" to the same
 * one. A missing button throws.
 */
const press = (buttonText: string, alert = alertLog[alertLog.length - 1]) =>
  act(() => alert.buttons!.find((b) => b.text === buttonText)!.onPress?.());
/**
 * Lets pending promise callbacks run, and the renders they cause, before the test goes on. Needed
 * wherever the code under test awaits something first.
 */
const flush = () => act(async () => void (await Promise.resolve()));

/**
 * Keeps only the "beforeRemove" callbacks, the event by which a screen can hold back its own
 * removal. The function returned by `addListener` takes the callback out again, so the length of
 * `listeners` tells whether a guard is still in place.
 */
function navigationStub() {
  const listeners: ((e: any) => void)[] = [];
  return {
    listeners,
    navigate: jest.fn(),
    dispatch: jest.fn(),
    addListener: jest.fn((name: string, cb: (e: any) => void) => {
      if (name === 'beforeRemove') listeners.push(cb);
      return () => listeners.splice(listeners.indexOf(cb), 1);
    }),
  };
}
/**
 * Plays the navigator's part when the user goes back: each guard gets the event, and the caller
 * can see from the returned event whether leaving was prevented.
 */
const leave = (nav: ReturnType<typeof navigationStub>) => {
  const e = { preventDefault: jest.fn(), data: { action: { type: 'GO_BACK' } } };
  act(() => nav.listeners.forEach((l) => l(e)));
  return e;
};

describe('stats colour', () => {
  // The accent is kept only if both colours are 3- or 6-digit hex and differ enough. #333333 on
  // #222222 has a contrast of only about 1.26, so the title colour is used. Other notations, an
  // 8-digit hex among them, fall back the same way even when the colour itself would be readable.
  test.each([
    ['#ffcc00', '#222222', '#ffcc00'],
    ['#FC0', '#222', '#FC0'],
    ['#333333', '#222222', 'title'],
    ['rgb(255,204,0)', '#222222', 'title'],
    ['#ffcc00ff', '#222222', 'title'],
    ['#ffcc00', 'black', 'title'],
    [undefined, '#222222', 'title'],
  ])('accent %s on card %s → %s', (accent, card, expected) => {
    expect(statsValueColor(accent, card, 'title')).toBe(expected);
  });

  test('the ratio of white on black is 21', () => {
    // (1 + 0.05) / (0 + 0.05) = 21, the highest ratio there is.
    expect(contrastRatio('#fff', '#000000')).toBeCloseTo(21);
  });
});

describe('the intro', () => {
  // In the first row the counts come from the rounds: squats and plank make 2 exercises, and 2
  // sets plus 1 make 3. In the second the workout's own amounts win over the counted ones, and the
  // missing duration drops its cell.
  test.each([
    [{ duration: '45' }, ['45 min', 'Duration', '2', 'Exercises', '3', 'Sets']],
    [{ duration: undefined, exerciseAmount: '12', setsAmount: 7 }, ['12', 'Exercises', '7', 'Sets']],
  ])('stats for %j', (fields, cells) => {
    renderWorkoutScreen({ ...workout, ...fields });
    const stats = screen.getByTestId('workout-stats');
    // The query covers the whole page, so the texts are narrowed to those inside the stats box;
    // their order on the page is kept.
    const texts = screen
      .getAllByText(/.*/)
      .filter((t) => stats.findAll((n) => n === t).length > 0)
      .map((t) => String(t.props.children));
    expect(texts.slice(0, cells.length)).toEqual(cells);
  });

  // "constructor" is a name that every plain object inherits, so looking the type up without an
  // own-key check would find something that is not a player.
  test.each([['circuit'], ['something'], [undefined], ['constructor']])('type %s has no player', (type) => {
    renderWorkoutScreen({ ...workout, type });
    expect(screen.getByText(' No Workout Type is found ')).toBeTruthy();
    expect(screen.queryByText('Start')).toBeNull();
  });
});

describe('a workout with nothing to play', () => {
  // There is a round with an entry, but exercise 404 is not in the library, so no step can be
  // built from it. Testing for empty rounds alone would miss this case.
  const missing = {
    ...workout,
    rounds: [
      { id: 'r1', exercises: [{ id: 'gone', type: 'exercise', exerciseId: 404, sets: 3, restTime: 30 }] },
    ],
  };

  test('shows its intro with the reason and no Start, and writes no session', () => {
    const app = renderWorkoutScreen(missing);
    expect(screen.getByText('Core')).toBeTruthy();
    expect(screen.getByTestId('workout-not-runnable').props.children).toBe(NOTHING_TO_PLAY);
    expect(screen.queryByText('Start')).toBeNull();
    expect(screen.queryByTestId('workout-stats')).toBeNull();
    // Well past the 250 ms start delay, so a session that was merely late would show up here.
    act(() => void jest.advanceTimersByTime(1000));
    expect(app.activities('workoutSession')).toHaveLength(0);
  });

  test('a video workout without rounds still starts: it plays its video', () => {
    renderWorkoutScreen({
      ...workout,
      type: 'video',
      rounds: undefined,
      video: { url: 'http://v.example/a.mp4' },
    });
    expect(screen.getByText('Start')).toBeTruthy();
    expect(screen.queryByTestId('workout-not-runnable')).toBeNull();
  });
});

describe('starting', () => {
  test('Start scrolls up, starts once 250 ms later, and the countdown end lets the player in', () => {
    const app = renderWorkoutScreen({ ...workout, shouldDisplayCountDown: true });
    fireEvent.press(screen.getByText('Start'));
    // The second press falls within the delay and must neither scroll again nor start a second
    // session.
    fireEvent.press(screen.getByText('Start'));
    expect(app.scrollToTop).toHaveBeenCalledTimes(1);
    // One millisecond short of the delay: no session yet. The next millisecond starts it.
    act(() => void jest.advanceTimersByTime(249));
    expect(app.session()).toBeUndefined();
    act(() => void jest.advanceTimersByTime(1));
    expect(app.activities('workoutSession')).toHaveLength(1);
    expect(app.session()!.data.displayCountDown).toBe(true);
    expect(screen.queryByTestId('player-full-screen')).toBeNull();
    // 24 steps of 250 ms are 6 s, enough for the countdown to end. Each step has its own `act`, so
    // effects and renders run between them.
    for (let i = 0; i < 24; i++) act(() => void jest.advanceTimersByTime(250));
    expect(app.session()!.data.displayCountDown).toBe(false);
    expect(screen.getByTestId('player-full-screen')).toBeTruthy();
    expect(screen.getByText('Total time')).toBeTruthy();
  });
});

describe('quitting', () => {
  function running(extra: Record<string, unknown> = {}) {
    const nav = navigationStub();
    // Only the title has a translation, so the test can tell looked-up texts from plain ones;
    // "Yes" and "No" fall back to English.
    const app = renderWorkoutScreen(workout, {
      props: { navigation: nav, appConfig: { translations: { 'Quit the session?': 'Sesión?' } }, ...extra },
    });
    fireEvent.press(screen.getByText('Start'));
    act(() => void jest.advanceTimersByTime(250));
    return { app, nav };
  }

  test('the menu asks with looked-up texts; "No" keeps the session, "Yes" ends casting and closes it', async () => {
    const { app } = running();
    fireEvent.press(screen.getByTestId('workout-menu'));
    fireEvent.press(screen.getByTestId('menu-quit'));
    expect(alertLog[0].title).toBe('Sesión?');
    expect(alertLog[0].buttons!.map((b) => [b.text, b.style])).toEqual([
      ['No', 'cancel'],
      ['Yes', 'destructive'],
    ]);
    press('No');
    expect(app.session()!.active).toBe(true);
    // The alert lies over the open menu, and answering "No" leaves the menu as it was.
    expect(screen.getByTestId('menu-complete')).toBeTruthy();
    press('Yes');
    // Ending the cast session is asynchronous, and the workout session is closed after it.
    await flush();
    expect(castLog).toEqual(['endCurrentSession']);
    expect(app.session()!.active).toBe(false);
    // Null marks a session that was given up, as opposed to one finished with a date.
    expect(app.session()!.data.finishedAt).toBeNull();
    expect(screen.getByText('Start')).toBeTruthy();
  });

  test('the session closes also when casting cannot be ended', async () => {
    // The spy replaces the property on the module object, so the page's own call gets the rejected
    // promise too. The session must still close, or the user could not get out of it.
    const spy = jest
      .spyOn(require('@/platform/cast'), 'endCurrentSession')
      .mockReturnValue(Promise.reject(new Error('no')));
    const { app } = running();
    fireEvent.press(screen.getByTestId('workout-menu'));
    fireEvent.press(screen.getByTestId('menu-quit'));
    press('Yes');
    await flush();
    expect(app.session()!.active).toBe(false);
    spy.mockRestore();
  });

  test('leaving asks with the plain texts; "Yes" on the finish screen closes without finishedAt, then leaves', () => {
    const { app, nav } = running();
    let e = leave(nav);
    expect(e.preventDefault).toHaveBeenCalled();
    // Still English although a translation is supplied: this path does not look its texts up,
    // unlike the menu.
    expect(alertLog[0].title).toBe('Quit the session?');
    expect(alertLog[0].message).toBe("This will cancel your workout and results won't be tracked.");
    press('No');
    expect(nav.dispatch).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('workout-menu'));
    fireEvent.press(screen.getByTestId('menu-complete'));
    expect(screen.getByTestId('workout-finished')).toBeTruthy();
    // The session is still active on the finish screen, but there is no step left to play and
    // nothing to open a menu for. The leave guard stays, as the next lines show.
    expect(screen.queryByTestId('workout-menu')).toBeNull();
    expect(screen.queryByTestId('active-rep')).toBeNull();
    e = leave(nav);
    // Answers the second alert, as `press` takes the latest; the first was closed with "No".
    press('Yes');
    // The very action that was held back is sent again, so the user ends up where they were
    // heading.
    expect(nav.dispatch).toHaveBeenCalledWith({ type: 'GO_BACK' });
    expect(app.session()!.active).toBe(false);
    expect(app.session()!.data.finishedAt).toBeNull();
    expect(app.activities('programSession')).toHaveLength(0);
    expect(castLog).toEqual(['endCurrentSession']);
    // the guard is gone with the session: leaving is free
    expect(nav.listeners).toHaveLength(0);
  });
});
