// An acknowledged write survives the store being killed outright (SIGKILL) mid-stream, whether
// it arrived over HTTP or over the client's open live socket.
import type { ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { WebSocket as NodeWebSocket } from 'ws';
import { afterAll, expect, it } from 'vitest';
import { DocumentReference } from '../../core/document_store/document_store';
import { LocalDocumentStore, type SocketLike } from '../../src/platform/local_document_store';
import { createTestAccount, testAuthUrl } from '../test_support/emulator_accounts';
import { freePorts } from '../ports';
import { spawnDocumentStore } from './store_process';
import { scanRecord } from '../../core/test_support/valid_records';

/**
 * Kept outside the test so that afterAll can clean up even when a test fails halfway; children are
 * killed before their directories are removed.
 */
const dataDirs: string[] = [];
const children: ChildProcess[] = [];
afterAll(() => {
  children.forEach((child) => child.kill('SIGKILL'));
  dataDirs.forEach((dir) => rmSync(dir, { recursive: true, force: true }));
});

async function startChild(port: number, dataDir: string): Promise<ChildProcess> {
  const child = await spawnDocumentStore({ port, dataDir, authEmulatorUrl: testAuthUrl() });
  children.push(child);
  return child;
}

it.each([
  ['over HTTP', false],
  ['over the live socket', true],
])(
  'nothing acknowledged %s is lost when the server is killed and restarted',
  async (_name, socket) => {
    const user = await createTestAccount();
    const [port] = await freePorts(1);
    const dataDir = mkdtempSync(join(tmpdir(), 'karvelo-durable-'));
    dataDirs.push(dataDir);
    const store = new LocalDocumentStore({
      url: `http://127.0.0.1:${port}`,
      idToken: async () => user.idToken,
      onIdTokenChange: () => () => {},
      openSocket: (url) => new NodeWebSocket(url) as unknown as SocketLike,
    });
    let child = await startChild(port, dataDir);
    // Listening starts before anything can kill the child, because an exit that came earlier would
    // never be seen.
    const exited = new Promise((done) => child.once('exit', done));
    if (socket) {
      // A live listener keeps the socket open, so the writes below travel over it.
      const listening = new Promise((done) =>
        store.onDocument(new DocumentReference(`Users/${user.uid}`), done),
      );
      // The first snapshot proves the socket is up before any writer starts.
      await listening;
    }

    const acknowledged: string[] = [];
    const failed: number[] = [];
    // Eight writers keep going until the kill stops them, so writes are in flight when it lands.
    const writer = async (w: number) => {
      // The loop has no end of its own: a writer leaves only when an add fails.
      for (let i = 0; ; i++) {
        try {
          const ref = await store.add(
            'Inspections',
            scanRecord(user.uid, { inspectionId: `scan-${w}-${i}` }),
          );
          // Reached only once the store has answered, so a write still in flight at the kill is
          // not counted as acknowledged.
          acknowledged.push(ref.id);
          // Ids are pushed one at a time, so the length equals 200 exactly once and the kill is
          // sent once, while other writers may still add a few more.
          if (acknowledged.length === 200) child.kill('SIGKILL');
        } catch {
          failed.push(w);
          return;
        }
      }
    };
    // Writers catch their own errors, so this settles only after all eight have stopped.
    await Promise.all(Array.from({ length: 8 }, (_, w) => writer(w)));
    // The old process must be gone before a new one takes the same port and data directory.
    await exited;
    const survivors = [...acknowledged];
    store.close();

    child = await startChild(port, dataDir);
    try {
      // A new client has seen none of the writes, so what it returns must come from the restarted
      // store.
      const reader = new LocalDocumentStore({
        url: `http://127.0.0.1:${port}`,
        idToken: async () => user.idToken,
        onIdTokenChange: () => () => {},
      });
      const stored = await reader.query({
        collection: 'Inspections',
        where: [{ field: 'uid', value: user.uid }],
      });
      const storedIds = new Set(stored.map((doc) => doc.ref.id));
      // Checked in one direction only: the store may hold extra documents, since a write can be
      // committed and its answer lost in the kill. An acknowledged id that is absent is a failure.
      expect(survivors.filter((id) => !storedIds.has(id))).toEqual([]);
      // Each writer records one failure before returning, so eight entries show that the kill
      // interrupted them all.
      expect(failed).toHaveLength(8);
    } finally {
      child.kill('SIGTERM');
    }
  },
  60_000,
);
