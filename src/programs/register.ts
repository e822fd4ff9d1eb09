// Registers the workout and program elements of the display index, and the total completion card.
import { registerLibrary, registerRegistryElements } from '@/app/lib/frontend/components/library';

import { EventDisplay } from '@/content/classes/lazy';
import { ExerciseDisplay, WorkoutIntro } from '@/workout/lazy';

import {
  NextSession,
  ProgramDuration,
  ProgramIntro,
  SelectProgramButton,
  TotalCompletionStats,
  WorkoutSelectedProgram,
  WorkoutSelectedPrograms,
  WorkoutSessionLog,
} from './lazy';

registerLibrary({
  EventDisplay,
  ExerciseDisplay,
  NextSession,
  ProgramDuration,
  ProgramIntro,
  SelectProgramButton,
  WorkoutIntro,
  WorkoutSelectedProgram,
  WorkoutSelectedPrograms,
  WorkoutSessionLog,
});
registerRegistryElements({ TotalCompletionStats });
