/** Readers for values that come from the app definition or a stored answer and may be of any kind. */
import type { AnyRecord } from '@/app/types';

export const isRecord = (v: unknown): v is AnyRecord => !!v && typeof v === 'object' && !Array.isArray(v);

/** A text, or the empty text for anything else. */
export const textOf = (v: unknown): string => (typeof v === 'string' ? v : '');

/** A number or a text with leading digits, as a whole number; undefined when it reads as none. */
export function wholeNumberOf(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : undefined;
  if (typeof v !== 'string') return undefined;
  const n = parseInt(v, 10);
  return Number.isFinite(n) ? n : undefined;
}

/** A list of records (anything else in the list is dropped); none for a value that is not a list. */
export const recordsOf = (v: unknown): AnyRecord[] | undefined =>
  Array.isArray(v) ? v.filter(isRecord) : undefined;

/** The same answer: by `id` when both carry one, else by `text`. */
export function sameAnswer(a: unknown, b: unknown): boolean {
  if (!isRecord(a) || !isRecord(b)) return false;
  const hasId = (r: AnyRecord) => r.id !== undefined && r.id !== null && r.id !== '';
  if (hasId(a) && hasId(b)) return a.id === b.id;
  return typeof a.text === 'string' && a.text === b.text;
}

/** References compare loosely: a number and its digit text name the same record. */
export function sameId(a: unknown, b: unknown): boolean {
  const ok = (v: unknown) =>
    (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '');
  return ok(a) && ok(b) && String(a) === String(b);
}

/** The item of a resource group whose id matches; undefined when there is none. */
export function findResource(resourcesData: unknown, group: string, id: unknown): AnyRecord | undefined {
  if (!Array.isArray(resourcesData)) return undefined;
  const found = resourcesData.find((g) => isRecord(g) && g.name === group);
  if (!isRecord(found) || !Array.isArray(found.items)) return undefined;
  return found.items.find((item: unknown) => isRecord(item) && sameId(item.id, id));
}

/** The accessible name of a metric input: its questionnaire step's question, else the shown metric's title. */
export function inputLabelOf(props: AnyRecord): string | undefined {
  const question = isRecord(props.activeStep) ? textOf(props.activeStep.question) : '';
  const title = isRecord(props.activeResource) ? textOf(props.activeResource.title) : '';
  return question || title || undefined;
}
