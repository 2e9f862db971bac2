// The back end of the app's inspection simulator: its scans and photos, and its share links.
import { currentUserUid } from '../auth/firebase_user_provider';
import type { SharedReportSnapshot } from '../../core/report/shared_report_snapshot';
import { settings } from '../platform/settings';
import { documentStore } from '../platform/store';
import type { ScanPhotoStore } from '../platform/scan_photo_store';
import { scanBackEnd, sharedReportAt, type ScanBackEnd } from './scan_back_end';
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

/** Where a shared report opens in firebase mode: a page of this web app, the id after "#". */
export const SHARED_REPORT_PAGE = 'shared-report.html';

export function simulatorScanBackEnd(): ScanBackEnd {
  const firebase = settings().mode === 'firebase';
  backEnd ??= scanBackEnd({
    store: documentStore,
    photos: photoStore,
    // The id stays in the fragment, which browsers never send to a server.
    sharedReportLink: (id) =>
      firebase
        ? new URL(`${SHARED_REPORT_PAGE}#${id}`, new URL(import.meta.env.BASE_URL, location.origin)).href
        : `${settings().documentStoreUrl}/shared-reports/${id}`,
    copySharedPhotos: firebase,
  });
  return backEnd;
}

/** A shared report with its photos, read as anyone holding its id may; undefined when there is none. */
export function readSharedReport(id: string): Promise<SharedReportSnapshot | undefined> {
  return sharedReportAt(documentStore(), id);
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
