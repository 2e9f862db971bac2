// @vitest-environment node
// The simulator's scans as Cloud Firestore keeps them, on its real emulator with the committed
// rules: scan and photo documents, share links with their own photo copies, and deletion of all.
import { captureConsole } from '../test_support/console_capture';
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { DocumentStore } from '../../core/document_store/document_store';
import { compareScans } from '../scan_simulator/scan_comparison';
import { sharedReportDocument } from '../scan_simulator/report_snapshot';
import type { SimulatedInspection } from '../scan_simulator/simulated_inspection';
import { makeInspection } from '../test_support/simulated_inspections';
import { startTestFirestore, type TestFirestore } from '../test_support/test_firestore';
import { scanBackEnd, sharedReportAt, type ScanBackEnd } from './scan_back_end';
import { scanPhotoDocuments } from './scan_photo_documents';

let firestore: TestFirestore;
let phone: ScanBackEnd;
let tablet: ScanBackEnd;
let stranger: ScanBackEnd;
let ownerStore: DocumentStore;
let signedOut: DocumentStore;
const OWNER = 'owner-uid';

/**
 * The link is the bare id, so what share() returns can go straight to sharedReportAt and into
 * queries by reportId. Scans, photos and copies all go through the one client, under that client's
 * identity.
 */
function backEndOf(store: DocumentStore): ScanBackEnd {
  return scanBackEnd({
    store: () => store,
    photos: () => scanPhotoDocuments(() => store),
    sharedReportLink: (id) => id,
    copySharedPhotos: true,
  });
}

beforeAll(async () => {
  firestore = await startTestFirestore();
  // The rules see sub as the caller's uid, so the phone and the tablet are separate clients of one
  // account.
  const client = (uid: string) => firestore.client({ sub: uid, email: `${uid}@example.com` });
  ownerStore = client(OWNER);
  phone = backEndOf(ownerStore);
  tablet = backEndOf(client(OWNER));
  stranger = backEndOf(client('stranger-uid'));
  signedOut = firestore.client(null);
});
afterAll(() => firestore.stop());

let made = 0;
const makeScan = (overrides: Partial<SimulatedInspection> = {}) => ({
  ...makeInspection({
    id: crypto.randomUUID(),
    createdTime: Date.UTC(2027, 0, 4) + ++made * 60_000,
    ...overrides,
  }),
  uid: OWNER,
});

/** The shared report as its link's page reads it, signed out. */
const openLink = (id: string) => sharedReportAt(signedOut, id);

/**
 * Firestore judges a query by its filters, not by the documents it would find, so the uid filter
 * goes along with the field being checked.
 */
const owned = (collection: string, field: string, value: string) =>
  ownerStore.query({
    collection,
    where: [
      { field: 'uid', value: OWNER },
      { field, value },
    ],
  });

it('a scan kept from the phone is listed and opened whole on the tablet, and by nobody else', async () => {
  // Capturing starts before the first put, so an error logged by either put is seen. The second
  // must still resolve although its photo writes are refused.
  const errors = captureConsole('error');
  const scan = makeScan();
  await phone.put(scan);
  await phone.put(scan);
  // Kept again, its photos are already there: Cloud Firestore refuses to write them a second time.
  expect(errors().every((line) => line.includes('refused a set in Scan_Photos'))).toBe(true);
  expect((await tablet.list(OWNER)).filter((listed) => listed.id === scan.id)).toEqual([
    expect.objectContaining({ id: scan.id, numberDamage: 3, uid: OWNER }),
  ]);
  // The photos come back from their own documents, so equality covers their bytes as well as the
  // scan's fields.
  expect(await tablet.get(scan.id)).toEqual(scan);
  expect(await stranger.get(scan.id)).toBeUndefined();
  await expect(stranger.list(OWNER)).rejects.toMatchObject({ code: 'permission-denied' });
});

it('a shared link opens signed out with its photos and the compared scan, and deleting the scans removes every document', async () => {
  const pickup = makeScan({ immat: 'DEL-1' });
  const giveBack = makeScan({ immat: 'DEL-1' });
  await phone.put(pickup);
  await tablet.put(giveBack);
  // The photo copies are numbered through both sets: if the report showed four photos, they would
  // end in 0 to 3 and the compared scan's would start at 4.
  const id = await tablet.share(sharedReportDocument(OWNER, giveBack, compareScans(giveBack, pickup)));
  // Only the owner, the scan and the signatures decide whether a link is reused, so the report
  // without its comparison gets the same one.
  expect(await tablet.share(sharedReportDocument(OWNER, giveBack))).toBe(id);
  const shown = await openLink(id);
  expect(shown?.photos.map((photo) => photo.dataUrl)).toEqual(giveBack.photos.map((photo) => photo.dataUrl));
  expect(shown?.comparison?.photos.map((photo) => photo.dataUrl)).toEqual(
    pickup.photos.map((photo) => photo.dataUrl),
  );

  // Removing the pickup also deletes the other scan's link, because that report compares with it;
  // the other scan itself stays until its own removal.
  await phone.remove(pickup.id, OWNER);
  expect(await openLink(id)).toBeUndefined();
  await phone.remove(giveBack.id, OWNER);
  for (const scan of [pickup, giveBack]) {
    // Queried as the owner, so an empty result means that the documents are gone and not that they
    // are hidden.
    expect(await owned('Scan_Photos', 'scanId', scan.id)).toEqual([]);
    expect(await owned('Shared_Reports', 'scanId', scan.id)).toEqual([]);
    expect(await phone.get(scan.id)).toBeUndefined();
  }
  // The copies went with the link when the pickup was removed: unshare() finds them by reportId
  // and deletes them before the report.
  expect(await owned('Shared_Report_Photos', 'reportId', id)).toEqual([]);
});
