// The scan records still waiting for the document store, kept on the device in IndexedDB so a
// reload, a crash or a closed app does not lose the tie between a scan and its user.
import { withNamesNow } from '../../core/shape';

/** One "Inspections" record as it waits on the device: plain values, so IndexedDB can keep it. */
export interface PendingScanRecord {
  documentId: string;
  uid: string;
  inspectionId: string;
  /** Milliseconds since the epoch, from the device clock. */
  createdTime: number;
  email: string;
  userName: string;
  cellphone: string;
}

export interface ScanOutboxStorage {
  all(): Promise<PendingScanRecord[]>;
  put(record: PendingScanRecord): Promise<void>;
  remove(documentId: string): Promise<void>;
}

const DATABASE = 'karvelo-scan-outbox';
const RECORDS = 'records';

function settle<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function committed(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB write aborted'));
  });
}

export function indexedDbScanOutboxStorage(factory: IDBFactory = indexedDB): ScanOutboxStorage {
  let database: Promise<IDBDatabase> | undefined;
  async function store(mode: IDBTransactionMode): Promise<IDBObjectStore> {
    database ??= (() => {
      const request = factory.open(DATABASE, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(RECORDS, { keyPath: 'documentId' });
      // A failed open (private mode, quota) is tried again on the next call.
      return settle(request).catch((error: unknown) => {
        database = undefined;
        throw error;
      });
    })();
    return (await database).transaction(RECORDS, mode).objectStore(RECORDS);
  }
  return {
    async all() {
      const kept = (await settle((await store('readonly')).getAll())) as PendingScanRecord[];
      // Records kept before the time was called as the record calls it.
      return kept.map((record) => withNamesNow(record, { createdMillis: 'createdTime' }));
    },
    async put(record) {
      const records = await store('readwrite');
      records.put(record);
      await committed(records.transaction);
    },
    async remove(documentId) {
      const records = await store('readwrite');
      records.delete(documentId);
      await committed(records.transaction);
    },
  };
}

/** For a browser without IndexedDB: records wait for this session only. */
export function memoryScanOutboxStorage(): ScanOutboxStorage {
  const records = new Map<string, PendingScanRecord>();
  return {
    all: async () => [...records.values()],
    put: async (record) => void records.set(record.documentId, { ...record }),
    remove: async (documentId) => void records.delete(documentId),
  };
}
