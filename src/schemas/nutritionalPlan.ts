/** Nutritional plans: a picture over a card with a select button; nothing else in the app reads them. */
import type { ResourceSchema } from './resourceSchemas';
import { mediaItemFields, mediaItemScreen } from './game';

export interface NutritionalPlanRecord {
  id?: string | number;
  title?: string;
  description?: string;
  images?: unknown;
  [key: string]: unknown;
}

export const nutritionalPlanSchema: ResourceSchema = {
  name: 'nutritionalPlan',
  local: true,
  defaults: { apiBase: false, apiPath: false },
  fields: mediaItemFields('New nutritional plan...'),
  screens: [mediaItemScreen('nutritionalPlan', 'Select this')],
};
