// Write + live notification round trip of the local document store: one client writes a
// document, and the time runs until all 50 live listeners (on 10 other connections) have it.
// The store runs in a process of its own, as it does for the browsers it serves, so the
// listeners' work in this process does not stall it; their work still counts, as it runs
// before a listener has the write. The writer, like the signed-in app, listens to its own user
// document, so its writes travel over its open socket. The floor is a raw SQLite insert of the
// same document with the same durability settings, in blocks of back-to-back inserts taken in
// turn with blocks of the store's writes, so that a slow spell of the disk falls on both alike.
// Then a writer without a socket writes as many documents over HTTP, for comparison (its
// listeners hold twice as many documents by then).
import { autoId, DocumentReference, type DocumentData } from '../core/document_store/document_store';
import type { LocalDocumentStore } from '../src/platform/local_document_store';
import { createTestAccount } from '../local_services/test_support/emulator_accounts';
import { summary } from './latency_summary';
import { rawSqliteInserter } from './raw_sqlite';
import { startSpawnedBackEnd } from './spawned_back_end';

const WRITES = 1000;
const CONNECTIONS = 10;
const LISTENERS_PER_CONNECTION = 5;
const BLOCK = 50;

const documentFor = (uid: string, i: number): DocumentData => ({
  uid,
  inspectionId: `bench-scan-${i}`,
  createdTime: new Date(),
  email: 'bench@karvelo.local',
  userName: 'Bench Runner',
  cellphone: '+27820000000',
});

const pause = () => new Promise((resolve) => setTimeout(resolve, 10));

export async function documentStoreBench(): Promise<Record<string, number>> {
  const backEnd = await startSpawnedBackEnd();
  const raw = rawSqliteInserter(backEnd.dir);
  try {
    const user = await createTestAccount({ authUrl: backEnd.authUrl, email: 'bench@karvelo.local' });
    const client = () => backEnd.client(user.idToken);
    const definition = { collection: 'Inspections', where: [{ field: 'uid', value: user.uid }] };
    // Writes run one after another, so a listener has seen a write once its list holds `expected` documents.
    let expected = 0;
    let listening = 0;
    let behind = 0;
    let caughtUp = () => {};
    for (let c = 0; c < CONNECTIONS; c++) {
      const connection = client();
      for (let l = 0; l < LISTENERS_PER_CONNECTION; l++) {
        let seen = -1;
        connection.onQuery(definition, (docs) => {
          if (seen === -1) listening++;
          if (docs.length === seen) return;
          seen = docs.length;
          if (seen === expected && --behind === 0) caughtUp();
        });
      }
    }
    const listeners = CONNECTIONS * LISTENERS_PER_CONNECTION;
    while (listening < listeners) await pause();

    const appWriter = client();
    let ownDocumentSeen = false;
    appWriter.onDocument(new DocumentReference(`Users/${user.uid}`), () => (ownDocumentSeen = true));
    while (!ownDocumentSeen) await pause();
    const httpWriter = client();

    const roundTrip = async (writer: LocalDocumentStore, data: DocumentData) => {
      expected++;
      behind = listeners;
      const allSeen = new Promise<void>((done) => (caughtUp = done));
      const start = performance.now();
      await writer.set(new DocumentReference(`Inspections/${autoId()}`), data);
      await allSeen;
      return performance.now() - start;
    };
    const samples = { socket: [] as number[], http: [] as number[], raw: [] as number[] };
    for (let block = 0; block < WRITES; block += BLOCK) {
      for (let i = block; i < block + BLOCK; i++) {
        samples.socket.push(await roundTrip(appWriter, documentFor(user.uid, i)));
      }
      for (let i = block; i < block + BLOCK; i++) samples.raw.push(raw.insert(documentFor(user.uid, i)));
    }
    for (let i = 0; i < WRITES; i++) samples.http.push(await roundTrip(httpWriter, documentFor(user.uid, i)));
    const overSocket = summary(samples.socket);
    const overHttp = summary(samples.http);
    const floor = summary(samples.raw);
    return {
      'store write+notify p50 ms': overSocket.p50,
      'store write+notify p99 ms': overSocket.p99,
      'store write+notify over HTTP p50 ms': overHttp.p50,
      'store write+notify over HTTP p99 ms': overHttp.p99,
      'raw SQLite insert p50 ms': floor.p50,
      'raw SQLite insert p99 ms': floor.p99,
      'ratio p50 (store / raw)': overSocket.p50 / floor.p50,
      'ratio p99 (store / raw)': overSocket.p99 / floor.p99,
    };
  } finally {
    raw.close();
    await backEnd.stop();
  }
}
