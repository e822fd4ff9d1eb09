/*
 * Runs the quiz element under fake timers and checks it through the texts and test ids it draws.
 * The helpers press by visible text and move the clock, so each test reads as a player's run:
 * "Start", an answer or a time-out, feedback for 400 ms, then the next question or the end. The
 * order of presses and clock steps matters, since the next question appears only once the feedback
 * time has passed. The last test calls the shuffle directly with a fixed random source.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Quiz } from '../Quiz';
import { shuffleInPlace } from '../session';

jest.mock('@/platform/audio', () => require('@/platform/__mocks__/audio'));

/**
 * The title reads "Question a" while the quiz's own line reads " Question: a ", so a test can look
 * for either without matching the other.
 */
const q = (
  id: unknown,
  correctAnswerId: unknown,
  answers: unknown[] = [
    { id: 1, text: 'One' },
    { id: 2, text: 'Two' },
  ],
) => ({
  id,
  title: `Question ${String(id)}`,
  image: false,
  audio: false,
  answers,
  correctAnswerId,
});

/**
 * `act` lets React apply the state changes the timers cause before the next expectation reads the
 * screen.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const press = (text: string) => fireEvent.press(screen.getByText(text));
const answer = (text: string) => {
  press(text);
  press('Answer');
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('counts the answer time down in whole seconds and times out with no answer', () => {
  render(<Quiz questions={[q('a', null), q('b', 1)]} autoNext={5000} displayAnswerTime />);
  press('Start');
  // Each pass reads first and then moves one second, so the fifth pass ends exactly at 5000 ms,
  // when the time-out is due.
  for (const left of [5000, 4000, 3000, 2000, 1000]) {
    expect(screen.getByText(` Answertime left: ${left}`)).toBeTruthy();
    advance(1000);
  }
  expect(screen.queryByText(/Answertime left/)).toBeNull();
  // The time-out answered the question with null, which is right here.
  expect(screen.getByText(' Correct! ')).toBeTruthy();
  // The question is already gone while its feedback stands; the following 400 ms end the feedback.
  expect(screen.queryByText('Question a')).toBeNull();
  advance(400);
  expect(screen.queryByText(' Correct! ')).toBeNull();
  expect(screen.getByText(' Question: b ')).toBeTruthy();
  expect(screen.getByText(' Answertime left: 5000')).toBeTruthy();
});

// Pressing "One" gives the number 1. `recordAnswer` compares with `===`, so 1 matches 1 but
// neither '1' nor null.
test.each([
  ['the same number', 1, ' Correct! ', ' Wrong! '],
  ['the digit text', '1', ' Wrong! ', ' Correct! '],
  ['an answer where none is right', null, ' Wrong! ', ' Correct! '],
])('an answer matches the right one strictly: %s', (_, correctAnswerId, shown, notShown) => {
  render(<Quiz questions={[q(7, correctAnswerId)]} />);
  press('Start');
  expect(screen.getByText(' Question: 7 ')).toBeTruthy();
  answer('One');
  expect(screen.getByText(shown)).toBeTruthy();
  expect(screen.queryByText(notShown)).toBeNull();
  // 399 ms and then 1 ms pin the end of the feedback to 400 ms from both sides.
  advance(399);
  expect(screen.getByText(shown)).toBeTruthy();
  advance(1);
  expect(screen.queryByText(shown)).toBeNull();
});

test('one answer per question: a second press and a later time-out change nothing', () => {
  render(<Quiz questions={[q(1, 1), q(2, 1)]} autoNext={5000} displayAnswerTime />);
  press('Start');
  answer('Two');
  expect(screen.getByText(' Wrong! ')).toBeTruthy();
  expect(screen.queryByText('Answer')).toBeNull();
  advance(400);
  // The next question follows the feedback; its own clock starts anew.
  expect(screen.getByText(' Question: 2 ')).toBeTruthy();
  answer('One');
  // The button is expected to be gone by now, so the press falls back to the feedback text; in
  // either case the quiz must not take a second answer.
  fireEvent.press(screen.queryByText('Answer') ?? screen.getByText(' Correct! '));
  advance(400);
  expect(screen.getByText(' Quiz finished! ')).toBeTruthy();
  expect(screen.queryByText(/Answertime left/)).toBeNull();
  // Covers two full 5000 ms answer times, so a clock still running after the last question would
  // show its feedback here.
  advance(10000);
  expect(screen.queryByText(' Correct! ')).toBeNull();
  expect(screen.queryByText(' Wrong! ')).toBeNull();
  expect(screen.getByText(' Quiz finished! ')).toBeTruthy();
});

test('"Answer" without a selected tile does nothing', () => {
  render(<Quiz questions={[q(1, 1)]} />);
  press('Start');
  // Unlike a time-out, this press must not record null, which would be wrong for this question and
  // show " Wrong! ".
  press('Answer');
  expect(screen.getByText(' Question: 1 ')).toBeTruthy();
  expect(screen.queryByText(' Wrong! ')).toBeNull();
});

// `readQuestions` makes an empty list of each of these values.
test.each([
  ['no list', undefined],
  ['an empty list', []],
  ['a list of the wrong kind', 'questions'],
])('%s: "Start" leads straight to the end', (_, questions) => {
  render(<Quiz questions={questions} />);
  press('Start');
  expect(screen.getByText(' Quiz finished! ')).toBeTruthy();
  expect(screen.queryByText('Start')).toBeNull();
});

test('a restart opens on the first question and asks every question again', () => {
  render(<Quiz questions={[q(1, 1), q(2, 1)]} />);
  press('Start');
  answer('One');
  advance(400);
  answer('One');
  advance(400);
  press('Restart');
  expect(screen.getByText(' Question: 1 ')).toBeTruthy();
  // Question 1 was answered rightly in the first run. A wrong answer now shows that the earlier
  // entry no longer counts.
  answer('Two');
  expect(screen.getByText(' Wrong! ')).toBeTruthy();
  advance(400);
  expect(screen.getByText(' Question: 2 ')).toBeTruthy();
});

test('a question without answers still times out', () => {
  render(<Quiz questions={[{ id: 1, title: 'Empty', correctAnswerId: null }]} autoNext={2000} />);
  press('Start');
  expect(screen.queryAllByTestId('quiz-answer-tile')).toHaveLength(0);
  // With no tile to select, the button has no effect, and only the 2000 ms time-out ends the
  // question. It gives null, which equals `correctAnswerId`.
  press('Answer');
  expect(screen.getByText('Empty')).toBeTruthy();
  advance(2000);
  expect(screen.getByText(' Correct! ')).toBeTruthy();
});

// An empty accent counts as none, so the tile takes the default card colour.
test.each([
  ['an accent', { colors: { accent: '#ff0000', defaultCardColor: '#222222' } }, '#ff0000'],
  ['no accent', { colors: { accent: '', defaultCardColor: '#222222' } }, '#222222'],
  ['no styling', undefined, undefined],
])('tiles with %s', (_, styling, color) => {
  render(<Quiz questions={[q(1, 1)]} styling={styling} />);
  press('Start');
  const tile = screen.getAllByTestId('quiz-answer-tile')[0];
  expect(tile).toHaveStyle({ backgroundColor: color });
});

test('shuffle swaps each position with an equally likely earlier one, a single entry stays', () => {
  expect(shuffleInPlace([1], () => 0.99)).toEqual([1]);
  // Always the first position: the last swaps with it, then the second.
  expect(shuffleInPlace([1, 2, 3], () => 0)).toEqual([2, 3, 1]);
  // For three entries, floor(0.99 * 3) = 2 and floor(0.99 * 2) = 1, so each position swaps with
  // itself and the order stays.
  expect(shuffleInPlace([1, 2, 3], () => 0.99)).toEqual([1, 2, 3]);
});
