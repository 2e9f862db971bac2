// The real Cloud Firestore emulator for one test file, on a free port and loaded with the
// committed firestore.rules, and clients of it through the app's own Firestore adapter.
//
//   const firestore = await startTestFirestore();
//   const store = firestore.client({ sub: uid, email, email_verified: true });  // or null: signed out
//   afterAll(() => firestore.stop());
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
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

/** The claims of an ID token: who the rules see. The emulator does not check a signature. */
export type TokenClaims = EmulatorMockTokenOptions;

export interface TestFirestore {
  /** A client that signs its requests with these claims; null is a signed-out caller. */
  client(claims: TokenClaims | null): FirestoreDocumentStore;
  /** Removes every document. */
  clear(): Promise<void>;
  stop(): Promise<void>;
}

let clients = 0;

export async function startTestFirestore(): Promise<TestFirestore> {
  // A refused request is what these tests expect; the SDK would log each one.
  setLogLevel('silent');
  const [port] = await freePorts(1);
  const emulator = await startFirestoreEmulator({ port, rulesPath: join(PROJECT_ROOT, RULES_PATH) });
  const apps: FirebaseApp[] = [];
  return {
    client(claims) {
      clients += 1;
      const app = initializeApp({ projectId: PROJECT_ID, apiKey: 'demo-key' }, `test-firestore-${clients}`);
      apps.push(app);
      const db = initializeFirestore(app, {
        ignoreUndefinedProperties: true,
        localCache: memoryLocalCache(),
      });
      connectFirestoreEmulator(db, emulator.host, emulator.port, claims ? { mockUserToken: claims } : {});
      return new FirestoreDocumentStore(db);
    },
    clear: () => emulator.clear(),
    async stop() {
      await Promise.all(apps.map((app) => deleteApp(app)));
      await emulator.stop();
    },
  };
}
