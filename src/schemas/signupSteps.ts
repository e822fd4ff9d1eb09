/** The sign-up wizard's settings record: its steps and the rules that score programs by the answers. */
import type { ResourceSchema } from './resourceSchemas';
import type { FormStep } from './form';
import { sharedStepTypes } from './form';
import { presetAnswerFields } from './presetAnswers';
import { yesNoOptions } from './sharedFields';
import { pairOptions, shownWhen } from './contentFields';

/**
 * The shape of one row edited through `recommendationRuleFields`. Every key is optional, so a
 * reader has to cope with a half-filled rule, and the index signature lets further keys through as
 * `unknown`.
 */
export interface RecommendationRule {
  type?: string;
  /**
   * May be a number or a string, so 2 and '2' can mean the same program; a strict comparison needs
   * both sides converted to one type first.
   */
  programId?: string | number;
  /**
   * The trailing `string` widens the union to any text, so the compiler will not catch a mistyped
   * operator. The three spellings have to match the values offered in `recommendationRuleFields`.
   */
  operator?: 'equalTo' | 'largerThen' | 'smallerThen' | string;
  answer?: string;
  ruleType?: string;
  /**
   * Kept as text because a text field edits it. Convert it before summing: '5' + '-2' joins to
   * '5-2' instead of giving 3.
   */
  score?: string;
  [key: string]: unknown;
}

export interface SignupStepsRecord {
  id?: string | number;
  displaySignupWizard?: boolean;
  steps?: FormStep[];
  [key: string]: unknown;
}

/**
 * New rules take their type and operator from the defaults here, but `ruleType` has none, and the
 * score field's condition depends on it. Keys are tied to `RecommendationRule` by hand, since no
 * type links the two.
 */
export const recommendationRuleFields = [
  {
    key: 'type',
    label: 'Type make rule for',
    type: 'select',
    options: pairOptions([['workoutProgram', 'Workout program']]),
    default: 'workoutProgram',
  },
  {
    key: 'programId',
    label: 'Workout Program to score',
    type: 'relationship',
    resourceName: 'workoutProgram',
  },
  {
    key: 'operator',
    label: 'If answer is:',
    type: 'select',
    options: pairOptions([
      ['equalTo', 'Equal to'],
      ['largerThen', 'Larger then'],
      ['smallerThen', 'Smaller then'],
    ]),
    default: 'equalTo',
  },
  { key: 'answer', label: 'Answer', type: 'text' },
  {
    key: 'ruleType',
    label: 'Then: exclude or score?',
    type: 'select',
    options: pairOptions([['score', 'Score']]),
    help: 'When chosen exclude it gets removed entirely from recommendation, score can be negative or positive',
  },
  {
    key: 'score',
    label: 'Score (can be negative)',
    type: 'text',
    displayConditions: shownWhen('ruleType', 'score'),
  },
];

/**
 * The possible answers depend on the type 'custom', the one choice this file adds to the shared
 * step types; renaming that value means changing its condition too. This constant has to stay
 * below `recommendationRuleFields` and above `signupStepsRecord`, because each is read while the
 * module loads.
 */
const signupStepFields = [
  {
    key: 'type',
    label: 'Question type',
    type: 'select',
    options: pairOptions([...sharedStepTypes, ['custom', 'Custom']]),
  },
  { key: 'question', label: 'Question', type: 'text' },
  {
    key: 'answers',
    label: 'Possible answers',
    type: 'array',
    displayConditions: shownWhen('type', 'custom'),
    fields: [
      { key: 'image', label: 'Image', type: 'image' },
      { key: 'text', label: 'Answer', type: 'text' },
      { key: 'description', label: 'Description', type: 'text' },
    ],
  },
  ...presetAnswerFields(),
  {
    key: 'recommendationRules',
    label: 'Recommendation rules',
    type: 'array',
    fields: recommendationRuleFields,
  },
];

/** The record that carries the schema; the registry holds its `schema` under `signupSteps`. */
export const signupStepsRecord = {
  schema: {
    name: 'signupSteps',
    label: 'Sign up steps',
    fullSync: true,
    fields: [
      {
        key: 'displaySignupWizard',
        label: 'Show a signup wizard for new users?',
        type: 'select',
        options: [...yesNoOptions],
        requiredRoles: ['admin'],
      },
      { key: 'steps', label: 'Steps', type: 'array', fields: signupStepFields },
    ],
  } satisfies ResourceSchema as ResourceSchema,
};

/**
 * The same object as `signupStepsRecord.schema`, not a copy, so a change made through either name
 * shows in both.
 */
export const signupStepsSchema: ResourceSchema = signupStepsRecord.schema;
