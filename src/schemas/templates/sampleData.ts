/** The sample content of the starter apps: a small strength catalogue, recipes, an article and two stylings. */
import { templateImage } from './sampleImages';

type SampleRecord = Record<string, unknown>;

const filler =
  'Lorem ipsum dolor sit amet, consectetur adipiscing elit, sed do eiusmod tempor incididunt ut labore et ' +
  'dolore magna aliqua. Ut enim ad minim veniam, quis nostrud exercitation ullamco laboris.';

const updatedAtTimestamp = 1622570000000;

const exercise = (id: number, title: string): SampleRecord => ({ id, title, updatedAtTimestamp });

/**
 * Every sample workout runs the same round: bench press, barbell squat and barbell row, 3 × 5 each. The round and
 * its entries carry ids, as the editor gives them: the players match steps to rounds and entries by id.
 */
const strengthRound = (workoutId: number) => ({
  id: `workout-${workoutId}-round-1`,
  round: '1',
  exercises: ['2', '3', '7'].map((exerciseId) => ({
    id: `workout-${workoutId}-round-1-exercise-${exerciseId}`,
    type: 'exercise',
    timeOrReps: 'reps',
    reps: '5',
    sets: '3',
    restTime: '90',
    exerciseId,
  })),
});

const workout = (id: number, title: string, details: { duration?: string; equipment?: string } = {}) => ({
  id,
  type: 'exercise',
  title,
  description: filler,
  ...details,
  images: [templateImage(`workout-${id}.jpg`)],
  updatedAtTimestamp,
  rounds: [strengthRound(id)],
});

const program = (id: number, title: string, extra: SampleRecord = {}): SampleRecord => ({
  id,
  title,
  description: filler,
  images: [templateImage(`program-${id}.jpg`)],
  updatedAtTimestamp,
  ...extra,
});

/** A week of the 5x5 program; its entries have ids, by which a finished session counts for its entry. */
const week = (n: number, ...workoutIds: string[]) => ({
  id: `program-2-week-${n}`,
  workouts: workoutIds.map((workoutId, i) => ({ id: `program-2-week-${n}-session-${i + 1}`, workoutId })),
});

export const sampleExercises: { strength: SampleRecord[] } = {
  strength: [
    exercise(2, 'Bench press'),
    exercise(3, 'Barbell squat'),
    exercise(4, 'Bodyweight squat'),
    exercise(5, 'Overhead press'),
    exercise(6, 'Deadlift'),
    exercise(7, 'Barbell row'),
  ],
};

export const sampleWorkouts: { strength: SampleRecord[] } = {
  strength: [
    workout(2, '5x5 Strength - Workout A', { duration: '45 minutes', equipment: 'barbells, bench and squat rack' }),
    workout(3, '5x5 Strength - Workout B', { duration: '45 minutes', equipment: 'barbells and bench' }),
    workout(4, 'Full body bodyweight', { duration: '30 minutes', equipment: 'No equipment needed' }),
    workout(5, 'Upper body bodyweight', { duration: '35 minutes', equipment: 'No equipment needed' }),
    workout(6, 'Lower body bodyweight', { duration: '25 minutes', equipment: 'No equipment needed' }),
    workout(7, 'HIIT conditioning - short'),
    workout(8, 'HIIT conditioning - long'),
    workout(9, 'Sprint intervals'),
    workout(10, 'Yoga recovery'),
  ],
}; // prettier-ignore

export const samplePrograms: { strength: SampleRecord[] } = {
  strength: [
    program(2, '5x5 Strength program', {
      description:
        'Three workouts a week, with a day of rest between them. The rest days let your body recover, ' +
        'and that is when it grows stronger. Workouts A and B alternate, so every week builds on the last.\n',
      periodType: 'week',
      periods: [
        week(1, '2', '3', '2'),
        week(2, '3', '2', '3'),
        week(3, '2', '3', '2'),
        week(4, '3', '2', '3'),
      ],
    }),
    program(3, 'Bodyweight muscle growth'),
    program(4, 'Improve your conditioning'),
    program(5, 'Back problem improvement'),
  ],
};

const recipe = (id: string, title: string, file: string): SampleRecord => ({
  id,
  title,
  images: [templateImage(file)],
  updatedAtTimestamp,
});

export const sampleRecipes: SampleRecord[] = [
  recipe('3f1c2a9e-5b7d-4c8e-9a21-6d0e4b7f8c13', 'Noodles with shrimp', 'recipe-noodles.jpg'),
  recipe('8a4e6b2d-1c9f-4e7a-b356-2f8d0c5a9e71', 'Chicken with vegetables', 'recipe-chicken.jpg'),
  recipe('c7d2e9f4-6a1b-4b3c-8e5d-9f0a2b4c6d88', 'Grass-fed beef with salad', 'recipe-beef.jpg'),
  recipe('1e9b7c5a-3d2f-4a6e-9c8b-7d5e3f1a2b40', 'Oatmeal with kiwi', 'recipe-oatmeal.jpg'),
];

export const sampleArticles: SampleRecord[] = [
  {
    id: '5d8f2b6e-9c4a-4e1d-a7b3-0e6c9f2d4a15',
    title: 'How many calories should you eat?',
    images: [templateImage('article-calories.jpg')],
    updatedAtTimestamp,
  },
];

/**
 * The dark styling's accent, which the templates' coloured titles carry in both variants: a violet that reads
 * (4.5 : 1) on the black and on the white page, and under white text.
 */
export const sampleAccent = '#8a4dff';

const styling = (
  scheme: 'fullBlack' | 'fullWhite',
  timestamp: number,
  colours: string[],
  accent: string,
): SampleRecord => ({
  colorScheme: scheme,
  accentColor: accent,
  shadow: 'large',
  borderRadius: 4,
  titleBarIconColor: 'accent',
  titleBarBackgroundColor: 'transparent',
  cardFontFamily: 'Poppins-Regular, sans-serif',
  cardFontWeight: '700',
  updatedAtTimestamp: timestamp,
  colors: {
    mainBackground: colours[0],
    secondaryBackground: colours[1],
    secondaryBackground2: colours[2],
    title: colours[3],
    text: colours[4],
    accent,
    accentLight: '#ae93fa',
  },
});

export const sampleStyling: { dark: SampleRecord[]; light: SampleRecord[] } = {
  // each accent reads (4.5 : 1) on its page and under white text
  dark: [styling('fullBlack', 1622573182796, ['#000', '#000', '#000', '#FFFFFF', '#e3e3f1'], sampleAccent)],
  light: [styling('fullWhite', 1622572737796, ['#fff', '#fff', '#FFF', '#191c32', '#191c32'], '#5107c0')],
};

/** The coach the workout templates introduce. */
export const sampleCoach = { firstName: 'Alex', lastName: 'Morgan' };

const game = (id: number, title: string, image = true): SampleRecord => ({
  id,
  title,
  ...(image ? { images: [templateImage(`game-${id}.jpg`)] } : {}),
  updatedAtTimestamp,
});

const video = (id: number, title: string): SampleRecord => ({
  id,
  title,
  images: [templateImage(`video-${id}.jpg`)],
  updatedAtTimestamp,
});

/** The games app's samples: games to play together and videos for the parents. */
export const sampleFamily: { games: SampleRecord[]; videos: SampleRecord[] } = {
  games: [
    game(2, 'Animals'),
    game(3, 'Shapes'),
    game(4, 'Colours'),
    game(5, 'Fruit'),
    game(6, 'Vehicles', false),
    game(7, 'Music'),
    game(8, 'Space'),
  ],
  videos: [
    video(2, 'How the games work'),
    video(3, 'Games in your daily life'),
    video(4, 'Mindfulness in the family'),
    video(5, 'Regulating your emotions'),
  ],
};
