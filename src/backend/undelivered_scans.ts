// Scans the SDK finished whose answer never reached the app (the phone killed it during the
// capture, the page reloaded): at start-up the app asks the inspection channel for them, records
// each for the signed-in user through the scan-record outbox, whose document id makes a second
// recording of one scan the same record, and then confirms them.
import { currentUserUid } from '../auth/firebase_user_provider';
import type { CodecValue } from '../platform/method_channel_codec';
import { callPlatform, confirmScans } from './inspection_bridge';
import { recordScan } from './inspections';

interface UndeliveredScan {
  tScanId: string;
  /** Whom the scan was started for; "" when the app did not say. */
  uid: string;
}

function undeliveredScans(answer: CodecValue): UndeliveredScan[] {
  if (!Array.isArray(answer)) return [];
  return answer.flatMap((entry) =>
    typeof entry === 'object' && entry !== null && !Array.isArray(entry) && typeof entry.tScanId === 'string'
      ? [{ tScanId: entry.tScanId, uid: typeof entry.uid === 'string' ? entry.uid : '' }]
      : [],
  );
}

let running: Promise<void> | undefined;

/**
 * Records the signed-in user's undelivered scans; scans started for another account wait for it
 * to sign in. One run at a time.
 */
export function recordUndeliveredScans(): Promise<void> {
  running ??= recordForCurrentUser().finally(() => (running = undefined));
  return running;
}

async function recordForCurrentUser(): Promise<void> {
  const uid = currentUserUid();
  if (!uid) return;
  const result = await callPlatform('getPendingScans');
  if (!result) return;
  const mine = undeliveredScans(result.answer).filter((scan) => scan.uid === '' || scan.uid === uid);
  if (mine.length === 0) return;
  await Promise.all(mine.map((scan) => recordScan(scan.tScanId)));
  await confirmScans(mine.map((scan) => scan.tScanId));
}
