// One table of who may do what, run on both engines the app writes to: the local document store
// (real ID tokens from the Auth emulator, checked against it) and the real Cloud Firestore
// emulator loaded with the committed firestore.rules, each through the app's own adapter.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { MAX_REQUEST_MESSAGE_LENGTH } from '../../core/access_policy/access_policy';
import { REQUEST_STATUSES } from '../../core/records/request_fields';
import {
  Bytes,
  DocumentReference,
  serverTimestamp,
  Timestamp,
  type DocumentData,
  type DocumentStore,
} from '../../core/document_store/document_store';
import { LOCAL_DEFAULTS } from '../../core/settings';
import { createTestAccount, type TestAccount } from '../test_support/emulator_accounts';
import { startTestStore, type TestStoreServer } from '../../src/test_support/store_server';
import { startTestFirestore } from '../../src/test_support/test_firestore';
import {
  newProfile,
  scanDocument,
  scanPhotoDocument,
  scanRecord,
  sharedReportRecord,
} from '../../core/test_support/valid_records';
import {
  administratorSettings,
  administratorTokenClaims,
  createTestAdministrator,
} from '../../src/test_support/administrators';

/**
 * The callers every row is tried with. unverifiedAdmin carries a listed administrator address that
 * is not verified, so the table expects it to get no more than an ordinary signed-in user.
 * signedOut has no token, and its uid is the placeholder 'nobody'.
 */
type Actor = 'signedOut' | 'userA' | 'userB' | 'unverifiedAdmin' | 'admin';
const ACTORS: Actor[] = ['signedOut', 'userA', 'userB', 'unverifiedAdmin', 'admin'];

/**
 * What a row needs to act on either engine: a store client and a uid per actor, and documents of
 * userA to aim at. Rows that would use up or change a document ask for a fresh one, so that the
 * outcome for one actor does not depend on the actors before it.
 */
interface World {
  as(actor: Actor): DocumentStore;
  uid(actor: Actor): string;
  /** Refs of documents made before each row runs. */
  inspectionOfA: DocumentReference;
  /**
   * Made once by userA and shared by all rows. The table expects every delete of it to be refused,
   * so it is still there for later rows; only its status changes as the administrator's rows run.
   */
  contact: DocumentReference;
  deletion: DocumentReference;
  /** A fresh inspection of A, for rows that delete. */
  freshInspectionOfA(): Promise<DocumentReference>;
  /** A fresh document of A in one of the scan collections, for rows that read, change or delete. */
  freshOfA(collection: ScanCollection): Promise<DocumentReference>;
}

/** A field of each scan collection, given a value of another kind. */
const WRONG_KIND: Record<ScanCollection, DocumentData> = {
  Scans: { shots: { front: 1 } },
  Scan_Photos: { scanId: 5 },
  Shared_Reports: { photos: 'front' },
  Shared_Report_Photos: { jpeg: ['/9j/AAAA'] },
};

type ScanCollection = 'Scans' | 'Scan_Photos' | 'Shared_Reports' | 'Shared_Report_Photos';
/**
 * Builders of a valid document for each scan collection. The optional fields replace or add to the
 * valid ones, which lets a row spoil a single field and leave the rest acceptable.
 */
const SCAN_DOCUMENTS: Record<ScanCollection, (uid: string, fields?: DocumentData) => DocumentData> = {
  Scans: scanDocument,
  Scan_Photos: scanPhotoDocument,
  Shared_Reports: sharedReportRecord,
  // The fields are spread last, so the list in WRONG_KIND replaces the valid bytes under jpeg
  // instead of being overwritten by them.
  Shared_Report_Photos: (uid, fields) => ({
    uid,
    reportId: 'report',
    jpeg: Bytes.fromBase64String('/9j/AAAA'),
    ...fields,
  }),
};

/**
 * A request the policy accepts as it stands. Date_Created is the server timestamp marker, filled
 * in when the write is received; a time taken from the device does not pass, as a row below
 * checks.
 */
const request = (email = 'a@example.com') => ({
  Email_Address: email,
  Message: 'Hello',
  Date_Created: serverTimestamp(),
});
const users = (world: World, actor: Actor) => new DocumentReference(`Users/${world.uid(actor)}`);
/** An address of exactly `length` characters. */
const addressOf = (length: number) => `${'a'.repeat(length - '@example.com'.length)}@example.com`;

/**
 * One operation and who may do it. An actor missing from allowed must be refused with
 * permission-denied, so an empty list means that nobody may, the administrator included.
 */
interface Row {
  name: string;
  run(world: World, actor: Actor): Promise<unknown>;
  allowed: Actor[];
}

const SIGNED_IN: Actor[] = ['userA', 'userB', 'unverifiedAdmin', 'admin'];

/**
 * The order matters for Users/B. Nothing creates that profile beforehand, so the refused creations
 * have to come before the row that succeeds; once the profile exists, a set on the same path is
 * judged as an update.
 */
const ROWS: Row[] = [
  // Users
  { name: 'get Users/A', run: (w, a) => w.as(a).get(users(w, 'userA')), allowed: ['userA', 'admin'] },
  { name: 'list Users', run: (w, a) => w.as(a).query({ collection: 'Users' }), allowed: ['admin'] },
  { name: 'count Users', run: (w, a) => w.as(a).count({ collection: 'Users' }), allowed: ['admin'] },
  {
    name: 'create a Users doc under another id, holding own uid',
    // The uid field is right but the id is not, for example a document named 'abc-x' holding uid
    // 'abc'. Owning the field is not enough where the document id names the owner.
    run: (w, a) => w.as(a).set(new DocumentReference(`Users/${w.uid(a)}-x`), newProfile(w.uid(a))),
    allowed: [],
  },
  {
    name: 'create Users/B holding own uid, with the creation time from the device',
    // For userB the device time is the only difference from the creation that is allowed below, so
    // it alone causes the refusal.
    run: (w, a) => w.as(a).set(users(w, 'userB'), newProfile(w.uid(a), { created_time: Timestamp.now() })),
    allowed: [],
  },
  {
    name: 'create Users/B holding own uid and a field profiles lack',
    run: (w, a) => w.as(a).set(users(w, 'userB'), newProfile(w.uid(a), { role: 'admin' })),
    allowed: [],
  },
  {
    name: 'create Users/B holding own uid',
    // userB comes third among the actors and creates the profile here. The two after it meet an
    // existing document and are refused because its id is not their uid.
    run: (w, a) => w.as(a).set(users(w, 'userB'), newProfile(w.uid(a), { email: 'x' })),
    allowed: ['userB'],
  },
  {
    name: 'update Users/A first_name',
    run: (w, a) => w.as(a).update(users(w, 'userA'), { first_name: `by ${a}` }),
    allowed: ['userA'],
  },
  {
    name: 'update Users/A first_name to a number',
    // The owner may change this field, as the row above shows, so the refusal comes from the
    // number failing the text check.
    run: (w, a) => w.as(a).update(users(w, 'userA'), { first_name: 7 }),
    allowed: [],
  },
  {
    name: 'update Users/A uid',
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
    // The server's own time is what a creation must hold, so a time check would let this through.
    // The refusal shows that created_time is not among the fields an update may touch at all.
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
    // A list is judged by its filter and not by the documents it would return: the owner must ask
    // for uid equal to their own. userB asks for A's uid here and is refused, while the
    // administrator needs no such filter.
    run: (w, a) =>
      w.as(a).query({ collection: 'Inspections', where: [{ field: 'uid', value: w.uid('userA') }] }),
    allowed: ['userA', 'admin'],
  },
  {
    name: 'list Inspections filtered on own uid',
    // An actor with no inspections yet still passes, since an empty result is a success. signedOut
    // filters on 'nobody' and is refused for having no identity.
    run: (w, a) => w.as(a).query({ collection: 'Inspections', where: [{ field: 'uid', value: w.uid(a) }] }),
    allowed: SIGNED_IN,
  },
  {
    name: 'list Inspections without the uid filter',
    // A filter on another field does not show that the caller asks only for their own documents,
    // so even userA is refused, whatever the query would match.
    run: (w, a) => w.as(a).query({ collection: 'Inspections', where: [{ field: 'email', value: 'x' }] }),
    allowed: ['admin'],
  },
  {
    name: 'create an inspection with own uid',
    run: (w, a) => w.as(a).add('Inspections', scanRecord(w.uid(a))),
    allowed: SIGNED_IN,
  },
  {
    name: 'create an inspection with own uid, missing a field',
    run: (w, a) => {
      // Takes cellphone out of an otherwise valid record. The rest pattern copies the other
      // fields, so the missing one is the only fault the policy can find.
      const { cellphone: _left, ...record } = scanRecord(w.uid(a));
      return w.as(a).add('Inspections', record);
    },
    allowed: [],
  },
  {
    name: 'create an inspection with own uid and a number as inspectionId',
    run: (w, a) => w.as(a).add('Inspections', scanRecord(w.uid(a), { inspectionId: 1 })),
    allowed: [],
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
    // The fresh inspection is added through userA's client whoever the actor is, so the
    // preparation is allowed and only the delete is put to the test. inspectionOfA stays in place
    // for the other rows.
    run: async (w, a) => w.as(a).delete(await w.freshInspectionOfA()),
    allowed: ['userA'],
  },
  // The simulator's scans, their photos and their share links
  ...(['Scans', 'Scan_Photos', 'Shared_Reports', 'Shared_Report_Photos'] as const).flatMap(
    (collection): Row[] => {
      const made = SCAN_DOCUMENTS[collection];
      // A random id gives every call a path not used before, so the set is judged as a creation
      // and never as an update of an earlier actor's document.
      const create = (w: World, a: Actor, uid: string, fields?: DocumentData) =>
        w.as(a).set(new DocumentReference(`${collection}/${crypto.randomUUID()}`), made(uid, fields));
      // The filter names userA's uid for every actor, so only userA is asking for their own
      // documents.
      const own = (w: World) => [{ field: 'uid', value: w.uid('userA') }];
      return [
        {
          name: `get ${collection} of A`,
          // The prefix test picks Shared_Reports and Shared_Report_Photos, which anyone holding
          // the id may get, signed in or not. Scans and Scan_Photos go to the owner alone; unlike
          // with Inspections, the administrator is refused.
          run: async (w, a) => w.as(a).get(await w.freshOfA(collection)),
          allowed: collection.startsWith('Shared_Report') ? ACTORS : ['userA'],
        },
        {
          name: `list ${collection} filtered on uid A`,
          // Being able to get a shared report by its id does not extend to listing: only the
          // owner, filtering on their own uid, may find out which ids exist.
          run: (w, a) => w.as(a).query({ collection, where: own(w) }),
          allowed: ['userA'],
        },
        { name: `list ${collection} unfiltered`, run: (w, a) => w.as(a).query({ collection }), allowed: [] },
        {
          name: `create ${collection} with own uid`,
          run: (w, a) => create(w, a, w.uid(a)),
          allowed: SIGNED_IN,
        },
        {
          name: `create ${collection} with uid A`,
          run: (w, a) => create(w, a, w.uid('userA')),
          allowed: ['userA'],
        },
        {
          name: `create ${collection} with an extra field`,
          run: (w, a) => create(w, a, w.uid(a), { extra: 'x' }),
          allowed: [],
        },
        {
          name: `create ${collection} with a field of the wrong kind`,
          // The spoiled field replaces the valid one of the same name, so the set of field names
          // stays right and only the kind is wrong, for example the text 'front' where
          // Shared_Reports holds its photos.
          run: (w, a) => create(w, a, w.uid(a), WRONG_KIND[collection]),
          allowed: [],
        },
        {
          name: `update ${collection} of A`,
          // The owner adds signatures to a scan, so writing its own uid again (no change) is let
          // through there; handing the scan to another account is what must be refused.
          run: async (w, a) =>
            w.as(a).update(await w.freshOfA(collection), {
              uid: w.uid(collection === 'Scans' ? 'userB' : 'userA'),
            }),
          allowed: [],
        },
        {
          name: `delete ${collection} of A`,
          run: async (w, a) => w.as(a).delete(await w.freshOfA(collection)),
          allowed: ['userA'],
        },
      ];
    },
  ),
  {
    name: 'create a scan with more shots than a capture and a comparison take',
    // A list is checked for its type and number of items, not for what the items hold, so 17 empty
    // maps are enough to go over the limit.
    run: (w, a) =>
      w.as(a).add('Scans', scanDocument(w.uid(a), { shots: Array.from({ length: 17 }, () => ({})) })),
    allowed: [],
  },
  {
    name: 'create a scan with an overlong make',
    run: (w, a) => w.as(a).add('Scans', scanDocument(w.uid(a), { brand: 'x'.repeat(201) })),
    allowed: [],
  },
  {
    name: 'create a scan photo larger than a document holds',
    // Four base64 characters make three bytes, so 1,333,336 characters decode to 1,000,002 bytes.
    // The expected code is permission-denied, which means the policy's own size limit has to
    // refuse the photo.
    run: (w, a) =>
      w
        .as(a)
        .add(
          'Scan_Photos',
          scanPhotoDocument(w.uid(a), { jpeg: Bytes.fromBase64String('A'.repeat(1_333_336)) }),
        ),
    allowed: [],
  },
  {
    name: 'sign a scan of A at the desk, and answer about a pairing',
    // Both fields are written in one update, and each must be open to the owner for it to pass.
    // The administrator is not allowed to sign or answer in the owner's place.
    run: async (w, a) =>
      w.as(a).update(await w.freshOfA('Scans'), {
        signatures: [{ role: 'Renter', name: 'Łucja Wiśniewska', signedAt: 1 }],
        pairingAnswers: [{ previousId: 'p', angle: 'left', now: 0, then: 0, same: true }],
      }),
    allowed: ['userA'],
  },
  {
    name: 'change the make of a scan of A beside its signatures',
    // An update passes only if every changed field may be changed. brand may not, so the whole
    // write is refused, signatures included.
    run: async (w, a) => w.as(a).update(await w.freshOfA('Scans'), { signatures: [], brand: 'Other' }),
    allowed: [],
  },
  {
    name: 'create a shared report signed by the renter and the agent',
    // The names go beyond ASCII and each time is ready-made text, where a signature on a scan
    // holds a number in signedAt.
    run: (w, a) =>
      w.as(a).add(
        'Shared_Reports',
        sharedReportRecord(w.uid(a), {
          signatures: [
            { role: 'Renter', name: 'Łucja Wiśniewska', time: '4 Jan 2027, 10:05:12 UTC' },
            { role: 'Agent', name: 'ليلى حداد', time: '4 Jan 2027, 10:05:40 UTC' },
          ],
        }),
      ),
    allowed: SIGNED_IN,
  },
  {
    name: 'create a scan photo held as text',
    // The same base64 text that passes when wrapped in Bytes is refused as a plain string, because
    // the check looks at the type of the value and does not decode it.
    run: (w, a) => w.as(a).add('Scan_Photos', scanPhotoDocument(w.uid(a), { jpeg: '/9j/AAAA' })),
    allowed: [],
  },
  {
    name: 'create a shared report whose comparison is a list',
    // JavaScript's typeof calls an array an object too, so the local policy's map check has to
    // rule arrays out by name.
    run: (w, a) => w.as(a).add('Shared_Reports', sharedReportRecord(w.uid(a), { comparison: [] })),
    allowed: [],
  },
  // Contact_Us and Account_Deletion hold the same kind of request
  ...(['Contact_Us', 'Account_Deletion'] as const).flatMap((collection): Row[] => {
    // Picks the shared request that the get, update and delete rows below aim at. userA sent it,
    // yet is not allowed to read it back.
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
        // 'Open' is a status the administrator may set later, but the sender may not choose one
        // when creating the request.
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
      {
        name: `create ${collection} dated by the device`,
        run: (w, a) => w.as(a).add(collection, { ...request(), Date_Created: Timestamp.now() }),
        allowed: [],
      },
      {
        name: `create ${collection} with the longest message`,
        // The limit is inclusive: a text is refused only when its length is greater than the
        // maximum. The next row adds one character and must fail.
        run: (w, a) =>
          w.as(a).add(collection, { ...request(), Message: 'm'.repeat(MAX_REQUEST_MESSAGE_LENGTH) }),
        allowed: SIGNED_IN,
      },
      {
        name: `create ${collection} with a message one character too long`,
        run: (w, a) =>
          w.as(a).add(collection, { ...request(), Message: 'm'.repeat(MAX_REQUEST_MESSAGE_LENGTH + 1) }),
        allowed: [],
      },
      {
        name: `create ${collection} with a 320-character address`,
        run: (w, a) => w.as(a).add(collection, request(addressOf(320))),
        allowed: SIGNED_IN,
      },
      {
        name: `create ${collection} with a 321-character address`,
        run: (w, a) => w.as(a).add(collection, request(addressOf(321))),
        allowed: [],
      },
      { name: `get ${collection}`, run: (w, a) => w.as(a).get(existing(w)), allowed: ['admin'] },
      { name: `list ${collection}`, run: (w, a) => w.as(a).query({ collection }), allowed: ['admin'] },
      { name: `count ${collection}`, run: (w, a) => w.as(a).count({ collection }), allowed: ['admin'] },
      // Every status the admin drop-down offers can be saved.
      ...REQUEST_STATUSES.map((status): Row => ({
        name: `update ${collection} status to ${status}`,
        // Each saved status stays on the shared document, so the administrator's next row normally
        // starts from the one before it.
        run: (w, a) => w.as(a).update(existing(w), { status }),
        allowed: ['admin'],
      })),
      {
        name: `update ${collection} status to one not offered`,
        run: (w, a) => w.as(a).update(existing(w), { status: 'Pending' }),
        allowed: [],
      },
      {
        name: `update ${collection} another field`,
        run: (w, a) => w.as(a).update(existing(w), { Message: 'changed' }),
        allowed: [],
      },
      {
        name: `update ${collection} status and another field`,
        // status alone would be accepted from the administrator; the address beside it makes the
        // whole update fail, and nothing is saved in part.
        run: (w, a) => w.as(a).update(existing(w), { status: 'Open', Email_Address: 'b@example.com' }),
        allowed: [],
      },
      { name: `delete ${collection}`, run: (w, a) => w.as(a).delete(existing(w)), allowed: [] },
    ];
  }),
  // Anything else
  {
    name: 'create in another collection',
    // No policy exists for this collection, and a collection without one is closed to everybody,
    // the administrator included.
    run: (w, a) => w.as(a).add('Secrets', { uid: w.uid(a) }),
    allowed: [],
  },
  { name: 'list another collection', run: (w, a) => w.as(a).query({ collection: 'Secrets' }), allowed: [] },
  {
    name: 'create a subcollection document under own user',
    // Policies are looked up by the full collection path, so owning Users/<uid> gives no rights to
    // collections beneath it.
    run: (w, a) => w.as(a).add(`Users/${w.uid(a)}/Notes`, { uid: w.uid(a) }),
    allowed: [],
  },
];

/** An engine's clients, one per actor, and what the table needs of it. */
interface EngineClients {
  as(actor: Actor): DocumentStore;
  uid(actor: Actor): string;
  stop(): Promise<void>;
}

/**
 * One implementation of the policy under test. open starts it and signs in the actors; the stop it
 * hands back must be called to release it.
 */
interface Engine {
  name: string;
  open(): Promise<EngineClients>;
}

/**
 * Credentials for a local store client. A null token stands for a caller who is not signed in,
 * which differs from a token that cannot be verified.
 */
const withToken = (idToken: string | null) => ({ idToken: async () => idToken });

const LOCAL_STORE: Engine = {
  name: 'the local document store',
  async open() {
    // The accounts are made together, but Promise.all keeps their order, so the names on the left
    // must match the calls. Only the last is made as an administrator.
    const [userA, userB, unverifiedAdmin, admin] = await Promise.all([
      createTestAccount(),
      createTestAccount(),
      createTestAccount(),
      createTestAdministrator(),
    ]);
    const accounts: Record<Exclude<Actor, 'signedOut'>, TestAccount> = {
      userA,
      userB,
      unverifiedAdmin,
      admin,
    };
    // The unverified one is listed too: only the verified address makes an administrator.
    const server = await startTestStore(administratorSettings(unverifiedAdmin, admin));
    // Each actor gets one client, built once and reused by all rows. That the map is filled from
    // ACTORS is what makes the non-null assertion in as hold.
    const stores = new Map(
      ACTORS.map((actor) => [
        actor,
        server.client(withToken(actor === 'signedOut' ? null : accounts[actor].idToken)),
      ]),
    );
    return {
      as: (actor) => stores.get(actor)!,
      uid: (actor) => (actor === 'signedOut' ? 'nobody' : accounts[actor].uid),
      stop: () => server.stop(),
    };
  },
};

// The committed rules name the default administrator; the emulator takes a token's claims as
// they are, as Cloud Firestore takes those of a token it has checked.
const RULES_ADMINISTRATOR = LOCAL_DEFAULTS.VITE_ADMIN_EMAIL_ADDRESSES;

const CLOUD_FIRESTORE: Engine = {
  name: 'the Cloud Firestore emulator with firestore.rules',
  async open() {
    const firestore = await startTestFirestore();
    // The adapter logs each refused write (firestore_document_store.test.ts); here most are.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Up to six random base-36 characters go into each uid. Documents left in the emulator by an
    // earlier run then belong to other users, and Users/B does not exist yet when the creation
    // rows need it missing.
    const run = Math.random().toString(36).slice(2, 8);
    const uid = (actor: Actor) => (actor === 'signedOut' ? 'nobody' : `${actor}-${run}`);
    // Only admin gets the administrator's claims. unverifiedAdmin has the address the rules name
    // with email_verified false, so a rule that looked at the address alone would let it in and
    // fail the table.
    const claims = (actor: Exclude<Actor, 'signedOut'>) =>
      actor === 'admin'
        ? { sub: uid(actor), ...administratorTokenClaims(RULES_ADMINISTRATOR) }
        : {
            sub: uid(actor),
            email: actor === 'unverifiedAdmin' ? RULES_ADMINISTRATOR : `${uid(actor)}@example.com`,
            email_verified: false,
          };
    const stores = new Map(
      ACTORS.map((actor) => [actor, firestore.client(actor === 'signedOut' ? null : claims(actor))]),
    );
    return {
      as: (actor) => stores.get(actor)!,
      uid,
      async stop() {
        // console.error stays silenced until the clients have stopped, and is then restored for
        // the tests that follow.
        await firestore.stop();
        logged.mockRestore();
      },
    };
  },
};

describe.each([LOCAL_STORE, CLOUD_FIRESTORE])('access policy on $name', (engine) => {
  let clients: EngineClients;
  let world: World;

  // userA's own client makes the shared documents, so this setup must itself pass the policy.
  // Users/B is left out on purpose of the table, whose creation rows need it absent.
  beforeAll(async () => {
    clients = await engine.open();
    const a = clients.as('userA');
    const uidA = clients.uid('userA');
    await a.set(new DocumentReference(`Users/${uidA}`), newProfile(uidA, { email: 'a@example.com' }));
    const freshInspectionOfA = () => a.add('Inspections', scanRecord(uidA, { inspectionId: 'scan-a' }));
    world = {
      as: clients.as,
      uid: clients.uid,
      inspectionOfA: await freshInspectionOfA(),
      contact: await a.add('Contact_Us', request()),
      deletion: await a.add('Account_Deletion', request()),
      freshInspectionOfA,
      freshOfA: (collection) => a.add(collection, SCAN_DOCUMENTS[collection](uidA)),
    };
  });
  // clients is still undefined if open failed, and the optional call keeps that first error from
  // being followed by a second one.
  afterAll(() => clients?.stop());

  // Pairs each row with all five actors, so a row states its refusals too: one with two allowed
  // actors gives two successes and three refusals.
  const cases = ROWS.flatMap((row) =>
    ACTORS.map((actor) => ({ row, actor, allowed: row.allowed.includes(actor) })),
  );

  it.each(cases)('$row.name as $actor → allowed: $allowed', async ({ row, actor, allowed }) => {
    const outcome = row.run(world, actor);
    // A refusal must carry permission-denied. A write that fails for another reason, such as
    // invalid-argument, fails the test instead of passing as a refusal.
    if (allowed) await expect(outcome).resolves.not.toThrow();
    else await expect(outcome).rejects.toMatchObject({ code: 'permission-denied' });
  });

  it('an owner may rewrite their user document but not change its uid or creation time', async () => {
    const b = world.as('userB');
    const own = users(world, 'userB');
    // The table normally creates this profile already; the check lets the test also run by itself.
    if (!(await b.get(own)).exists) await b.set(own, newProfile(world.uid('userB')));
    const stored = (await b.get(own)).data!;
    const denied = { code: 'permission-denied' };
    await expect(b.set(own, { ...stored, uid: world.uid('userA') })).rejects.toMatchObject(denied);
    // A set replaces the whole document, so leaving created_time out would remove it. Removing a
    // field counts as changing it, and the write is refused.
    await expect(b.set(own, { uid: world.uid('userB'), email: 'b@example.com' })).rejects.toMatchObject(
      denied,
    );
    // Writing back the stored uid and created_time changes neither, so email is the only field the
    // policy has to judge.
    await expect(b.set(own, { ...stored, email: 'b@example.com' })).resolves.toBeUndefined();
  });
});

// Cloud Firestore checks a token's signature itself; the local store asks the Auth emulator.
describe('the local document store and ID tokens', () => {
  let server: TestStoreServer;
  let userB: TestAccount;
  let admin: TestAccount;

  beforeAll(async () => {
    [userB, admin] = await Promise.all([createTestAccount(), createTestAdministrator()]);
    server = await startTestStore(administratorSettings(admin));
  });
  afterAll(() => server.stop());

  it('an invalid token is unauthenticated, not a signed-out caller', async () => {
    // A signed-out caller would get permission-denied for this read. The different code shows that
    // a bad token is rejected and not treated as no token.
    const forged = server.client(withToken('not-a-token'));
    await expect(forged.get(new DocumentReference(`Users/${userB.uid}`))).rejects.toMatchObject({
      code: 'unauthenticated',
    });
  });

  it('a forged token claiming the administrator address is not an administrator', async () => {
    // Emulator tokens are unsigned: anybody can write these claims. Only the emulator's answer counts.
    const claims = { email: admin.email, email_verified: true, user_id: userB.uid, sub: userB.uid };
    // Builds the three dot-separated parts of a JWT, header, claims and signature, with nothing
    // after the last dot.
    const forged = `${btoa(JSON.stringify({ alg: 'none' }))}.${btoa(JSON.stringify(claims))}.`;
    const store = server.client(withToken(forged));
    await expect(store.query({ collection: 'Users' })).rejects.toMatchObject({ code: 'unauthenticated' });
  });
});
