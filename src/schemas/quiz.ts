/** Quizzes: a title, a text, a picture and questions; the default screen runs the quiz element. */
import type { ResourceSchema } from './resourceSchemas';

export interface QuizRecord {
  id?: string | number;
  title?: string;
  description?: string;
  images?: unknown;
  questions?: Record<string, unknown>[];
  [key: string]: unknown;
}

export const quizSchema: ResourceSchema = {
  name: 'quiz',
  labelPlural: 'Quizzes',
  local: true,
  defaults: { apiBase: false, apiPath: false },
  fields: [
    { key: 'title', label: 'Title', type: 'text', default: 'New game...' },
    { key: 'description', label: 'Description', type: 'text', textarea: true },
    { key: 'images', type: 'image', multiple: false },
    { key: 'questions', type: 'array', multiple: true },
  ],
  screens: [{ name: 'quiz', components: [{ id: 'quiz-screen-quiz', type: 'Quiz', props: {} }] }],
};
