/*
 * Checks how answers turn into a ranked program list, and how a single rule compares an answer
 * with its text. The ranking cases go through a helper that flattens the result to strings, so one
 * comparison covers both order and score. The rule cases call the matcher directly and pin its
 * results for mixed types.
 */
import { ruleMatches, scoreRecommendations } from '../scoring';

/**
 * The ids mix numbers and a string on purpose of the loose matching: a rule for 2 or '3' still has
 * to find its program.
 */
const programs = [
  { id: 1, title: 'A' },
  { id: '2', title: 'B' },
  { id: 3, title: 'C' },
];

const rule = (programId: unknown, operator: unknown, answer: unknown, score: unknown) => ({
  programId,
  operator,
  answer,
  score,
});

const order = (steps: unknown, answered: unknown, list: unknown = programs) =>
  scoreRecommendations(steps, list, answered).map((p) => `${p.title}:${p.score}`);

describe('scoreRecommendations', () => {
  const goalStep = (rules: unknown[]) => [{ id: 'g', type: 'goal', recommendationRules: rules }];
  const goal = (value: unknown) => [{ id: 'g', answer: { value } }];

  // Equal scores keep the order of the program list. In "two steps add up", C gets 2 from the
  // first step and 3 because 31 is above '30', making 5, while A gets 4 because 31 equals '31'.
  // The unanswered case has a rule whose answer is undefined too, which `ruleMatches` alone would
  // accept, so the step must be skipped before its rules are tried.
  it.each([
    [
      'no matching rule keeps group order',
      goalStep([rule(2, 'equalTo', 'x', '5')]),
      goal('y'),
      ['A:0', 'B:0', 'C:0'],
    ],
    [
      'a negative score ranks below zero',
      goalStep([rule(1, 'equalTo', 'y', '-2')]),
      goal('y'),
      ['B:0', 'C:0', 'A:-2'],
    ],
    ['loose program id', goalStep([rule('3', 'equalTo', 'y', '4')]), goal('y'), ['C:4', 'A:0', 'B:0']],
    [
      'unknown program is ignored',
      goalStep([rule(9, 'equalTo', 'y', '4')]),
      goal('y'),
      ['A:0', 'B:0', 'C:0'],
    ],
    [
      'missing operator never matches',
      goalStep([rule(2, undefined, 'y', '4')]),
      goal('y'),
      ['A:0', 'B:0', 'C:0'],
    ],
    [
      'exact text only',
      goalStep([rule(2, 'equalTo', 'Gain muscle', '1')]),
      goal('Gain muscles'),
      ['A:0', 'B:0', 'C:0'],
    ],
    ['score 2.9 counts 2', goalStep([rule(2, 'equalTo', 'y', '2.9')]), goal('y'), ['B:2', 'A:0', 'C:0']],
    [
      'a word counts 0',
      goalStep([rule(2, 'equalTo', 'y', 'lots'), rule(3, 'equalTo', 'y', '')]),
      goal('y'),
      ['A:0', 'B:0', 'C:0'],
    ],
    [
      'unanswered step is skipped',
      goalStep([rule(2, 'equalTo', undefined, '3')]),
      [{ id: 'g' }],
      ['A:0', 'B:0', 'C:0'],
    ],
    [
      'answer entry matched by loose id',
      [{ id: 7, recommendationRules: [rule(3, 'equalTo', 'y', '1')] }],
      [{ id: '7', answer: { value: 'y' } }],
      ['C:1', 'A:0', 'B:0'],
    ],
    [
      'two steps add up',
      [
        { id: 'g', recommendationRules: [rule(3, 'equalTo', 'y', '2')] },
        { id: 'a', recommendationRules: [rule(3, 'largerThen', '30', '3'), rule(1, 'equalTo', '31', '4')] },
      ],
      [
        { id: 'g', answer: { value: 'y' } },
        { id: 'a', answer: { value: 31 } },
      ],
      ['C:5', 'A:4', 'B:0'],
    ],
    ['empty steps score nothing', [], goal('y'), ['A:0', 'B:0', 'C:0']],
  ])('%s', (_name, steps, answered, expected) => {
    expect(order(steps, answered)).toEqual(expected);
  });

  it('scores nothing with one program, gives [] without programs, and changes no argument', () => {
    const steps = goalStep([rule(1, 'equalTo', 'y', '5')]);
    const one = [{ id: 1, title: 'A', score: 0 }];
    // The rule matches and is worth 5, yet a lone program stays at 0 because there is nothing to
    // rank.
    expect(order(steps, goal('y'), one)).toEqual(['A:0']);
    expect(scoreRecommendations(steps, false, goal('y'))).toEqual([]);
    const copy = JSON.stringify([steps, programs]);
    scoreRecommendations(steps, programs, goal('y'));
    // The program list is shared by all the ranking cases, so a score written onto its entries
    // would carry over; the JSON comparison would show it.
    expect(JSON.stringify([steps, programs])).toBe(copy);
  });
});

describe('ruleMatches', () => {
  // The expected results agree with JavaScript's loose comparison. '9' is larger than '10' because
  // two strings compare character by character, while 31 against '30' compares as numbers. A blank
  // text counts as 0, so 5 is larger than ' ', and 'abc' is not a number, so nothing is larger
  // than it. A record such as a weight with its unit matches neither as equal nor as larger.
  it.each([
    ['equalTo', 30, '30', true],
    ['equalTo', 31, '30', false],
    ['largerThen', 31, '30', true],
    ['largerThen', 30, '30', false],
    ['smallerThen', 29, '30', true],
    ['largerThen', '9', '10', true],
    ['smallerThen', 5, '', false],
    ['largerThen', 5, ' ', true],
    ['largerThen', 5, 'abc', false],
    ['equalTo', undefined, undefined, true],
    ['equalTo', 'x', undefined, false],
    ['equalTo', { weight: '80.0', unit: 'kg' }, '80', false],
    ['largerThen', { height: 180, unit: 'cm' }, '170', false],
    ['bigger', 5, '1', false],
  ])('%s %p vs %p', (operator, value, text, expected) => {
    expect(ruleMatches(operator, value, text)).toBe(expected);
  });
});
