import { lazyElement } from '@/app/lib/frontend/components/lazyElement';

// Workouts are drawn on few screens: the players and their timers come when one is first drawn.
export const ExerciseDisplay = lazyElement('ExerciseDisplay', () =>
  import('./views').then((m) => m.ExerciseDisplay),
);
export const WorkoutIntro = lazyElement('WorkoutIntro', () => import('./views').then((m) => m.WorkoutIntro));
