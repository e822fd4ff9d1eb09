/*
 * Checks that heldHistory, which builds a history from the records on the device, gives the same
 * list as withOwnRecords does when it merges with an empty server list. One fixture user feeds
 * both paths, and heldThroughMerge applies the unsent deletes afterwards so that the two results
 * can be compared. A second test checks that the returned records are copies and that
 * isUnsentEntry recognises those copies, not the stored records.
 */
import { addDelete } from '@/app/loader/unsent';
import type { UserRecord } from '@/app/types';

import { heldHistory, isUnsentEntry, withOwnRecords, type OwnRecordsOf } from '../history';

// A device's user: records of two metrics and two activity kinds, out of order, some unsent, some deleted on the
// device, some tied to an exercise (by number or by text), one without an entry and one that is no record at all.
function deviceUser(): UserRecord {
  const user = {
    id: 7,
    metrics: [
      {
        id: 'w3',
        metric: 'weight',
        createdAt: '2024-03-03 08:00:00',
        entry: { value: 80, syncStatus: 'synced' },
      },
      {
        id: 'w1',
        metric: 'weight',
        createdAt: '2024-03-01 08:00:00',
        entry: { value: 82, syncStatus: 'pending' },
      },
      {
        id: 'w2',
        metric: 'weight',
        createdAt: '2024-03-05 08:00:00',
        active: true,
        entry: { value: 81, syncStatus: 'failed', createdAtDate: '2024-03-02T07:00:00.000Z', tags: ['am'] },
      },
      { id: 'w4', metric: 'weight', createdAt: '2024-03-04 08:00:00' },
      {
        id: 'w5',
        metric: 'weight',
        createdAt: '2024-03-06 08:00:00',
        entry: { value: 79, syncStatus: 'synced' },
      },
      { id: 'h1', metric: 'heartRate', createdAt: '2024-03-01 08:00:00', entry: { value: 60 } },
      {
        id: 's1',
        metric: 'swing',
        resourceId: 204,
        createdAt: '2024-03-02 08:00:00',
        entry: { value: '20kg' },
      },
      {
        id: 's2',
        metric: 'swing',
        resourceId: '204',
        createdAt: '2024-03-01 08:00:00',
        entry: { value: '18kg' },
      },
      {
        id: 's3',
        metric: 'swing',
        resourceId: 205,
        createdAt: '2024-03-03 08:00:00',
        entry: { value: '30kg' },
      },
      null,
    ],
    activities: [
      {
        id: 'a2',
        activity: 'run',
        createdAt: '2024-03-02 08:00:00',
        syncStatus: 'pending',
        entry: { km: 5 },
      },
      { id: 'a1', activity: 'run', createdAt: '2024-03-01 08:00:00', syncStatus: 'synced', entry: { km: 3 } },
      { id: 'a3', activity: 'walk', createdAt: '2024-03-01 08:00:00', syncStatus: 'synced' },
    ],
  } as unknown as UserRecord;
  // The deletes are queued on the user, where heldThroughMerge finds them under
  // unsentChanges.deletes. w5 is the newest weight and a1 the older run, so a history that ignored
  // the queue would end with w5 or start with a1.
  addDelete(user, 'metric', 'w5');
  addDelete(user, 'activity', 'a1');
  return user;
}

// The held history as the device's history is made with the server's records left out: every own record shown.
function heldThroughMerge(of: OwnRecordsOf): Record<string, any>[] {
  // Metrics and activities sit in separate lists, and the activity flag decides which one is read.
  const list = (of.activity === true ? (of.user as any).activities : (of.user as any).metrics) as any[];
  // Ids are compared as text. The set holds each record of the name, so for "swing" it includes s3
  // of exercise 205, and narrowing to one resourceId is left to withOwnRecords.
  const ids = new Set(list.filter((r) => r && (r.metric ?? r.activity) === of.name).map((r) => String(r.id)));
  const deleted = new Set(((of.user as any).unsentChanges?.deletes ?? []).map((d: any) => String(d.id)));
  // The merge itself is not told about deletes, so they are filtered out of its result here.
  return withOwnRecords([], of, ids).filter((record) => !deleted.has(String(record.id)));
}

describe('heldHistory', () => {
  // The weight order depends on the send time in the entry: w2 was created on 5 March, but its
  // createdAtDate of 2 March puts it between w1 (1 March) and w3 (3 March). For swing, 204 and
  // '204' count as the same exercise.
  test.each<[string, Omit<OwnRecordsOf, 'user'>, string[]]>([
    ['a metric, oldest first, less its deleted record', { name: 'weight' }, ['w1', 'w2', 'w3', 'w4']],
    ['an exercise of a metric, its id as number or text', { name: 'swing', resourceId: 204 }, ['s2', 's1']],
    ['an activity kind, less its deleted record', { name: 'run', activity: true }, ['a2']],
    ['a name the device holds nothing of', { name: 'sleep' }, []],
    ['no name', { name: undefined }, []],
  ])('%s: as the merge with no server records makes it', (_, of, ids) => {
    const user = deviceUser();
    const held = heldHistory({ user, ...of });
    expect(held.map((record) => record.id)).toEqual(ids);
    // The comparison gets a user of its own, so a change that heldHistory made to its input could
    // not reach the expected list.
    expect(held).toEqual(heldThroughMerge({ user: deviceUser(), ...of }));
  });

  test('shapes copies: the user keeps its records as they were, and only unsent copies say so', () => {
    const user = deviceUser();
    // A JSON copy shares no objects with the user, so a later change inside a nested entry would
    // show up in the comparison.
    const before = JSON.parse(JSON.stringify(user));
    const held = heldHistory({ user, name: 'weight' });
    expect(JSON.parse(JSON.stringify(user))).toEqual(before);

    const byId = Object.fromEntries(held.map((record) => [record.id, record]));
    // the entry carries the record's times and flag, the record the entry's send time
    expect(byId.w2.createdAt).toBe('2024-03-02T07:00:00.000Z');
    expect(byId.w2.entry).toMatchObject({ createdAt: '2024-03-02T07:00:00.000Z', active: true, value: 81 });
    // A record stored without an entry still gets one, built from its own times. toEqual treats an
    // undefined field as equal to a missing one.
    expect(byId.w4.entry).toEqual({
      createdAt: '2024-03-04 08:00:00',
      updatedAt: undefined,
      active: undefined,
    });
    for (const record of held) {
      // The optional chaining is needed because the stored list contains a null.
      const own = (user.metrics as any[]).find((r) => r?.id === record.id);
      expect(record).not.toBe(own);
      expect(record.entry).not.toBe(own.entry);
    }
    // Both pending (w1) and failed (w2) count as unsent; w3 is synced and w4 has no status.
    expect(held.filter(isUnsentEntry).map((record) => record.id)).toEqual(['w1', 'w2']);
    // The stored w1 and w2 hold their status inside the entry, which isUnsentEntry does not count.
    // The null in the list is passed to it as well, so it has to accept that without throwing.
    expect((user.metrics as any[]).some(isUnsentEntry)).toBe(false);
  });
});
