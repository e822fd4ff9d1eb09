/** The selection rules of the multiple-choice answers: toggling, free texts, and the two notices. */

/** A least or most number of choices: a positive number (or its text), else none. */
export function limitOf(v: unknown): number | undefined {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) && n > 0 ? n : undefined;
}

export function startSelection(given: unknown): string[] {
  return Array.isArray(given) ? given.filter((t): t is string => typeof t === 'string' && t !== '') : [];
}

/** A press on an answer: its first occurrence goes, else it is added while there is room. */
export function toggle(selection: readonly string[], text: string, max: number | undefined): string[] {
  const at = selection.indexOf(text);
  if (at >= 0) return [...selection.slice(0, at), ...selection.slice(at + 1)];
  if (max === undefined || selection.length < max) return [...selection, text];
  return [...selection];
}

/** A free-text entry changed: the new text takes the place of the entry's first occurrence. */
export function replaceEntry(selection: readonly string[], old: string, text: string): string[] {
  const at = selection.indexOf(old);
  if (at < 0) return [...selection];
  const next = [...selection];
  next[at] = text;
  return next;
}

export const removeAll = (selection: readonly string[], text: string): string[] =>
  selection.filter((t) => t !== text);

export const freeEntries = (selection: readonly string[], answerTexts: readonly string[]): string[] =>
  selection.filter((t) => !answerTexts.includes(t));

export function maxNotice(max: number | undefined, count: number): string {
  if (max === undefined || count < max) return '';
  return `You can select a maximum of ${max} item${max > 1 ? 's' : ''}.`;
}

export function minHint(min: number | undefined, count: number): string {
  if (min === undefined || count >= min) return '';
  return `Minimum of ${min} selection${min > 1 ? 's' : ''} required.`;
}
