// Scans whose deletion waits out the time to undo it, kept in the browser's storage so a closed
// app still deletes them the next time their account is signed in.
import { storedList } from '../app_support/util/stored_list';

export interface WaitingScanDeletion {
  scanId: string;
  /** The account whose report was deleted: only it may delete the scan. */
  uid: string;
  /** When "Undo" is no longer offered. */
  dueMillis: number;
}

const KEY = 'karvelo.waitingScanDeletions';

function isWaitingScanDeletion(value: unknown): value is WaitingScanDeletion {
  const entry = value as Partial<WaitingScanDeletion> | null;
  return (
    typeof entry?.scanId === 'string' && typeof entry.uid === 'string' && typeof entry.dueMillis === 'number'
  );
}

// Refused storage only leaves the running app's own timer to delete the scan.
const list = storedList(KEY, isWaitingScanDeletion);
const all = () => list.read();

export const scanDeletionStorage = {
  all,
  put(entry: WaitingScanDeletion): void {
    list.write([...all().filter((other) => other.scanId !== entry.scanId), entry]);
  },
  remove(scanId: string): void {
    list.write(all().filter((entry) => entry.scanId !== scanId));
  },
};
