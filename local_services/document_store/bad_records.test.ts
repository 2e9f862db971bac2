// Records Cloud Firestore would refuse, or that the policy does not allow, are refused by the
// local store too, each class with its own code, while the record as the app writes it is stored.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MAX_REQUEST_MESSAGE_LENGTH } from '../../src/backend/access_policy/access_policy';
import { DocumentReference, Timestamp, type DocumentData } from '../../src/platform/document_store';
import type { LocalDocumentStore } from '../../src/platform/local_document_store';
import { createTestAccount, type TestAccount } from '../../src/test_support/emulator_accounts';
import { startTestStore, type TestStoreServer } from '../../src/test_support/store_server';

let server: TestStoreServer;
let user: TestAccount;
let admin: TestAccount;
let userStore: LocalDocumentStore;
let adminStore: LocalDocumentStore;

beforeAll(async () => {
  [user, admin] = await Promise.all([createTestAccount(), createTestAccount({ emailVerified: true })]);
  server = await startTestStore({ adminEmailAddresses: [admin.email] });
  userStore = server.client({ idToken: async () => user.idToken });
  adminStore = server.client({ idToken: async () => admin.idToken });
});
afterAll(() => server.stop());

const request = (overrides: DocumentData = {}): DocumentData => ({
  Email_Address: user.email,
  Message: 'Please delete my account.',
  Date_Created: Timestamp.now(),
  ...overrides,
});
const profile = (overrides: DocumentData = {}): DocumentData => ({
  uid: user.uid,
  first_name: 'Ann',
  ...overrides,
});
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
  it.each(classes)('%s is refused', async (_case, write, code) => {
    await expect(write()).rejects.toMatchObject({ code });
  });
});

describe('the records the app writes', () => {
  it.each([
    [
      'a profile',
      () =>
        userStore.set(new DocumentReference(`Users/${user.uid}`), profile({ created_time: Timestamp.now() })),
    ],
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
    await expect(write()).resolves.not.toThrow();
  });
});
