// The back end of the app's inspection simulator: its scans and photos, and its share links.
import { currentUserUid } from '../auth/firebase_user_provider';
import { settings } from '../platform/settings';
import { documentStore } from '../platform/store';
import type { ScanPhotoStore } from '../platform/scan_photo_store';
import { scanBackEnd, type ScanBackEnd } from './scan_back_end';
import { scanPhotoDocuments } from './scan_photo_documents';

let backEnd: ScanBackEnd | undefined;
let photos: ScanPhotoStore | undefined;

function photoStore(): ScanPhotoStore {
  if (!photos) {
    const { mode, documentStoreUrl } = settings();
    // Local mode keeps photos as files of the local services; Cloud Firestore as documents.
    photos =
      mode === 'firebase'
        ? scanPhotoDocuments(documentStore)
        : lazyPhotoStore(() =>
            import('../platform/local_scan_photo_files').then((files) =>
              files.localScanPhotoFiles(documentStoreUrl),
            ),
          );
  }
  return photos;
}

function lazyPhotoStore(load: () => Promise<ScanPhotoStore>): ScanPhotoStore {
  let loaded: Promise<ScanPhotoStore> | undefined;
  const store = () => (loaded ??= load());
  return {
    put: async (photo) => (await store()).put(photo),
    get: async (photoId) => (await store()).get(photoId),
    remove: async (photoId) => (await store()).remove(photoId),
  };
}

export function simulatorScanBackEnd(): ScanBackEnd {
  backEnd ??= scanBackEnd({
    store: documentStore,
    photos: photoStore,
    sharedReportLink: (id) =>
      settings().mode === 'firebase'
        ? `${location.origin}/sharedReport/${id}`
        : `${settings().documentStoreUrl}/shared-reports/${id}`,
  });
  return backEnd;
}

/** The scan ids the signed-in account's "Inspections" records name. */
export async function recordedScanIds(): Promise<string[]> {
  const uid = currentUserUid();
  if (!uid) return [];
  const records = await documentStore().query({
    collection: 'Inspections',
    where: [{ field: 'uid', value: uid }],
  });
  return records.flatMap((record) =>
    typeof record.data?.inspectionId === 'string' ? [record.data.inspectionId] : [],
  );
}
