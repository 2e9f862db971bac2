/*
 * Runs the shared store contract against the lazy wrapper, then checks what the wrapper adds: one
 * load shared by waiting calls, a new load after a failure, and the reporting of refusals. The
 * wrapper's loader is either a real client of a test server or a promise the test settles itself.
 * The later tests share one server and one account, created before them.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  DocumentReference,
  type DocumentSnapshot,
  type DocumentStore,
} from '../../core/document_store/document_store';
import { LazyDocumentStore } from './lazy_document_store';
import { onStoreRefusal } from './store_refusals';
import { documentStoreContract } from '../test_support/document_store_contract';
import { createTestAccount, type TestAccount } from '../../local_services/test_support/emulator_accounts';
import { startTestStore, type TestStoreServer } from '../test_support/store_server';

// Fetched on first use, the store must behave exactly like the one it stands for.
documentStoreContract('lazy', async (admins) => {
  const server = await startTestStore(admins);
  return {
    storeFor: (token) => new LazyDocumentStore(async () => server.client({ idToken: async () => token })),
    stop: () => server.stop(),
  };
});

describe('lazy document store', () => {
  let server: TestStoreServer;
  let user: TestAccount;

  beforeAll(async () => {
    user = await createTestAccount();
    server = await startTestStore();
  });
  afterAll(() => server.stop());

  it('a listener stopped before the store has arrived never starts', async () => {
    // The promise executor replaces this placeholder with the real resolve function. That happens
    // synchronously inside onDocument below, which calls the loader, so arrive is ready when it is
    // used.
    let arrive = (_store: DocumentStore) => {};
    const lazy = new LazyDocumentStore(() => new Promise<DocumentStore>((resolve) => (arrive = resolve)));
    const next = vi.fn();
    const stop = lazy.onDocument(new DocumentReference(`Users/${user.uid}`), next);
    stop();
    const real = server.client({ idToken: async () => user.idToken });
    const onDocument = vi.spyOn(real, 'onDocument');
    arrive(real);
    // This call waits on the same load as the stopped listener and queued behind it. Once it is
    // answered, the listener's start has had its chance, so the two negative checks mean
    // something.
    await lazy.get(new DocumentReference(`Users/${user.uid}`));
    expect(onDocument).not.toHaveBeenCalled();
    expect(next).not.toHaveBeenCalled();
  });

  it('a failed fetch fails the calls and listeners of that moment, and the next call fetches again', async () => {
    const offline = new Error('Failed to fetch dynamically imported module');
    // Only the first load rejects; later ones give a working store.
    const load = vi
      .fn<() => Promise<DocumentStore>>()
      .mockRejectedValueOnce(offline)
      .mockResolvedValue(server.client({ idToken: async () => user.idToken }));
    const lazy = new LazyDocumentStore(load);
    const ref = new DocumentReference(`Users/${user.uid}`);

    const errors: Error[] = [];
    lazy.onDocument(
      ref,
      () => {},
      (error) => errors.push(error),
    );
    // The listener and this call share the one failed load. The listener registered first, so its
    // error callback has already run when the rejection arrives here.
    await expect(lazy.get(ref)).rejects.toBe(offline);
    expect(errors).toEqual([offline]);

    const seen = await new Promise<DocumentSnapshot>((resolve) => lazy.onDocument(ref, resolve));
    expect(seen.exists).toBe(false);
    // One load for the failed pair and one for the listener after it: 2. The wrapper forgets a
    // failed promise but keeps a successful one.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('tells each refusal, of a call or of a listener, to those who listen for one', async () => {
    const refusals = vi.fn();
    const stopHearing = onStoreRefusal(refusals);
    const lazy = new LazyDocumentStore(async () => server.client({ idToken: async () => user.idToken }));
    const someoneElse = new DocumentReference('Users/someone-else');
    await expect(lazy.get(someoneElse)).rejects.toMatchObject({ code: 'permission-denied' });
    // The error callback serves as the promise's resolve, and the wrapper notes the refusal before
    // calling it.
    const failed = new Promise((told) => lazy.onDocument(someoneElse, () => {}, told));
    await failed;
    await expect(
      lazy.query({ collection: 'Users', where: [{ field: 'uid', value: 7 }], limit: -1 }),
    ).rejects.toMatchObject({ code: 'invalid-argument' });
    stopHearing();
    // Three failures but two reports: the call and the listener denied permission count, the
    // invalid query does not.
    expect(refusals).toHaveBeenCalledTimes(2);
  });
});
