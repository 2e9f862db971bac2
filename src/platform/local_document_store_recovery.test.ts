// The client rides out what a local back end does in a developer's hands: an emulator restarted
// under a signed-in browser (old ID tokens refused), an emulator that stalls while the store
// restarts, and listeners failing for reasons that pass.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  DocumentReference,
  type DocumentSnapshot,
  type StoreErrorCode,
} from '../../core/document_store/document_store';
import { storeOnScriptedSocket } from '../test_support/scripted_socket_store';
import { expiredToken, startAuthProxy, type AuthProxy } from '../../core/test_support/auth_faults';
import {
  createTestAccount,
  testAuthUrl,
  type TestAccount,
} from '../../local_services/test_support/emulator_accounts';
import { startTestStore, type TestStoreServer } from '../test_support/store_server';
import { FREE_FORM_COLLECTION } from '../../core/test_support/free_form_collection';

/**
 * One store server runs for the whole file and checks tokens through a proxy in front of the auth
 * emulator, so a test can cut that path without touching the emulator. The first tests hand
 * clients a refused token and count the forced refreshes. The restart test drives proxy and server
 * together, while the last group swaps the server for a scripted socket so that it can choose the
 * error code a listen gets. Server, proxy and account are shared, so writing tests use documents
 * with names of their own.
 */
let server: TestStoreServer;
let proxy: AuthProxy;
let user: TestAccount;

beforeAll(async () => {
  user = await createTestAccount();
  // The proxy has to be up before the store, which is given the proxy's URL when it starts.
  proxy = await startAuthProxy(testAuthUrl());
  server = await startTestStore({ authEmulatorUrl: proxy.url });
});
afterAll(async () => {
  await server.stop();
  await proxy.stop();
});

/** A client whose kept token the store refuses until a forced refresh replaces it, as after a restart. */
function clientWithStaleToken(good = user.idToken) {
  const refreshes = vi.fn();
  // Each client starts with the expired form of the good token. Only a call with forceRefresh
  // swaps it, so a client that merely asks again gets the refused token once more.
  let current = expiredToken(good);
  const store = server.client({
    idToken: async (forceRefresh) => {
      if (forceRefresh) {
        refreshes();
        current = good;
      }
      return current;
    },
  });
  return { store, refreshes };
}

const userRef = () => new DocumentReference(`Users/${user.uid}`);
/** A document of the user's own that any test may write as it likes. */
const ownDocument = (name: string) => new DocumentReference(`${FREE_FORM_COLLECTION}/${user.uid}-${name}`);

describe('a token the store refuses', () => {
  it.each([
    ['over HTTP', false],
    ['over the live socket', true],
  ])('is refreshed once and the call retried, %s', async (_name, socket) => {
    const { store, refreshes } = clientWithStaleToken();
    // Resolves on the first snapshot, so the listener is live before the write. Its listen needs
    // an accepted token too, so the count below covers the listen and both calls together.
    if (socket) await new Promise((listening) => store.onDocument(userRef(), listening));
    const ref = ownDocument(`refreshed ${_name}`);
    await store.set(ref, { uid: user.uid, first_name: 'Ann' });
    expect((await store.get(ref)).data).toEqual({ uid: user.uid, first_name: 'Ann' });
    // Once a forced refresh has put the good token in place, later calls get it without forcing,
    // so the set and the get share one refresh.
    expect(refreshes).toHaveBeenCalledTimes(1);
  });

  it('still refused after the refresh, the call fails as unauthenticated', async () => {
    // This source ignores forceRefresh, so the refresh brings a refused token again. The call must
    // then reject instead of refreshing without end.
    const store = server.client({ idToken: async () => expiredToken(user.idToken) });
    await expect(store.get(userRef())).rejects.toMatchObject({ code: 'unauthenticated' });
  });

  it('makes a live listener listen again with a fresh token instead of failing', async () => {
    const { store, refreshes } = clientWithStaleToken();
    const snapshots: DocumentSnapshot[] = [];
    const errors: Error[] = [];
    store.onDocument(
      userRef(),
      (doc) => snapshots.push(doc),
      (error) => errors.push(error),
    );
    await expect.poll(() => snapshots.length).toBe(1);
    expect(errors).toEqual([]);
    expect(refreshes).toHaveBeenCalledTimes(1);
  });
});

it('listeners recover when the emulator is gone while the store restarts', async () => {
  const writer = server.client({ idToken: async () => user.idToken });
  const ref = ownDocument('restarted');
  await writer.set(ref, { uid: user.uid, first_name: 'Before' });
  // A second client does the listening and nothing else, so no other call of its own can bring it
  // back after the restart.
  const store = server.client({ idToken: async () => user.idToken });
  const names: unknown[] = [];
  const errors: Error[] = [];
  store.onDocument(
    ref,
    (doc) => names.push(doc.data?.first_name),
    (error) => errors.push(error),
  );
  await expect.poll(() => names).toEqual(['Before']);

  // The proxy goes down before the restart. The other way round, the listener could reconnect and
  // have its token checked before the cut.
  proxy.setDown(true);
  await server.restart();
  // The listener's first tries after the restart fail: no emulator to check its token.
  await new Promise((wait) => setTimeout(wait, 1500));
  proxy.setDown(false);

  // A second snapshot, whatever it holds, shows that the listener is attached again, and only then
  // is the new name written. Recovery may repeat the old name, as in Before, Before, After, so the
  // next check looks at the last entry alone.
  await expect.poll(() => names.length, { timeout: 15_000 }).toBeGreaterThan(1);
  await writer.set(ref, { uid: user.uid, first_name: 'After' });
  await expect.poll(() => names.at(-1), { timeout: 5000 }).toBe('After');
  expect(errors).toEqual([]);
});

describe('a listener the store fails', () => {
  /** A client on a socket under the test's control; answers each listen with `code`, once. */
  function clientFailingWith(code: StoreErrorCode) {
    // Holds the ids of the listens in order, and its length picks the reply: the first listen gets
    // the error, later ones a missing document. A client that retries therefore ends with two
    // listens and one snapshot.
    const listens: number[] = [];
    const { store } = storeOnScriptedSocket((data, socket) => {
      const message = JSON.parse(data) as { type: string; id: number };
      if (message.type !== 'listen') return;
      listens.push(message.id);
      const reply =
        listens.length === 1
          ? { type: 'error', id: message.id, code, message: `failed: ${code}` }
          : { type: 'document', ids: [message.id], document: null };
      // The reply waits for a microtask so that the client's send has returned before onmessage
      // runs. A real socket never delivers an answer from inside send either.
      queueMicrotask(() => socket.onmessage?.({ data: JSON.stringify(reply) }));
    });
    return { store, listens };
  }

  it.each<[StoreErrorCode, 'retries' | 'ends']>([
    ['unavailable', 'retries'],
    ['internal', 'retries'],
    ['resource-exhausted', 'retries'],
    ['unauthenticated', 'retries'],
    ['permission-denied', 'ends'],
    ['invalid-argument', 'ends'],
  ])('with %s %s', async (code, outcome) => {
    const { store, listens } = clientFailingWith(code);
    const snapshots: DocumentSnapshot[] = [];
    const errors: Error[] = [];
    store.onDocument(
      new DocumentReference('Users/x'),
      (doc) => snapshots.push(doc),
      (error) => errors.push(error),
    );
    if (outcome === 'retries') {
      // The limit is raised above waitFor's default of one second to leave room for a pause before
      // the second listen.
      await vi.waitFor(() => expect(snapshots).toHaveLength(1), { timeout: 3000 });
      expect(listens).toHaveLength(2);
      expect(errors).toEqual([]);
    } else {
      await vi.waitFor(() => expect(errors).toHaveLength(1));
      expect(errors[0]).toMatchObject({ code });
      // That a listener has ended shows only in its silence, so the test lets 600 ms pass after
      // the error and then expects still just the one listen.
      await new Promise((wait) => setTimeout(wait, 600));
      expect(listens).toHaveLength(1);
    }
    store.close();
  });
});
