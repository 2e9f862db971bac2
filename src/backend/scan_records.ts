// The app's one outbox of scan records, and the verb that records a scan for its user.
import { currentPhoneNumber, currentUserDocument, currentUserEmail } from '../auth/auth_util';
import { currentUserUid } from '../auth/firebase_user_provider';
import { onConnectivityChange } from '../platform/connectivity';
import { indexedDbScanOutboxStorage, memoryScanOutboxStorage } from '../platform/scan_outbox_storage';
import { documentStore } from '../platform/store';
import { ScanRecordOutbox, type ScanOwner } from './scan_record_outbox';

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
