import { stylingSchema } from '../app/lib/frontend/styling/stylingSchema';

import { buildDefaultValues, type SchemaField } from './schemaRules';
import { coloredGradientListItemFields } from './sharedFields';
import { articleSchema } from './article';
import { classSchema } from './class';
import { exerciseSchema } from './exercise';
import { recipeSchema } from './recipe';
import { screenSchema } from './screen';
import { workoutSchema } from './workout';
import { workoutProgramSchema } from './workoutProgram';
import { chatSettingsSchema } from './chatSettings';
import { trackingSettingsSchema } from './trackingSettings';
import { gameSchema } from './game';
import { quizSchema } from './quiz';
import { questionSchema } from './question';
import { videoSchema } from './video';
import { stepSchema } from './step';
import { userSchema } from './user';
import { tourSchema } from './tour';
import { nutritionalPlanSchema } from './nutritionalPlan';
import { formSchema } from './form';
import { metricSchema } from './metric';
import { categorySchema } from './category';
import { userWorkoutSessionsSchema } from './userWorkoutSessions';
import { chatsSchema } from './chats';
import { componentSchema } from './component';
import { signupStepsSchema } from './signupSteps';

export { coloredGradientListItemFields };

/**
 * The resource schema registry, keyed by resource type, in the editor's order.
 * Plain data: nothing here may import React Native (the stand-in server reads it too).
 */
export interface ResourceSchema {
  name?: string;
  label?: string;
  labelPlural?: string;
  /** true: the items travel in the app definition's group of this name. */
  local?: boolean;
  fields?: SchemaField[];
  screens?: Record<string, unknown>[];
  items?: Record<string, unknown>[];
  /** The detail line of an item in sideways overview rows: item keys, or a function of the item. */
  detailKeys?: string[] | ((item: Record<string, unknown>) => string[]);
  /** The line above the title in sideways overview rows, in the same forms. */
  topDetailsKeys?: string[] | ((item: Record<string, unknown>) => string[]);
  /** Computed at load from the top-level fields' defaults. */
  defaultValues?: Record<string, unknown>;
  [key: string]: unknown;
}

// Each schema is read through a function, so that its module is evaluated when the entry is first read.
const entries: [key: string, schema: () => ResourceSchema][] = [
  ['chatSettings', () => chatSettingsSchema],
  ['trackingSettings', () => trackingSettingsSchema],
  ['game', () => gameSchema],
  ['quiz', () => quizSchema],
  ['question', () => questionSchema],
  ['screen', () => screenSchema],
  ['video', () => videoSchema],
  ['step', () => stepSchema],
  ['user', () => userSchema],
  ['workoutProgram', () => workoutProgramSchema],
  ['workout', () => workoutSchema],
  ['class', () => classSchema],
  ['exercise', () => exerciseSchema],
  ['tour', () => tourSchema],
  ['recipe', () => recipeSchema],
  ['nutritionalPlan', () => nutritionalPlanSchema],
  ['article', () => articleSchema],
  ['form', () => formSchema],
  ['metric', () => metricSchema],
  ['category', () => categorySchema],
  ['userWorkoutSessions', () => userWorkoutSessionsSchema],
  ['chats', () => chatsSchema],
  ['styling', () => stylingSchema as unknown as ResourceSchema],
  ['component', () => componentSchema],
  ['signupSteps', () => signupStepsSchema],
];

/**
 * Every entry is built once, on its first read (a first screen seldom reads one), and gets its `defaultValues`
 * from its fields as they stand then. The keys are there from the start, in the editor's order.
 */
export const resourceSchemas: Record<string, ResourceSchema> = {};
for (const [key, read] of entries) {
  const settle = (value: ResourceSchema) => {
    Object.defineProperty(resourceSchemas, key, {
      value,
      enumerable: true,
      configurable: true,
      writable: true,
    });
    return value;
  };
  Object.defineProperty(resourceSchemas, key, {
    enumerable: true,
    configurable: true,
    get: () => {
      const schema = read();
      return settle({ ...schema, defaultValues: buildDefaultValues(schema) });
    },
    set: settle,
  });
}

/** The schema of a resource type by its exact name; none for names that are not registry keys. */
export function schemaOf(registry: unknown, resource: unknown): ResourceSchema | undefined {
  if (typeof resource !== 'string' || registry === null || typeof registry !== 'object') return undefined;
  if (!Object.prototype.hasOwnProperty.call(registry, resource)) return undefined;
  const schema = (registry as Record<string, unknown>)[resource];
  return schema !== null && typeof schema === 'object' ? (schema as ResourceSchema) : undefined;
}
