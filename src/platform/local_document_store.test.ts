/*
 * Runs the shared store contract against the local client, then tests its live connection:
 * recovery after a server restart, results sent in pieces, an unreachable server and a change of
 * identity. Deliveries are collected in arrays by listener callbacks and polled, since they arrive
 * over a socket at no fixed moment. The tests of the second group share one server, while accounts
 * are added where a test needs its own rows or a second identity.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DocumentReference, type DocumentSnapshot } from '../../core/document_store/document_store';
import { LocalDocumentStore } from './local_document_store';
import { documentStoreContract } from '../test_support/document_store_contract';
import { createTestAccount, type TestAccount } from '../../local_services/test_support/emulator_accounts';
import { startTestStore, type TestStoreServer } from '../test_support/store_server';
import { newProfile, scanRecord } from '../../core/test_support/valid_records';

documentStoreContract('local', async (admins) => {
  const server = await startTestStore(admins);
  return { storeFor: (token) => server.client({ idToken: async () => token }), stop: () => server.stop() };
});

describe('local document store client', () => {
  let server: TestStoreServer;
  let user: TestAccount;

  beforeAll(async () => {
    user = await createTestAccount();
    server = await startTestStore();
  });
  afterAll(() => server.stop());

  it('after the server restarts, every live listener gets a fresh snapshot and later writes', async () => {
    const store = server.client({ idToken: async () => user.idToken });
    // Writing through a second client means the listening client learns of the change from the
    // server alone.
    const writer = server.client({ idToken: async () => user.idToken });
    const userRef = new DocumentReference(`Users/${user.uid}`);
    await writer.set(userRef, newProfile(user.uid, { first_name: 'Ann' }));
    const queries: DocumentSnapshot[][] = [];
    const documents: DocumentSnapshot[] = [];
    const definition = { collection: 'Inspections', where: [{ field: 'uid', value: user.uid }] };
    store.onQuery(definition, (docs) => queries.push(docs));
    store.onDocument(userRef, (doc) => documents.push(doc));
    // One delivery each: an empty query result and the existing profile.
    await expect.poll(() => queries.length + documents.length).toBe(2);

    await server.restart();
    // Exactly one more delivery per listener. The longer timeout leaves room for reconnecting,
    // whose delay starts at 100 ms and doubles up to 3000 ms.
    await expect.poll(() => [queries.length, documents.length], { timeout: 10_000 }).toEqual([2, 2]);
    expect(documents[1].data).toMatchObject({ uid: user.uid, first_name: 'Ann' });
    expect(documents[1].data).toEqual(documents[0].data);

    const added = await writer.add('Inspections', scanRecord(user.uid, { inspectionId: 'after-restart' }));
    await expect.poll(() => queries.at(-1)?.map((doc) => doc.ref.id)).toEqual([added.id]);
  });

  it('draws a large result from its first piece, and a result sent again after a restart never drops a row', async () => {
    // A fresh account keeps rows of other tests out of the expected result.
    const owner = await createTestAccount();
    const store = server.client({ idToken: async () => owner.idToken });
    // Padding makes text order match number order: without it "10" would sort before "2", and the
    // comparison with the delivered ids would fail.
    const written = Array.from({ length: 45 }, (_unused, n) => `${owner.uid}-${String(n).padStart(2, '0')}`);
    await Promise.all(
      written.map((id) => store.set(new DocumentReference(`Inspections/${id}`), scanRecord(owner.uid))),
    );
    const deliveries: { ids: string[]; whole: boolean }[] = [];
    store.onQuery({ collection: 'Inspections', where: [{ field: 'uid', value: owner.uid }] }, (docs, whole) =>
      deliveries.push({ ids: docs.map((doc) => doc.ref.id), whole }),
    );
    await expect.poll(() => deliveries.some((delivery) => delivery.whole)).toBe(true);
    // With no earlier whole result to fill up from, the first piece shows only its own rows.
    expect(deliveries[0].whole).toBe(false);
    expect(deliveries[0].ids.length).toBeGreaterThan(0);
    expect(deliveries[0].ids.length).toBeLessThan(written.length);
    expect(deliveries.at(-1)).toEqual({ ids: written, whole: true });

    const before = deliveries.length;
    await server.restart();
    // More than one delivery means the result came in pieces again, so the partial state is really
    // exercised.
    await expect.poll(() => deliveries.length - before, { timeout: 10_000 }).toBeGreaterThan(1);
    await expect.poll(() => deliveries.at(-1)?.whole, { timeout: 10_000 }).toBe(true);
    const again = deliveries.slice(before);
    expect(again.some((delivery) => !delivery.whole)).toBe(true);
    // A partial delivery is the new pieces plus the old rows after their last id. If the pieces so
    // far end at row 19, rows 20 to 44 come from the previous result, so the list stays at 45.
    for (const delivery of again) expect(delivery.ids).toEqual(written);
  });

  it('calls to a store that cannot be reached fail with unavailable', async () => {
    // Without a listener no socket is opened, so the call goes over HTTP, where a failed fetch
    // becomes this error. Passing both token options keeps the client from using Firebase auth.
    const offline = new LocalDocumentStore({
      url: 'http://127.0.0.1:1',
      idToken: async () => null,
      onIdTokenChange: () => () => {},
    });
    await expect(offline.get(new DocumentReference('Users/x'))).rejects.toMatchObject({
      code: 'unavailable',
    });
  });

  it('listens again under the new identity when the signed-in user changes', async () => {
    const other = await createTestAccount();
    let token = user.idToken;
    let notify = () => {};
    const store = server.client({
      // Reads the variable at call time, so reassigning it below changes the identity the client
      // sends.
      idToken: async () => token,
      // The client subscribes in its constructor, so notify is set as soon as the store exists.
      onIdTokenChange: (callback) => ((notify = callback), () => {}),
    });
    const ref = new DocumentReference(`Users/${user.uid}`);
    const snapshots: DocumentSnapshot[] = [];
    const errors: Error[] = [];
    store.onDocument(
      ref,
      (doc) => snapshots.push(doc),
      (error) => errors.push(error),
    );
    await expect.poll(() => snapshots.length).toBe(1);
    // The token must change before the notification: the client skips a listener whose token is
    // still the current one.
    token = other.idToken;
    notify();
    // The other user may not read this profile. Polling repeats until the error arrives, as
    // errors[0] is undefined at first.
    await expect.poll(() => errors[0]).toMatchObject({ code: 'permission-denied' });
  });
});
