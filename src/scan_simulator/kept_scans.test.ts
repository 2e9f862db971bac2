// @vitest-environment node
// A scan is never lost on its way to the back end: kept on the device until the back end has
// it, listed as "Saving…" meanwhile, and the scans a device kept before go up once, for the
// account that made them. Against the real local back end, which stops answering when asked.
import { captureConsole } from '../test_support/console_capture';
import 'fake-indexeddb/auto';
import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import { localScanPhotoFiles } from '../platform/local_scan_photo_files';
import { scanBackEnd, type ScanBackEnd } from '../backend/scan_back_end';
import { createTestAccount, type TestAccount } from '../../local_services/test_support/emulator_accounts';
import { makeInspection } from '../test_support/simulated_inspections';
import { startTestStore, type TestStoreServer } from '../test_support/store_server';
import { indexedDbInspectionStorage, type DeviceInspectionStorage } from './inspection_storage';
import { keptScans, type KeptScans } from './kept_scans';
import { inspectionListEntry, SAVING_STATUS } from './inspection_list_entry';
import type { InspectionSummary, SimulatedInspection } from './simulated_inspection';

let server: TestStoreServer;
let accounts: Record<'renter' | 'desk', TestAccount>;
/**
 * Builds a client that signs its requests as the given account. Tests also call it directly to act
 * as another device of that account, which leaves `uploads` and this device's storage untouched.
 */
let backEnd: (account: TestAccount) => ScanBackEnd;

beforeAll(async () => {
  server = await startTestStore({ scanServices: true });
  backEnd = (account) => {
    const store = server.client({ idToken: async () => account.idToken });
    const photos = localScanPhotoFiles(server.url, async () => account.idToken);
    return scanBackEnd({ store: () => store, photos: () => photos, sharedReportLink: (id) => id });
  };
});
afterAll(() => server.stop());

let device: DeviceInspectionStorage;
/**
 * Read again on every call made by `keptOnThisDevice`, so assigning another account in mid-test
 * switches who is signed in without building new scans.
 */
let signedIn: TestAccount | undefined;
let uploads: string[];
let recorded: string[];

/**
 * Differs from stopping the server: while this is false no request is attempted at all, whereas a
 * stopped server with this still true makes real requests fail.
 */
let online = true;

/**
 * Takes `device` as it is at the moment of the call, so call it after `beforeEach` has made the
 * new one.
 */
function keptOnThisDevice(): KeptScans {
  const real = () => backEnd(signedIn!);
  return keptScans({
    online: () => online,
    device,
    backEnd: {
      // The id is noted before the request starts, so `uploads` counts attempts, including those
      // that fail.
      put: (inspection) => (uploads.push(inspection.id), real().put(inspection)),
      list: (uid) => real().list(uid),
      get: (id) => real().get(id),
      remove: (id, uid) => real().remove(id, uid),
    },
    currentUid: () => signedIn?.uid ?? '',
    recordedScanIds: async () => recorded,
  });
}

// Fresh accounts each time: each test's back end holds only its own scans.
beforeEach(async () => {
  const [renter, desk] = await Promise.all([createTestAccount(), createTestAccount()]);
  accounts = { renter, desk };
  // A new factory holds no databases, so nothing stored by one test is seen by the next.
  device = indexedDbInspectionStorage(new IDBFactory());
  signedIn = accounts.renter;
  uploads = [];
  recorded = [];
  online = true;
});

const makeScan = (overrides: Partial<SimulatedInspection> = {}) =>
  makeInspection({ id: crypto.randomUUID(), createdTime: Date.now(), ...overrides });

/**
 * Keeps the listing's order, so tests sort the ids where scans made within the same few
 * milliseconds have no order to rely on.
 */
const ids = (listed: { id: string }[]) => listed.map((scan) => scan.id);
/** Each listed scan, and whether it is still on its way to the back end. */
const listing = (listed: InspectionSummary[]) => listed.map((scan) => [scan.id, scan.saving === true]);

it('a scan finished offline waits on the device as "Saving…", then is listed once, from the back end', async () => {
  const warnings = captureConsole('warn');
  const scans = keptOnThisDevice();
  const scan = makeScan();
  await server.stopServing();
  try {
    // Resolves once the device has the scan; the upload it starts fails in the background and must
    // not reject here.
    await scans.put(scan);
    // The listing first tries the upload again, for three seconds at most, then falls back to the
    // device's copies because the back end's list fails too.
    const offline = await scans.all();
    expect(offline.map(inspectionListEntry)).toEqual([
      expect.objectContaining({ id: scan.id, status: SAVING_STATUS }),
    ]);
  } finally {
    // The server is shared by all tests, so it must come back even when an expectation above
    // fails.
    await server.serveAgain();
  }
  // Only looks for one matching warning, because the failed listing warns as well and the number
  // of upload attempts depends on timing.
  expect(warnings()).toContainEqual(
    expect.stringContaining('The scan is kept on this device until the back end takes it'),
  );
  // Sends the scan without waiting for the back-off timer, or joins a flush that is still running.
  await scans.flush();
  expect(listing(await scans.all())).toEqual([[scan.id, false]]);
  // Another device of the account finds it whole.
  expect((await backEnd(accounts.renter).get(scan.id))?.photos).toEqual(scan.photos);
}, 60_000);

it('offline, nothing waits for the back end: the scan is kept and listed at once, and goes up once back online', async () => {
  const warnings = captureConsole('warn');
  const scans = keptOnThisDevice();
  const scan = makeScan();
  online = false;
  await scans.put(scan);
  expect(listing(await scans.all())).toEqual([[scan.id, true]]);
  expect((await scans.get(scan.id))?.photos).toEqual(scan.photos);
  expect(uploads).toEqual([]);
  // Exactly one warning, from the listing: a flush returns before trying anything, and opening a
  // scan offline goes straight to the device.
  expect(warnings()).toEqual([expect.stringContaining('The device is offline.')]);
  online = true;
  await scans.flush();
  expect(uploads).toEqual([scan.id]);
  expect(listing(await scans.all())).toEqual([[scan.id, false]]);
});

it("lists the device's copies while the back end cannot be reached", async () => {
  const warnings = captureConsole('warn');
  const scans = keptOnThisDevice();
  const scan = makeScan();
  await scans.put(scan);
  // Once it has gone up.
  await scans.flush();
  await server.stopServing();
  try {
    // The flag is false because the upload marked the device's copy as saved; a copy still waiting
    // would show true here.
    expect(listing(await scans.all())).toEqual([[scan.id, false]]);
    expect(warnings()).toEqual([
      expect.stringContaining('The scans are listed from this device while the back end cannot be reached'),
    ]);
  } finally {
    await server.serveAgain();
  }
}, 60_000);

it('scans kept by the earlier version go up once, for the account whose they are', async () => {
  const own = makeScan({ uid: accounts.renter.uid });
  const unownedButRecorded = makeScan();
  const unownedNotRecorded = makeScan();
  const desks = makeScan({ uid: accounts.desk.uid });
  // Written straight to the device, so these scans carry no saved mark and no upload has been
  // started for them.
  for (const scan of [own, unownedButRecorded, unownedNotRecorded, desks]) await device.put(scan);
  recorded = [unownedButRecorded.id];

  const scans = keptOnThisDevice();
  // An unowned scan counts as the account's only when its id is recorded, so of the four scans the
  // unrecorded one and the desk's are left out.
  expect(ids(await scans.all()).sort()).toEqual([own.id, unownedButRecorded.id].sort());
  await scans.flush();
  // Exactly two entries although both the listing and the flush send waiting scans: once marked
  // saved, a scan is not picked again.
  expect(uploads.sort()).toEqual([own.id, unownedButRecorded.id].sort());
  expect(ids(await backEnd(accounts.renter).list(accounts.renter.uid))).toEqual(
    expect.arrayContaining([own.id, unownedButRecorded.id]),
  );
  // Nothing leaves the device; the desk's scan waits for the desk.
  expect(ids(await device.all())).toHaveLength(4);
  // The same `scans` object now serves the desk. The records are emptied too, so the desk cannot
  // claim the unowned scan.
  signedIn = accounts.desk;
  recorded = [];
  expect(ids(await scans.all())).toEqual([desks.id]);
  expect(uploads).toContain(desks.id);
});

it("opens the back end's copy, signed on another device, and the device's while the back end is out of reach", async () => {
  const warnings = captureConsole('warn');
  const scans = keptOnThisDevice();
  const scan = makeScan();
  await scans.put(scan);
  // Once it has gone up.
  await scans.flush();
  const signed = { ...scan, signatures: [{ role: 'Agent' as const, name: 'Desk', signedAt: 1 }] };
  // Goes around `scans`, so this device's copy stays without the new signature and the next
  // expectation can tell the two copies apart.
  await backEnd(accounts.renter).put({ ...signed, uid: accounts.renter.uid });
  expect((await scans.get(scan.id))?.signatures).toEqual(signed.signatures);
  await server.stopServing();
  try {
    expect((await scans.get(scan.id))?.photos).toEqual(scan.photos);
    expect(warnings()).toEqual([
      expect.stringContaining('The scan is opened from this device while the back end cannot be reached'),
    ]);
  } finally {
    await server.serveAgain();
  }
}, 60_000);

it('deleting a scan deletes it in the back end and on the device', async () => {
  const scans = keptOnThisDevice();
  const scan = makeScan();
  await scans.put(scan);
  // The upload started by `put` may still be running; the deletion waits for it before asking the
  // back end to remove the scan.
  await scans.remove(scan.id);
  expect(await scans.all()).toEqual([]);
  expect(await device.get(scan.id)).toBeUndefined();
  expect(await backEnd(accounts.renter).get(scan.id)).toBeUndefined();
});

it('a scan deleted while the back end is out of reach is gone at once, and deleted there once it is back', async () => {
  const warnings = captureConsole('warn');
  const scans = keptOnThisDevice();
  const [kept, deleted] = [makeScan(), makeScan()];
  await scans.put(kept);
  await scans.put(deleted);
  await server.stopServing();
  try {
    // Resolves although the back end cannot be reached: the deletion is first noted on the device,
    // then the failed attempt schedules a retry.
    await scans.remove(deleted.id);
    expect(ids(await scans.all())).toEqual([kept.id]);
    // The deletion note is checked before either copy is read, so the photos still stored here do
    // not bring the scan back.
    expect(await scans.get(deleted.id)).toBeUndefined();
    expect(warnings()).toContainEqual(
      expect.stringContaining('The scan is deleted in the back end once it can be reached'),
    );
  } finally {
    await server.serveAgain();
  }
  // This listing also runs the flush that repeats the deletion, so no retry timer has to be waited
  // for.
  expect(ids(await scans.all())).toEqual([kept.id]);
  expect(await backEnd(accounts.renter).get(deleted.id)).toBeUndefined();
  // The device's own listing includes scans noted as being deleted, so this shows that the note
  // itself has been cleared.
  expect(ids(await device.all())).toEqual([kept.id]);
}, 60_000);

it('a scan deleted while it is still going up stays deleted', async () => {
  const scans = keptOnThisDevice();
  const scan = makeScan();
  await scans.put(scan);
  await scans.remove(scan.id);
  // Gives a leftover upload the chance to bring the scan back; with the device's copy gone there
  // is nothing left to send.
  await scans.flush();
  expect(await backEnd(accounts.renter).get(scan.id)).toBeUndefined();
  expect(await backEnd(accounts.renter).list(accounts.renter.uid)).toEqual([]);
});

it("a report's comparison reuses the listing of a moment ago; a listing and this device's own scans are always fresh", async () => {
  const scans = keptOnThisDevice();
  const first = makeScan();
  await scans.put(first);
  await scans.flush();
  expect(ids(await scans.all())).toEqual([first.id]);
  const fromElsewhere = makeScan({ createdTime: first.createdTime + 1 });
  // Bypasses `scans.put`, which would have dropped the remembered listing, so the next call to
  // `recent` can still reuse it.
  await backEnd(accounts.renter).put({ ...fromElsewhere, uid: accounts.renter.uid });
  expect(ids(await scans.recent())).toEqual([first.id]);
  expect(ids(await scans.all())).toEqual([fromElsewhere.id, first.id]);
  const mine = makeScan({ createdTime: first.createdTime + 2 });
  await scans.put(mine);
  // Putting a scan drops the remembered listing, so `recent` lists anew. The created times, first
  // + 2, first + 1 and first, give the order.
  expect(ids(await scans.recent())).toEqual([mine.id, fromElsewhere.id, first.id]);
});
