// The scan-record outbox against the real Auth emulator and local document store, with the
// device's IndexedDB from fake-indexeddb.
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { currentUserUid } from '../auth/firebase_user_provider';
import { createAccountWithEmail } from '../auth/email_auth';
import {
  StoreError,
  type DocumentSnapshot,
  type DocumentStore,
} from '../../core/document_store/document_store';
import { indexedDbScanOutboxStorage, type ScanOutboxStorage } from '../platform/scan_outbox_storage';
import { documentStore } from '../platform/store';
import { setUpAuthTestEnvironment, shownMessage } from '../test_support/auth_test_environment';
import { uniqueEmail } from '../../local_services/test_support/emulator_accounts';
import { storeReplacing } from '../test_support/store_replacing';
import { SCAN_NOT_SAVED_YET } from '../app_support/util/failure_messages';
import { deleteInspectionRecord, setScanRecordOutboxForTesting } from './inspections';
import { ScanRecordOutbox, scanRecordDocumentId, type ScanOwner } from './scan_record_outbox';

const env = setUpAuthTestEnvironment();

/**
 * A fresh factory for each test keeps one test's records out of the next. Outboxes started within
 * one test share it, which lets a second outbox stand for the next start of the app.
 */
let device: IDBFactory;
/**
 * Collected so that afterEach can clear their retry timers; a timer left running could flush into
 * a later test.
 */
let outboxes: ScanRecordOutbox[];

beforeEach(() => {
  device = new IDBFactory();
  outboxes = [];
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  outboxes.forEach((outbox) => outbox.stop());
  vi.restoreAllMocks();
});

/** An outbox as the app makes one at start; `store` can stand between it and the real store. */
function startOutbox(store: () => DocumentStore = documentStore, storage?: ScanOutboxStorage) {
  const outbox = new ScanRecordOutbox({
    storage: storage ?? indexedDbScanOutboxStorage(device),
    store,
    currentUid: currentUserUid,
  });
  outboxes.push(outbox);
  return outbox;
}

/**
 * Makes a new account on each call and describes it as a scan's owner. The tests rely on that
 * account being the signed-in one afterwards, because the outbox writes only records whose uid
 * equals currentUserUid(). Name and phone are fixed, so owners differ only by uid and email.
 */
async function signIn(): Promise<ScanOwner> {
  const email = uniqueEmail('outbox');
  const user = (await createAccountWithEmail(email, 'the-password'))!;
  return { uid: user.uid, email, userName: 'Ada Lovelace', cellphone: '+447700900123' };
}

/**
 * Asks by uid, so documents that other tests' accounts left in the same store do not count.
 */
function recordsOf(uid: string): Promise<DocumentSnapshot[]> {
  return documentStore().query({ collection: 'Inspections', where: [{ field: 'uid', value: uid }] });
}

/**
 * Polls until the account has exactly this one document; a second one would make the lists differ
 * until the time runs out. The limit must exceed the outbox's back-off: with retries 2 s and then
 * 4 s after failed attempts, a store that returns late may be reached only after 6 s or more.
 */
async function recordedExactlyOnce(owner: ScanOwner, inspectionId: string) {
  let docs: DocumentSnapshot[] = [];
  await vi.waitFor(
    async () => {
      docs = await recordsOf(owner.uid);
      expect(docs.map((doc) => doc.data?.inspectionId)).toEqual([inspectionId]);
    },
    { timeout: 10_000 },
  );
  // The id must be the derived one, since that is what makes a repeated write land on the same
  // document. createdTime is left out of the comparison because the outbox takes it from the
  // clock.
  expect(docs[0].ref.id).toBe(await scanRecordDocumentId(owner.uid, inspectionId));
  expect(docs[0].data).toMatchObject({ ...owner, inspectionId });
}

it('gives one scan of one account the same 20-character id every time, and other scans others', async () => {
  const id = await scanRecordDocumentId('uid-1', 'tchek-1');
  expect(id).toMatch(/^[0-9a-f]{20}$/);
  expect(await scanRecordDocumentId('uid-1', 'tchek-1')).toBe(id);
  // Both parts must count: if the uid did not, two accounts with the same scan id would share one
  // document path.
  expect(await scanRecordDocumentId('uid-1', 'tchek-2')).not.toBe(id);
  expect(await scanRecordDocumentId('uid-2', 'tchek-1')).not.toBe(id);
});

it('writes the record once the store acknowledges it, and keeps nothing on the device after', async () => {
  const owner = await signIn();
  const outbox = startOutbox();
  await outbox.record('tchek-1', owner);
  await recordedExactlyOnce(owner, 'tchek-1');
  // The document can be seen in the store before the outbox has handled the answer and discarded
  // its copy, so this needs a wait of its own.
  await vi.waitFor(() => expect(outbox.pendingFor(owner.uid)).toEqual([]));
  // A new storage over the same factory reads the device itself, not the outbox's memory.
  expect(await indexedDbScanOutboxStorage(device).all()).toEqual([]);
  expect(shownMessage()).toBeNull();
});

describe('with the store out of reach', () => {
  // Runs even when a test fails while the store is stopped, so the next test finds it serving.
  // Both tests here also restart it themselves, so a rejection of this extra call is dropped.
  afterEach(() =>
    env
      .store()
      .serveAgain()
      .catch(() => undefined),
  );

  it('keeps the record, says once that it is not saved yet, and writes it when the store is back', async () => {
    const owner = await signIn();
    await env.store().stopServing();
    const outbox = startOutbox();
    await outbox.record('tchek-1', owner);
    // The message is shown only after an attempt has failed, so from here on the record is known
    // to have been refused once.
    await vi.waitFor(() => expect(shownMessage()).toBe(SCAN_NOT_SAVED_YET));
    expect(outbox.pendingFor(owner.uid).map((record) => record.inspectionId)).toEqual(['tchek-1']);
    expect((await indexedDbScanOutboxStorage(device).all()).map((r) => r.inspectionId)).toEqual(['tchek-1']);

    await env.store().serveAgain();
    // The back-off retry finds the store again without anyone asking.
    await recordedExactlyOnce(owner, 'tchek-1');
    await vi.waitFor(() => expect(outbox.pendingFor(owner.uid)).toEqual([]));
  });

  it('writes what an earlier start kept on the device once the next start flushes', async () => {
    const owner = await signIn();
    await env.store().stopServing();
    const before = startOutbox();
    await before.record('tchek-1', owner);
    await vi.waitFor(() => expect(shownMessage()).toBe(SCAN_NOT_SAVED_YET));
    // Without this the old outbox's own timer could write the record, and the test would pass even
    // if the new one never read the device.
    before.stop();

    await env.store().serveAgain();
    const after = startOutbox();
    await after.flush();
    await recordedExactlyOnce(owner, 'tchek-1');
    // No wait is needed: flush resolves after its attempts, and a successful attempt discards the
    // record before it answers true.
    expect(after.pendingFor(owner.uid)).toEqual([]);
  });
});

it('a retry after a write whose answer was lost does not write a second record', async () => {
  const owner = await signIn();
  let lose = true;
  // The write reaches the store, but its answer never comes back to the app.
  const losingAnswers = storeReplacing({
    set: async (ref, data) => {
      await documentStore().set(ref, data);
      if (lose) throw new StoreError('unavailable', 'The connection dropped.');
    },
  });
  const outbox = startOutbox(() => losingAnswers);
  await outbox.record('tchek-1', owner);
  await vi.waitFor(() => expect(shownMessage()).toBe(SCAN_NOT_SAVED_YET));
  // The outbox saw only the error, so it must keep the record although the store already holds it.
  expect(outbox.pendingFor(owner.uid)).toHaveLength(1);
  lose = false;
  await outbox.flush();
  // The same scan handed over again (say, by a native side that was killed) is the same record.
  await outbox.record('tchek-1', owner);
  // The repeated record call leaves the scan pending when it resolves, so an empty list means that
  // its write has ended too and the count below is final.
  await vi.waitFor(() => expect(outbox.pendingFor(owner.uid)).toEqual([]));
  await recordedExactlyOnce(owner, 'tchek-1');
});

it("leaves another account's waiting records on the device until that account signs in", async () => {
  const first = await signIn();
  await env.store().stopServing();
  const outbox = startOutbox();
  await outbox.record('tchek-first', first);
  await vi.waitFor(() => expect(shownMessage()).toBe(SCAN_NOT_SAVED_YET));
  await env.store().serveAgain();

  const second = await signIn();
  await outbox.record('tchek-second', second);
  await recordedExactlyOnce(second, 'tchek-second');
  // The store is serving again, so what holds this record back is the uid filter in flush: the
  // second account's flush picks up only its own records.
  expect(outbox.pendingFor(first.uid).map((record) => record.inspectionId)).toEqual(['tchek-first']);
});

it('a scan deleted while its record is on its way stays deleted', async () => {
  const owner = await signIn();
  // Holds the delayed write itself, so the test can tell when it has left the device and when it
  // has landed.
  let landing: Promise<void> | undefined;
  // A slow connection: the record reaches the store half a second after it left the device.
  const slowWrites = storeReplacing({
    set: (ref, data) =>
      (landing = new Promise((resolve) => setTimeout(resolve, 500)).then(() =>
        documentStore().set(ref, data),
      )),
  });
  const outbox = startOutbox(() => slowWrites);
  // Makes this outbox the app's shared one, so that the deletion below deals with the outbox that
  // has the write under way.
  setScanRecordOutboxForTesting(outbox);
  onTestFinished(() => setScanRecordOutboxForTesting(undefined));
  await outbox.record('tchek-1', owner);
  await vi.waitFor(() => expect(landing).toBeDefined());

  await deleteInspectionRecord(await scanRecordDocumentId(owner.uid, 'tchek-1'));
  // Looking before the half second is over would find no document even if the deletion had ignored
  // the write, so the check must come after the landing.
  await landing;
  expect(await recordsOf(owner.uid)).toEqual([]);
  expect(outbox.pendingFor(owner.uid)).toEqual([]);
});
