// The simulator's scans kept where the vendor keeps them, in the back end, so every device of
// an account lists them. A finished scan is first kept on the device and waits there until the
// back end has it (tried again with back-off, when the connection returns and at every listing);
// lists come from the back end, or from the device's copy while the back end cannot be reached.
// Scans kept on a device before they were kept in the back end go up the same way, and a scan
// deleted while the back end cannot be reached is deleted there once it can.
import { withinTime } from '../app_support/util/within_time';
import { isOnline } from '../platform/connectivity';
import type { DeviceInspectionStorage, InspectionStorage } from './inspection_storage';
import type { InspectionSummary, SimulatedInspection } from './simulated_inspection';

/** How long a listing waits for this device's waiting scans to go up before it lists without them. */
const LISTING_WAITS_FOR_UPLOADS_MS = 3_000;
/** How long a listing serves a report's comparison before the back end is asked again. */
const LISTING_REUSED_MS = 60_000;
const FIRST_RETRY_MS = 2_000;
const LONGEST_RETRY_MS = 60_000;

export interface ScanStore {
  put(inspection: SimulatedInspection & { uid: string }): Promise<void>;
  list(uid: string): Promise<InspectionSummary[]>;
  get(scanId: string): Promise<SimulatedInspection | undefined>;
  remove(scanId: string, uid: string): Promise<void>;
}

export interface KeptScansParts {
  device: DeviceInspectionStorage;
  backEnd: ScanStore;
  /** The signed-in account ("" when signed out). */
  currentUid: () => string;
  /** The scan ids the signed-in account's "Inspections" records name: whose an unowned scan is. */
  recordedScanIds: () => Promise<readonly string[]>;
  /** Whether the device believes it has a network; while it does not, nobody waits for the back end. */
  online?: () => boolean;
  now?: () => number;
}

export interface KeptScans extends InspectionStorage {
  /** Sends the signed-in account's waiting scans to the back end now. */
  flush(): Promise<void>;
}

const newestFirst = (a: InspectionSummary, b: InspectionSummary) => b.createdTime - a.createdTime;

export function keptScans(parts: KeptScansParts): KeptScans {
  const online = parts.online ?? isOnline;
  let flushing: Promise<void> | undefined;
  let retryTimer: ReturnType<typeof setTimeout> | undefined;
  let retryDelay = FIRST_RETRY_MS;
  let lastListing: { uid: string; at: number; scans: InspectionSummary[] } | undefined;
  const now = parts.now ?? Date.now;

  /** Uploads under way, by scan: a deletion waits for its scan's, or the upload would bring it back. */
  const uploading = new Map<string, Promise<boolean>>();

  /** One attempt; true once the back end has the scan and the device knows it. */
  function upload(id: string, uid: string): Promise<boolean> {
    let attempt = uploading.get(id);
    if (!attempt) {
      attempt = uploadOnce(id, uid).finally(() => uploading.delete(id));
      uploading.set(id, attempt);
    }
    return attempt;
  }

  async function uploadOnce(id: string, uid: string): Promise<boolean> {
    try {
      const inspection = await parts.device.get(id);
      if (!inspection) return true;
      await withinTime(parts.backEnd.put({ ...inspection, uid }));
      await parts.device.markSaved(id, uid);
      return true;
    } catch (error) {
      console.warn('The scan is kept on this device until the back end takes it:', error);
      return false;
    }
  }

  /** One attempt; true once the back end and the device have both forgotten the scan. */
  async function erase(id: string, uid: string): Promise<boolean> {
    try {
      await uploading.get(id);
      await withinTime(parts.backEnd.remove(id, uid));
      await parts.device.remove(id);
      return true;
    } catch (error) {
      console.warn('The scan is deleted in the back end once it can be reached:', error);
      return false;
    }
  }

  function scheduleRetry(): void {
    if (retryTimer) return;
    retryTimer = setTimeout(() => {
      retryTimer = undefined;
      void flush();
    }, retryDelay);
    retryDelay = Math.min(retryDelay * 2, LONGEST_RETRY_MS);
  }

  async function waitingScans(uid: string): Promise<InspectionSummary[]> {
    const unsaved = (await parts.device.all()).filter((scan) => !scan.saved && !scan.deleting);
    const unowned = unsaved.filter((scan) => !scan.uid);
    const recorded = unowned.length ? new Set(await parts.recordedScanIds()) : new Set<string>();
    return unsaved.flatMap((scan) =>
      scan.uid === uid || (!scan.uid && recorded.has(scan.id)) ? [{ ...scan, uid }] : [],
    );
  }

  async function flushNow(): Promise<void> {
    const uid = parts.currentUid();
    // Offline, nothing is tried: the device coming back online sends them.
    if (!uid || !online()) return;
    clearTimeout(retryTimer);
    retryTimer = undefined;
    const waiting = await waitingScans(uid).catch(() => []);
    const deleting = (await parts.device.all().catch(() => [])).filter(
      (scan) => scan.deleting && scan.uid === uid,
    );
    const results = await Promise.all([
      ...waiting.map((scan) => upload(scan.id, uid)),
      ...deleting.map((scan) => erase(scan.id, uid)),
    ]);
    if (results.includes(false)) scheduleRetry();
    else if (results.length) retryDelay = FIRST_RETRY_MS;
  }

  function flush(): Promise<void> {
    flushing ??= flushNow().finally(() => (flushing = undefined));
    return flushing;
  }

  async function all(): Promise<InspectionSummary[]> {
    const uid = parts.currentUid();
    const scans = await listNow(uid);
    lastListing = { uid, at: now(), scans };
    return scans;
  }

  /** The last listing while it is a moment old, so opening reports does not read every scan again. */
  async function recent(): Promise<InspectionSummary[]> {
    const listing = lastListing;
    const fresh = listing && listing.uid === parts.currentUid() && now() - listing.at < LISTING_REUSED_MS;
    return fresh ? listing.scans : all();
  }

  async function listNow(uid: string): Promise<InspectionSummary[]> {
    if (!uid) return [];
    // Uploads on a slow network finish on their own; the list does not wait for them long.
    await withinTime(flush(), LISTING_WAITS_FOR_UPLOADS_MS).catch(() => undefined);
    const onDevice = await parts.device.all();
    const deleted = new Set(onDevice.filter((scan) => scan.deleting).map((scan) => scan.id));
    const own = onDevice.filter((scan) => scan.uid === uid && !scan.deleting);
    const waiting = own.filter((scan) => !scan.saved).map((scan) => ({ ...scan, saving: true }));
    let kept: InspectionSummary[];
    try {
      if (!online()) throw new Error('The device is offline.');
      kept = await withinTime(parts.backEnd.list(uid));
    } catch (error) {
      console.warn('The scans are listed from this device while the back end cannot be reached:', error);
      return [...waiting, ...own.filter((scan) => scan.saved)].sort(newestFirst);
    }
    const listed = new Set(kept.map((scan) => scan.id));
    return [
      ...kept.filter((scan) => !deleted.has(scan.id)),
      ...waiting.filter((scan) => !listed.has(scan.id)),
    ].sort(newestFirst);
  }

  return {
    all,
    recent,
    flush,
    // The back end's copy first: another device may have signed the report since. The device's
    // copy serves a scan the back end does not have yet, and while it cannot be reached.
    async get(id) {
      if ((await parts.device.all()).some((scan) => scan.id === id && scan.deleting)) return undefined;
      if (!online()) return parts.device.get(id);
      const kept = await withinTime(parts.backEnd.get(id)).catch((error: unknown) => {
        console.warn('The scan is opened from this device while the back end cannot be reached:', error);
        return undefined;
      });
      return kept ?? parts.device.get(id);
    },
    async put(inspection) {
      lastListing = undefined;
      const uid = inspection.uid || parts.currentUid();
      await parts.device.put({ ...inspection, ...(uid && { uid }) });
      // Kept: the person goes on while it goes up (offline, once the device is back online).
      if (uid && online()) void upload(inspection.id, uid).then((uploaded) => uploaded || scheduleRetry());
    },
    // Gone at once here; the back end's copy, photos and share links go as soon as it is reached.
    async remove(id) {
      lastListing = undefined;
      const uid = parts.currentUid();
      if (!uid) return parts.device.remove(id);
      await parts.device.markDeleting(id, uid);
      if (online() && !(await erase(id, uid))) scheduleRetry();
    },
  };
}
