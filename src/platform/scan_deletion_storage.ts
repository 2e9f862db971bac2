// Scans whose deletion waits out the time to undo it, kept in the browser's storage so a closed
// app still deletes them the next time their account is signed in.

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

function all(): WaitingScanDeletion[] {
  try {
    const parsed: unknown = JSON.parse(localStorage.getItem(KEY) ?? '[]');
    return Array.isArray(parsed) ? parsed.filter(isWaitingScanDeletion) : [];
  } catch {
    return [];
  }
}

function write(entries: WaitingScanDeletion[]): void {
  try {
    if (entries.length) localStorage.setItem(KEY, JSON.stringify(entries));
    else localStorage.removeItem(KEY);
  } catch {
    // Storage refused (private mode, quota): the running app's own timer still deletes the scan.
  }
}

export const scanDeletionStorage = {
  all,
  put(entry: WaitingScanDeletion): void {
    write([...all().filter((other) => other.scanId !== entry.scanId), entry]);
  },
  remove(scanId: string): void {
    write(all().filter((entry) => entry.scanId !== scanId));
  },
};
