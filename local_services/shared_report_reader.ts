// Reads a shared report as its link serves it: the "Shared_Reports" document, read as anyone may,
// with its photos put back from the owner's photo files.
import type { PublicDocumentReader } from './document_store/server';
import { readScanPhoto } from './scan_photo_files';
import type { SharedReportReader } from './shared_reports';
import { sharedReportSnapshot, type SharedReportDocument } from '../core/report/shared_report_document';

export function sharedReportReader(dataDir: string, read: PublicDocumentReader): SharedReportReader {
  return async (id) => {
    const document = read(`Shared_Reports/${id}`) as SharedReportDocument | null;
    if (!document || typeof document.uid !== 'string') return undefined;
    // Only the owner made it, so only the owner's photos can be named in it.
    return sharedReportSnapshot(document, (photoId) => readScanPhoto(dataDir, document.uid, photoId));
  };
}
