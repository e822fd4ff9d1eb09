/*
 * Gives the browser build the same eight names that lazy.ts re-exports directly, so a view added
 * to or removed from one list has to change in the other. Each loader imports the same './views'
 * module and picks its own export, and since a module is loaded once, the first view drawn brings
 * the code of the others along.
 */
import { lazyElement } from '@/app/lib/frontend/components/lazyElement';

// Program views are drawn on few screens: their code comes when one of them is first drawn.
export const NextSession = lazyElement('NextSession', () => import('./views').then((m) => m.NextSession));
export const ProgramDuration = lazyElement('ProgramDuration', () =>
  import('./views').then((m) => m.ProgramDuration),
);
export const ProgramIntro = lazyElement('ProgramIntro', () => import('./views').then((m) => m.ProgramIntro));
export const SelectProgramButton = lazyElement('SelectProgramButton', () =>
  import('./views').then((m) => m.SelectProgramButton),
);
export const TotalCompletionStats = lazyElement('TotalCompletionStats', () =>
  import('./views').then((m) => m.TotalCompletionStats),
);
export const WorkoutSelectedProgram = lazyElement('WorkoutSelectedProgram', () =>
  import('./views').then((m) => m.WorkoutSelectedProgram),
);
export const WorkoutSelectedPrograms = lazyElement('WorkoutSelectedPrograms', () =>
  import('./views').then((m) => m.WorkoutSelectedPrograms),
);
export const WorkoutSessionLog = lazyElement('WorkoutSessionLog', () =>
  import('./views').then((m) => m.WorkoutSessionLog),
);
