// The real Cloud Firestore emulator for one test file, on a free port and loaded with the
// committed firestore.rules, and clients of it through the app's own Firestore adapter.
//
//   const firestore = await startTestFirestore();
//   const store = firestore.client({ sub: uid, email, email_verified: true });  // or null: signed out
//   afterAll(() => firestore.stop());
import { deleteApp, initializeApp } from 'firebase/app';
import {
  connectFirestoreEmulator,
  initializeFirestore,
  memoryLocalCache,
  setLogLevel,
  type EmulatorMockTokenOptions,
} from 'firebase/firestore';
import { join } from 'node:path';
import { PROJECT_ID } from '../../local_services/auth_emulator';
import { startFirestoreEmulator } from '../../local_services/firestore_emulator';
import { freePorts } from '../../local_services/ports';
import { PROJECT_ROOT } from '../../local_services/project_root';
import { RULES_PATH } from '../../scripts/firestore_rules';
import { FirestoreDocumentStore } from '../platform/firestore_document_store';

/**
 * Who the rules see: an ID token's claims, or an ID token itself (as the Auth emulator issues
 * them). The emulator does not check a signature.
 */
export type EmulatorCaller = EmulatorMockTokenOptions | string;

export interface EmulatorClient {
  store: FirestoreDocumentStore;
  close(): Promise<void>;
}

let clients = 0;

/** A client of the Firestore emulator at `emulatorUrl` for `caller`; null is a signed-out caller. */
export function firestoreEmulatorClient(emulatorUrl: string, caller: EmulatorCaller | null): EmulatorClient {
  clients += 1;
  const app = initializeApp({ projectId: PROJECT_ID, apiKey: 'demo-key' }, `test-firestore-${clients}`);
  const db = initializeFirestore(app, { ignoreUndefinedProperties: true, localCache: memoryLocalCache() });
  const { hostname, port } = new URL(emulatorUrl);
  connectFirestoreEmulator(db, hostname, Number(port), caller ? { mockUserToken: caller } : {});
  return { store: new FirestoreDocumentStore(db), close: () => deleteApp(app) };
}

export interface TestFirestore {
  client(caller: EmulatorCaller | null): FirestoreDocumentStore;
  /** Removes every document. */
  clear(): Promise<void>;
  stop(): Promise<void>;
}

export async function startTestFirestore(): Promise<TestFirestore> {
  // A refused request is what these tests expect; the SDK would log each one.
  setLogLevel('silent');
  const [port] = await freePorts(1);
  const emulator = await startFirestoreEmulator({ port, rulesPath: join(PROJECT_ROOT, RULES_PATH) });
  const made: EmulatorClient[] = [];
  return {
    client(caller) {
      const client = firestoreEmulatorClient(emulator.url, caller);
      made.push(client);
      return client.store;
    },
    clear: () => emulator.clear(),
    async stop() {
      await Promise.all(made.map((client) => client.close()));
      await emulator.stop();
    },
  };
}
