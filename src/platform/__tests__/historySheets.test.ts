/*
 * Checks, as tables of input and expected result, the rules that turn sheet lists into history
 * steps. `planHistory` compares what the current entry lists with what is open, `planMove` says
 * what to close or open after the tab has moved, and the remaining functions read and write the
 * list inside an entry's state. No browser and no shared state are involved, so each row stands
 * alone.
 */
import { keepSheets, planHistory, planMove, readEntry, withSheets } from '@/platform/historySheets';

describe('the history follows the open sheets', () => {
  // Columns: the marks the entry lists, the marks open now, the expected step. What counts is the
  // common beginning of both lists. From a, menu to a, b, c only "a" is shared: "menu" is the one
  // entry above it, so it is replaced by a, b and then a, b, c is pushed. From a, b to b nothing
  // is shared, so two steps back come first and "b" has to be planned anew.
  test.each([
    ['nothing open, nothing listed', [], [], { kind: 'none' }],
    ['what is open is listed', ['a', 'b'], ['a', 'b'], { kind: 'none' }],
    ['a sheet opens over the screen', [], ['a'], { kind: 'push', lists: [['a']] }],
    ['a sheet opens over another', ['a'], ['a', 'b'], { kind: 'push', lists: [['a', 'b']] }],
    ['two open at once: an entry each', [], ['a', 'b'], { kind: 'push', lists: [['a'], ['a', 'b']] }],
    ['the top sheet closes', ['a', 'b'], ['a'], { kind: 'back', steps: 1 }],
    ['the lower sheet closes with the top one', ['a', 'b'], [], { kind: 'back', steps: 2 }],
    [
      'a flush on the entry of a sheet that is gone goes back past it',
      ['gone'],
      [],
      { kind: 'back', steps: 1 },
    ],
    [
      'an overlay opens as the menu closes: it takes the menu entry',
      ['menu'],
      ['overlay'],
      { kind: 'replace', list: ['overlay'], lists: [] },
    ],
    [
      'two open as the top one closes: the first takes its entry, the second gets one',
      ['a', 'menu'],
      ['a', 'b', 'c'],
      { kind: 'replace', list: ['a', 'b'], lists: [['a', 'b', 'c']] },
    ],
    [
      'a lower sheet closes under an open one: back to what stays, the rest comes again',
      ['a', 'b'],
      ['b'],
      { kind: 'back', steps: 2 },
    ],
  ])('%s', (_name, listed, open, step) => {
    expect(planHistory(listed, open)).toEqual(step);
  });
});

describe('Back and Forward between the entries of one screen', () => {
  const sheets = [
    { mark: 'open', open: true, reopen: true },
    { mark: 'closed', open: false, reopen: true },
    { mark: 'once', open: false, reopen: false },
  ];
  // The flag is true for Forward. "closed" is listed in the second and third rows alike, but only
  // Forward opens it; "once" stays shut even then because its `reopen` is false.
  test.each([
    ['Back closes the open sheets the entry does not list', [], false, { close: ['open'], open: [] }],
    ['Back leaves the listed ones as they are', ['open', 'closed'], false, { close: [], open: [] }],
    ['Forward opens the listed ones again', ['open', 'closed'], true, { close: [], open: ['closed'] }],
    ['Forward leaves a sheet closed whose rules say so', ['open', 'once'], true, { close: [], open: [] }],
  ])('%s', (_name, listed, forward, expected) => {
    expect(planMove(listed, forward, sheets)).toEqual(expected);
  });
});

describe('the sheets an entry lists', () => {
  // Entry state may come from anywhere in the tab's history, so a missing or oddly shaped list has
  // to read as empty instead of throwing.
  test.each([
    ['a screen entry lists none', { id: 'x' }, { id: 'x', sheets: [] }],
    ['no entry state at all', null, { id: undefined, sheets: [] }],
    ['only texts count as sheets', { id: 'x', sheets: ['a', 3, null, 'b'] }, { id: 'x', sheets: ['a', 'b'] }],
    ['a list of another kind counts as none', { id: 'x', sheets: 'a' }, { id: 'x', sheets: [] }],
  ])('%s', (_name, state, expected) => {
    expect(readEntry(state)).toEqual(expected);
  });

  test('an entry without sheets keeps no empty list, and the screen state stays', () => {
    // The key itself goes away with the last sheet, leaving the state equal to what the screen
    // wrote.
    expect(withSheets({ id: 'x', sheets: ['a'] }, [])).toEqual({ id: 'x' });
    expect(withSheets({ id: 'x' }, ['a'])).toEqual({ id: 'x', sheets: ['a'] });
  });

  // Each row is written over an entry with id "x" that lists "a". The same id carries the list
  // over, unless the new state has a `sheets` key of its own; even an empty one wins.
  test.each([
    ['the same screen rewritten keeps the sheets', { id: 'x', v: 2 }, { id: 'x', v: 2, sheets: ['a'] }],
    ['another screen written there does not', { id: 'y' }, { id: 'y' }],
    ['a state that says its sheets itself stays as it is', { id: 'x', sheets: [] }, { id: 'x', sheets: [] }],
    ['no state stays none', null, null],
  ])('%s', (_name, next, expected) => {
    expect(keepSheets(next, { id: 'x', sheets: ['a'] })).toEqual(expected);
  });
});
