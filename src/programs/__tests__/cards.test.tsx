/*
 * Draws the small cards and lines around a program one by one and checks their figures: progress
 * rings, session counts, workout stats, period tabs, the duration line, the calorie card and the
 * chevron. Most figures are sums or percentages taken from the props, so the fixtures are chosen
 * to give numbers that can be worked out by hand. Rings are checked through the fill value handed
 * to the progress component, and links through a mocked navigate. The shared workout, with id 7,
 * serves both the progress card and the stats.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';
import React from 'react';
import { AnimatedCircularProgress } from 'react-native-circular-progress';
import { Path } from 'react-native-svg';

import { scale } from '@/app/lib/frontend/scale';
import { CaretRight } from '@/userdata/CaretRight';

import { DailySummary } from '../DailySummary';
import { ProgramPeriodTabRepresentationV2, VerticalProgramPeriod } from '../PeriodTabs';
import { ProgramDuration } from '../ProgramDuration';
import { ProgramProgress } from '../ProgramProgress';
import { TotalCompletionStats } from '../TotalCompletionStats';
import { WorkoutProgramProgress } from '../WorkoutProgramProgress';
import { WorkoutStats } from '../WorkoutStats';

const styling = {
  colors: { accent: '#3DDC97', accentLight: '#bff', title: '#FFFFFF', defaultCardColor: '#222' },
};
/**
 * Reads the fill prop that the card passes on, not the drawn arc, so the animation has no
 * influence on the number.
 */
const ringFill = (testID: string) =>
  screen.getByTestId(testID).findByType(AnimatedCircularProgress as never).props.fill;
/**
 * getByText throws when there is no match or more than one, so a bare call to text() already works
 * as an assertion.
 */
const text = (t: string) => screen.getByText(t);

/**
 * Two distinct exercises, 1 and 2, are spread over two rounds. The sets add up to 3 + 4 = 7: the
 * text '3' counts as a number, 'x' does not, the rest is skipped, and the three repetitions of the
 * first round multiply nothing.
 */
const workout = {
  id: 7,
  title: 'Legs',
  duration: '45 minutes',
  rounds: [
    { repetitions: 3, exercises: [{ exerciseId: 1, sets: '3' }, { type: 'rest' }] },
    {
      exercises: [
        { exerciseId: 1, sets: 4 },
        { exerciseId: 2, sets: 'x' },
      ],
    },
  ],
};

describe('progress card', () => {
  const resourcesData = [{ name: 'workout', items: [workout] }];
  const base = {
    styling,
    resourcesData,
    totalSessions: 4,
    totalSessionsDone: 1,
    workoutProgram: { id: 'P', subTitle: 'Sub' },
  };

  test('the ring, the counts and the next workout, started with the program id', () => {
    const navigation = { navigate: jest.fn() };
    render(
      <ProgramProgress {...base} navigation={navigation} nextSession={{ id: 'item-1', workoutId: 7 }} />,
    );
    // One of four sessions is 25 percent, and the ring and the text must agree on it.
    expect(ringFill('program-progress-ring')).toBe(25);
    for (const t of [
      '25 %',
      '1/ 4 sessions completed',
      'Sub',
      'NEXT SESSION:',
      'Legs',
      'Start Workout →',
      '45',
    ])
      text(t);
    fireEvent.press(text('Start Workout →'));
    // The id of the item travels along as programSessionId, apart from the workout's own id 7, so
    // that the finished session can be traced back to its place in the program.
    expect(navigation.navigate).toHaveBeenCalledWith('workout', {
      id: 7,
      programSessionId: 'item-1',
      programId: 'P',
    });
  });

  // The first two rows carry a valid workoutId of 7, so it is the type alone that keeps them out.
  // In the last row the text '7' does not match the number 7.
  test.each([
    ['a form item', { id: 'f', type: 'form', formId: 1, workoutId: 7 }],
    ['a header section', { id: 'h', type: 'headerSection', workoutId: 7 }],
    ['a missing workout', { id: 'm', workoutId: 8 }],
    ['a workout id of another kind', { id: 's', workoutId: '7' }],
  ])('no next-session block for %s', (_, nextSession) => {
    render(<ProgramProgress {...base} nextSession={nextSession} />);
    expect(screen.queryByTestId('next-session')).toBeNull();
  });

  test('a translated start text, and nothing counted reads 0 %', () => {
    // With a total of 0 the percentage must be 0 and not the result of dividing by zero. The
    // translation filed under 'Start' replaces the whole "Start Workout", and overwriteTitle takes
    // the place of the workout's title.
    render(
      <ProgramProgress
        {...base}
        totalSessions={0}
        totalSessionsDone={0}
        appConfig={{ translations: { Start: 'Empezar' } }}
        nextSession={{ id: 'i', workoutId: 7, overwriteTitle: 'Day one' }}
      />,
    );
    for (const t of ['0 %', '0/ 0 sessions completed', 'Day one', 'Empezar →']) text(t);
    expect(ringFill('program-progress-ring')).toBe(0);
  });
});

describe('total completion', () => {
  const items = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => ({ id: `${prefix}${i}` }));
  // Thirty days lie far beyond the single day each program lasts, so the items of all followed
  // programs are due.
  const longAgo = dayjs().subtract(30, 'day').toISOString();
  const programs = [
    { id: 'A', periodType: 'day', periodsV2: [{ resources: items('a', 8) }] },
    { id: 'B', periodType: 'day', periodsV2: [{ resources: items('b', 4) }] },
    { id: 'C', periodType: 'day', periodsV2: [{ resources: items('c', 3) }] },
  ];
  const selection = (programId: unknown, active: unknown = true) => ({
    activity: 'selectedProgram',
    entry: { programId, active, startedAt: longAgo },
  });
  const done = (...ids: string[]) =>
    ids.map((id) => ({ activity: 'programSession', entry: { programSessionId: id } }));

  test('sums what is due over the followed programs: 7/ 12, 58 %', () => {
    // A has 8 items and B has 4, which makes 12 due. Five of A and two of B are done, so 7 / 12 =
    // 58.3 percent, shown as 58. C is not active, so neither its three items nor the finished c0
    // may enter the sum.
    const user = {
      activities: [
        selection('A'),
        selection('B'),
        selection('C', false),
        ...done('a0', 'a1', 'a2', 'a3', 'a4', 'b0', 'b1', 'c0'),
      ],
    };
    render(
      <TotalCompletionStats
        styling={styling}
        user={user}
        resourcesData={[{ name: 'workoutProgram', items: programs }]}
      />,
    );
    text('7/ 12 sessions completed');
    text('58 %');
    expect(screen.queryByTestId('next-session')).toBeNull();
  });

  // The presence of componentWrapper is what tells the editor preview from the app.
  test.each([
    ['in the editor preview, a hint', { componentWrapper: () => null }, true],
    ['in the app, nothing', {}, false],
  ])('without a followed program: %s', (_, extra, hint) => {
    // Neither selection leads to a program: C is switched off, and 1 is active but matches no
    // program id.
    const user = { activities: [selection('C', false), selection(1)] };
    render(
      <TotalCompletionStats
        {...extra}
        styling={styling}
        user={user}
        resourcesData={[{ name: 'workoutProgram', items: programs }]}
      />,
    );
    expect(
      screen.queryByText('Total completion rate will be visible here if a user starts a program.') !== null,
    ).toBe(hint);
    expect(screen.queryByTestId('program-progress')).toBeNull();
  });
});

describe('workout stats', () => {
  // Returns the texts in drawing order, number before label, so a comparison also covers the order
  // of the blocks and a block that is left out.
  const values = () =>
    screen
      .getByTestId('workout-stats')
      .findAllByType('Text' as never)
      .map((t) => t.props.children);

  // Each row's workout has its own id, because counts are remembered per workout id, as the next
  // test shows. In the second row the stored amounts are used although rounds is empty, and
  // without a duration the minutes block is missing. In the third, 1 and '1' count as two
  // exercises.
  test.each([
    [
      'rounds counted once each, rests and sets that are no number left out',
      workout,
      ['45', 'Minutes', '2', 'Exercises', '7', 'Sets'],
    ],
    [
      'stored amounts win, without minutes',
      { id: 8, exerciseAmount: '12', setsAmount: 5, rounds: [] },
      ['12', 'Exercises', '5', 'Sets'],
    ],
    [
      'exercise ids distinct by exact value',
      {
        id: 12,
        rounds: [
          {
            exercises: [
              { exerciseId: 1, sets: 1 },
              { exerciseId: '1', sets: 1 },
            ],
          },
        ],
      },
      ['2', 'Exercises', '2', 'Sets'],
    ],
    [
      'a single round object',
      { id: 9, rounds: { exercises: [{ exerciseId: 'x', sets: 2 }] } },
      ['1', 'Exercises', '2', 'Sets'],
    ],
  ])('%s', (_, w, expected) => {
    render(<WorkoutStats workout={w} styling={styling} />);
    expect(values()).toEqual(expected);
  });

  test('only rests draw nothing; the first counts of a workout are kept', () => {
    // The rest carries an exerciseId and must still not count as an exercise.
    render(<WorkoutStats workout={{ id: 10, rounds: [{ exercises: [{ type: 'rest', exerciseId: 1 }] }] }} />);
    expect(screen.queryByTestId('workout-stats')).toBeNull();
    const first = { id: 11, rounds: [{ exercises: [{ exerciseId: 1, sets: 1 }] }] };
    render(<WorkoutStats workout={first} />);
    // The new rounds would count as 2 exercises and 3 sets, but the workout keeps id 11 and
    // therefore the 1 and 1 of the first drawing. A test that changes rounds and expects new
    // counts has to change the id too.
    render(
      <WorkoutStats
        workout={{ ...first, rounds: [{ exercises: [{ exerciseId: 1, sets: 3 }, { exerciseId: 2 }] }] }}
      />,
    );
    expect(values()).toEqual(['1', 'Exercises', '1', 'Sets']);
  });
});

describe('period elements', () => {
  // Percentages are cut off, not rounded: 2 of 3 is 66.7 and fills to 66. A total of 0 gives 0.
  test.each([
    [1, 3, 33],
    [2, 3, 66],
    [3, 3, 100],
    [0, 0, 0],
  ])('%i of %i fills the ring to %i', (done, total, fill) => {
    render(<WorkoutProgramProgress completedSessions={done} totalSessions={total} styling={styling} />);
    expect(ringFill('program-progress-small-ring')).toBe(fill);
    text(`of ${total} sessions done`);
  });

  test('the filled bar', () => {
    render(
      <WorkoutProgramProgress
        completedSessions={2}
        totalSessions={3}
        progressStyle="filled"
        styling={styling}
      />,
    );
    // The filled bar holds the done count in the same text, whereas the ring form draws it apart
    // from "of 3 sessions done".
    text('2 of 3 sessions done');
  });

  // Equal numbers are not enough for "Complete": with 0 of 0 the count is shown instead.
  test.each([
    ['complete', 3, 3, true],
    ['0 of 0 is not complete', 0, 0, false],
  ])('V2 tab and vertical card: %s', (_, total, done, complete) => {
    const props = {
      periodIndex: 1,
      periodType: 'week',
      totalSessions: total,
      totalSessionsDone: done,
      styling,
    };
    render(
      <ProgramPeriodTabRepresentationV2 {...props} appConfig={{ translations: { Sessions: 'Sesiones' } }} />,
    );
    expect(screen.queryByText('Complete') !== null).toBe(complete);
    if (!complete) text('Sesiones: 0/0');
    text(' Week');
    // From here on screen looks at the vertical card, since it follows the latest render. This
    // card gets no appConfig, so its label stays "Sessions" and not "Sesiones".
    render(<VerticalProgramPeriod {...props} periodTitle="Base" />);
    expect(screen.queryByText('Complete') !== null).toBe(complete);
    if (!complete) text('Sessions: 0/0');
    text('Base');
  });
});

describe('duration line', () => {
  // Three periods hold 3, none and 4 entries, 7 in sum. The header section is counted like any
  // other entry here, and the period without resources adds 0.
  const v2 = {
    version: 'v2',
    periodType: 'week',
    periodsV2: [{ resources: [{}, {}, { type: 'headerSection' }] }, {}, { resources: [1, 2, 3, 4] }],
  };
  // The first-version row still contains periodsV2 from the spread, so it also proves that a
  // missing version makes the line read periods: 2 weeks and 2 + 1 = 3 sessions. A list that is no
  // list counts as 0, and a missing period type leaves the bare number.
  test.each([
    ['second version, every entry counted', v2, 'colored', '3 weeks • 7 sessions'],
    [
      'first version reads its periods',
      { ...v2, version: undefined, periods: [{ workouts: [{}, {}] }, { workouts: [{}] }] },
      'colored',
      '2 weeks • 3 sessions',
    ],
    [
      'without a period type',
      { version: 'v2', periodsV2: [{ resources: [1, 2, 3] }, { resources: [4] }, {}, {}] },
      'colored',
      '4 • 4 sessions',
    ],
    ['the icon form', v2, undefined, '3 weeks  • 7 sessions'],
    [
      'periods that are no list',
      { version: 'v2', periodType: 'day', periodsV2: 'x' },
      'colored',
      '0 days • 0 sessions',
    ],
  ])('%s', (_, program, displayType, line) => {
    render(<ProgramDuration activeResource={program} displayType={displayType} styling={styling} />);
    text(line);
  });

  test('translated words, and nothing without a program', () => {
    const appConfig = { translations: { weeks: 'semanas', sessions: 'sesiones' } };
    render(<ProgramDuration activeResource={v2} displayType="colored" appConfig={appConfig} />);
    text('3 semanas • 7 sesiones');
    // Without an activeResource the component must draw nothing instead of failing on the missing
    // program.
    render(<ProgramDuration />);
    expect(screen.queryByTestId('program-duration')).toBeNull();
  });
});

describe('calorie card', () => {
  // A local time on the current day, so the meal counts for today whenever the test runs.
  const today = dayjs().format('YYYY-MM-DD 08:00:00');
  const eaten = {
    id: 'f',
    metric: 'food',
    createdAt: today,
    entry: { nutrients: { kcal: 1650 }, serving: 'customServing' },
  };
  const person = { manualAmountOfKCals: 2200, metrics: [eaten] };

  test('1650 of 2200 kcal: the line, a ring at 75, and the nutrition tab', () => {
    const navigation = { navigate: jest.fn() };
    render(<DailySummary user={person} styling={styling} navigation={navigation} />);
    text('1650 / 2200 kcal');
    text('Calories intake');
    // 1650 / 2200 = 0.75, so the ring stands at 75.
    expect(ringFill('daily-summary-ring')).toBe(75);
    fireEvent.press(screen.getByTestId('daily-summary'));
    expect(navigation.navigate).toHaveBeenCalledWith('Profile', { tab: 'nutrition' });
  });

  test('more than recommended fills past 100', () => {
    render(<DailySummary user={{ ...person, manualAmountOfKCals: 1100 }} styling={styling} />);
    // 1650 / 1100 = 1.5: the fill is passed on as 150 and is not capped at 100.
    expect(ringFill('daily-summary-ring')).toBe(150);
  });

  test('without a height: the personal information card and tab; no navigation, no press', () => {
    const navigation = { navigate: jest.fn() };
    // There is neither a height nor a manual amount, so no recommended intake can be worked out
    // and the card asks for the details instead.
    const user = { age: '30', sex: 'male', weightEntries: [{ value: 80, unit: 'kg' }] };
    render(<DailySummary user={user} styling={styling} navigation={navigation} />);
    text('Daily Calorie Intake');
    text('Fill in personal information');
    fireEvent.press(screen.getByTestId('daily-summary'));
    expect(navigation.navigate).toHaveBeenCalledWith('Profile', { tab: 'info' });
    render(<DailySummary user={user} styling={styling} />);
    // Without a navigation prop the press has to pass without throwing; there is nothing else to
    // observe.
    fireEvent.press(screen.getByTestId('daily-summary'));
  });
});

test('the right chevron: its default size and colour, and one stroke', () => {
  render(<CaretRight />);
  expect(screen.getByTestId('caret-right').props).toMatchObject({ width: scale(42), height: scale(42) });
  // The query by type throws if it finds more than one Path, so it also proves that the chevron is
  // a single stroke.
  expect(screen.UNSAFE_getByType(Path).props).toMatchObject({
    stroke: '#B9B3DD',
    strokeWidth: 8,
    strokeLinecap: 'round',
  });
});
