/*
 * Runs the three countdown components on a fake clock and checks the text shown, the single call
 * at the end and the beeps. Time moves through `advance`, in small steps that each render. The
 * audio mock records created sounds in `sounds` and played ones in `played`; a beep plays only
 * after the test has reported its file as loaded.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { played, sounds } from '@/platform/__mocks__/audio';
import { AnimatedCountDown } from '../AnimatedCountDown';
import { BEEP_FILES } from '../beeps';
import { CountDown } from '../CountDown';
import { CountDownTimer } from '../CountDownTimer';

jest.mock('@/platform/audio', () => require('@/platform/__mocks__/audio'));

const styling = { colors: { accent: '#3DDC97', mainBackground: '#123456' } } as any;

beforeEach(() => {
  // The date is faked along with the timers, so `Date.now()` moves with them and a stored start
  // time stays in step with the ticks.
  jest.useFakeTimers({ now: Date.UTC(2024, 2, 5, 10) });
  // The beeps are found by their position in this array, so sounds left from an earlier test would
  // shift them.
  sounds.length = 0;
  played.length = 0;
});
afterEach(() => {
  jest.useRealTimers();
});

// Step by step, as frames come on a phone: one act() would draw only the last of many frames.
function advance(ms: number) {
  // For 1100 ms this makes four steps of 250 and a last one of 100.
  for (let left = ms; left > 0; left -= 250) act(() => void jest.advanceTimersByTime(Math.min(250, left)));
}
/**
 * Expects exactly one clock text on the screen; with two, `getByText` throws.
 */
const shown = () => screen.getByText(/^\d\d+:\d\d$/).props.children;
// Both files are one asset number under jest: the beeps are told apart by their load order, short first.
const beep = (name: keyof typeof BEEP_FILES) => sounds[name === 'beepshort.mp3' ? 0 : 1];
/** Which beeps played, in order. */
const beepLog = () => played.map((s) => (s === sounds[0] ? 'short' : s === sounds[1] ? 'long' : s.uri));

describe('CountDown', () => {
  // Zero, a missing time and text that is not a number all fall back to 30 seconds; a numeric
  // string is accepted.
  test.each([
    ['45', '00:45', 45],
    [0, '00:30', 30],
    [undefined, '00:30', 30],
    ['abc', '00:30', 30],
  ])('time %p runs %s', (time, text, seconds) => {
    const onEnd = jest.fn();
    render(<CountDown time={time} styling={styling} onEnd={onEnd} />);
    expect(shown()).toBe(text);
    // For 45 s this stops at 44 s, still one second short of the end.
    advance((seconds - 1) * 1000);
    expect(onEnd).not.toHaveBeenCalled();
    // 100 ms beyond the last second, so that the final tick has surely come and a second call of
    // `onEnd` would be noticed.
    advance(1100);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(shown()).toBe('00:00');
  });

  test('without a circle: smaller, no visible ring, larger text, controls pulled up', () => {
    render(
      <>
        <CountDown styling={styling} hideCircle />
        <CountDown styling={styling} />
      </>,
    );
    // Results come in render order, so the countdown without a circle is the first.
    const [hidden, plain] = screen.getAllByText('00:30').map((t) => StyleSheet.flatten(t.props.style));
    expect(hidden.fontFamily).toBe('RobotoMono-Regular');
    expect(hidden.fontSize).toBeGreaterThan(plain.fontSize);
    const [hiddenRow, plainRow] = screen
      .getAllByTestId('count-down-controls')
      .map((t) => StyleSheet.flatten(t.props.style));
    expect([hiddenRow.marginTop, plainRow.marginTop]).toEqual([-15, 10]);
  });

  test('paused and restarted, it shows the full length and stays paused until play', () => {
    render(<CountDown time={20} styling={styling} />);
    advance(3000);
    expect(shown()).toBe('00:17');
    fireEvent.press(screen.getByTestId('count-down-toggle'));
    advance(3000);
    expect(shown()).toBe('00:17');
    // Restart resets the time but not the pause: after two more seconds it still reads 00:20.
    fireEvent.press(screen.getByTestId('count-down-restart'));
    advance(2000);
    expect(shown()).toBe('00:20');
    fireEvent.press(screen.getByTestId('count-down-toggle'));
    advance(1000);
    expect(shown()).toBe('00:19');
  });

  // Columns: platform, extra props, whether the short beep loads, and the beeps expected by the
  // end. Sound needs iOS, `playSound` not turned off and a loaded short beep; without the short
  // one the long one stays silent too.
  test.each([
    ['ios', {}, true, ['short', 'short', 'short', 'short', 'short', 'short', 'long']],
    ['android', {}, true, []],
    ['ios', { playSound: false }, true, []],
    ['ios', {}, false, []],
  ])('beeps on %s %p, short beep loaded %p', (os, props, loads, expected) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    render(<CountDown time={10} styling={styling} {...props} />);
    // Loading is reported after the render, as the sounds exist only then. They are created in
    // every row, even where none may play.
    act(() => {
      beep('beepshort.mp3').finishLoading(loads);
      beep('beeplong.mp3').finishLoading(true);
    });
    advance(4000);
    // After 4 of 10 seconds, 6 are left and the first short beep sounds. Shorts follow at 5, 4, 3,
    // 2 and 1, and the long one at 0, seven in all.
    expect(beepLog()).toEqual(loads && expected.length ? ['short'] : []);
    advance(7000);
    expect(beepLog()).toEqual(expected);
  });
});

describe('CountDownTimer', () => {
  test('counts from the stored start', () => {
    // 70 of the 120 seconds are already gone, so 50 are left: a timer drawn late or drawn again
    // does not begin anew.
    render(<CountDownTimer time={120} startTime={Date.now() - 70_000} />);
    expect(shown()).toBe('00:50');
    advance(1000);
    expect(shown()).toBe('00:49');
  });

  test('with no time left it ends once and does not tick', () => {
    const onEnd = jest.fn();
    render(<CountDownTimer time={120} startTime={Date.now() - 130_000} onEnd={onEnd} />);
    expect(shown()).toBe('00:00');
    advance(2000);
    expect(onEnd).toHaveBeenCalledTimes(1);
    // No interval may be left behind, or it would go on ticking for a countdown that is over.
    expect(jest.getTimerCount()).toBe(0);
  });

  test('without a start it counts from the moment it is shown, and ends once', () => {
    const onEnd = jest.fn();
    render(<CountDownTimer time="3" onEnd={onEnd} />);
    expect(shown()).toBe('00:03');
    advance(1000);
    expect(shown()).toBe('00:02');
    // Runs well past the end to show that the text stops at zero and does not go negative.
    advance(5000);
    expect(shown()).toBe('00:00');
    expect(onEnd).toHaveBeenCalledTimes(1);
  });
});

describe('AnimatedCountDown', () => {
  test('a black layer over everything; the last beep is the long one, with the end', () => {
    const onEnd = jest.fn();
    render(<AnimatedCountDown time={5} onEnd={onEnd} styling={styling} />);
    act(() => {
      beep('beepshort.mp3').finishLoading(true);
      beep('beeplong.mp3').finishLoading(true);
    });
    const layer = StyleSheet.flatten(screen.getByTestId('animated-count-down').props.style);
    expect(layer).toMatchObject({ backgroundColor: '#000000', zIndex: 1000000 });
    expect(screen.getByText('5')).toBeTruthy();
    // Five seconds give short beeps at 4, 3, 2 and 1 left and the long one at 0; the opening "5"
    // is silent.
    advance(5100);
    expect(beepLog()).toEqual(['short', 'short', 'short', 'short', 'long']);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  test('when the short beep fails to load no beep plays at all', () => {
    render(<AnimatedCountDown time={3} styling={styling} />);
    act(() => {
      beep('beepshort.mp3').finishLoading(false);
      beep('beeplong.mp3').finishLoading(true);
    });
    advance(3100);
    expect(beepLog()).toEqual([]);
  });
});
