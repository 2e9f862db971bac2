// What opening the admin dashboard reads in production: the real Cloud Firestore emulator with
// the committed rules and 10,000 "Users" documents, read through the app's own Firestore adapter
// as the dashboard reads them (the administrator's own profile, the users' first window, the four
// counts), beside the same opening following the whole collection, as the users table did before
// it read a window. Documents are counted as they arrive in each first result; a count costs one
// read per 1,000 index entries it goes through (at least one), as Cloud Firestore bills it.
import { join } from 'node:path';
import { PROJECT_ID } from '../local_services/auth_emulator';
import { startFirestoreEmulator } from '../local_services/firestore_emulator';
import { freePorts } from '../local_services/ports';
import { PROJECT_ROOT } from '../local_services/project_root';
import { RULES_PATH } from '../scripts/firestore_rules';
import { WINDOW_RECORDS } from '../src/app_support/util/use_live_window';
import type { DocumentStore, QueryDefinition } from '../core/document_store/document_store';
import { firestoreEmulatorClient } from '../src/test_support/test_firestore';
import { FIRST_NAMES } from './admin_table/bench_users';
import type { Figures } from './phone_conditions';

const USERS = 10_000;
const ADMIN = { sub: 'dashboard-admin', email: 'admin@karvelo.local', email_verified: true };
const COUNTED = ['Users', 'Contact_Us', 'Account_Deletion', 'Inspections'];
const WRITES_PER_COMMIT = 500;

/** A user's profile in the REST API's form. */
function profile(uid: string, email: string, index: number) {
  return {
    update: {
      name: `projects/${PROJECT_ID}/databases/(default)/documents/Users/${uid}`,
      fields: {
        uid: { stringValue: uid },
        email: { stringValue: email },
        first_name: { stringValue: FIRST_NAMES[index % FIRST_NAMES.length] },
        surname: { stringValue: `Surname${index}` },
        phone_number: { stringValue: `+2782${String(1_000_000 + index)}` },
        created_time: { timestampValue: new Date(Date.UTC(2026, 0, 1) - index * 3_600_000).toISOString() },
        display_name: { stringValue: '' },
        photo_url: { stringValue: '' },
      },
    },
  };
}

/** Writes past the rules, as the emulator lets its owner. */
async function seed(emulatorUrl: string): Promise<void> {
  const writes = [
    profile(ADMIN.sub, ADMIN.email, USERS),
    ...Array.from({ length: USERS }, (_unused, index) =>
      profile(`user${String(index).padStart(6, '0')}`, `user${index}@bench.karvelo.local`, index),
    ),
  ];
  for (let first = 0; first < writes.length; first += WRITES_PER_COMMIT) {
    const response = await fetch(
      `${emulatorUrl}/v1/projects/${PROJECT_ID}/databases/(default)/documents:commit`,
      {
        method: 'POST',
        headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
        body: JSON.stringify({ writes: writes.slice(first, first + WRITES_PER_COMMIT) }),
      },
    );
    if (!response.ok) throw new Error(`seeding failed: ${response.status} ${await response.text()}`);
  }
}

/** How long a live query's result must stay as it is to count as the server's whole answer. */
const SETTLED_MS = 2000;

/**
 * The documents of a live query's first result from the server: the SDK may first give what its
 * cache holds, so the result counts once it has not changed for a while.
 */
function firstResult(store: DocumentStore, definition: QueryDefinition): Promise<number> {
  return new Promise((resolve, reject) => {
    let size = 0;
    let settle: ReturnType<typeof setTimeout> | undefined;
    const stop = store.onQuery(
      definition,
      (docs) => {
        size = Math.max(size, docs.length);
        clearTimeout(settle);
        settle = setTimeout(() => {
          stop();
          resolve(size);
        }, SETTLED_MS);
      },
      reject,
    );
  });
}

/** The reads of one opening: the own profile, the users (`users`), and the four counts. */
async function opening(store: DocumentStore, users: QueryDefinition) {
  const [own, listed, counts] = await Promise.all([
    firstResult(store, { collection: 'Users', where: [{ field: 'email', value: ADMIN.email }], limit: 1 }),
    firstResult(store, users),
    Promise.all(COUNTED.map((collection) => store.count({ collection }))),
  ]);
  const countReads = counts.reduce((total, count) => total + Math.max(1, Math.ceil(count / 1000)), 0);
  return { documents: own + listed, countReads };
}

export async function dashboardReadsBench(): Promise<Figures> {
  const [port] = await freePorts(1);
  const emulator = await startFirestoreEmulator({ port, rulesPath: join(PROJECT_ROOT, RULES_PATH) });
  // A client each, so that neither opening finds the other's documents in its cache.
  const clients = [
    firestoreEmulatorClient(emulator.url, ADMIN),
    firestoreEmulatorClient(emulator.url, ADMIN),
  ];
  try {
    await seed(emulator.url);
    const before = await opening(clients[0].store, { collection: 'Users' });
    const after = await opening(clients[1].store, { collection: 'Users', limit: WINDOW_RECORDS });
    return {
      users: USERS + 1,
      'documents read on opening, the whole collection followed': before.documents,
      'reads on opening, the whole collection followed': before.documents + before.countReads,
      'documents read on opening': after.documents,
      'count reads on opening': after.countReads,
      'reads on opening': after.documents + after.countReads,
      'the own profile and the first window': 1 + WINDOW_RECORDS,
    };
  } finally {
    await Promise.all(clients.map((client) => client.close()));
    await emulator.stop();
  }
}
