// The scans finished on this device that the app has not yet confirmed it recorded, kept in web
// storage so a scan whose answer never reached the app (the page reloaded first) is recorded
// at the app's next start, as the native plugins keep theirs.

/** A finished scan, and the uid of the person it was started for ("" when the app did not say). */
export interface PendingScan {
  tScanId: string;
  uid: string;
}

export interface PendingScans {
  add(scan: PendingScan): void;
  /** Oldest first. */
  all(): PendingScan[];
  /** Forgets these scans; answers how many of them were pending. */
  remove(scanIds: readonly string[]): number;
}

type TextStorage = Pick<Storage, 'getItem' | 'setItem'>;

const KEY = 'karvelo-pending-scans';

/** A storage of its own, gone with the page: for tests and where web storage is refused. */
export function memoryTextStorage(): TextStorage {
  const texts = new Map<string, string>();
  return { getItem: (key) => texts.get(key) ?? null, setItem: (key, text) => void texts.set(key, text) };
}

export function pendingScansIn(storage: TextStorage): PendingScans {
  const read = (): PendingScan[] => JSON.parse(storage.getItem(KEY) ?? '[]') as PendingScan[];
  const write = (scans: PendingScan[]) => storage.setItem(KEY, JSON.stringify(scans));
  return {
    add(scan) {
      const scans = read();
      if (!scans.some((pending) => pending.tScanId === scan.tScanId)) write([...scans, scan]);
    },
    all: read,
    remove(scanIds) {
      const scans = read();
      const kept = scans.filter((scan) => !scanIds.includes(scan.tScanId));
      if (kept.length !== scans.length) write(kept);
      return scans.length - kept.length;
    },
  };
}

/** The browser's local storage where it can be used, else one that lasts as long as the page. */
export function browserPendingScans(): PendingScans {
  try {
    return pendingScansIn(window.localStorage);
  } catch {
    return pendingScansIn(memoryTextStorage());
  }
}
