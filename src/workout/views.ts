// The workout elements, in one module: the browser build fetches them, with the players, the timers and the
// downloads, as one file when the first of them is drawn.
export { ExerciseDisplay } from './exercise/ExerciseDisplay';
export { WorkoutIntro } from './WorkoutIntro';
