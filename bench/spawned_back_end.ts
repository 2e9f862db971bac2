// The Auth emulator and a document store in a process of its own (as browsers meet it, so the
// benchmark's own clients do not slow it), on free ports, in a fresh folder.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { WebSocket as NodeWebSocket } from 'ws';
import { SqliteDocuments } from '../local_services/document_store/sqlite_documents';
import { spawnDocumentStore } from '../local_services/document_store/store_process';
import { freePorts } from '../local_services/ports';
import { LocalDocumentStore, type SocketLike } from '../src/platform/local_document_store';
import { startBenchAuthEmulator } from './bench_auth_emulator';

export interface SpawnedBackEnd {
  dir: string;
  authUrl: string;
  storeUrl: string;
  /** The store's resident memory now, in bytes (its process's VmRSS). */
  storeMemory(): number;
  /** Fills the store's SQLite file through a connection of its own (no listener hears of it). */
  seed(fill: (documents: SqliteDocuments) => void): void;
  /** A client of the store that sends `token`; closed by stop(). */
  client(token: string): LocalDocumentStore;
  stop(): Promise<void>;
}

/**
 * `adminEmailAddresses`: the store's administrators, and `webAppPort` the port of the pages that
 * may use it; its settings' when absent.
 */
export async function startSpawnedBackEnd(
  adminEmailAddresses?: readonly string[],
  webAppPort?: number,
): Promise<SpawnedBackEnd> {
  const dir = mkdtempSync(join(tmpdir(), 'karvelo-bench-'));
  const dataDir = join(dir, 'store');
  // The store's port is picked once the emulator holds its own, so the two never clash.
  const [auth, { store, storeUrl }] = await startBenchAuthEmulator(dir, async (authEmulatorUrl) => {
    const [port] = await freePorts(1);
    return {
      store: await spawnDocumentStore({ port, dataDir, authEmulatorUrl, adminEmailAddresses, webAppPort }),
      storeUrl: `http://127.0.0.1:${port}`,
    };
  });
  const clients: LocalDocumentStore[] = [];
  return {
    dir,
    authUrl: auth.url,
    storeUrl,
    storeMemory() {
      const kB = /VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${store.pid}/status`, 'utf8'))?.[1];
      return Number(kB) * 1024;
    },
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
