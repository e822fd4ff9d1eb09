/** Quiz questions: a text, sound or picture, answered in a text field or by a choice. */
import type { ResourceSchema } from './resourceSchemas';
import { yesNoOptions } from './sharedFields';
import { pairOptions, shownWhen } from './contentFields';

export interface QuestionRecord {
  id?: string | number;
  questionText?: string;
  questionAudio?: string;
  questionImage?: unknown;
  /**
   * The trailing `string` admits any text. With neither listed value, both answer fields fail
   * their display condition and stay hidden.
   */
  answerType?: 'textField' | 'multipleChoice' | string;
  correctOpenAnswer?: string;
  /**
   * Each choice keeps its text one level down, under a capitalised key:
   * `multipleChoiceAnswers[0].answer[0].Answer`. `isCorrect` belongs to each choice, so none or
   * several can be marked.
   */
  multipleChoiceAnswers?: { answer?: { Answer?: string }[]; isCorrect?: boolean }[];
  [key: string]: unknown;
}

/**
 * No top-level field has a `default`, so `buildDefaultValues` gives an empty record; the nested
 * 'Answer...' is not collected. `yesNoOptions` is spread into a new array, so changes to this list
 * leave the shared one alone.
 */
export const questionSchema: ResourceSchema = {
  name: 'question',
  local: true,
  defaults: { apiBase: false, apiPath: false },
  fields: [
    { key: 'questionText', label: 'Question', type: 'text' },
    { key: 'questionAudio', label: 'Audio', type: 'audio' },
    { key: 'questionImage', label: 'Image', type: 'image' },
    {
      key: 'answerType',
      label: 'Answer Type',
      type: 'select',
      options: pairOptions([
        ['textField', 'Text Field'],
        ['multipleChoice', 'Multiple choice'],
      ]),
    },
    {
      key: 'correctOpenAnswer',
      label: 'Correct Answer',
      type: 'text',
      displayConditions: shownWhen('answerType', 'textField'),
    },
    {
      key: 'multipleChoiceAnswers',
      label: 'Answers',
      type: 'array',
      displayConditions: shownWhen('answerType', 'multipleChoice'),
      fields: [
        {
          key: 'answer',
          label: 'Answer',
          type: 'array',
          fields: [{ key: 'Answer', type: 'text', default: 'Answer...' }],
        },
        { key: 'isCorrect', label: 'Is correct', type: 'select', options: [...yesNoOptions] },
      ],
    },
  ],
};
