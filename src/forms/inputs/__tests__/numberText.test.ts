/*
 * Covers the two steps a typed number goes through: cleaning the text, then checking it against a
 * named bound. The steps are tested apart, so a text that cleaning would change, such as '250w',
 * reaches the check as typed and is refused there.
 */
import { checkNumberText, cleanNumberText } from '../numberText';

// '1,2,3' first becomes '1.2,3' and then loses the comma that is left, which gives '1.23'. A
// second point is kept, so '1.2.3' stays for the check to refuse.
test.each([
  ['12,5', '12.5'],
  ['1,2,3', '1.23'],
  ['abc', ''],
  // the minus stays, so that a negative number is refused instead of stored as its opposite
  ['-4', '-4'],
  ['1.2.3', '1.2.3'],
  ['', ''],
  [' 7 kg', '7'],
])('the number text %p is cleaned to %p', (typed, shown) => {
  expect(cleanNumberText(typed)).toBe(shown);
});

// Number() would accept '1e5' and 'Infinity', so those rows depend on the digit pattern. Zero
// passes for metricNumber but not for paceDistance, whose minimum is itself excluded.
test.each([
  ['metricNumber', ' 12.5 ', { ok: true, text: '12.5' }],
  ['metricNumber', '0', { ok: true, text: '0' }],
  ['metricNumber', '5.', { ok: true, text: '5.' }],
  ['metricNumber', '', { ok: false, message: '' }],
  ['metricNumber', '-5', { ok: false, message: "Can't be negative" }],
  ['metricNumber', '1.2.3', { ok: false, message: 'Enter a number' }],
  ['metricNumber', '1e5', { ok: false, message: 'Enter a number' }],
  ['metricNumber', 'Infinity', { ok: false, message: 'Enter a number' }],
  ['metricNumber', '99999999999', { ok: false, message: 'Must be at most', amount: 1_000_000 }],
  ['percentage', '100', { ok: true, text: '100' }],
  ['percentage', '100.5', { ok: false, message: 'Must be at most', amount: 100 }],
  ['paceDistance', '0', { ok: false, message: 'Must be more than 0' }],
  ['paceDistance', '0.4', { ok: true, text: '0.4' }],
  ['powerWatts', '-100', { ok: false, message: 'Must be more than 0' }],
  ['powerWatts', '250w', { ok: false, message: 'Enter a number' }],
  ['foodKcal', '-500', { ok: false, message: "Can't be negative" }],
  ['foodKcal', '99999999999', { ok: false, message: 'Must be at most', amount: 10_000 }],
  ['foodGrams', 'abc', { ok: false, message: 'Enter a number' }],
] as const)('a %s of %p checks as %p', (bound, typed, check) => {
  expect(checkNumberText(typed, bound)).toEqual(check);
});
