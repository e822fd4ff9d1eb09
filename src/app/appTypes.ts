/** The app types: which resource groups an app of each type has, in which order, with which defaults. */
import type { ResourceGroup } from '@/app/types';
import { gamesTemplates, templateImageBase, workoutTemplates } from '@/schemas/templates';

export interface AppTemplate {
  id: number;
  title: string;
  image: string;
  resources: ResourceGroup[];
}

export interface AppType {
  defaultResources?: ResourceGroup[];
  singleResources?: string[];
  editableResources?: string[];
  appTemplates?: AppTemplate[];
}

const emptyList = (name: string): ResourceGroup => ({ name, items: [] });

const TEMPLATE_IMAGE_BASE = templateImageBase;

export const appTypes: Record<'tour' | 'workout' | 'games' | 'generic', AppType> = {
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
    appTemplates: [
      {
        id: 1,
        title: 'Dark Template',
        image: `${TEMPLATE_IMAGE_BASE}dark.png`,
        resources: workoutTemplates.darkTemplate,
      },
      {
        id: 2,
        title: 'Light Template',
        image: `${TEMPLATE_IMAGE_BASE}light.png`,
        resources: workoutTemplates.lightTemplate,
      },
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
    appTemplates: [
      {
        id: 1,
        title: 'Dark Template',
        image: `${TEMPLATE_IMAGE_BASE}dark.png`,
        resources: gamesTemplates.darkTemplate,
      },
      {
        id: 2,
        title: 'Light Template',
        image: `${TEMPLATE_IMAGE_BASE}light.png`,
        resources: gamesTemplates.lightTemplate,
      },
    ],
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
  const record = appTypes[(type || 'workout') as keyof typeof appTypes] ?? appTypes.workout;
  return record.defaultResources;
}
