/** The number field's text: the first comma becomes a point, then everything but digits and points goes. */
export function cleanNumberText(text: unknown): string {
  if (typeof text !== 'string' || text === '') return '';
  return text.replace(',', '.').replace(/[^0-9.]/g, '');
}

/** True when the whole text reads as a finite decimal number. */
export function readsAsNumber(text: string): boolean {
  return text.trim() !== '' && Number.isFinite(Number(text));
}

/** The decimal number at the start of a text (as a leading-number parse reads it), or NaN. */
export function leadingNumber(text: string): number {
  return parseFloat(text);
}
