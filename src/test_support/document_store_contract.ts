// What every DocumentStore implementation must do, written against the app's real collections
// and access policy, so the same suite holds for the local store and for Cloud Firestore. Value
// kinds and nested maps are checked in the free-form collection test stores have beside them.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  DocumentReference,
  GeoPoint,
  serverTimestamp,
  StoreError,
  Timestamp,
  type DocumentSnapshot,
  type DocumentStore,
} from '../../core/document_store/document_store';
import { createTestAccount, type TestAccount } from '../../local_services/test_support/emulator_accounts';
import { FREE_FORM_COLLECTION } from '../../core/test_support/free_form_collection';
import { newProfile, scanRecord } from '../../core/test_support/valid_records';
import { administratorSettings, createTestAdministrator } from './administrators';

/**
 * Registers one suite of tests that runs against whatever store the caller's setup provides. The
 * suite creates an ordinary user and an administrator, passes the administrator's settings to
 * setup, and then gets its stores by token from the context that setup answers. Two of those
 * stores belong to the same user, so that one can listen while the other writes. The live tests
 * turn a subscription into a promise with nextMatching, which ends the subscription once it
 * settles. All tests share the context and the user's documents, so they keep their records apart
 * by inspectionId or by document id.
 */
export interface ContractSetup {
  /** A store acting as the holder of `token`, with its own connection. */
  storeFor(token: string): DocumentStore;
  stop(): Promise<void>;
}

/** Resolves with the first delivered value that passes `test`. */
export function nextMatching<T>(
  subscribe: (next: (value: T) => void, error: (e: Error) => void) => () => void,
  test: (value: T) => boolean,
  timeoutMs = 5000,
): Promise<T> {
  return new Promise((resolve, reject) => {
    // Does nothing until subscribe has returned, as a store may deliver its first value during
    // that call.
    let unsubscribe = () => {};
    let settled = false;
    const timer = setTimeout(
      () => finish(() => reject(new Error('no matching snapshot arrived in time'))),
      timeoutMs,
    );
    function finish(action: () => void) {
      // The first of a match, an error and the timeout decides; anything delivered before the
      // unsubscribing takes effect is ignored.
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      // Deferred to a microtask so that the real function has been assigned by then. With a match
      // delivered inside subscribe, a direct call would reach the placeholder and leave the
      // listener running.
      queueMicrotask(() => unsubscribe());
      action();
    }
    unsubscribe = subscribe(
      (value) => {
        if (test(value)) finish(() => resolve(value));
      },
      (error) => finish(() => reject(error)),
    );
  });
}

const ids = (docs: DocumentSnapshot[]) => docs.map((doc) => doc.ref.id);

/**
 * Writes 45 of `uid`'s scan records and follows them with a live query: the last delivery is
 * whole and what a read answers; each before it (there may be none) is marked not whole, holds
 * something, and is the whole result's beginning. Answers the deliveries.
 */
export async function expectLargeResultInOrder(
  store: DocumentStore,
  uid: string,
): Promise<{ ids: string[]; whole: boolean }[]> {
  // The second filter keeps these 45 records apart from the other inspections the same user has in
  // the store.
  const definition = {
    collection: 'Inspections',
    where: [
      { field: 'uid', value: uid },
      { field: 'inspectionId', value: 'in-pieces' },
    ],
  };
  // Padding makes the order of the ids as text the same as their number order, p00 to p44;
  // unpadded, p10 would come before p2.
  const written = Array.from({ length: 45 }, (_unused, n) => `${uid}-p${String(n).padStart(2, '0')}`);
  // All writes are under way together and finished before the query starts, so the first whole
  // delivery must already hold all 45, and its order cannot lean on the writes having been made
  // one by one.
  await Promise.all(
    written.map((id) =>
      store.set(new DocumentReference(`Inspections/${id}`), scanRecord(uid, { inspectionId: 'in-pieces' })),
    ),
  );
  const deliveries: { ids: string[]; whole: boolean }[] = [];
  // Every delivery is recorded before its whole flag is tested, so the parts leading up to the
  // whole one are kept for the checks below.
  await nextMatching<boolean>(
    (next, error) =>
      store.onQuery(
        definition,
        (docs, whole) => (deliveries.push({ ids: ids(docs), whole }), next(whole)),
        error,
      ),
    (whole) => whole,
    10_000,
  );
  const whole = deliveries.at(-1)!.ids;
  // This comparison checks the order against a plain read; the one with sets ignores order and
  // checks that no record is missing or foreign.
  expect(whole).toEqual(ids(await store.query(definition)));
  expect(new Set(whole)).toEqual(new Set(written));
  for (const part of deliveries.slice(0, -1)) {
    expect(part.whole).toBe(false);
    expect(part.ids.length).toBeGreaterThan(0);
    // A part must be a prefix, not just a subset: a delivery of 20 ids has to be p00 to p19.
    expect(part.ids).toEqual(whole.slice(0, part.ids.length));
  }
  return deliveries;
}

/**
 * Calling this only registers the tests; setup runs later, in beforeAll, once the administrator
 * exists whose address the store's settings must list.
 */
export function documentStoreContract(
  name: string,
  /** `admins`: the settings that make the contract's administrator one (`administratorSettings`). */
  setup: (admins: ReturnType<typeof administratorSettings>) => Promise<ContractSetup>,
): void {
  describe(`${name}: document store contract`, () => {
    let context: ContractSetup;
    let user: TestAccount;
    let admin: TestAccount;
    let store: DocumentStore;
    let second: DocumentStore;
    let adminStore: DocumentStore;

    beforeAll(async () => {
      [user, admin] = await Promise.all([createTestAccount(), createTestAdministrator()]);
      context = await setup(administratorSettings(admin));
      store = context.storeFor(user.idToken);
      // Same user, separate connection: a change made here can reach the first store's listeners
      // only by way of the back end.
      second = context.storeFor(user.idToken);
      adminStore = context.storeFor(admin.idToken);
      // The tests that update the profile rely on this document. The administrator gets none,
      // which the not-found test relies on.
      await store.set(profileRef(), newProfile(user.uid));
    });
    afterAll(() => context.stop());

    // These are functions because the body of describe runs before beforeAll, when user has no
    // value yet.
    const ownInspections = () => ({ collection: 'Inspections', where: [{ field: 'uid', value: user.uid }] });
    const profileRef = () => new DocumentReference(`Users/${user.uid}`);
    const freeForm = (id: string) => new DocumentReference(`${FREE_FORM_COLLECTION}/${user.uid}-${id}`);

    it('adds with a 20-character id, reads back, and deletes', async () => {
      const record = scanRecord(user.uid, { inspectionId: 'scan-1' });
      const ref = await store.add('Inspections', record);
      expect(ref.id).toMatch(/^[A-Za-z0-9]{20}$/);
      expect(ref.parent).toBe('Inspections');
      expect((await store.get(ref)).data).toEqual(record);
      await store.delete(ref);
      // Reading a missing inspection is for administrators: the owner rule needs the stored uid.
      expect(await adminStore.get(ref)).toEqual({ ref, exists: false, data: null });
    });

    it('keeps every value kind as written, dates as timestamps', async () => {
      const ref = freeForm('kinds');
      const when = new Date('2024-03-05T10:20:30.456Z');
      const data = {
        uid: user.uid,
        when,
        text: 'Grüße 🚗',
        whole: 42,
        fraction: 0.25,
        flag: true,
        nothing: null,
        place: new GeoPoint(-33.9, 18.4),
        link: new DocumentReference('Inspections/abc'),
        list: [1, 'two', new Timestamp(5, 6)],
        nested: { inner: { deep: [new GeoPoint(1, 2)] } },
        empty: [],
      };
      await store.set(ref, data);
      const read = (await store.get(ref)).data!;
      expect(read).toEqual({ ...data, when: Timestamp.fromDate(when) });
      // toEqual does not compare classes, so a plain object with the same fields would pass above;
      // these checks demand the real types.
      expect(read.when).toBeInstanceOf(Timestamp);
      expect(read.place).toBeInstanceOf(GeoPoint);
      expect(read.link).toBeInstanceOf(DocumentReference);
    });

    it('stores a server timestamp as the time the store received the write, in maps too', async () => {
      const ref = freeForm('stamped');
      const before = Date.now();
      await store.set(ref, { uid: user.uid, at: serverTimestamp(), nested: { at: serverTimestamp() } });
      const after = Date.now();
      const read = (await store.get(ref)).data!;
      expect(read.at).toBeInstanceOf(Timestamp);
      const at = (read.at as Timestamp).toMillis();
      // The bounds set the store's clock against the test's, so the two must agree closely; the
      // lower one allows a millisecond of difference.
      expect(at).toBeGreaterThanOrEqual(before - 1);
      expect(at).toBeLessThanOrEqual(after);
      // One write, one time.
      expect(read.nested).toEqual({ at: read.at });
      await store.update(ref, { later: serverTimestamp() });
      // Equality is allowed, as both writes may fall within the same millisecond.
      expect(((await store.get(ref)).data!.later as Timestamp).toMillis()).toBeGreaterThanOrEqual(at);
    });

    it('refuses a server timestamp inside a list', async () => {
      // The refusal has to come as a rejected promise; an exception thrown by set itself would
      // fail the test here.
      const write = store.set(freeForm('stamped-list'), { uid: user.uid, list: [serverTimestamp()] });
      await expect(write).rejects.toMatchObject({ code: 'invalid-argument' });
    });

    it('set replaces the document; update changes only the named fields, dotted keys reaching into maps', async () => {
      const ref = freeForm('replaced');
      await store.set(ref, { uid: user.uid, first_name: 'Ann', address: { city: 'Cape Town', zip: '8001' } });
      // The dotted key reaches one entry of the map: city turns from Cape Town to Durban while zip
      // keeps 8001.
      await store.update(ref, { surname: 'Lee', 'address.city': 'Durban' });
      expect((await store.get(ref)).data).toEqual({
        uid: user.uid,
        first_name: 'Ann',
        surname: 'Lee',
        address: { city: 'Durban', zip: '8001' },
      });
      await store.set(ref, { uid: user.uid });
      expect((await store.get(ref)).data).toEqual({ uid: user.uid });
    });

    it('update of a missing document fails with not-found', async () => {
      // The administrator may write this document but has never created it, so the failure is
      // about absence. Both expectations look at the same single attempt.
      const missing = adminStore.update(new DocumentReference(`Users/${admin.uid}`), { first_name: 'x' });
      await expect(missing).rejects.toBeInstanceOf(StoreError);
      await expect(missing).rejects.toMatchObject({ code: 'not-found' });
    });

    it('answers equality queries in document-id order, with limit and count', async () => {
      const other = await createTestAccount();
      const otherStore = context.storeFor(other.idToken);
      // Written one at a time in an order that is not the sorted one, so a store answering in
      // order of insertion would fail. Ids compare as text, which puts m-10 before m-2.
      for (const id of ['m-2', 'a-9', 'z-1', 'm-10']) {
        await store.set(
          new DocumentReference(`Inspections/${user.uid}-${id}`),
          scanRecord(user.uid, { inspectionId: 'ordered' }),
        );
      }
      // Carries the same inspectionId under another uid: the user's count stays at 4, while the
      // administrator's, which has no uid filter, comes to 5.
      await otherStore.add('Inspections', scanRecord(other.uid, { inspectionId: 'ordered' }));
      const definition = {
        ...ownInspections(),
        where: [...ownInspections().where, { field: 'inspectionId', value: 'ordered' }],
      };
      // Cuts off the uid and the hyphen after it, leaving the suffixes written above.
      const suffixes = ids(await store.query(definition)).map((id) => id.slice(user.uid.length + 1));
      expect(suffixes).toEqual(['a-9', 'm-10', 'm-2', 'z-1']);
      expect(ids(await store.query({ ...definition, limit: 2 }))).toHaveLength(2);
      expect(await store.count(definition)).toBe(4);
      // Counts across all users, so it holds only if the store has no "ordered" inspections from
      // elsewhere, such as an earlier run.
      expect(
        await adminStore.count({
          collection: 'Inspections',
          where: [{ field: 'inspectionId', value: 'ordered' }],
        }),
      ).toBe(5);
      expect(
        await store.count({
          ...ownInspections(),
          where: [...ownInspections().where, { field: 'inspectionId', value: 'none' }],
        }),
      ).toBe(0);
    });

    it('a live query sees another client add, change and remove documents', async () => {
      const definition = {
        ...ownInspections(),
        where: [...ownInspections().where, { field: 'inspectionId', value: 'live' }],
      };
      const seen: string[][] = [];
      const added = nextMatching<DocumentSnapshot[]>(
        (next, error) => store.onQuery(definition, (docs) => (seen.push(ids(docs)), next(docs)), error),
        (docs) => docs.length === 1,
      );
      // The first, empty result arrives before the document is added.
      await vi.waitFor(() => expect(seen.length).toBeGreaterThan(0), { timeout: 10_000 });
      const ref = await second.add('Inspections', scanRecord(user.uid, { inspectionId: 'live' }));
      expect(ids(await added)).toEqual([ref.id]);
      expect(seen[0]).toEqual([]);

      // Nothing waits for a first result here: the listener may see the document and then its
      // removal, or an empty result at once, and either passes.
      const removed = nextMatching<DocumentSnapshot[]>(
        (next, error) => store.onQuery(definition, next, error),
        (docs) => docs.length === 0,
      );
      await second.delete(ref);
      await removed;

      const userRef = profileRef();
      // Sets a known value first, so the listener cannot match until the later update has arrived.
      await second.update(userRef, { first_name: 'before' });
      const changed = nextMatching<DocumentSnapshot[]>(
        (next, error) =>
          adminStore.onQuery(
            { collection: 'Users', where: [{ field: 'uid', value: user.uid }] },
            next,
            error,
          ),
        (docs) => docs[0]?.data?.first_name === 'after',
      );
      await second.update(userRef, { first_name: 'after' });
      expect(ids(await changed)).toEqual([user.uid]);
    });

    it('a live query hands on a large result in document order, each delivery before the whole one a part of it', async () => {
      await expectLargeResultInOrder(store, user.uid);
    });

    it('a live document listener sees each change, and a missing document as not existing', async () => {
      const ref = profileRef();
      await store.update(ref, { first_name: 'one' });
      const two = nextMatching<DocumentSnapshot>(
        (next, error) => store.onDocument(ref, next, error),
        (doc) => doc.data?.first_name === 'two',
      );
      await second.update(ref, { first_name: 'two' });
      expect((await two).exists).toBe(true);
      // Any first delivery is accepted, so the listener has to report the absence; if it stayed
      // silent, the wait would end in the five-second timeout.
      const missing = await nextMatching<DocumentSnapshot>(
        (next, error) => adminStore.onDocument(new DocumentReference(`Users/${admin.uid}-none`), next, error),
        () => true,
      );
      expect(missing.exists).toBe(false);
    });

    it('a live listener that may not read gets permission-denied', async () => {
      // Without a uid filter the query asks for everyone's inspections, which this user may not
      // read. Since any delivery would resolve the promise, the test also fails if documents
      // arrive ahead of the error.
      const denied = nextMatching<DocumentSnapshot[]>(
        (next, error) => store.onQuery({ collection: 'Inspections' }, next, error),
        () => true,
      );
      await expect(denied).rejects.toMatchObject({ code: 'permission-denied' });
    });
  });
}
