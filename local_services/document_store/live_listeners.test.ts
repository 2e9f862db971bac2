// Live listeners follow each write from the written document alone: what they hold must always
// be what a fresh query would answer, limits included, for every listener of every client.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  DocumentReference,
  type DocumentSnapshot,
  type QueryDefinition,
} from '../../core/document_store/document_store';
import type { LocalDocumentStore } from '../../src/platform/local_document_store';
import { nextMatching } from '../../src/test_support/document_store_contract';
import { createTestAccount, type TestAccount } from '../test_support/emulator_accounts';
import { startTestStore, type TestStoreServer } from '../../src/test_support/store_server';
import { FREE_FORM_COLLECTION } from '../../core/test_support/free_form_collection';
import { administratorSettings, createTestAdministrator } from '../../src/test_support/administrators';

let server: TestStoreServer;
let user: TestAccount;
let admin: TestAccount;

// The accounts come first because the store's settings are built from the administrator's account.
// All tests here share this one server, so each marks its documents with a kind of its own.
beforeAll(async () => {
  [user, admin] = await Promise.all([createTestAccount(), createTestAdministrator()]);
  server = await startTestStore(administratorSettings(admin));
});
afterAll(() => server.stop());

/**
 * Compares only ids and data, but keeps the order, so a result with the right documents in the
 * wrong order fails.
 */
const shape = (docs: DocumentSnapshot[]) => docs.map((doc) => ({ id: doc.ref.id, data: doc.data }));

/** Waits until the live result of `definition` on `store` is what a fresh query answers now. */
async function expectLiveEqualsFresh(
  store: LocalDocumentStore,
  live: DocumentSnapshot[][],
  definition: QueryDefinition,
) {
  // The fresh query runs once, so the write under test must be awaited before this call. The live
  // side is polled because its snapshots arrive on their own time; until the first one it counts
  // as empty.
  const fresh = shape(await store.query(definition));
  await expect.poll(() => shape(live.at(-1) ?? [])).toEqual(fresh);
}

describe('a live query with a limit', () => {
  it('keeps the lowest ids as documents come and go', async () => {
    const store = server.client({ idToken: async () => user.idToken });
    // A separate client does the writing, so what the listening client shows does not come from
    // its own writes.
    const writer = server.client({ idToken: async () => user.idToken });
    const definition = {
      collection: FREE_FORM_COLLECTION,
      where: [
        { field: 'uid', value: user.uid },
        { field: 'kind', value: 'limited' },
      ],
      limit: 2,
    };
    // The ids share the uid as prefix, so they sort by the letter alone: b before c before d.
    const ref = (name: string) => new DocumentReference(`${FREE_FORM_COLLECTION}/${user.uid}-${name}`);
    const add = (name: string, kind = 'limited') => writer.set(ref(name), { uid: user.uid, kind, name });
    // These two fill the limit and leave a gap at c for the first step.
    await add('b');
    await add('d');
    const live: DocumentSnapshot[][] = [];
    store.onQuery(definition, (docs) => live.push(docs));
    await expectLiveEqualsFresh(store, live, definition);

    // Each step builds on the one before, so their order matters. After c and e are added, the
    // matching documents are b, c, d, e and the limit shows b, c. Deleting b shows c, d; deleting
    // d then shows c, e. Document a has another kind but the lowest id, so it would come first if
    // the conditions were ignored.
    const steps: [string, () => Promise<void>, string[]][] = [
      ['a newcomer below the last pushes it out', () => add('c'), ['b', 'c']],
      ['a newcomer after the last stays out', () => add('e'), ['b', 'c']],
      ['a document that does not match stays out', () => add('a', 'other'), ['b', 'c']],
      ['a member leaving a full result lets the next one in', () => writer.delete(ref('b')), ['c', 'd']],
      ['again, from the end', () => writer.delete(ref('d')), ['c', 'e']],
      ['the last one that matches moves in', () => writer.delete(ref('e')), ['c']],
      ['a member leaving a result with room leaves it empty', () => writer.delete(ref('c')), []],
      ['a newcomer fills the room', () => add('f'), ['f']],
    ];
    for (const [, step, names] of steps) {
      await step();
      await expectLiveEqualsFresh(store, live, definition);
      // The fixed list guards against the live and the fresh result being wrong in the same way.
      expect(live.at(-1)!.map((doc) => doc.data?.name)).toEqual(names);
    }
  });

  it('follows a member that changes in place and one that stops matching', async () => {
    const other = await createTestAccount();
    // The query has no uid condition, so the uid inside the kind keeps other documents out of its
    // result.
    const kind = `limited-${user.uid}`;
    const watcher = server.client({ idToken: async () => admin.idToken });
    const definition = {
      collection: FREE_FORM_COLLECTION,
      where: [{ field: 'kind', value: kind }],
      limit: 1,
    };
    // Each document's id is its owner's uid, so sorting the accounts tells which document the
    // limit of 1 shows first.
    const [first, second] = [user, other].sort((a, b) => (a.uid < b.uid ? -1 : 1));
    const own = (account: TestAccount) => ({
      store: server.client({ idToken: async () => account.idToken }),
      ref: new DocumentReference(`${FREE_FORM_COLLECTION}/${account.uid}`),
    });
    const a = own(first);
    const b = own(second);
    await a.store.set(a.ref, { uid: first.uid, kind, first_name: 'one' });
    await b.store.set(b.ref, { uid: second.uid, kind, first_name: 'other' });
    const live: DocumentSnapshot[][] = [];
    watcher.onQuery(definition, (docs) => live.push(docs));
    await expectLiveEqualsFresh(watcher, live, definition);

    // The kind stays the same, so the document remains the single member and only its data
    // changes.
    await a.store.update(a.ref, { first_name: 'two' });
    await expectLiveEqualsFresh(watcher, live, definition);
    expect(live.at(-1)!.map((doc) => doc.data?.first_name)).toEqual(['two']);

    // The result was full with one member. When that member stops matching, the second document
    // must move in, although nobody has written to it.
    await a.store.update(a.ref, { kind: 'elsewhere' });
    await expectLiveEqualsFresh(watcher, live, definition);
    expect(live.at(-1)!.map((doc) => doc.ref.id)).toEqual([second.uid]);
  });
});

it('every listener of every client that a write concerns sees it, and only those', async () => {
  const first = server.client({ idToken: async () => user.idToken });
  const second = server.client({ idToken: async () => user.idToken });
  const writer = server.client({ idToken: async () => user.idToken });
  // The time in the kind makes it new for this run, so the matching queries start out empty.
  const kind = `fan-out-${Date.now()}`;
  const matching = {
    collection: FREE_FORM_COLLECTION,
    where: [
      { field: 'uid', value: user.uid },
      { field: 'kind', value: kind },
    ],
  };
  const elsewhere = { ...matching, where: [matching.where[0], { field: 'kind', value: `${kind}-not` }] };
  const userRef = new DocumentReference(`Users/${user.uid}`);
  const seen = new Map<string, number>();
  // Counts calls and ignores their content, so a needless snapshot shows up as a number that is
  // too high.
  const count = (name: string) => () => seen.set(name, (seen.get(name) ?? 0) + 1);
  const listeners: [string, LocalDocumentStore, QueryDefinition][] = [
    ['first, one', first, matching],
    ['first, two', first, matching],
    ['first, elsewhere', first, elsewhere],
    ['second', second, matching],
  ];
  for (const [name, store, definition] of listeners) store.onQuery(definition, count(name));
  first.onDocument(userRef, count('first, own document'));
  // Four queries and one document listener make five names. Waiting until each has had its first
  // call matters: if the write came earlier, a first result could already contain it and the count
  // would stay at 1 instead of reaching 2.
  await expect.poll(() => seen.size).toBe(5);

  const added = await writer.add(FREE_FORM_COLLECTION, { uid: user.uid, kind });
  // Opens one more query listener on the given client and waits until it holds the added document.
  // These extra listeners do not count in seen.
  const sees = (store: LocalDocumentStore) =>
    nextMatching<DocumentSnapshot[]>(
      (next, error) => store.onQuery(matching, next, error),
      (docs) => docs.some((doc) => doc.ref.id === added.id),
    );
  await Promise.all([sees(first), sees(second)]);
  // The three matching listeners reach 2: one call for the first result and one for the write. The
  // query for the other kind and the listener on the user's own document stay at 1, as the write
  // does not concern them.
  await expect
    .poll(() => Object.fromEntries(seen))
    .toEqual({
      'first, one': 2,
      'first, two': 2,
      'first, elsewhere': 1,
      second: 2,
      'first, own document': 1,
    });
});
