// Registers the workout and program elements of the display index, and the total completion card. They are
// the component registry's own elements, not exports of the element library.
import { registerRegistryElements } from '@/app/lib/frontend/components/library';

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

registerRegistryElements({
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
  TotalCompletionStats,
});
