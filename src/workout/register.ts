// Registers the workout elements in the element library.
import { registerLibrary } from '@/app/lib/frontend/components/library';

import { WorkoutIntro } from './WorkoutIntro';

registerLibrary({ WorkoutIntro });
