// "Inspections": the records that tie each scan to its user. The live list, the user's own
// records, and the writes: a scan recorded through the app's one outbox of scan records, a
// record deleted and put back.
import { withinTime } from '../app_support/util/within_time';
import type { Stream } from '../app_support/util/stream';
import { currentPhoneNumber, currentUserDocument, currentUserEmail } from '../auth/auth_util';
import { currentUserUid } from '../auth/firebase_user_provider';
import { onConnectivityChange } from '../platform/connectivity';
import type { DocumentSnapshot } from '../../core/document_store/document_store';
import {
  indexedDbScanOutboxStorage,
  memoryScanOutboxStorage,
  type PendingScanRecord,
} from '../platform/scan_outbox_storage';
import { documentStore } from '../platform/store';
import { queryCollection, type QueryOptions } from './query_collection';
import { ScanRecordOutbox, type ScanOwner } from './scan_record_outbox';
import { InspectionsRecord } from '../../core/records/inspections_record';

export function queryInspectionsRecord(options: QueryOptions = {}): Stream<InspectionsRecord[]> {
  return queryCollection(InspectionsRecord.collection, InspectionsRecord.serializer, options);
}

/** The "Inspections" documents that name `uid`, in document-id order. */
export function getInspectionDocumentsOf(uid: string): Promise<DocumentSnapshot[]> {
  return documentStore().query(InspectionsRecord.collection.where('uid', '==', uid).definition);
}

let outbox: ScanRecordOutbox | undefined;

export function scanRecordOutbox(): ScanRecordOutbox {
  outbox ??= new ScanRecordOutbox({
    storage: typeof indexedDB === 'undefined' ? memoryScanOutboxStorage() : indexedDbScanOutboxStorage(),
    store: documentStore,
    currentUid: currentUserUid,
  });
  return outbox;
}

/** Tests start from an outbox of their own; undefined makes a fresh one on next use. */
export function setScanRecordOutboxForTesting(replacement: ScanRecordOutbox | undefined): void {
  outbox?.stop();
  outbox = replacement;
}

/** The signed-in user as a scan record names them; names are "" when the profile lacks them. */
export function currentScanOwner(): ScanOwner {
  return {
    uid: currentUserUid(),
    email: currentUserEmail(),
    userName: `${currentUserDocument?.firstName ?? ''} ${currentUserDocument?.surname ?? ''}`,
    cellphone: currentPhoneNumber(),
  };
}

/**
 * Ties a finished scan to its user exactly once, however often it is called for the same scan:
 * the record is kept on the device until the document store has it. Resolves once it is kept.
 */
export function recordScan(inspectionId: string): Promise<void> {
  return scanRecordOutbox().record(inspectionId, currentScanOwner());
}

/** Writes the signed-in account's waiting records now (at start and at every sign-in). */
export function flushScanRecords(): void {
  void scanRecordOutbox().flush();
}

/** Writes waiting records whenever the device is back online. */
export function flushScanRecordsWhenOnline(): () => void {
  return onConnectivityChange((online) => {
    if (online) flushScanRecords();
  });
}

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
