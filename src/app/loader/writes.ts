/**
 * Writes of the user's activities, metrics and single values: on the device first, at once, then to the
 * platform server, with a retry pass that re-sends every record the server has not accepted yet.
 * `createWriteOps` builds the shared core (`writeCore.ts`) and hands it to each group of writes.
 */
import { RecordTracker } from './recordTracker';
import { createWriteCore, type WriteContext } from './writeCore';
import { createDeleteWrites } from './writeDeletes';
import { createRecordWrites } from './writeRecords';
import { createRetries } from './writeRetries';
import { createValueWrites } from './writeValues';

export { isUnsentActivity, isUnsentMetric } from './unsent';
export { keepUnsentRecords } from './keepUnsent';
export { RecordTracker } from './recordTracker';
export { refusalOf, REFUSAL_FALLBACK } from './refusals';
export { recomputeActiveActivities } from './userLists';
export type { WriteContext } from './writeCore';

export function createWriteOps(ctx: WriteContext, tracker: RecordTracker = new RecordTracker()) {
  const core = createWriteCore(ctx, tracker);
  const records = createRecordWrites(core);
  const deletes = createDeleteWrites(core);
  const values = createValueWrites(core);
  const retries = createRetries(core, { sendValue: values.sendValue, sendDelete: deletes.sendDelete });

  return {
    tracker,
    isSyncingUser: retries.isSyncingUser,
    createUserActivity: records.createUserActivity,
    updateUserActivity: records.updateUserActivity,
    deleteUserActivity: deletes.deleteUserActivity,
    createUserMetric: records.createUserMetric,
    updateUserMetric: records.updateUserMetric,
    deleteUserMetric: deletes.deleteUserMetric,
    updateUserValue: values.updateUserValue,
    syncUserValue: values.syncUserValue,
    syncUser: retries.syncUser,
    retryFailedSyncs: retries.retryFailedSyncs,
  };
}

export type WriteOps = ReturnType<typeof createWriteOps>;
