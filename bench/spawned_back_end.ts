// The Auth emulator and a document store in a process of its own (as browsers meet it, so the
// benchmark's own clients do not slow it), on free ports, in a fresh folder.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { WebSocket as NodeWebSocket } from 'ws';
import { startAuthEmulator } from '../local_services/auth_emulator';
import { SqliteDocuments } from '../local_services/document_store/sqlite_documents';
import { spawnDocumentStore } from '../local_services/document_store/store_process';
import { freePorts } from '../local_services/ports';
import { LocalDocumentStore, type SocketLike } from '../src/platform/local_document_store';

export interface SpawnedBackEnd {
  dir: string;
  authUrl: string;
  storeUrl: string;
  /** Fills the store's SQLite file through a connection of its own (no listener hears of it). */
  seed(fill: (documents: SqliteDocuments) => void): void;
  /** A client of the store that sends `token`; closed by stop(). */
  client(token: string): LocalDocumentStore;
  stop(): Promise<void>;
}

export async function startSpawnedBackEnd(): Promise<SpawnedBackEnd> {
  const dir = mkdtempSync(join(tmpdir(), 'karvelo-bench-'));
  const [authPort, hubPort, loggingPort, storePort] = await freePorts(4);
  const dataDir = join(dir, 'store');
  const auth = await startAuthEmulator({
    port: authPort,
    hubPort,
    loggingPort,
    dir: join(dir, 'auth'),
    persist: false,
  });
  const clients: LocalDocumentStore[] = [];
  let store: Awaited<ReturnType<typeof spawnDocumentStore>>;
  try {
    store = await spawnDocumentStore({ port: storePort, dataDir, authEmulatorUrl: auth.url });
  } catch (error) {
    await auth.stop();
    throw error;
  }
  const storeUrl = `http://127.0.0.1:${storePort}`;
  return {
    dir,
    authUrl: auth.url,
    storeUrl,
    seed(fill) {
      const documents = new SqliteDocuments(join(dataDir, 'documents'));
      try {
        fill(documents);
      } finally {
        documents.close();
      }
    },
    client(token) {
      const made = new LocalDocumentStore({
        url: storeUrl,
        idToken: async () => token,
        onIdTokenChange: () => () => {},
        openSocket: (url) => new NodeWebSocket(url) as unknown as SocketLike,
      });
      clients.push(made);
      return made;
    },
    async stop() {
      clients.forEach((made) => made.close());
      const exited = new Promise((done) => store.once('exit', done));
      store.kill('SIGTERM');
      await exited;
      await auth.stop();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
