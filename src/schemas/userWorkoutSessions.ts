/** Users' own workout runs, kept by the platform; the default screen shows one run's log. */
import type { ResourceSchema } from './resourceSchemas';
import { checksAndFormat } from './contentFields';

export const userWorkoutSessionsSchema: ResourceSchema = {
  name: 'userWorkoutSessions',
  user: true,
  defaults: { apiBase: false, apiPath: false },
  fields: [
    { key: 'title', label: 'Title', type: 'text', ...checksAndFormat },
    { key: 'date', label: 'Date', type: 'text', sanitize: 'alphaNumeric' },
    { key: 'duration', label: 'Type', type: 'text' },
    { key: 'createdAt', label: 'Created at', type: 'date' },
  ],
  screens: [
    {
      name: 'userWorkoutSessions',
      components: [{ id: 'user-workout-sessions-log', type: 'WorkoutSessionLog', props: {} }],
    },
  ],
};
