// A real local document store for one test file: in-process, on a free port, with its own data
// folder, checking tokens against the test run's Auth emulator. Beside the app's collections it
// has one of free-form documents (core/test_support/free_form_collection.ts).
//
//   const server = await startTestStore({ adminEmailAddresses: [admin.email] });
//   const store = server.client({ idToken: async () => account.idToken });  // or useForApp()
//   afterAll(() => server.stop());
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { WebSocket as NodeWebSocket } from 'ws';
import { startDocumentStore, type DocumentStoreOptions } from '../../local_services/document_store/server';
import { SqliteDocuments } from '../../local_services/document_store/sqlite_documents';
import { scanServiceHandlers } from '../../local_services/scan_services';
import type { DocumentData, Timestamp } from '../../core/document_store/document_store';
import { encodeFields } from '../../core/document_store/store_wire';
import {
  LocalDocumentStore,
  type LocalDocumentStoreOptions,
  type SocketLike,
} from '../platform/local_document_store';
import { setDocumentStoreForTesting } from '../platform/store';
import { testAuthUrl } from '../../local_services/test_support/emulator_accounts';
import { FREE_FORM_POLICY } from '../../core/test_support/free_form_collection';

export interface TestStoreServer {
  url: string;
  dataDir: string;
  /** A client of this server; without `idToken` it sends the app's signed-in user's token. */
  client(options?: Omit<LocalDocumentStoreOptions, 'url'>): LocalDocumentStore;
  /** Makes `documentStore()` return a client of this server (signed-in user's token). */
  useForApp(): LocalDocumentStore;
  /**
   * Stores a document as it is, past every check (as data from before a rule, or from elsewhere);
   * live listeners do not hear of it.
   */
  storeUnchecked(path: string, data: DocumentData): void;
  /** Stops the server and starts it again on the same port and data; clients stay as they are. */
  restart(): Promise<void>;
  /** Stops answering, as an unreachable store does, until `serveAgain`. */
  stopServing(): Promise<void>;
  serveAgain(): Promise<void>;
  stop(): Promise<void>;
}

const noTokenChanges = () => () => {};
// jsdom's own WebSocket cannot deliver its events under Vitest; Node's `ws` client can.
const openSocket = (url: string) => new NodeWebSocket(url) as unknown as SocketLike;

export async function startTestStore(
  options: {
    adminEmailAddresses?: readonly string[];
    dataDir?: string;
    port?: number;
    /** Default: the test run's emulator. */
    authEmulatorUrl?: string;
    recheckIdentityMs?: number;
    socketLimits?: DocumentStoreOptions['socketLimits'];
    /** The time the store gives each write. Default: now. */
    clock?: () => Timestamp;
    /** Serve the scans' photo files and shared report pages as the local services do. */
    scanServices?: boolean;
  } = {},
): Promise<TestStoreServer> {
  const dataDir = options.dataDir ?? mkdtempSync(join(tmpdir(), 'karvelo-store-'));
  const authEmulatorUrl = options.authEmulatorUrl ?? testAuthUrl();
  const scans = options.scanServices ? scanServiceHandlers(dataDir, authEmulatorUrl) : {};
  const start = (port: number) =>
    startDocumentStore({
      ...scans,
      port,
      dataDir,
      authEmulatorUrl,
      adminEmailAddresses: options.adminEmailAddresses ?? [],
      recheckIdentityMs: options.recheckIdentityMs,
      socketLimits: options.socketLimits,
      extraCollections: [FREE_FORM_POLICY],
      clock: options.clock,
    });
  let running = await start(options.port ?? 0);
  const url = running.url;
  const clients: LocalDocumentStore[] = [];
  const client = (clientOptions: Omit<LocalDocumentStoreOptions, 'url'> = {}) => {
    // A fixed token never changes; only the app's own client follows the signed-in user.
    const fixed = clientOptions.idToken ? { onIdTokenChange: noTokenChanges } : {};
    const made = new LocalDocumentStore({ url, openSocket, ...fixed, ...clientOptions });
    clients.push(made);
    return made;
  };
  const stopServing = () => running.stop();
  const serveAgain = async () => {
    running = await start(Number(new URL(url).port));
  };
  return {
    url,
    dataDir,
    client,
    storeUnchecked(path, data) {
      const slash = path.lastIndexOf('/');
      const documents = new SqliteDocuments(dataDir);
      documents.put(path.slice(0, slash), path.slice(slash + 1), encodeFields(data));
      documents.close();
    },
    useForApp() {
      const made = client();
      setDocumentStoreForTesting(made);
      return made;
    },
    async restart() {
      await stopServing();
      await serveAgain();
    },
    stopServing,
    serveAgain,
    async stop() {
      clients.forEach((made) => made.close());
      setDocumentStoreForTesting(undefined);
      await running.stop();
      if (!options.dataDir) rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
