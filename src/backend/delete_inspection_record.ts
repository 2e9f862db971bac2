// Changes a user makes to their own scan records (the scans themselves write them, see scan_records).
import { withinTime } from '../app_support/util/within_time';
import { documentStore } from '../platform/store';
import { InspectionsRecord } from './schema/inspections_record';
import type { PendingScanRecord } from '../platform/scan_outbox_storage';
import { scanRecordOutbox } from './scan_records';

/**
 * Deletes the "Inspections" document; a record still waiting on the device is dropped there,
 * and the store may not have it yet, so its refusal then changes nothing. A write of it under
 * way is waited for: landing after the delete, it would bring the scan back.
 */
export async function deleteInspectionRecord(documentId: string): Promise<void> {
  const outbox = scanRecordOutbox();
  const waiting = outbox.isPending(documentId);
  if (waiting) await outbox.discard(documentId);
  const stored = await outbox.writeUnderWay(documentId);
  const deleting = withinTime(documentStore().delete(InspectionsRecord.collection.doc(documentId)));
  await (waiting && !stored ? deleting.catch(() => undefined) : deleting);
}

/**
 * Puts a deleted record back under its own id with its own fields. It waits on the device like
 * the record of a new scan, so it is written even offline or after the app is closed.
 */
export function restoreInspectionRecord(record: PendingScanRecord): Promise<void> {
  return scanRecordOutbox().restore(record);
}
