/*
 * Checks which game a record leads to, how the built-in question sets play, and whether the texts
 * can be read on the page. Most tests draw `Game` with a record, press "Start" and let fake timers
 * run through the 5000 ms answer time and the 400 ms feedback. Where a test names a certain
 * question, `Math.random` is fixed first, because the games shuffle their questions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { contrastRatio } from '@/app/lib/frontend/contrast';

import { Game } from '../games';
import { hiddenImagesQuizDefaults, shapeRecognitionDefaults } from '../questionSets';

jest.mock('@/platform/audio', () => require('@/platform/__mocks__/audio'));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Gives the addresses of the pictures now on screen, and an empty list when there are none.
 */
const pictures = () => screen.queryAllByTestId('quiz-picture').map((p) => p.props.source.uri);

// Names match by exact capitals. "constructor" exists on every plain object through its prototype,
// so it checks that only a table's own keys count.
test.each([
  ['game "ShapeRecognition"', { game: 'ShapeRecognition' }, 'robot'],
  ['the editor\'s type "shapeRecognition"', { type: 'shapeRecognition' }, 'robot'],
  ['game "HiddenImagesQuiz"', { game: 'HiddenImagesQuiz' }, 'hidden'],
  ['a game of other capitals', { game: 'shaperecognition' }, null],
  ['an inherited name', { game: 'constructor' }, null],
  ['a name of the wrong kind', { game: 5 }, null],
  ['no game', {}, null],
])('%s', (_, record, drawn) => {
  render(<Game activeResource={{ title: 'Play', ...record }} />);
  if (!drawn) {
    expect(screen.queryByText('Start')).toBeNull();
    expect(screen.getByText('No Game Selected')).toBeTruthy();
    return;
  }
  fireEvent.press(screen.getByText('Start'));
  expect(screen.getByText(' Answertime left: 5000')).toBeTruthy();
  if (drawn === 'robot') {
    // Compares only the end of the address, so the check holds with any image server in front. For
    // "/image/robot_circle.png" the split gives "circle.png"; an address without "robot_" gives
    // undefined and fails.
    expect(pictures().some((u) => u.endsWith('/image/robot_' + u.split('robot_')[1]))).toBe(true);
    // Answers at the top and the question at the bottom each take half of the height.
    expect(screen.getByTestId('quiz-question-block')).toHaveStyle({ top: '50%' });
    expect(screen.getByTestId('quiz-answers')).toHaveStyle({ top: 0, height: '50%' });
  } else {
    expect(screen.getByText('Triangle')).toBeTruthy();
    // The first answer of this set has no picture but still gets a tile, hence three.
    expect(screen.getAllByTestId('quiz-answer-tile')).toHaveLength(3);
  }
});

test('shape recognition: a matching tile is right, a differing one is right only when the time runs out', () => {
  // `shuffleInPlace` reads `Math.random` as its default at call time, so it sees this value. With
  // five questions the picks are 4, 3, 2 and 1, each position itself.
  jest.spyOn(Math, 'random').mockReturnValue(0.99); // keeps the built-in order
  render(<Game activeResource={{ game: 'ShapeRecognition' }} />);
  fireEvent.press(screen.getByText('Start'));
  // Question 2: robot triangle, circle tile.
  expect(screen.getByText(' Question: 2 ')).toBeTruthy();
  // Nothing is pressed, so the time-out gives null, the right answer where the shapes differ.
  act(() => jest.advanceTimersByTime(5000));
  expect(screen.getByText(' Correct! ')).toBeTruthy();
  act(() => jest.advanceTimersByTime(400));
  // Question 3: robot circle, circle tile.
  expect(screen.getByText(' Question: 3 ')).toBeTruthy();
  fireEvent.press(screen.getByTestId('quiz-answer-tile'));
  fireEvent.press(screen.getByText('Answer'));
  expect(screen.getByText(' Correct! ')).toBeTruthy();
  act(() => jest.advanceTimersByTime(400));
  // Question 4: robot square, circle tile.
  fireEvent.press(screen.getByTestId('quiz-answer-tile'));
  // The tile's id is 1 and the right answer is null, so choosing it is wrong.
  fireEvent.press(screen.getByText('Answer'));
  expect(screen.getByText(' Wrong! ')).toBeTruthy();
  jest.restoreAllMocks();
});

test('the question sets', () => {
  // The expected addresses start at "/image", which holds when the build names no image server.
  expect(shapeRecognitionDefaults.backgroundImage).toBe('/image/robot_bg.png');
  expect(
    shapeRecognitionDefaults.questions.map((x) => [
      x.id,
      x.image && x.image.src,
      x.answers[0].image && x.answers[0].image.src,
      x.correctAnswerId,
    ]),
  ).toEqual([
    [2, '/image/robot_triangle.png', '/image/circle1.png', null],
    [3, '/image/robot_circle.png', '/image/circle1.png', 1],
    [4, '/image/robot_square.png', '/image/circle2.png', null],
    [5, '/image/robot_triangle.png', '/image/triangle.png', 1],
    [6, '/image/robot_square.png', '/image/triangle.png', null],
  ]);
  expect(hiddenImagesQuizDefaults.questions[0].correctAnswerId).toBeNull();
});

describe('a game on its page', () => {
  // The text needs its colour and its background in its own style; a background on a parent would
  // not be seen. A ratio that can't be worked out counts as 0 and fails. 4.5 is the WCAG AA
  // minimum for normal text. Returning the text along with the result makes a failed expectation
  // name it.
  const readsOnItsBacking = (text: string) => {
    const { color, backgroundColor } = StyleSheet.flatten(screen.getByText(text).props.style);
    return [text, (contrastRatio(color, backgroundColor) ?? 0) >= 4.5];
  };

  test.each([
    ['ShapeRecognition', [' Question: 2 ', ' Answertime left: 5000'], ' Correct! '],
    ['HiddenImagesQuiz', [' Question: 1 ', 'Triangle', ' Answertime left: 5000'], ' Correct! '],
  ])('%s starts below the back button, its texts on a backing of their own', (game, shown, feedback) => {
    jest.spyOn(Math, 'random').mockReturnValue(0.99); // keeps the built-in order
    render(<Game activeResource={{ game }} />);
    // the page's back button stands at top 20 and is 40 high
    expect(StyleSheet.flatten(screen.getByTestId('game').props.style).paddingTop).toBeGreaterThanOrEqual(60);
    fireEvent.press(screen.getByText('Start'));
    for (const text of shown) expect(readsOnItsBacking(text)).toEqual([text, true]);
    // In both games the first question has null as its right answer, so letting the time run out
    // leads to " Correct! ".
    act(() => jest.advanceTimersByTime(5000));
    expect(readsOnItsBacking(feedback)).toEqual([feedback, true]);
    jest.restoreAllMocks();
  });
});
