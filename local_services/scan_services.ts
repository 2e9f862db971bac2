// What the local services add to the document store for the inspection simulator's scans: the
// photo files and the pages of shared reports.
import type { DocumentStoreOptions } from './document_store/server';
import { emulatorTokenVerifier } from './document_store/identity';
import { createScanPhotoFilesHandler } from './scan_photo_files';
import { sharedReportReader } from './shared_report_reader';
import { createSharedReportsHandler } from './shared_reports';

/** The store's handlers for scans; photos are kept under `<dataDir>/scan-photos`. */
export function scanServiceHandlers(
  dataDir: string,
  authEmulatorUrl: string,
): Required<Pick<DocumentStoreOptions, 'extraHandlers' | 'documentHandlers'>> {
  return {
    extraHandlers: [createScanPhotoFilesHandler({ dataDir, verify: emulatorTokenVerifier(authEmulatorUrl) })],
    documentHandlers: [
      (read) => createSharedReportsHandler({ readReport: sharedReportReader(dataDir, read) }),
    ],
  };
}
