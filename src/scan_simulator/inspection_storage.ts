// The simulator's inspections live on the device in IndexedDB, like the native SDK keeps
// its own: shared by everyone who uses this browser, not tied to an account. Photos sit in
// a store of their own, so listing inspections never reads megabytes of pictures.
import { damageCount, type InspectionSummary, type SimulatedInspection } from './simulated_inspection';

const DATABASE = 'karvelo-inspection-simulator';
const SUMMARIES = 'summaries';
const PHOTOS = 'photos';

export interface InspectionStorage {
  /** Every inspection without its photos, newest first. */
  all(): Promise<InspectionSummary[]>;
  get(id: string): Promise<SimulatedInspection | undefined>;
  put(inspection: SimulatedInspection): Promise<void>;
}

type StoredPhotos = Pick<SimulatedInspection, 'id' | 'photos'>;

function settle<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function openDatabase(factory: IDBFactory): Promise<IDBDatabase> {
  const request = factory.open(DATABASE, 1);
  request.onupgradeneeded = () => {
    request.result.createObjectStore(SUMMARIES, { keyPath: 'id' });
    request.result.createObjectStore(PHOTOS, { keyPath: 'id' });
  };
  return settle(request);
}

export function indexedDbInspectionStorage(factory: IDBFactory = indexedDB): InspectionStorage {
  let database: Promise<IDBDatabase> | undefined;
  async function transaction(mode: IDBTransactionMode): Promise<IDBTransaction> {
    // A failed open (private mode, quota) is retried on the next call rather than kept.
    database ??= openDatabase(factory).catch((error: unknown) => {
      database = undefined;
      throw error;
    });
    return (await database).transaction([SUMMARIES, PHOTOS], mode);
  }
  return {
    async all() {
      const summaries = (await transaction('readonly')).objectStore(SUMMARIES).getAll();
      return ((await settle(summaries)) as InspectionSummary[]).sort((a, b) => b.createdAt - a.createdAt);
    },
    async get(id) {
      const reading = await transaction('readonly');
      const [summary, stored] = await Promise.all([
        settle(reading.objectStore(SUMMARIES).get(id) as IDBRequest<InspectionSummary | undefined>),
        settle(reading.objectStore(PHOTOS).get(id) as IDBRequest<StoredPhotos | undefined>),
      ]);
      if (!summary) return undefined;
      const { numberDamage: _counted, ...details } = summary;
      return { ...details, photos: stored?.photos ?? [] };
    },
    async put(inspection) {
      const writing = await transaction('readwrite');
      // The write is durable only once its transaction has committed.
      const committed = new Promise<void>((resolve, reject) => {
        writing.oncomplete = () => resolve();
        writing.onabort = () => reject(writing.error ?? new Error('IndexedDB write aborted'));
      });
      const { photos, ...details } = inspection;
      writing.objectStore(SUMMARIES).put({ ...details, numberDamage: damageCount(inspection) });
      writing.objectStore(PHOTOS).put({ id: inspection.id, photos } satisfies StoredPhotos);
      await committed;
    },
  };
}
