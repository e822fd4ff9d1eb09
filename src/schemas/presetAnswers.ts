/** The fixed goal and activity answers: their values are what a user's `goal` and `activity` hold. */
import type { SchemaField } from './schemaRules';
import { pairOptions, shownWhen } from './contentFields';

export interface AnswerOption {
  id?: string | number;
  value?: unknown;
  image?: unknown;
  text?: string;
  description?: string;
}

export interface PresetAnswers {
  label: string;
  type: 'goal' | 'activity';
  answers: AnswerOption[];
}

const answer = (id: string, value: string, text: string, description: string): AnswerOption => ({
  id,
  value,
  image: false,
  text,
  description,
});

export const presetAnswers: PresetAnswers[] = [
  {
    label: 'Goal answers',
    type: 'goal',
    answers: [
      answer('9393-loose-weight', 'Loose weight', 'Loose weight', ''),
      answer('9393-Gain-muscle', 'Gain muscle', 'Gain muscle', ''),
      answer('9393-Gain-strength', 'Gain strength', 'Gain strength', ''),
      answer('9393-Improve-conditioning', 'Improve conditioning', 'Improve conditioning', ''),
    ],
  },
  {
    label: 'Activity answers',
    type: 'activity',
    answers: [
      answer('activity-not-active', 'Not active', 'Not active ', 'Train 0-1 times a week'),
      answer('activity-little-bit-active', 'A bit active', 'A bit active', 'Train 1-2 times per week'),
      answer('activity-active', 'Active', 'Active', 'Train 2-3 times per week'),
      answer('activity-very-active', 'Very active', 'Very active', 'Train 4+ times per week'),
    ],
  },
];

/** The preset values of one type, in order ("goal": the four goals). */
export const presetValues = (type: PresetAnswers['type']): string[] =>
  (presetAnswers.find((entry) => entry.type === type)?.answers ?? []).map((a) => String(a.value));

/**
 * One `answers` descriptor per preset list: the owner relabels and describes each answer, while the
 * stored value stays one of the preset values.
 */
export const presetAnswerFields = (): SchemaField[] =>
  presetAnswers.map((entry) => ({
    key: 'answers',
    label: entry.label,
    type: 'array',
    defaultValues: [],
    displayConditions: shownWhen('type', entry.type),
    fields: [
      {
        key: 'value',
        label: 'Value',
        type: 'select',
        options: pairOptions(entry.answers.map((a) => [a.value, a.text] as const)),
      },
      { key: 'text', label: 'Answer (for user)', type: 'text' },
      { key: 'description', label: 'Description', type: 'text' },
    ],
  }));
