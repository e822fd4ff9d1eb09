import { addDelete, deletePendingTest, isDeletePending, UNSENT_KEY } from '../unsent';
import type { UserRecord } from '@/app/types';

test('the test for many records answers as the single test does', () => {
  const user = { id: 'u' } as UserRecord;
  addDelete(user, 'metric', 'm1');
  addDelete(user, 'metric', 7);
  addDelete(user, 'activity', 'a1');
  const ids: unknown[] = ['m1', 7, '7', 'a1', 'm2', '', undefined, null, ['m1'], { id: 'm1' }, NaN];
  for (const kind of ['metric', 'activity'] as const) {
    const pending = deletePendingTest(user, kind);
    expect(ids.map((id) => pending(id))).toEqual(ids.map((id) => isDeletePending(user, kind, id)));
  }
  expect(deletePendingTest(user, 'metric')(['m1'])).toBe(false);
  expect(deletePendingTest(user, 'metric')('7')).toBe(true);
});

test('a user file holding anything under the key has no waiting deletions', () => {
  for (const held of [undefined, 'x', [], { deletes: 'x' }, { deletes: [{ kind: 'metric' }, null] }]) {
    const user = { id: 'u', [UNSENT_KEY]: held } as unknown as UserRecord;
    expect(deletePendingTest(user, 'metric')('m1')).toBe(false);
  }
  expect(deletePendingTest(undefined, 'metric')('m1')).toBe(false);
});
