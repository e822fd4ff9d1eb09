/** Videos of the games app: a picture over a card with a play button. */
import type { ResourceSchema } from './resourceSchemas';
import { mediaItemFields, mediaItemScreen } from './game';

export interface VideoRecord {
  id?: string | number;
  title?: string;
  description?: string;
  images?: unknown;
  [key: string]: unknown;
}

export const videoSchema: ResourceSchema = {
  name: 'video',
  local: true,
  defaults: { apiBase: false, apiPath: false },
  fields: mediaItemFields('New game...'),
  screens: [mediaItemScreen('video', 'Play')],
};
