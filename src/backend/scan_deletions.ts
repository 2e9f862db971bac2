// A deleted report's scan (its photos and share links) goes only once "Undo" is no longer
// offered. The wait is kept on the device, so an app closed meanwhile deletes the scan when its
// account is next signed in instead of leaving it in the back end for good.
import { currentUserUid } from '../auth/firebase_user_provider';
import { reportUncaught } from '../app_support/util/report_uncaught';
import { scanDeletionStorage } from '../platform/scan_deletion_storage';
import { deleteScanMethod } from './inspection_bridge';

const timers = new Map<string, ReturnType<typeof setTimeout>>();

function deleteWhenDue(scanId: string, dueMillis: number): void {
  clearTimeout(timers.get(scanId));
  const deleteNow = () => {
    timers.delete(scanId);
    // A refused deletion stays waiting, to be tried again at the next sign-in.
    deleteScanMethod(scanId)
      .then(() => scanDeletionStorage.remove(scanId))
      .catch(reportUncaught);
  };
  timers.set(scanId, setTimeout(deleteNow, Math.max(0, dueMillis - Date.now())));
}

/** Deletes the signed-in user's scan after `delayMs`; the answer cancels it. */
export function scheduleScanDeletion(scanId: string, delayMs: number): () => void {
  const dueMillis = Date.now() + delayMs;
  scanDeletionStorage.put({ scanId, uid: currentUserUid(), dueMillis });
  deleteWhenDue(scanId, dueMillis);
  return () => {
    clearTimeout(timers.get(scanId));
    timers.delete(scanId);
    scanDeletionStorage.remove(scanId);
  };
}

/** The signed-in account's deletions left waiting by an earlier run of the app, each when due. */
export function resumeScanDeletions(): void {
  const uid = currentUserUid();
  if (!uid) return;
  for (const waiting of scanDeletionStorage.all())
    if (waiting.uid === uid && !timers.has(waiting.scanId)) deleteWhenDue(waiting.scanId, waiting.dueMillis);
}
