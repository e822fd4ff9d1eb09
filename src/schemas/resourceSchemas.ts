import { stylingSchema } from '@/app/lib/frontend/styling';

/**
 * The resource schema registry, keyed by resource type. This is its least form: each entry says whether
 * the type's records are held locally in the app definition (`local`). The full schemas (fields,
 * defaults, default screens) replace these entries in place.
 */

export interface ResourceSchema extends Record<string, any> {
  name: string;
  local?: boolean;
}

const contentTypes = [
  'workout',
  'exercise',
  'workoutProgram',
  'recipe',
  'article',
  'class',
  'form',
  'metric',
  'category',
  'screen',
  'component',
  'tour',
  'quiz',
  'question',
  'game',
  'video',
  'step',
  'nutritionalPlan',
  'chatSettings',
  'trackingSettings',
] as const;

export const resourceSchemas: Record<string, ResourceSchema> = {
  ...Object.fromEntries(contentTypes.map((name) => [name, { name, local: true }])),
  user: { name: 'user', local: false },
  userWorkoutSessions: { name: 'userWorkoutSessions' },
  chats: { name: 'chats' },
  styling: stylingSchema,
  signupSteps: { name: 'signupSteps' },
};
