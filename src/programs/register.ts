// Registers the program elements that component records name, for the component registry to draw.
import { registerRegistryElements } from '@/app/lib/frontend/components/library';

import { NextSession } from './NextSession';
import { ProgramDuration } from './ProgramDuration';
import { ProgramIntro } from './ProgramIntro';
import { SelectProgramButton } from './SelectProgramButton';
import { WorkoutSelectedPrograms } from './WorkoutSelectedPrograms';
import { WorkoutSessionLog } from './sessionLog/WorkoutSessionLog';
import { TotalCompletionStats } from './TotalCompletionStats';

registerRegistryElements({
  NextSession,
  WorkoutSelectedPrograms,
  ProgramDuration,
  ProgramIntro,
  SelectProgramButton,
  TotalCompletionStats,
  WorkoutSessionLog,
});
