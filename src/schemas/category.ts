/** Categories: titled groups that other records list by id and overviews filter on. */
import type { ResourceSchema } from './resourceSchemas';

export interface CategoryRecord {
  id?: string | number;
  title?: string;
  [key: string]: unknown;
}

export const categorySchema: ResourceSchema = {
  name: 'category',
  labelPlural: 'categories',
  local: true,
  fields: [{ key: 'title', label: 'Title', type: 'text', default: 'New category...' }],
};
