// Registers the workout and program elements of the display index, and the total completion card.
import { registerLibrary, registerRegistryElements } from '@/app/lib/frontend/components/library';

import {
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
} from './index';
import { TotalCompletionStats } from './TotalCompletionStats';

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
