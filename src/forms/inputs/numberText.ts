import { numberBounds, type NumberBound, type NumberBoundName } from '@/schemas/numberBounds';

/**
 * The number field's text: the first comma becomes a point, then everything but digits, points and minus
 * signs goes. The minus stays so that a negative number shows as typed and is refused, not stored as its
 * opposite.
 */
export function cleanNumberText(text: unknown): string {
  if (typeof text !== 'string' || text === '') return '';
  return text.replace(',', '.').replace(/[^0-9.-]/g, '');
}

const DECIMAL = /^-?(\d+(\.\d*)?|\.\d+)$/;

/**
 * What a typed number is: a usable text (trimmed), or the short message that says why it is not, with the
 * bound it broke (`amount`) written after the message.
 */
export type NumberCheck = { ok: true; text: string } | { ok: false; message: string; amount?: number };

/**
 * Checks a typed number against its bound of the bounds table. The empty text is no number but needs no
 * message (its message is ''); a text that is not one decimal number, or lies outside the bound, has one.
 */
export function checkNumberText(typed: unknown, bound: NumberBoundName): NumberCheck {
  const text = typeof typed === 'string' ? typed.trim() : typeof typed === 'number' ? String(typed) : '';
  if (text === '') return { ok: false, message: '' };
  if (!DECIMAL.test(text)) return { ok: false, message: 'Enter a number' };
  const n = Number(text);
  const { min, max, aboveMin }: NumberBound = numberBounds[bound];
  if (n < min || (aboveMin === true && n === min)) {
    if (min !== 0)
      return { ok: false, message: aboveMin ? 'Must be more than' : 'Must be at least', amount: min };
    return { ok: false, message: aboveMin ? 'Must be more than 0' : "Can't be negative" };
  }
  if (n > max) return { ok: false, message: 'Must be at most', amount: max };
  return { ok: true, text };
}
