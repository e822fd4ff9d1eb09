/** On-device fuzzy matching over one resource group, and what the search page lists of it. */
import Fuse from 'fuse.js';

import { isLiteralObject } from '@/app/lib/frontend/utils';
import type { AnyRecord } from '@/app/types';

/** The search page's tabs, in the order they are shown. */
export const SEARCH_TABS = [
  { key: 'workout', label: 'Workouts' },
  { key: 'exercise', label: 'Exercises' },
  { key: 'workoutProgram', label: 'Programs' },
  { key: 'recipe', label: 'Recipes' },
  { key: 'article', label: 'Articles' },
] as const;

export const DEFAULT_SEARCHABLE = ['workout', 'exercise', 'workoutProgram'];

/** The fields matched for each type. */
export const SEARCH_FIELDS: Record<string, string[]> = {
  workout: ['title', 'description', 'subTitle', 'keywords'],
  exercise: ['title', 'description', 'muscleGroup', 'longExplanation', 'keywords'],
  workoutProgram: ['title', 'description', 'keywords'],
  recipe: ['title', 'description', 'keywords'],
  article: ['title', 'description', 'keywords'],
};

export const SEARCH_THRESHOLD = 0.3;
/** A search starts from this many typed characters. */
export const MIN_QUERY_LENGTH = 2;

export interface SearchResult {
  item: AnyRecord;
  score?: number;
}

/** The tabs the app's configuration asks for, in the table's order. */
export function searchTabs(searchableResources: unknown) {
  const wanted = Array.isArray(searchableResources) ? searchableResources : DEFAULT_SEARCHABLE;
  return SEARCH_TABS.filter((tab) => wanted.includes(tab.key));
}

/** The matches of `query` among the items of the group named `type`, best first. */
export function getSearchResults(resourcesData: unknown, query: string, type: string): SearchResult[] {
  if (!Array.isArray(resourcesData) || typeof query !== 'string') return [];
  const fields = Object.prototype.hasOwnProperty.call(SEARCH_FIELDS, type) ? SEARCH_FIELDS[type] : undefined;
  if (!fields) return [];
  const group = resourcesData.find((entry) => isLiteralObject(entry) && entry.name === type);
  if (!isLiteralObject(group) || !Array.isArray(group.items)) return [];
  const items = group.items.filter(isLiteralObject);
  const fuse = new Fuse(items, {
    keys: fields,
    threshold: SEARCH_THRESHOLD,
    includeScore: true,
    // a word anywhere in a long explanation counts as much as one at its start
    ignoreLocation: true,
  });
  return fuse.search(query);
}

/** What the page lists: the matches in their order, less hidden items and program day entries. */
export function searchListItems(
  resourcesData: unknown,
  query: unknown,
  type: string | undefined,
): AnyRecord[] {
  if (typeof query !== 'string' || query.length < MIN_QUERY_LENGTH || type === undefined) return [];
  return getSearchResults(resourcesData, query, type)
    .map((result) => result.item)
    .filter(
      (item) => !item.excludeFromSearch && !(typeof item.title === 'string' && item.title.startsWith('Day ')),
    );
}
