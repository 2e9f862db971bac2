// Scan photos as documents of their own ("Scan_Photos"), as Cloud Firestore keeps them: one JPEG
// as bytes (under Firestore's 1 MiB per document) and whose it is.
import { Bytes, DocumentReference, type DocumentStore } from '../../core/document_store/document_store';
import type { ScanPhotoStore } from '../platform/scan_photo_store';
import { createOnce } from './create_once';

const ref = (photoId: string) => new DocumentReference(`Scan_Photos/${photoId}`);

export function scanPhotoDocuments(store: () => DocumentStore): ScanPhotoStore {
  return {
    put: ({ photoId, uid, scanId, jpeg }) =>
      createOnce(store(), ref(photoId).path, { uid, scanId, jpeg: Bytes.fromBase64String(jpeg) }),
    async get(photoId) {
      const photo = await store().get(ref(photoId));
      return photo.data?.jpeg instanceof Bytes ? photo.data.jpeg.toBase64() : undefined;
    },
    remove: (photoId) => store().delete(ref(photoId)),
  };
}
