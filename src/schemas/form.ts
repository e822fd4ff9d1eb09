/** The questionnaire type: a list of steps, each a question with the input its type names. */
import type { ResourceSchema } from './resourceSchemas';
import type { AnswerOption } from './presetAnswers';
import { presetAnswerFields } from './presetAnswers';
import { checks, pairOptions, shownWhen } from './contentFields';

/**
 * Defines the shape of a questionnaire and its steps, and the schema with which both are edited. A
 * form holds its steps as an array, and the step's type decides which further fields apply. The
 * shared step types are kept apart so that another step list can add its own last entry, as this
 * one adds 'metric'.
 */
export type { AnswerOption };

/**
 * Everything is optional, so a half-filled step is valid and readers must handle missing members.
 * The index signature admits other keys as unknown, which also means that a misspelled member name
 * compiles.
 */
export interface FormStep {
  /**
   * May be a number or text, so a strict comparison of 7 with '7' fails.
   */
  id?: string | number;
  type?: string;
  question?: string;
  metricId?: string | number;
  answers?: AnswerOption[];
  userKey?: string;
  recommendationRules?: Record<string, unknown>[];
  [key: string]: unknown;
}

export interface FormRecord {
  id?: string | number;
  title?: string;
  description?: string;
  category?: (string | number)[];
  images?: string[];
  steps?: FormStep[];
  [key: string]: unknown;
}

/** The step types both step lists share, before the one each adds. */
export const sharedStepTypes: [value: string, label: string][] = [
  ['goal', 'Goal'],
  ['activity', 'Activity'],
  ['sex', 'Gender'],
  ['weight', 'Weight'],
  ['levelOfTraining', 'Level of training'],
  ['height', 'Height'],
  ['age', 'Age'],
];

/**
 * The metricId field depends on type being 'metric', the entry appended to the shared types;
 * renaming that value means changing the condition too.
 */
const formStepFields = [
  {
    key: 'type',
    label: 'Question type',
    type: 'select',
    options: pairOptions([...sharedStepTypes, ['metric', 'Metric']]),
  },
  { key: 'question', label: 'Question', type: 'text' },
  {
    key: 'metricId',
    label: 'What metric?',
    type: 'relationship',
    resourceName: 'metric',
    displayConditions: shownWhen('type', 'metric'),
  },
  ...presetAnswerFields(),
];

/**
 * Joins the admin role to the common text checks, so title and description are both required and
 * limited to 2 to 40 characters.
 */
const adminChecks = { requiredRoles: ['admin'], ...checks };

export const formSchema: ResourceSchema = {
  name: 'form',
  local: true,
  disableCreate: false,
  disableDelete: false,
  auth: { view: ['all'], create: ['all'], edit: ['owner', 'creator'], delete: ['admin'] },
  fields: [
    { key: 'title', label: 'title', type: 'text', default: 'New form...', ...adminChecks, format: '' },
    { key: 'description', label: 'Description', type: 'text', textarea: true, ...adminChecks },
    { key: 'category', label: 'Category', type: 'relationship', resourceName: 'category', multiple: true },
    { key: 'images', label: 'Images', type: 'image', multiple: true },
    { key: 'steps', label: 'Form fields', type: 'array', fields: formStepFields },
  ],
  screens: [
    {
      title: 'Form screen',
      name: 'form',
      components: [{ id: 'form-screen-form', type: 'Form', props: {} }],
    },
  ],
};
