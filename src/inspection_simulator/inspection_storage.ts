// The simulator's inspections live on the device in IndexedDB, like the native SDK keeps
// its own: shared by everyone who uses this browser, not tied to an account.
import type { SimulatedInspection } from './simulated_inspection';

const DATABASE = 'karvelo-inspection-simulator';
const STORE = 'inspections';

export interface InspectionStorage {
  /** Every inspection, newest first. */
  all(): Promise<SimulatedInspection[]>;
  get(id: string): Promise<SimulatedInspection | undefined>;
  put(inspection: SimulatedInspection): Promise<void>;
}

function settle<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function openDatabase(factory: IDBFactory): Promise<IDBDatabase> {
  const request = factory.open(DATABASE, 1);
  request.onupgradeneeded = () => {
    request.result.createObjectStore(STORE, { keyPath: 'id' });
  };
  return settle(request);
}

export function indexedDbInspectionStorage(factory: IDBFactory = indexedDB): InspectionStorage {
  let database: Promise<IDBDatabase> | undefined;
  async function objectStore(mode: IDBTransactionMode): Promise<IDBObjectStore> {
    // A failed open (private mode, quota) is retried on the next call rather than kept.
    database ??= openDatabase(factory).catch((error: unknown) => {
      database = undefined;
      throw error;
    });
    return (await database).transaction(STORE, mode).objectStore(STORE);
  }
  return {
    async all() {
      const inspections = await settle(
        (await objectStore('readonly')).getAll() as IDBRequest<SimulatedInspection[]>,
      );
      return inspections.sort((a, b) => b.createdAt - a.createdAt);
    },
    async get(id) {
      return settle((await objectStore('readonly')).get(id) as IDBRequest<SimulatedInspection | undefined>);
    },
    async put(inspection) {
      const store = await objectStore('readwrite');
      const { transaction } = store;
      // The write is durable only once its transaction has committed.
      const committed = new Promise<void>((resolve, reject) => {
        transaction.oncomplete = () => resolve();
        transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB write aborted'));
      });
      store.put(inspection);
      await committed;
    },
  };
}
