// Records Cloud Firestore would refuse, or that the policy does not allow, are refused by the
// local store too, each class with its own code, while the record as the app writes it is stored.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MAX_REQUEST_MESSAGE_LENGTH } from '../../core/access_policy/access_policy';
import {
  DocumentReference,
  serverTimestamp,
  Timestamp,
  type DocumentData,
} from '../../core/document_store/document_store';
import type { LocalDocumentStore } from '../../src/platform/local_document_store';
import { createTestAccount, type TestAccount } from '../test_support/emulator_accounts';
import { startTestStore, type TestStoreServer } from '../../src/test_support/store_server';
import { newProfile, scanRecord } from '../../core/test_support/valid_records';
import { administratorSettings, createTestAdministrator } from '../../src/test_support/administrators';

let server: TestStoreServer;
let user: TestAccount;
let admin: TestAccount;
/** An account whose profile is not made yet. */
let newcomer: TestAccount;
/**
 * One client per account, each sending its own token, so a case picks its caller by picking a
 * store.
 */
let userStore: LocalDocumentStore;
let adminStore: LocalDocumentStore;
let newcomerStore: LocalDocumentStore;

beforeAll(async () => {
  // The server takes the administrator's address in its settings, so the accounts have to exist
  // before it starts.
  [user, admin, newcomer] = await Promise.all([
    createTestAccount(),
    createTestAdministrator(),
    createTestAccount(),
  ]);
  server = await startTestStore(administratorSettings(admin));
  userStore = server.client({ idToken: async () => user.idToken });
  adminStore = server.client({ idToken: async () => admin.idToken });
  newcomerStore = server.client({ idToken: async () => newcomer.idToken });
  // Gives user a stored profile. The update cases need one to change, and a later set on the same
  // path replaces it and is no longer a creation.
  await userStore.set(ownProfile(), newProfile(user.uid, { first_name: 'Ann' }));
});
afterAll(() => server.stop());

/**
 * A request that is accepted without overrides. They are spread last, so a case can replace one
 * field or add one that does not belong.
 */
const request = (overrides: DocumentData = {}): DocumentData => ({
  Email_Address: user.email,
  Message: 'Please delete my account.',
  Date_Created: serverTimestamp(),
  ...overrides,
});
/**
 * Leaves out created_time, so a set of it over the stored profile would be refused by the policy
 * as well. The cases using it expect invalid-argument, which shows that unstorable values are
 * found before the policy is asked.
 */
const profile = (overrides: DocumentData = {}): DocumentData => ({
  uid: user.uid,
  first_name: 'Ann',
  ...overrides,
});
const ownProfile = () => new DocumentReference(`Users/${user.uid}`);
/**
 * Always writes to the newcomer's own path with their own uid, so ownership is never the reason
 * for a refusal. A refused write stores nothing, so each following case is still a creation.
 */
const newcomersProfile = (fields: DocumentData) =>
  newcomerStore.set(new DocumentReference(`Users/${newcomer.uid}`), { uid: newcomer.uid, ...fields });
/**
 * Builds one map with the keys f0 to f59999. It is nested under a single field of the profile, so
 * the nested fields have to be counted too for the write to be refused.
 */
const manyFields = Object.fromEntries(Array.from({ length: 60_000 }, (_, n) => [`f${n}`, n]));

type Write = () => Promise<unknown>;
const classes: [string, Write, 'invalid-argument' | 'permission-denied'][] = [
  [
    'a timestamp past the year 9999',
    () =>
      userStore.set(
        new DocumentReference(`Users/${user.uid}`),
        profile({ created_time: new Timestamp(1e15, 0) }),
      ),
    'invalid-argument',
  ],
  [
    'a timestamp before the year 0001',
    () =>
      userStore.set(
        new DocumentReference(`Users/${user.uid}`),
        profile({ created_time: new Timestamp(-7e10, 0) }),
      ),
    'invalid-argument',
  ],
  [
    'a document of 60,000 fields',
    () => userStore.set(new DocumentReference(`Users/${user.uid}`), profile({ extra: manyFields })),
    'invalid-argument',
  ],
  [
    'an id with a lone surrogate',
    () => userStore.set(new DocumentReference('Inspections/x\uD800'), { uid: user.uid }),
    'invalid-argument',
  ],
  [
    'a field name with a lone surrogate',
    () => userStore.set(new DocumentReference(`Users/${user.uid}`), profile({ ['name\uDC00']: 'x' })),
    'invalid-argument',
  ],
  [
    'a text with a lone surrogate',
    () => userStore.set(new DocumentReference(`Users/${user.uid}`), profile({ first_name: 'A\uD83D' })),
    'invalid-argument',
  ],
  [
    'a message longer than the limit',
    () => userStore.add('Contact_Us', request({ Message: 'x'.repeat(MAX_REQUEST_MESSAGE_LENGTH + 1) })),
    'permission-denied',
  ],
  [
    'an e-mail address of 1,000 characters',
    () => userStore.add('Contact_Us', request({ Email_Address: `${'a'.repeat(990)}@x.example` })),
    'permission-denied',
  ],
  [
    'a request with an extra field',
    () => userStore.add('Contact_Us', request({ status: 'Closed' })),
    'permission-denied',
  ],
  [
    'a request with a made-up date type',
    () => userStore.add('Contact_Us', request({ Date_Created: '2024-01-01' })),
    'permission-denied',
  ],
  [
    'a request dated by the device',
    () => userStore.add('Contact_Us', request({ Date_Created: Timestamp.now() })),
    'permission-denied',
  ],
  [
    'a new profile with a made-up created_time',
    () => newcomersProfile({ created_time: Timestamp.fromDate(new Date('2020-01-01T00:00:00Z')) }),
    'permission-denied',
  ],
  ['a new profile without created_time', () => newcomersProfile({ first_name: 'Ann' }), 'permission-denied'],
  [
    'a new profile with an extra field',
    () => newcomersProfile({ created_time: serverTimestamp(), nickname: 'Annie' }),
    'permission-denied',
  ],
  [
    'a new profile with a number as a name',
    () => newcomersProfile({ created_time: serverTimestamp(), first_name: 7 }),
    'permission-denied',
  ],
  [
    'a profile update adding an unknown field',
    () => userStore.update(ownProfile(), { is_admin: true }),
    'permission-denied',
  ],
  [
    'a profile update giving a name a number',
    () => userStore.update(ownProfile(), { surname: 42 }),
    'permission-denied',
  ],
  [
    'a profile update moving created_time',
    () => userStore.update(ownProfile(), { created_time: serverTimestamp() }),
    'permission-denied',
  ],
  [
    'a scan record with an extra field',
    () => userStore.add('Inspections', scanRecord(user.uid, { score: 99 })),
    'permission-denied',
  ],
  [
    'a scan record missing a field',
    () => {
      // Drops cellphone and keeps the other fields, so the record fails only for being incomplete.
      const { cellphone: _left, ...record } = scanRecord(user.uid);
      return userStore.add('Inspections', record);
    },
    'permission-denied',
  ],
  [
    'a scan record dated with a text',
    () => userStore.add('Inspections', scanRecord(user.uid, { createdTime: '2024-01-01' })),
    'permission-denied',
  ],
  [
    'a query comparing with a server timestamp',
    () =>
      userStore.query({
        collection: 'Inspections',
        where: [
          { field: 'uid', value: user.uid },
          { field: 'createdTime', value: serverTimestamp() },
        ],
      }),
    'invalid-argument',
  ],
  [
    'a status other than "Open" or "Closed"',
    async () => adminStore.update(await userStore.add('Contact_Us', request()), { status: 'Pending' }),
    'permission-denied',
  ],
  [
    'a status that is not a text',
    async () => adminStore.update(await userStore.add('Account_Deletion', request()), { status: 1 }),
    'permission-denied',
  ],
];

describe('a record that may not be stored', () => {
  // Checking the code, and not just that the write failed, keeps the two kinds of refusal apart: a
  // policy refusal reported as invalid-argument would fail here.
  it.each(classes)('%s is refused', async (_case, write, code) => {
    await expect(write()).rejects.toMatchObject({ code });
  });
});

// The counterpart of the refusals: it shows that the limits do not catch valid records. It has to
// run after them, because its first case creates the newcomer's profile, and from then on the
// cases above that expect a creation would be updates.
describe('the records the app writes', () => {
  it.each([
    ['a new profile', () => newcomersProfile({ created_time: serverTimestamp(), email: newcomer.email })],
    [
      'the sign-up fields of a profile',
      () =>
        userStore.update(ownProfile(), {
          first_name: 'Ann',
          surname: 'Lee',
          email: user.email,
          phone_number: '+27 21 555 0100',
        }),
    ],
    ['a scan record', () => userStore.add('Inspections', scanRecord(user.uid))],
    [
      'a message of exactly the limit',
      () => userStore.add('Contact_Us', request({ Message: 'x'.repeat(MAX_REQUEST_MESSAGE_LENGTH) })),
    ],
    [
      'a text with an emoji (a surrogate pair)',
      () => userStore.add('Contact_Us', request({ Message: 'Thanks 😀' })),
    ],
    [
      'a request closed by an administrator',
      async () => adminStore.update(await userStore.add('Contact_Us', request()), { status: 'Closed' }),
    ],
  ])('%s is stored', async (_case, write: Write) => {
    // Only success matters here, since the writes resolve to different things: an add gives a
    // reference, which the closing case passes on to the administrator's update. A rejected write
    // fails the test.
    await expect(write()).resolves.not.toThrow();
  });
});
