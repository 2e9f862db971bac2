// The app's side of the inspection SDK: configure it, run a scan, ask for report links, and
// record each new scan in "Inspections" so it can be tied back to the user who ran it.
import { debugLog } from '../app_support/util/debug_log';
import { reportUncaught } from '../app_support/util/report_uncaught';
import { currentUserUid } from '../auth/auth_util';
import { device } from '../platform/device';
import type { DocumentData } from '../../core/document_store/document_store';
import { MethodChannel, PlatformException } from '../platform/method_channel';
import { codecValueText, type CodecValue } from '../platform/method_channel_codec';
import { documentStore } from '../platform/store';
import { scanRecordData } from './scan_record_outbox';
import { currentScanOwner, recordScan } from './inspections';

export const platform = new MethodChannel('co.karvelo.app/karvelo');

/** Sends one call with its debug-log lines; an error answer is logged and gives undefined. */
export async function callPlatform(
  method: string,
  argument: CodecValue = null,
): Promise<{ answer: CodecValue } | undefined> {
  debugLog('Calling platform channel');
  try {
    const answer = await platform.invokeMethod(method, argument);
    debugLog(`-----------Platform:---------- ${codecValueText(answer)}`);
    return { answer };
  } catch (error) {
    if (!(error instanceof PlatformException)) throw error;
    debugLog(`Error: ${error.message}`);
    return undefined;
  }
}

function asText(answer: CodecValue, method: string): string {
  if (typeof answer !== 'string')
    throw new TypeError(`"${method}" answered ${codecValueText(answer)}, not a text`);
  return answer;
}

/** Hands the signed-in user's uid to the SDK; the app sends it on iOS only. */
export async function configureMethod(): Promise<void> {
  const result = await callPlatform('configure', { userName: currentUserUid() });
  if (result) asText(result.answer, 'configure');
}

/** The "Inspections" document of a new scan, with its six fields in their fixed order. */
export function inspectionRecordData(id: string): DocumentData {
  return scanRecordData({
    inspectionId: id,
    createdTime: Date.now(),
    ...currentScanOwner(),
  });
}

/**
 * Ties the scan to the signed-in user through the outbox, which keeps trying until the store has
 * it; returns without waiting. A scan made signed out belongs to nobody: its write is refused
 * and goes uncaught.
 */
export async function insertInspectionMethod(id: string): Promise<void> {
  if (currentUserUid()) {
    // Once the outbox keeps the record, the SDK may forget the scan as undelivered.
    recordScan(id)
      .then(() => confirmScans([id]))
      .catch(reportUncaught);
    return;
  }
  void confirmScans([id]);
  documentStore()
    .add('Inspections', inspectionRecordData(id))
    .then((reference) => debugLog(`DocumentSnapshot added with ID: ${reference.id}`), reportUncaught);
}

/** Tells the SDK these scans are recorded, so it stops keeping them as undelivered. */
export async function confirmScans(ids: string[]): Promise<void> {
  await callPlatform('confirmScans', { tScanIds: ids });
}

/**
 * Asks the SDK to delete a scan whose record is gone for good: its photos and share links go
 * with it. An SDK that keeps no scans for the app answers NOT_IMPLEMENTED, which is only logged.
 */
export async function deleteScanMethod(id: string): Promise<void> {
  await callPlatform('deleteScan', { tScanId: id });
}

/** Asks the SDK to show the damages of a scan; the answer is only logged. */
export async function getReportMethod(id: string): Promise<void> {
  await callPlatform('getRepostURL', { tScanId: id, type: 'damages' });
}

/**
 * Runs a scan; once the SDK answers its id, records it and on iOS asks for its damages. A scan
 * started for a reason tells the SDK the reason and whose scan it is (for its report, and so a
 * later scan of the same vehicle by the same person can be compared with it).
 */
export async function shootInspectMethod(reason?: string): Promise<void> {
  const owner = currentScanOwner();
  const started = reason ? { reason, uid: owner.uid, userName: owner.userName.trim() } : null;
  const result = await callPlatform('shootInspect', started);
  if (!result) return;
  const id = asText(result.answer, 'shootInspect');
  void insertInspectionMethod(id);
  if (device().isIOS()) void getReportMethod(id);
}
