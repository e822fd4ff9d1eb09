// Phones carry every element in the app package (and jest runs as a phone): the program views are there at once.
// The browser build fetches them when one is first drawn (lazy.web.ts).
export {
  NextSession,
  ProgramDuration,
  ProgramIntro,
  SelectProgramButton,
  TotalCompletionStats,
  WorkoutSelectedProgram,
  WorkoutSelectedPrograms,
  WorkoutSessionLog,
} from './views';
