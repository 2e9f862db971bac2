// The access policy over real HTTP, with real ID tokens from the Auth emulator.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DocumentReference, serverTimestamp, type DocumentStore } from '../../src/platform/document_store';
import { createTestAccount, type TestAccount } from '../../src/test_support/emulator_accounts';
import { startTestStore, type TestStoreServer } from '../../src/test_support/store_server';
import { newProfile, scanRecord } from '../../src/test_support/valid_records';

/**
 * Tries each operation in a table as each of five callers against a running store server, and
 * checks that exactly the listed callers get through. The table is built when the module loads,
 * before accounts or documents exist, so its rows reach them through a world object that beforeAll
 * fills in. The cases share one store and run in order, so what one row writes is still there for
 * later rows. Separate tests then cover whole-document rewrites, an invalid token and a forged
 * one.
 */
type Actor = 'signedOut' | 'userA' | 'userB' | 'unverifiedAdmin' | 'admin';
const ACTORS: Actor[] = ['signedOut', 'userA', 'userB', 'unverifiedAdmin', 'admin'];

interface World {
  as(actor: Actor): DocumentStore;
  uid(actor: Actor): string;
  /** Refs of documents made before each row runs. */
  inspectionOfA: DocumentReference;
  contact: DocumentReference;
  deletion: DocumentReference;
  /** A fresh inspection of A, for rows that delete. */
  freshInspectionOfA(): Promise<DocumentReference>;
}

/**
 * Makes a new, valid request on each call, so a row that spreads it and changes one field is
 * refused for that field alone.
 */
const request = (email = 'a@example.com') => ({
  Email_Address: email,
  Message: 'Hello',
  Date_Created: serverTimestamp(),
});
const users = (world: World, actor: Actor) => new DocumentReference(`Users/${world.uid(actor)}`);

interface Row {
  name: string;
  run(world: World, actor: Actor): Promise<unknown>;
  allowed: Actor[];
}

const SIGNED_IN: Actor[] = ['userA', 'userB', 'unverifiedAdmin', 'admin'];

const ROWS: Row[] = [
  // Users
  { name: 'get Users/A', run: (w, a) => w.as(a).get(users(w, 'userA')), allowed: ['userA', 'admin'] },
  { name: 'list Users', run: (w, a) => w.as(a).query({ collection: 'Users' }), allowed: ['admin'] },
  { name: 'count Users', run: (w, a) => w.as(a).count({ collection: 'Users' }), allowed: ['admin'] },
  {
    name: 'create a Users doc under another id, holding own uid',
    // The uid inside the document is the caller's own, so the id is what is wrong: a Users
    // document belongs to the caller whose uid is its id.
    run: (w, a) => w.as(a).set(new DocumentReference(`Users/${w.uid(a)}-x`), newProfile(w.uid(a))),
    allowed: [],
  },
  {
    name: 'create Users/B holding own uid',
    // userB's turn creates the document, as beforeAll makes only Users/A. The two callers after
    // userB therefore attempt an overwrite, which the store judges as an update, and are refused
    // all the same.
    run: (w, a) => w.as(a).set(users(w, 'userB'), newProfile(w.uid(a), { email: 'x' })),
    allowed: ['userB'],
  },
  {
    name: 'update Users/A first_name',
    run: (w, a) => w.as(a).update(users(w, 'userA'), { first_name: `by ${a}` }),
    allowed: ['userA'],
  },
  {
    name: 'update Users/A uid',
    // The value must differ from the stored uid, because the update rule looks only at fields that
    // change.
    run: (w, a) => w.as(a).update(users(w, 'userA'), { uid: 'other' }),
    allowed: [],
  },
  {
    name: 'update Users/A created_time',
    run: (w, a) => w.as(a).update(users(w, 'userA'), { created_time: new Date(0) }),
    allowed: [],
  },
  {
    name: 'update Users/A created_time to the time of the update',
    // The server time is accepted for created_time when a profile is created, yet the same value
    // is refused here, since an update may not move the field.
    run: (w, a) => w.as(a).update(users(w, 'userA'), { created_time: serverTimestamp() }),
    allowed: [],
  },
  { name: 'delete Users/A', run: (w, a) => w.as(a).delete(users(w, 'userA')), allowed: [] },
  // Inspections
  {
    name: 'get an inspection of A',
    run: (w, a) => w.as(a).get(w.inspectionOfA),
    allowed: ['userA', 'admin'],
  },
  {
    name: 'list Inspections filtered on uid A',
    // A list is judged by its filters, not by the documents it finds. userB is refused because the
    // filter names a uid other than their own; the administrator needs no such filter.
    run: (w, a) =>
      w.as(a).query({ collection: 'Inspections', where: [{ field: 'uid', value: w.uid('userA') }] }),
    allowed: ['userA', 'admin'],
  },
  {
    name: 'list Inspections filtered on own uid',
    run: (w, a) => w.as(a).query({ collection: 'Inspections', where: [{ field: 'uid', value: w.uid(a) }] }),
    allowed: SIGNED_IN,
  },
  {
    name: 'list Inspections without the uid filter',
    run: (w, a) => w.as(a).query({ collection: 'Inspections', where: [{ field: 'email', value: 'x' }] }),
    allowed: ['admin'],
  },
  {
    name: 'create an inspection with own uid',
    run: (w, a) => w.as(a).add('Inspections', scanRecord(w.uid(a))),
    allowed: SIGNED_IN,
  },
  {
    name: 'create an inspection with uid A',
    run: (w, a) => w.as(a).add('Inspections', scanRecord(w.uid('userA'))),
    allowed: ['userA'],
  },
  {
    name: 'update an inspection of A',
    run: (w, a) => w.as(a).update(w.inspectionOfA, { inspectionId: 'changed' }),
    allowed: [],
  },
  {
    name: 'delete an inspection of A',
    // Each caller gets a separate document to delete. With a shared one, userA's success would
    // leave the later callers asking about a missing document, which is refused for having no
    // owner field to match.
    run: async (w, a) => w.as(a).delete(await w.freshInspectionOfA()),
    allowed: ['userA'],
  },
  // Contact_Us and Account_Deletion hold the same kind of request
  ...(['Contact_Us', 'Account_Deletion'] as const).flatMap((collection): Row[] => {
    const existing = (w: World) => (collection === 'Contact_Us' ? w.contact : w.deletion);
    return [
      { name: `create ${collection}`, run: (w, a) => w.as(a).add(collection, request()), allowed: SIGNED_IN },
      {
        name: `create ${collection} with an extra field`,
        run: (w, a) => w.as(a).add(collection, { ...request(), uid: w.uid(a) }),
        allowed: [],
      },
      {
        name: `create ${collection} with a status`,
        run: (w, a) => w.as(a).add(collection, { ...request(), status: 'Open' }),
        allowed: [],
      },
      {
        name: `create ${collection} with a number as message`,
        run: (w, a) => w.as(a).add(collection, { ...request(), Message: 5 }),
        allowed: [],
      },
      {
        name: `create ${collection} with a text as date`,
        run: (w, a) => w.as(a).add(collection, { ...request(), Date_Created: '2024-01-01' }),
        allowed: [],
      },
      { name: `get ${collection}`, run: (w, a) => w.as(a).get(existing(w)), allowed: ['admin'] },
      { name: `list ${collection}`, run: (w, a) => w.as(a).query({ collection }), allowed: ['admin'] },
      { name: `count ${collection}`, run: (w, a) => w.as(a).count({ collection }), allowed: ['admin'] },
      {
        name: `update ${collection} status`,
        // The administrator's turn leaves the shared document Closed, so the Open in the mixed
        // update below is a real change and Email_Address is what gets it refused.
        run: (w, a) => w.as(a).update(existing(w), { status: 'Closed' }),
        allowed: ['admin'],
      },
      {
        name: `update ${collection} another field`,
        run: (w, a) => w.as(a).update(existing(w), { Message: 'changed' }),
        allowed: [],
      },
      {
        name: `update ${collection} status and another field`,
        run: (w, a) => w.as(a).update(existing(w), { status: 'Open', Email_Address: 'b@example.com' }),
        allowed: [],
      },
      { name: `delete ${collection}`, run: (w, a) => w.as(a).delete(existing(w)), allowed: [] },
    ];
  }),
  // Anything else
  {
    name: 'create in another collection',
    run: (w, a) => w.as(a).add('Secrets', { uid: w.uid(a) }),
    allowed: [],
  },
  { name: 'list another collection', run: (w, a) => w.as(a).query({ collection: 'Secrets' }), allowed: [] },
  {
    name: 'create a subcollection document under own user',
    // Policies are looked up by the whole collection path, so owning a Users document gives no
    // rights on a collection beneath it.
    run: (w, a) => w.as(a).add(`Users/${w.uid(a)}/Notes`, { uid: w.uid(a) }),
    allowed: [],
  },
];

describe('access policy', () => {
  let server: TestStoreServer;
  let accounts: Record<Exclude<Actor, 'signedOut'>, TestAccount>;
  let world: World;

  beforeAll(async () => {
    const [userA, userB, unverifiedAdmin, admin] = await Promise.all([
      createTestAccount(),
      createTestAccount(),
      createTestAccount(),
      createTestAccount({ emailVerified: true }),
    ]);
    accounts = { userA, userB, unverifiedAdmin, admin };
    // Both addresses are on the administrator list, so what separates the two accounts is the
    // verified e-mail address. The rows thus show that being listed is not enough.
    server = await startTestStore({ adminEmailAddresses: [unverifiedAdmin.email, admin.email] });
    const stores = {} as Record<Actor, DocumentStore>;
    for (const actor of ACTORS) {
      const token = actor === 'signedOut' ? null : accounts[actor].idToken;
      stores[actor] = server.client({ idToken: async () => token });
    }
    const a = stores.userA;
    // Users/A has to exist before the rows run: an administrator updating a missing document would
    // get not-found, not the permission-denied that the rows expect. The write goes through
    // userA's own store and so has to pass the policy too.
    await a.set(new DocumentReference(`Users/${userA.uid}`), newProfile(userA.uid, { email: userA.email }));
    const freshInspectionOfA = () => a.add('Inspections', scanRecord(userA.uid, { inspectionId: 'scan-a' }));
    world = {
      as: (actor) => stores[actor],
      uid: (actor) => (actor === 'signedOut' ? 'nobody' : accounts[actor].uid),
      inspectionOfA: await freshInspectionOfA(),
      contact: await a.add('Contact_Us', request(userA.email)),
      deletion: await a.add('Account_Deletion', request(userA.email)),
      freshInspectionOfA,
    };
  });
  afterAll(() => server.stop());

  // Pairs each row with each caller: 'get Users/A' gives five cases, two expected to succeed
  // (userA and admin) and three to be refused.
  const cases = ROWS.flatMap((row) =>
    ACTORS.map((actor) => ({ row, actor, allowed: row.allowed.includes(actor) })),
  );

  it.each(cases)('$row.name as $actor → allowed: $allowed', async ({ row, actor, allowed }) => {
    const outcome = row.run(world, actor);
    if (allowed) await expect(outcome).resolves.not.toThrow();
    else await expect(outcome).rejects.toMatchObject({ code: 'permission-denied' });
  });

  it('an owner may rewrite their user document but not change its uid or creation time', async () => {
    const b = world.as('userB');
    const own = users(world, 'userB');
    // The table has normally created this document already; the check lets the test run by itself
    // as well. Either way, the sets below overwrite an existing document and are judged as
    // updates.
    if (!(await b.get(own)).exists) await b.set(own, newProfile(world.uid('userB')));
    const stored = (await b.get(own)).data!;
    const denied = { code: 'permission-denied' };
    await expect(b.set(own, { ...stored, uid: world.uid('userA') })).rejects.toMatchObject(denied);
    // A set replaces the whole document, so leaving out created_time removes it, and a removed
    // field counts as changed.
    await expect(b.set(own, { uid: world.uid('userB'), email: 'b@example.com' })).rejects.toMatchObject(
      denied,
    );
    await expect(b.set(own, { ...stored, email: 'b@example.com' })).resolves.toBeUndefined();
  });

  it('an invalid token is unauthenticated, not a signed-out caller', async () => {
    const forged = server.client({ idToken: async () => 'not-a-token' });
    await expect(forged.get(users(world, 'userA'))).rejects.toMatchObject({ code: 'unauthenticated' });
  });

  it('a forged token claiming the administrator address is not an administrator', async () => {
    // Emulator tokens are unsigned: anybody can write these claims. Only the emulator's answer counts.
    const claims = {
      email: accounts.admin.email,
      email_verified: true,
      user_id: accounts.userB.uid,
      sub: accounts.userB.uid,
    };
    // Header, claims and an empty signature after the last dot, which gives the text the three
    // parts of a real token.
    const forged = `${btoa(JSON.stringify({ alg: 'none' }))}.${btoa(JSON.stringify(claims))}.`;
    const store = server.client({ idToken: async () => forged });
    // Listing Users is open to the administrator alone, so the query would succeed if these claims
    // were believed.
    await expect(store.query({ collection: 'Users' })).rejects.toMatchObject({ code: 'unauthenticated' });
  });
});
