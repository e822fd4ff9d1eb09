/**
 * What the running app needs of the app types: which resource groups an app of each type has, in which order, with
 * which defaults. The starter apps offered per type are content-editor data and live in appTypes.ts, which the
 * running app does not load.
 */
import type { ResourceGroup } from '@/app/types';

export interface AppTypeDefaults {
  defaultResources?: ResourceGroup[];
  singleResources?: string[];
  editableResources?: string[];
}

const emptyList = (name: string): ResourceGroup => ({ name, items: [] });

export const appTypeDefaults: Record<'tour' | 'workout' | 'games' | 'generic', AppTypeDefaults> = {
  tour: {
    defaultResources: [emptyList('step'), emptyList('coordinates')],
    editableResources: ['step'],
  },
  workout: {
    defaultResources: [
      { name: 'styling' },
      { name: 'signupSteps' },
      { name: 'chatSettings', items: [{}] },
      { name: 'trackingSettings', items: [{}] },
      emptyList('workoutProgram'),
      emptyList('workout'),
      emptyList('exercise'),
      emptyList('screen'),
      emptyList('recipe'),
      emptyList('nutritionalPlan'),
      emptyList('article'),
      emptyList('class'),
      emptyList('component'),
      emptyList('form'),
      emptyList('metric'),
      emptyList('category'),
    ],
    singleResources: ['styling', 'signupSteps', 'chatSettings', 'trackingSettings'],
    editableResources: [
      'screen',
      'workoutProgram',
      'workout',
      'exercise',
      'recipe',
      'category',
      'class',
      'form',
      'metric',
      'article',
      'quiz',
      'question',
    ],
  },
  games: {
    defaultResources: [
      { name: 'styling' },
      { name: 'signupSteps' },
      emptyList('game'),
      emptyList('video'),
      emptyList('screen'),
      emptyList('component'),
    ],
    singleResources: ['styling', 'signupSteps'],
    editableResources: ['game', 'video'],
  },
  generic: {
    editableResources: ['screens'],
  },
};

/**
 * The default resource groups of a type. A type without a list ("generic") keeps every group the definition
 * holds: `undefined` tells the loader not to filter.
 */
export function defaultResourcesOf(type: string | undefined): ResourceGroup[] | undefined {
  const record =
    appTypeDefaults[(type || 'workout') as keyof typeof appTypeDefaults] ?? appTypeDefaults.workout;
  return record.defaultResources;
}
