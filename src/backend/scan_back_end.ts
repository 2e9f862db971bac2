// The inspection simulator's scans in the back end, where the vendor's SDK keeps its own: each
// scan one "Scans" document (vehicle, shots and markers, a thumbnail), each photo apart, and the
// reports shared by link as "Shared_Reports" documents. Only the owner reaches them.
import {
  Bytes,
  DocumentReference,
  StoreError,
  Timestamp,
  type DocumentData,
  type DocumentSnapshot,
  type DocumentStore,
  type StoreValue,
} from '../../core/document_store/document_store';
import type { ScanPhotoStore } from '../platform/scan_photo_store';
import { withNamesNow } from '../../core/shape';
import {
  damageCount,
  EARLIER_SCAN_NAMES,
  type InspectionSummary,
  type PairingAnswer,
  type ShotAngle,
  type ShotPhoto,
  type Signature,
  type SimulatedInspection,
} from '../scan_simulator/simulated_inspection';
import { vehicleDetailsOf } from '../../core/report/vehicle_details';
import { scanPhotoId } from '../../core/report/scan_photo_id';
import type { SharedReportSnapshot } from '../../core/report/shared_report_snapshot';
import {
  sharedReportSnapshot,
  type SharedPhotoReference,
  type SharedReportDocument,
} from '../../core/report/shared_report_document';
import { createOnce } from './create_once';

const SCANS = 'Scans';
const SHARED_REPORTS = 'Shared_Reports';
const SHARED_REPORT_PHOTOS = 'Shared_Report_Photos';
const JPEG_DATA_URL = 'data:image/jpeg;base64,';

/** A scan with the account it belongs to. */
export type OwnedInspection = SimulatedInspection & { uid: string };

/** A shot as the scan document keeps it: the photo is named, not carried. */
type StoredShot = Omit<ShotPhoto, 'dataUrl'> & { photoId: string };

function jpegOf(dataUrl: string): string {
  if (!dataUrl.startsWith(JPEG_DATA_URL)) throw new Error('A scan photo must be a JPEG data URL.');
  return dataUrl.slice(JPEG_DATA_URL.length);
}

function scanData(inspection: OwnedInspection): DocumentData {
  const shots: StoredShot[] = inspection.photos.map(({ dataUrl: _carried, ...shot }, index) => ({
    ...shot,
    photoId: scanPhotoId(inspection.id, index),
  }));
  return {
    uid: inspection.uid,
    ...vehicleDetailsOf(inspection),
    createdTime: Timestamp.fromMillis(inspection.createdTime),
    thumbnailUrl: inspection.thumbnailUrl,
    shots: shots as unknown as StoreValue[],
    ...(inspection.reason && { reason: inspection.reason }),
    ...(inspection.userName && { userName: inspection.userName }),
    ...acceptanceData(inspection),
  };
}

/** What the owner adds after the scan is kept: the signatures and the answers about pairings. */
function acceptanceData(inspection: SimulatedInspection): DocumentData {
  return {
    ...(inspection.signatures?.length && { signatures: inspection.signatures as unknown as StoreValue[] }),
    ...(inspection.pairingAnswers?.length && {
      pairingAnswers: inspection.pairingAnswers as unknown as StoreValue[],
    }),
  };
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The signatures a document holds, those of the right shape only: the store keeps what it is sent. */
function storedSignatures(value: StoreValue | undefined): Signature[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((item: unknown) =>
    isRecord(item) &&
    (item.role === 'Renter' || item.role === 'Agent') &&
    typeof item.name === 'string' &&
    typeof item.signedAt === 'number' &&
    (item.image === undefined || typeof item.image === 'string')
      ? [
          {
            role: item.role,
            name: item.name,
            signedAt: item.signedAt,
            ...(typeof item.image === 'string' && { image: item.image }),
          },
        ]
      : [],
  );
}

function storedPairingAnswers(value: StoreValue | undefined): PairingAnswer[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((item: unknown) =>
    isRecord(item) &&
    typeof item.previousId === 'string' &&
    typeof item.angle === 'string' &&
    Number.isInteger(item.now) &&
    Number.isInteger(item.then) &&
    typeof item.same === 'boolean'
      ? [
          {
            previousId: item.previousId,
            angle: item.angle as ShotAngle,
            now: item.now as number,
            then: item.then as number,
            same: item.same,
          },
        ]
      : [],
  );
}

const text = (value: StoreValue | undefined) => (typeof value === 'string' ? value : '');

function storedShots(data: DocumentData): StoredShot[] {
  return Array.isArray(data.shots) ? (data.shots as unknown as StoredShot[]) : [];
}

function summaryOf(snapshot: DocumentSnapshot): InspectionSummary {
  const data = withNamesNow(snapshot.data ?? {}, EARLIER_SCAN_NAMES);
  const shots = storedShots(data);
  return {
    id: snapshot.ref.id,
    createdTime: data.createdTime instanceof Timestamp ? data.createdTime.toMillis() : 0,
    ...vehicleDetailsOf(data),
    thumbnailUrl: text(data.thumbnailUrl),
    uid: text(data.uid),
    ...(typeof data.reason === 'string' && { reason: data.reason }),
    ...(typeof data.userName === 'string' && { userName: data.userName }),
    ...(Array.isArray(data.signatures) && { signatures: storedSignatures(data.signatures) }),
    ...(Array.isArray(data.pairingAnswers) && { pairingAnswers: storedPairingAnswers(data.pairingAnswers) }),
    numberDamage: damageCount({ photos: shots.map((shot) => ({ ...shot, dataUrl: '' })) }),
  };
}

/** The same value, whatever the order of its keys (a store may keep them in its own order). */
function sameValue(a: unknown, b: unknown): boolean {
  const canonical = (value: unknown): unknown =>
    Array.isArray(value)
      ? value.map(canonical)
      : typeof value === 'object' && value !== null
        ? Object.fromEntries(
            Object.entries(value)
              .sort(([x], [y]) => (x < y ? -1 : 1))
              .map(([key, item]) => [key, canonical(item)]),
          )
        : value;
  return JSON.stringify(canonical(a)) === JSON.stringify(canonical(b));
}

/** 32 characters (24 bytes) of a secure random source, in the alphabet of URLs. */
function sharedReportId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(24));
  return btoa(String.fromCharCode(...bytes))
    .replaceAll('+', '-')
    .replaceAll('/', '_');
}

export interface ScanBackEndParts {
  store: () => DocumentStore;
  photos: () => ScanPhotoStore;
  /** The address a shared report's id opens at. */
  sharedReportLink: (id: string) => string;
  /**
   * Whether a shared report keeps copies of its photos ("Shared_Report_Photos"), which anyone
   * holding the link reads. Cloud Firestore needs them: its rules cannot let a link's holder read
   * the owner's photos. The local services serve the owner's photos with the page themselves.
   */
  copySharedPhotos?: boolean;
}

export function scanBackEnd(parts: ScanBackEndParts) {
  const store = () => parts.store();

  /** Keeps the scan: its photos first, so a listed scan always has them. */
  async function put(inspection: OwnedInspection): Promise<void> {
    await Promise.all(
      inspection.photos.map((photo, index) =>
        parts.photos().put({
          photoId: scanPhotoId(inspection.id, index),
          uid: inspection.uid,
          scanId: inspection.id,
          jpeg: jpegOf(photo.dataUrl),
        }),
      ),
    );
    await createOnce(store(), `${SCANS}/${inspection.id}`, scanData(inspection));
    // Signed or confirmed after it was first kept: the one change a kept scan takes.
    const accepted = acceptanceData(inspection);
    if (Object.keys(accepted).length)
      await store().update(new DocumentReference(`${SCANS}/${inspection.id}`), accepted);
  }

  /** The account's scans without their photos, newest first: one query. */
  async function list(uid: string): Promise<InspectionSummary[]> {
    const scans = await store().query({ collection: SCANS, where: [{ field: 'uid', value: uid }] });
    return scans.map(summaryOf).sort((a, b) => b.createdTime - a.createdTime);
  }

  /**
   * The scan's document, or undefined. The rules judge a read by the document's owner, so a
   * missing scan is refused like someone else's: to the caller, both are not there.
   */
  async function read(scanId: string): Promise<DocumentSnapshot | undefined> {
    try {
      const snapshot = await store().get(new DocumentReference(`${SCANS}/${scanId}`));
      return snapshot.exists && snapshot.data ? snapshot : undefined;
    } catch (error) {
      if (error instanceof StoreError && error.code === 'permission-denied') return undefined;
      throw error;
    }
  }

  async function get(scanId: string): Promise<SimulatedInspection | undefined> {
    const snapshot = await read(scanId);
    if (!snapshot?.data) return undefined;
    const { numberDamage: _counted, ...details } = summaryOf(snapshot);
    const photos = await Promise.all(
      storedShots(snapshot.data).map(async ({ photoId, ...shot }) => ({
        ...shot,
        dataUrl: `${JPEG_DATA_URL}${(await parts.photos().get(photoId)) ?? ''}`,
      })),
    );
    return { ...details, photos };
  }

  function sharesOf(uid: string, field: 'scanId' | 'previousScanId', scanId: string) {
    return store().query({
      collection: SHARED_REPORTS,
      where: [
        { field: 'uid', value: uid },
        { field, value: scanId },
      ],
    });
  }

  /** Copies the photos a report shows under its id; answers the references to the copies. */
  async function copyPhotos(report: SharedReportDocument, reportId: string): Promise<SharedReportDocument> {
    let copied = 0;
    const copy = (photos: SharedPhotoReference[]) =>
      Promise.all(
        photos.map(async (photo) => {
          const photoId = `${reportId}-${copied++}`;
          const jpeg = (await parts.photos().get(photo.photoId)) ?? '';
          await createOnce(store(), `${SHARED_REPORT_PHOTOS}/${photoId}`, {
            uid: report.uid,
            reportId,
            jpeg: Bytes.fromBase64String(jpeg),
          });
          return { ...photo, photoId };
        }),
      );
    return {
      ...report,
      photos: await copy(report.photos),
      ...(report.comparison && {
        comparison: { ...report.comparison, photos: await copy(report.comparison.photos) },
      }),
    };
  }

  /** The scan's share link: the one made before, or a new one. */
  async function share(report: SharedReportDocument): Promise<string> {
    // A report signed since its link was made gets a link of its own; the earlier link keeps
    // what it showed.
    const made = (await sharesOf(report.uid, 'scanId', report.scanId)).find((shared) =>
      sameValue(shared.data?.signatures, report.signatures),
    );
    if (made) return parts.sharedReportLink(made.ref.id);
    // The link is the only key to the report.
    const id = sharedReportId();
    const kept = parts.copySharedPhotos ? await copyPhotos(report, id) : report;
    await createOnce(store(), `${SHARED_REPORTS}/${id}`, kept as unknown as DocumentData);
    return parts.sharedReportLink(id);
  }

  async function unshare(shared: DocumentSnapshot, uid: string): Promise<void> {
    if (parts.copySharedPhotos) {
      const copies = await store().query({
        collection: SHARED_REPORT_PHOTOS,
        where: [
          { field: 'uid', value: uid },
          { field: 'reportId', value: shared.ref.id },
        ],
      });
      await Promise.all(copies.map((copy) => store().delete(copy.ref)));
    }
    await store().delete(shared.ref);
  }

  /** Deletes the scan's share links (its own and those comparing with it), photos and document. */
  async function remove(scanId: string, uid: string): Promise<void> {
    const snapshot = await read(scanId);
    const shares = [
      ...(await sharesOf(uid, 'scanId', scanId)),
      ...(await sharesOf(uid, 'previousScanId', scanId)),
    ];
    await Promise.all(shares.map((shared) => unshare(shared, uid)));
    const shots = snapshot?.data ? storedShots(snapshot.data) : [];
    await Promise.all(shots.map((shot) => parts.photos().remove(shot.photoId)));
    if (snapshot) await store().delete(snapshot.ref);
  }

  return { put, list, get, share, remove };
}

export type ScanBackEnd = ReturnType<typeof scanBackEnd>;

/**
 * A report shared with its own photo copies (as Cloud Firestore keeps them), read from `store`
 * as anyone holding the id may; undefined when there is none.
 */
export async function sharedReportAt(
  store: DocumentStore,
  id: string,
): Promise<SharedReportSnapshot | undefined> {
  const report = await store.get(new DocumentReference(`${SHARED_REPORTS}/${id}`));
  if (!report.data) return undefined;
  return sharedReportSnapshot(report.data as unknown as SharedReportDocument, async (photoId) => {
    const photo = await store.get(new DocumentReference(`${SHARED_REPORT_PHOTOS}/${photoId}`));
    return photo.data?.jpeg instanceof Bytes ? photo.data.jpeg.toBase64() : undefined;
  });
}
