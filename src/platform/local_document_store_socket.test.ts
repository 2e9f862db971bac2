// While a live listener keeps the socket open, reads and writes travel over it instead of HTTP,
// with the same answers, the same errors and the same access policy.
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  DocumentReference,
  type DocumentStore,
  type StoreErrorCode,
} from '../../core/document_store/document_store';
import type { LocalDocumentStore } from './local_document_store';
import { createTestAccount, type TestAccount } from '../../local_services/test_support/emulator_accounts';
import { startTestStore, type TestStoreServer } from '../test_support/store_server';
import { storeOnScriptedSocket } from '../test_support/scripted_socket_store';
import { FREE_FORM_COLLECTION } from '../../core/test_support/free_form_collection';
import { newProfile } from '../../core/test_support/valid_records';

/**
 * The same calls run through a client without a listener and through one whose listener has
 * already delivered, and the tests compare answers, error codes and the number of fetches that
 * reach the store. One server and two accounts serve the whole file. Further tests cover the order
 * of calls, a request too big for the socket, and closing with a call under way. The last test
 * replaces the server with a scripted socket, so that it can close the connection while a call
 * waits.
 */
let server: TestStoreServer;
let user: TestAccount;
let other: TestAccount;

beforeAll(async () => {
  // The second account exists so that a test can try to write a record belonging to somebody else.
  [user, other] = await Promise.all([createTestAccount(), createTestAccount()]);
  server = await startTestStore();
});
afterAll(() => server.stop());
// Puts the real fetch back, so a spy and the calls it recorded do not carry over into the next
// test.
afterEach(() => vi.restoreAllMocks());

/** A client of `user`; with a live listener on the user's own document when `socket` is true. */
async function clientOf(socket: boolean): Promise<LocalDocumentStore> {
  const store = server.client({ idToken: async () => user.idToken });
  if (socket) {
    // Waits for the first snapshot. A call made sooner could find the socket not yet ready, and
    // the count of 0 HTTP requests expected of socket clients might not hold.
    await new Promise((listening) => store.onDocument(new DocumentReference(`Users/${user.uid}`), listening));
  }
  return store;
}

/** A free-form document of `uid` (default: the user's). */
const freeForm = (id: string, uid = user.uid) =>
  new DocumentReference(`${FREE_FORM_COLLECTION}/${uid}-${id}`);

/** Counts the HTTP requests made to the store from now on (the server's own look-ups aside). */
function countStoreRequests(): () => number {
  // A spy without a replacement still runs the real fetch, so requests are both recorded and
  // answered. The filter runs at each call of the returned function, which lets a test read the
  // count several times as it grows.
  const fetches = vi.spyOn(globalThis, 'fetch');
  return () => fetches.mock.calls.filter(([url]) => String(url).startsWith(server.url)).length;
}

const transports = [
  ['over HTTP', false],
  ['over the live socket', true],
] as const;

describe.each(transports)('calls %s', (_name, socket) => {
  it('read and write with the same answers', async () => {
    const store = await clientOf(socket);
    const storeRequests = countStoreRequests();
    // Both transports share one account and one server, and the added document is never deleted.
    // Without the filter on via, the second run would also find what the first left behind.
    const definition = {
      collection: FREE_FORM_COLLECTION,
      where: [
        { field: 'uid', value: user.uid },
        { field: 'via', value: _name },
      ],
    };
    const added = await store.add(FREE_FORM_COLLECTION, { uid: user.uid, via: _name, n: 1 });
    const named = freeForm(String(socket));
    await store.set(named, { uid: user.uid, via: _name, n: 2 });
    expect((await store.get(added)).data).toEqual({ uid: user.uid, via: _name, n: 1 });
    // The query asks for no order, so the values are sorted before they are compared.
    expect((await store.query(definition)).map((doc) => doc.data?.n).sort()).toEqual([1, 2]);
    expect(await store.count(definition)).toBe(2);
    await store.delete(named);
    expect(await store.count(definition)).toBe(1);
    // Over HTTP each call costs one request: add, set, get, query, count, delete and count make 7.
    expect(storeRequests()).toBe(socket ? 0 : 7);
  });

  // The update case aims at a document that does not exist, yet expects permission-denied, so the
  // answer does not reveal that it is missing. The big document has 1,100,000 characters, just
  // over 1 MiB (1,048,576 bytes) but well below the 10 MiB request limit, so it is refused for its
  // own size and not for that of the request.
  const failures: [string, (store: DocumentStore) => Promise<unknown>, StoreErrorCode][] = [
    [
      "writing another user's record",
      (store) => store.set(new DocumentReference(`Users/${other.uid}`), newProfile(other.uid)),
      'permission-denied',
    ],
    [
      'listing inspections without the own-uid filter',
      (store) => store.query({ collection: 'Inspections' }),
      'permission-denied',
    ],
    [
      "updating someone else's missing record",
      (store) => store.update(new DocumentReference(`Users/${user.uid}-none`), { x: 1 }),
      'permission-denied',
    ],
    ['a malformed path', (store) => store.get(new DocumentReference('Users//x')), 'invalid-argument'],
    [
      'a document over 1 MiB',
      (store) => store.set(freeForm('big'), { uid: user.uid, big: 'x'.repeat(1_100_000) }),
      'invalid-argument',
    ],
  ];
  it.each(failures)('refuse %s with its code', async (_case, call, code) => {
    const store = await clientOf(socket);
    await expect(call(store)).rejects.toMatchObject({ code });
    // The client goes on working, over the same socket.
    expect((await store.get(new DocumentReference(`Users/${user.uid}`))).ref.id).toBe(user.uid);
  });
});

describe('calls over the live socket', () => {
  it('apply in the order they were sent, even while their token is still being checked', async () => {
    const fresh = await createTestAccount();
    let token = user.idToken;
    const store = server.client({ idToken: async () => token });
    await new Promise((listening) => store.onDocument(new DocumentReference(`Users/${user.uid}`), listening));
    // The listener was opened with the first account's token. The switch to a new account makes
    // the calls below carry a token this socket has not used before.
    token = fresh.idToken;
    const ref = freeForm('ordered', fresh.uid);
    const created = store.set(ref, { uid: fresh.uid, step: 0 });
    // Nothing is awaited between the sends. The updates write 1 to 20, so the final 20 needs the
    // last one sent to be applied last, and the set, which writes 0, to come before them.
    const updates = Array.from({ length: 20 }, (_, step) => store.update(ref, { step: step + 1 }));
    await Promise.all([created, ...updates]);
    expect((await store.get(ref)).data?.step).toBe(20);
  });

  it('a request too long for the socket goes over HTTP, and the socket keeps serving', async () => {
    const store = await clientOf(true);
    const storeRequests = countStoreRequests();
    const ref = freeForm('huge');
    await expect(store.set(ref, { uid: user.uid, huge: 'x'.repeat(12 * 1024 * 1024) })).rejects.toMatchObject(
      {
        code: 'invalid-argument',
        message: expect.stringMatching(/larger than 10 MiB/),
      },
    );
    expect(storeRequests()).toBe(1);
    await store.set(ref, { uid: user.uid, after: true });
    // Still 1: the oversized set made the only HTTP request, so this small one went over the
    // socket, which the refusal left usable.
    expect(storeRequests()).toBe(1);
  });

  it('a store that is closed still receives the answers to calls already sent', async () => {
    const store = await clientOf(true);
    const ref = freeForm('closing');
    // Not awaited before close, so the answer is still outstanding when the store shuts.
    const written = store.set(ref, { uid: user.uid, closing: true });
    store.close();
    await written;
    expect((await (await clientOf(false)).get(ref)).data).toEqual({ uid: user.uid, closing: true });
  });
});

it('a call waiting on a socket that closes fails with unavailable', async () => {
  const sent: string[] = [];
  // The script records messages and never answers, which keeps the get below pending until the
  // socket closes.
  const { store, socket } = storeOnScriptedSocket((data) => sent.push(data));
  store.onDocument(new DocumentReference('Users/x'), () => {});
  await vi.waitFor(() => expect(sent).toHaveLength(1));
  const waiting = store.get(new DocumentReference('Users/x'));
  // The first message is the listen, the second the get. Closing before the second went out would
  // test a call not yet sent rather than one waiting for its answer.
  await vi.waitFor(() => expect(sent).toHaveLength(2));
  // 3 is CLOSED in the WebSocket standard. It is set before onclose runs, so a handler that looks
  // at the state finds the socket closed.
  socket().readyState = 3;
  socket().onclose?.({});
  await expect(waiting).rejects.toMatchObject({ code: 'unavailable' });
  store.close();
});
