// Changes a user makes to their own scan records (the scans themselves write them, see scan_records).
import { withinTime } from '../app_support/util/within_time';
import { documentStore } from '../platform/store';
import { InspectionsRecord } from './schema/inspections_record';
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
