// Write + live notification round trip of the local document store: one client writes a
// document, and the time runs until all 50 live listeners (on 10 other connections) have it.
// The floor is a raw SQLite insert of the same document with the same durability settings.
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { WebSocket as NodeWebSocket } from 'ws';
import { startAuthEmulator } from '../local_services/auth_emulator';
import { startDocumentStore } from '../local_services/document_store/server';
import { freePorts } from '../local_services/ports';
import { autoId, DocumentReference, type DocumentData } from '../src/platform/document_store';
import { LocalDocumentStore, type SocketLike } from '../src/platform/local_document_store';
import { encodeFields } from '../src/platform/store_wire';
import { createTestAccount } from '../src/test_support/emulator_accounts';

const WRITES = 1000;
const CONNECTIONS = 10;
const LISTENERS_PER_CONNECTION = 5;

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

function summary(samples: number[]) {
  const sorted = [...samples].sort((a, b) => a - b);
  return { p50: percentile(sorted, 50), p99: percentile(sorted, 99) };
}

const documentFor = (uid: string, i: number): DocumentData => ({
  uid,
  inspectionId: `bench-scan-${i}`,
  createdTime: new Date(),
  email: 'bench@karvelo.local',
  userName: 'Bench Runner',
  cellphone: '+27820000000',
});

function rawSqliteInserts(dir: string, uid: string): number[] {
  const db = new Database(join(dir, 'raw.sqlite'));
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = FULL');
  db.exec(
    'CREATE TABLE documents (collection TEXT, id TEXT, fields TEXT, PRIMARY KEY (collection, id)) WITHOUT ROWID',
  );
  const insert = db.prepare('INSERT INTO documents (collection, id, fields) VALUES (?, ?, ?)');
  const samples: number[] = [];
  for (let i = 0; i < WRITES; i++) {
    const start = performance.now();
    insert.run(
      'Inspections',
      `raw-${String(i).padStart(6, '0')}`,
      JSON.stringify(encodeFields(documentFor(uid, i))),
    );
    samples.push(performance.now() - start);
  }
  db.close();
  return samples;
}

export async function documentStoreBench(): Promise<Record<string, number>> {
  const dir = mkdtempSync(join(tmpdir(), 'karvelo-bench-'));
  const [authPort, hubPort, loggingPort] = await freePorts(3);
  const auth = await startAuthEmulator({
    port: authPort,
    hubPort,
    loggingPort,
    dir: join(dir, 'auth'),
    persist: false,
  });
  const store = await startDocumentStore({
    port: 0,
    dataDir: join(dir, 'store'),
    authEmulatorUrl: auth.url,
    adminEmailAddresses: [],
  });
  const clients: LocalDocumentStore[] = [];
  try {
    const user = await createTestAccount({ authUrl: auth.url, email: 'bench@karvelo.local' });
    const client = () => {
      const made = new LocalDocumentStore({
        url: store.url,
        idToken: async () => user.idToken,
        onIdTokenChange: () => () => {},
        openSocket: (url) => new NodeWebSocket(url) as unknown as SocketLike,
      });
      clients.push(made);
      return made;
    };
    const writer = client();
    const spec = { collection: 'Inspections', where: [{ field: 'uid', value: user.uid }] };
    // Writes run one after another, so a listener has seen write i once its list holds i + 1 documents.
    let expected = 0;
    let listening = 0;
    let behind = 0;
    let caughtUp = () => {};
    for (let c = 0; c < CONNECTIONS; c++) {
      const connection = client();
      for (let l = 0; l < LISTENERS_PER_CONNECTION; l++) {
        let seen = -1;
        connection.onQuery(spec, (docs) => {
          if (seen === -1) listening++;
          if (docs.length === seen) return;
          seen = docs.length;
          if (seen === expected && --behind === 0) caughtUp();
        });
      }
    }
    const listeners = CONNECTIONS * LISTENERS_PER_CONNECTION;
    while (listening < listeners) await new Promise((r) => setTimeout(r, 10));

    const roundTrips: number[] = [];
    for (let i = 0; i < WRITES; i++) {
      const ref = new DocumentReference(`Inspections/${autoId()}`);
      expected = i + 1;
      behind = listeners;
      const allSeen = new Promise<void>((done) => (caughtUp = done));
      const start = performance.now();
      await writer.set(ref, documentFor(user.uid, i));
      await allSeen;
      roundTrips.push(performance.now() - start);
    }
    const store50 = summary(roundTrips);
    const raw = summary(rawSqliteInserts(dir, user.uid));
    return {
      'store write+notify p50 ms': store50.p50,
      'store write+notify p99 ms': store50.p99,
      'raw SQLite insert p50 ms': raw.p50,
      'raw SQLite insert p99 ms': raw.p99,
      'ratio p50 (store / raw)': store50.p50 / raw.p50,
      'ratio p99 (store / raw)': store50.p99 / raw.p99,
    };
  } finally {
    clients.forEach((made) => made.close());
    await store.stop();
    await auth.stop();
    rmSync(dir, { recursive: true, force: true });
  }
}
