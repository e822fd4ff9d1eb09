// The workout and program elements under the names the component registry uses for them.
export { EventDisplay } from '@/content/classes/EventDisplay';
export { ExerciseDisplay } from '@/workout/exercise/ExerciseDisplay';
export { WorkoutIntro } from '@/workout/WorkoutIntro';

export { NextSession } from './NextSession';
export { ExerciseWorkout, WorkoutProgram as Program, VideoWorkout } from './placeholders';
export { ProgramDuration } from './ProgramDuration';
export { ProgramIntro } from './ProgramIntro';
export { SelectProgramButton } from './SelectProgramButton';
export { WorkoutSessionLog } from './sessionLog/WorkoutSessionLog';
export { WorkoutSelectedProgram } from './WorkoutSelectedProgram';
export { WorkoutSelectedPrograms } from './WorkoutSelectedPrograms';
