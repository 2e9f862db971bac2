// Scan photos as documents of their own ("Scan_Photos"), as Cloud Firestore keeps them: one JPEG
// (as base64, under Firestore's 1 MiB per document) and whose it is.
import { DocumentReference, type DocumentStore } from '../platform/document_store';
import type { ScanPhotoStore } from '../platform/scan_photo_store';
import { createOnce } from './create_once';

const ref = (photoId: string) => new DocumentReference(`Scan_Photos/${photoId}`);

export function scanPhotoDocuments(store: () => DocumentStore): ScanPhotoStore {
  return {
    put: ({ photoId, uid, scanId, jpeg }) => createOnce(store(), ref(photoId).path, { uid, scanId, jpeg }),
    async get(photoId) {
      const photo = await store().get(ref(photoId));
      return typeof photo.data?.jpeg === 'string' ? photo.data.jpeg : undefined;
    },
    remove: (photoId) => store().delete(ref(photoId)),
  };
}
