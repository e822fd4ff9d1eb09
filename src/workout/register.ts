// Registers the workout elements in the element library.
import { registerLibrary } from '@/app/lib/frontend/components/library';

import { ExerciseDisplay } from './exercise/ExerciseDisplay';
import { WorkoutIntro } from './WorkoutIntro';

registerLibrary({ WorkoutIntro, ExerciseDisplay });
