/*
 * Records three deletions on one user and checks that the reusable test for a kind and the direct
 * lookup give the same answer for each id. Numbers and their text form count as one id, while
 * lists, objects and NaN match nothing.
 */
import { addDelete, deletePendingTest, isDeletePending, UNSENT_KEY } from '../unsent';
import type { UserRecord } from '@/app/types';

describe('a waiting deletion', () => {
  const user = { id: 'u' } as UserRecord;
  addDelete(user, 'metric', 'm1');
  addDelete(user, 'metric', 7);
  addDelete(user, 'activity', 'a1');

  test.each([
    ['its id', 'm1', true],
    ['a number id', 7, true],
    ['a number id as text', '7', true],
    ['an id of the other kind', 'a1', false],
    ['another id', 'm2', false],
    ['an empty id', '', false],
    ['no id', undefined, false],
    ['a list holding the id', ['m1'], false],
    ['an object', { id: 'm1' }, false],
    ['not a number', NaN, false],
  ])('%s', (_label, id, pending) => {
    expect(deletePendingTest(user, 'metric')(id)).toBe(pending);
    expect(isDeletePending(user, 'metric', id)).toBe(pending);
  });

  test('a user file holding anything under the key has none', () => {
    // The last value is a real list with an entry lacking an id and a null, which the lookup has
    // to pass without throwing.
    for (const held of [undefined, 'x', [], { deletes: 'x' }, { deletes: [{ kind: 'metric' }, null] }]) {
      const other = { id: 'u', [UNSENT_KEY]: held } as unknown as UserRecord;
      expect(deletePendingTest(other, 'metric')('m1')).toBe(false);
    }
    expect(isDeletePending(undefined, 'metric', 'm1')).toBe(false);
  });
});
