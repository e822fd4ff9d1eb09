/** Tour steps of the tour app type: a place on the map with a text, a sound and pictures. */
import type { ResourceSchema } from './resourceSchemas';

export interface StepRecord {
  id?: string | number;
  location?: unknown;
  title?: string;
  description?: string;
  audio?: string;
  images?: string[];
  [key: string]: unknown;
}

export const stepSchema: ResourceSchema = {
  name: 'step',
  local: true,
  defaults: { apiBase: false, apiPath: false },
  default: { title: 'New...', position: [52.360506, 4.908971] },
  fields: [
    { key: 'location', label: 'Location', type: 'location' },
    { key: 'title', type: 'text', default: 'New step...' },
    { key: 'description', type: 'text', textarea: true },
    { key: 'audio', type: 'audio' },
    { key: 'images', type: 'image', multiple: true },
  ],
};
