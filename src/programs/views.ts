// The program views, in one module: the browser build fetches them, with the course lists, the date pickers and
// the session log, as one file when the first of them is drawn.
export { NextSession } from './NextSession';
export { ProgramDuration } from './ProgramDuration';
export { ProgramIntro } from './ProgramIntro';
export { SelectProgramButton } from './SelectProgramButton';
export { WorkoutSessionLog } from './sessionLog/WorkoutSessionLog';
export { WorkoutSelectedProgram } from './WorkoutSelectedProgram';
export { WorkoutSelectedPrograms } from './WorkoutSelectedPrograms';
export { TotalCompletionStats } from './TotalCompletionStats';
