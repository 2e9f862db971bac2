// Queries, counters and the user document stream against a real local store.
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  DocumentReference,
  serverTimestamp,
  type DocumentStore,
} from '../../core/document_store/document_store';
import { setDocumentStoreForTesting } from '../platform/store';
import { createTestAccount, type TestAccount } from '../../local_services/test_support/emulator_accounts';
import { startTestStore, type TestStoreServer } from '../test_support/store_server';
import { newProfile, scanRecord } from '../../core/test_support/valid_records';
import { getContactUsRecord } from '../custom_code/actions/get_contact_us_record';
import { getTotalDeletionReq } from '../custom_code/actions/get_total_deletion_req';
import { getTotalInspection } from '../custom_code/actions/get_total_inspection';
import { getUsers } from '../custom_code/actions/get_users';
import { queryInspectionsRecord, queryUsersRecord } from './backend';
import type { Query } from '../../core/document_store/query';
import { createContactUsRecordData } from '../../core/records/contact_us_record';
import { unreadableFields } from '../../core/records/record_kit';
import { createUsersRecordData, UsersRecord } from './schema/users_record';
import { administratorSettings, createTestAdministrator } from '../test_support/administrators';

/**
 * Exercises the counters, the collection queries and the single-profile stream against one store
 * server shared by all the tests. Two clients of that server differ only in the ID token they
 * send: a test installs one as the app's store for the code under test, and often writes through
 * the other. Documents stay on the server from test to test, so order matters: the counters expect
 * empty collections, and the first query test expects no inspections yet.
 */
let server: TestStoreServer;
let admin: TestAccount;
let user: TestAccount;
let asAdmin: DocumentStore;
let asUser: DocumentStore;

beforeAll(async () => {
  // The accounts come first because the server's settings are built from the administrator's
  // account.
  [admin, user] = await Promise.all([createTestAdministrator(), createTestAccount()]);
  server = await startTestStore(administratorSettings(admin));
  asAdmin = server.client({ idToken: async () => admin.idToken });
  asUser = server.client({ idToken: async () => user.idToken });
});
// Drops the installed client and the console spies, so neither reaches the next test. Stored
// documents are left in place.
afterEach(() => {
  setDocumentStoreForTesting(undefined);
  vi.restoreAllMocks();
});
afterAll(() => server.stop());

/** Collects what a stream delivers until stopped. */
function collect<T>(stream: {
  listen(onValue: (value: T, whole?: boolean) => void, onError?: (e: unknown) => void): () => void;
}) {
  // Each delivery adds one entry to both values and wholes, so equal indexes describe the same
  // delivery. A stream that passes no second argument leaves undefined in wholes.
  const values: T[] = [];
  const wholes: (boolean | undefined)[] = [];
  const errors: unknown[] = [];
  const stop = stream.listen(
    (value, whole) => (values.push(value), wholes.push(whole)),
    (error) => errors.push(error),
  );
  return { values, wholes, errors, stop };
}

/**
 * A function, not a constant: user is only assigned in beforeAll, after this line has run.
 */
const userRef = () => new DocumentReference(`Users/${user.uid}`);
/** A request as the app sends it, dated by the store. */
const sentRequest = (message: string) => ({
  ...createContactUsRecordData({ emailAddress: 'a@b.c', message }),
  Date_Created: serverTimestamp(),
});

describe('counters', () => {
  it('count each collection, 0 when empty', async () => {
    setDocumentStoreForTesting(asAdmin);
    // The expected numbers follow this order: users, contact messages, deletion requests,
    // inspections. Users stays 0 because creating an account writes no profile document.
    const counters = [getUsers, getContactUsRecord, getTotalDeletionReq, getTotalInspection];
    expect(await Promise.all(counters.map((count) => count()))).toEqual([0, 0, 0, 0]);
    await asUser.add('Contact_Us', sentRequest('m'));
    await asUser.add('Contact_Us', sentRequest('n'));
    await asUser.add('Account_Deletion', sentRequest(''));
    expect(await Promise.all(counters.map((count) => count()))).toEqual([0, 2, 1, 0]);
  });

  it('fail with the store’s error when the read is denied', async () => {
    setDocumentStoreForTesting(asUser);
    // The access policy lets only administrators list Users, and counting falls under the same
    // denial.
    await expect(getUsers()).rejects.toMatchObject({ code: 'permission-denied' });
  });
});

describe('queryCollection', () => {
  it('an empty collection gives an empty list; a new document gives a new list that includes it', async () => {
    setDocumentStoreForTesting(asAdmin);
    const { values, stop } = collect(queryInspectionsRecord());
    // Waiting for the first delivery before adding makes sure the empty list is seen; otherwise
    // the first value could already hold scan-9.
    await expect.poll(() => values.length).toBe(1);
    expect(values[0]).toEqual([]);
    const added = await asUser.add('Inspections', scanRecord(user.uid, { inspectionId: 'scan-9' }));
    await expect.poll(() => values.at(-1)?.map((record) => record.inspectionId)).toEqual(['scan-9']);
    expect(values.at(-1)![0].reference?.isEqual(added)).toBe(true);
    stop();
  });

  it('with singleRecord, two matching documents give a list of one', async () => {
    setDocumentStoreForTesting(asAdmin);
    const other = await createTestAccount();
    const asOther = server.client({ idToken: async () => other.idToken });
    // A profile can only be created by the account whose uid it carries, so the second match needs
    // a client of its own.
    await asUser.set(userRef(), newProfile(user.uid, { email: 'shared@example.com' }));
    await asOther.set(
      new DocumentReference(`Users/${other.uid}`),
      newProfile(other.uid, { email: 'shared@example.com' }),
    );
    const { values, stop } = collect(
      queryUsersRecord({
        queryBuilder: (q) => q.where('email', '==', 'shared@example.com'),
        singleRecord: true,
      }),
    );
    await expect.poll(() => values.length).toBe(1);
    expect(values[0]).toHaveLength(1);
    stop();
  });

  it('hands on a large result whole, or piece by piece where the list is drawn as it comes', async () => {
    setDocumentStoreForTesting(asAdmin);
    // A fresh account keeps these 30 records apart, through the uid filter, from the inspection an
    // earlier test left behind.
    const owner = await createTestAccount();
    const asOwner = server.client({ idToken: async () => owner.idToken });
    await Promise.all(Array.from({ length: 30 }, () => asOwner.add('Inspections', scanRecord(owner.uid))));
    const ownerOnly = (q: Query) => q.where('uid', '==', owner.uid);
    const whole = collect(queryInspectionsRecord({ queryBuilder: ownerOnly }));
    const inPieces = collect(queryInspectionsRecord({ queryBuilder: ownerOnly, inPieces: true }));
    // The default query must deliver exactly once, flagged whole; the other is finished once its
    // latest flag is true.
    await expect.poll(() => [whole.wholes, inPieces.wholes.at(-1)]).toEqual([[true], true]);
    expect(whole.values.map((records) => records.length)).toEqual([30]);
    // Every delivery before the last must be flagged false. With lists of 10, 20 and 30 records,
    // say, the flags would be false, false, true. The next check, a first list shorter than 30,
    // rules out a single delivery, which would leave nothing to compare here.
    expect(inPieces.wholes.slice(0, -1)).toEqual(inPieces.values.slice(0, -1).map(() => false));
    expect(inPieces.values[0].length).toBeLessThan(30);
    expect(inPieces.values.at(-1)).toHaveLength(30);
    whole.stop();
    inPieces.stop();
  });

  it('keeps a document it cannot wholly convert, naming and logging the field it could not read', async () => {
    setDocumentStoreForTesting(asAdmin);
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const good = await asUser.add('Inspections', scanRecord(user.uid, { inspectionId: 'readable' }));
    // No record of that shape can be written now: it stands for data stored before.
    const bad = new DocumentReference(`Inspections/${user.uid}-unreadable`);
    // Written on the server directly, with a number where the record expects text; userName is
    // valid, to show that one bad field does not spoil the others.
    server.storeUnchecked(bad.path, scanRecord(user.uid, { inspectionId: 12345, userName: 'Ann' }));
    const { values, stop } = collect(queryInspectionsRecord());
    await expect.poll(() => values.length).toBe(1);
    // Looked up by id because the list also holds the records of earlier tests.
    const byId = new Map(values[0].map((record) => [record.reference?.id, record]));
    expect(unreadableFields(byId.get(good.id))).toEqual([]);
    const kept = byId.get(bad.id)!;
    expect(unreadableFields(kept)).toEqual(['inspectionId']);
    expect(kept.inspectionId).toBe('');
    expect(kept.userName).toBe('Ann');
    const lines = debug.mock.calls.map((call) => call.join(' '));
    // Exactly one such line may appear, so the readable records must log nothing of the kind.
    expect(lines.filter((line) => line.startsWith('Unreadable fields in doc '))).toEqual([
      `Unreadable fields in doc ${bad.path}: inspectionId`,
    ]);
    stop();
  });

  it('a failed query is only logged: the listener hears nothing', async () => {
    setDocumentStoreForTesting(asUser);
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { values, errors, stop } = collect(queryUsersRecord());
    // The logged line shows that the query has failed; only after it do the empty arrays below
    // prove that nothing was delivered.
    await expect
      .poll(() => debug.mock.calls.map((call) => call.join(' ')))
      .toContainEqual(expect.stringMatching(/^Error querying Users: .*Missing or insufficient permissions/));
    expect(values).toEqual([]);
    expect(errors).toEqual([]);
    stop();
  });
});

describe('UsersRecord.getDocument', () => {
  it('follows the document, ignoring unknown keys, which an update leaves in place', async () => {
    setDocumentStoreForTesting(asUser);
    // A profile from before profiles were checked, with a key the app does not know.
    server.storeUnchecked(userRef().path, { uid: user.uid, email: 'a@b.c', favourite_colour: 'teal' });
    const { values, stop } = collect(UsersRecord.getDocument(userRef()));
    await expect.poll(() => values.length).toBe(1);
    // The stored profile has no first_name, and a missing text reads as an empty string.
    expect(values[0].firstName).toBe('');
    expect(values[0].reference?.isEqual(userRef())).toBe(true);
    await asUser.update(userRef(), createUsersRecordData({ firstName: 'Ann', surname: 'Lee' }));
    await expect.poll(() => values.at(-1)?.firstName).toBe('Ann');
    // Compares the stored data, not the record, since only there does the unknown key show. The
    // update adds first_name and surname and leaves the rest alone.
    expect((await asUser.get(userRef())).data).toEqual({
      uid: user.uid,
      email: 'a@b.c',
      favourite_colour: 'teal',
      first_name: 'Ann',
      surname: 'Lee',
    });
    stop();
  });

  it('reports a missing document and a value of the wrong kind to the listener', async () => {
    setDocumentStoreForTesting(asAdmin);
    // No test writes a profile for the administrator, so this document does not exist. The stream
    // must report that as an error, not as an empty record.
    const missing = collect(UsersRecord.getDocument(new DocumentReference(`Users/${admin.uid}`)));
    await expect.poll(() => missing.errors.length).toBe(1);
    expect(missing.values).toEqual([]);
    missing.stop();

    server.storeUnchecked(userRef().path, { uid: user.uid, first_name: 42 });
    // Unlike the list query, which keeps a record with an unreadable field, following a single
    // document turns the number in first_name into a TypeError for the listener.
    const wrong = collect(UsersRecord.getDocument(userRef()));
    await expect.poll(() => wrong.errors[0]).toBeInstanceOf(TypeError);
    wrong.stop();
  });
});
