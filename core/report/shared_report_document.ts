// A report shared by link as the back end keeps it: the report's texts and markers, with each
// photo named by its id instead of carried, so the document stays small and the photos are
// kept once. Whoever serves the link puts the photos back in (the local services do, in Node).
import {
  parseSharedReportSnapshot,
  type SharedReportPhoto,
  type SharedReportSnapshot,
} from './shared_report_snapshot';
import { isScanPhotoId } from './scan_photo_id';

export type SharedPhotoReference = Omit<SharedReportPhoto, 'dataUrl'> & { photoId: string };

export interface SharedReportDocument extends Omit<SharedReportSnapshot, 'photos' | 'comparison'> {
  /** The owner, who alone makes and deletes it. */
  uid: string;
  scanId: string;
  /** The earlier scan it is compared with, whose photos it shows too. */
  previousScanId?: string;
  photos: SharedPhotoReference[];
  comparison?: Omit<NonNullable<SharedReportSnapshot['comparison']>, 'photos'> & {
    photos: SharedPhotoReference[];
  };
}

/** Reads a photo as base64, or undefined when it is gone. */
export type SharedPhotoReader = (photoId: string) => Promise<string | undefined>;

async function withPhotos(photos: SharedPhotoReference[], read: SharedPhotoReader) {
  const found = await Promise.all(
    photos.map(async ({ photoId, ...photo }) => {
      const jpeg = isScanPhotoId(photoId) ? await read(photoId) : undefined;
      return jpeg === undefined ? [] : [{ ...photo, dataUrl: `data:image/jpeg;base64,${jpeg}` }];
    }),
  );
  return found.flat();
}

/** The full report of a shared document, its photos read back; throws SnapshotError when malformed. */
export async function sharedReportSnapshot(
  document: SharedReportDocument,
  read: SharedPhotoReader,
): Promise<SharedReportSnapshot> {
  const { uid: _owner, scanId: _scan, previousScanId: _previous, photos, comparison, ...texts } = document;
  return parseSharedReportSnapshot({
    ...texts,
    photos: await withPhotos(photos ?? [], read),
    ...(comparison && {
      comparison: { ...comparison, photos: await withPhotos(comparison.photos ?? [], read) },
    }),
  });
}
