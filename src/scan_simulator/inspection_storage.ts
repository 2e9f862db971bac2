// The device's copy of the simulator's scans, in IndexedDB: each scan waits here until the back
// end has it, and stays as the copy listed while the back end cannot be reached. Photos sit in
// a store of their own, so listing inspections never reads megabytes of pictures.
import { withNamesNow } from '../../core/shape';
import {
  damageCount,
  EARLIER_SCAN_NAMES,
  type InspectionSummary,
  type SimulatedInspection,
} from './simulated_inspection';
import { vehicleDetailsOf } from '../../core/report/vehicle_details';

const DATABASE = 'karvelo-inspection-simulator';
const SUMMARIES = 'summaries';
const PHOTOS = 'photos';

export interface InspectionStorage {
  /** Every inspection without its photos, newest first. */
  all(): Promise<InspectionSummary[]>;
  /** The same, as last listed when that was a moment ago (for comparisons, which need no fresh list). */
  recent(): Promise<InspectionSummary[]>;
  get(id: string): Promise<SimulatedInspection | undefined>;
  put(inspection: SimulatedInspection): Promise<void>;
  remove(id: string): Promise<void>;
}

/** The device's copy of the scans, which also notes which of them the back end has. */
export interface DeviceInspectionStorage extends InspectionStorage {
  /** Notes that the back end has the scan, and whose it is. */
  markSaved(id: string, uid: string): Promise<void>;
  /** Notes that the scan is being deleted, until the back end has deleted it too. */
  markDeleting(id: string, uid: string): Promise<void>;
}

type StoredPhotos = Pick<SimulatedInspection, 'id' | 'photos'>;

/** A kept summary under the names its fields have now, whichever version kept it. */
function summaryNow<T extends InspectionSummary | undefined>(kept: T): T {
  return withNamesNow(kept, EARLIER_SCAN_NAMES);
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
    request.result.createObjectStore(SUMMARIES, { keyPath: 'id' });
    request.result.createObjectStore(PHOTOS, { keyPath: 'id' });
  };
  return settle(request);
}

function committed(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB write aborted'));
  });
}

export function indexedDbInspectionStorage(factory: IDBFactory = indexedDB): DeviceInspectionStorage {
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
      return ((await settle(summaries)) as InspectionSummary[])
        .map(summaryNow)
        .sort((a, b) => b.createdTime - a.createdTime);
    },
    recent() {
      return this.all();
    },
    async get(id) {
      const reading = await transaction('readonly');
      const [summary, stored] = await Promise.all([
        settle(reading.objectStore(SUMMARIES).get(id) as IDBRequest<InspectionSummary | undefined>).then(
          summaryNow,
        ),
        settle(reading.objectStore(PHOTOS).get(id) as IDBRequest<StoredPhotos | undefined>),
      ]);
      if (!summary) return undefined;
      if (summary.deleting) return undefined;
      const { numberDamage: _counted, saved: _saved, ...details } = summary;
      return { ...details, photos: stored?.photos ?? [] };
    },
    async put(inspection) {
      const writing = await transaction('readwrite');
      const { photos, ...details } = inspection;
      writing.objectStore(SUMMARIES).put({ ...details, numberDamage: damageCount(inspection) });
      writing.objectStore(PHOTOS).put({ id: inspection.id, photos } satisfies StoredPhotos);
      // The write is durable only once its transaction has committed.
      await committed(writing);
    },
    async markSaved(id, uid) {
      const writing = await transaction('readwrite');
      const summaries = writing.objectStore(SUMMARIES);
      const summary = summaryNow(
        await settle(summaries.get(id) as IDBRequest<InspectionSummary | undefined>),
      );
      if (summary) summaries.put({ ...summary, uid, saved: true } satisfies InspectionSummary);
      await committed(writing);
    },
    async markDeleting(id, uid) {
      const writing = await transaction('readwrite');
      const summaries = writing.objectStore(SUMMARIES);
      const summary = summaryNow(
        await settle(summaries.get(id) as IDBRequest<InspectionSummary | undefined>),
      );
      // A scan made on another device has no copy here: its note stands alone.
      const noted = summary ?? {
        id,
        createdTime: 0,
        ...vehicleDetailsOf({}),
        thumbnailUrl: '',
        numberDamage: 0,
      };
      summaries.put({ ...noted, uid, deleting: true } satisfies InspectionSummary);
      await committed(writing);
    },
    async remove(id) {
      const writing = await transaction('readwrite');
      writing.objectStore(SUMMARIES).delete(id);
      writing.objectStore(PHOTOS).delete(id);
      await committed(writing);
    },
  };
}
