// An acknowledged write survives the store being killed outright (SIGKILL) mid-stream.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, expect, it } from 'vitest';
import { LocalDocumentStore } from '../../src/platform/local_document_store';
import { createTestAccount, testAuthUrl } from '../../src/test_support/emulator_accounts';
import { freePorts } from '../ports';
import { waitForHttp } from '../wait_for_http';

const dataDir = mkdtempSync(join(tmpdir(), 'karvelo-durable-'));
const children: ChildProcess[] = [];
afterAll(() => {
  children.forEach((child) => child.kill('SIGKILL'));
  rmSync(dataDir, { recursive: true, force: true });
});

async function startChild(port: number): Promise<ChildProcess> {
  // Node itself, not the tsx wrapper: a signal must reach the process that serves.
  const child = spawn(process.execPath, ['--import', 'tsx', 'local_services/document_store/main.ts'], {
    env: {
      ...process.env,
      VITE_DOCUMENT_STORE_URL: `http://127.0.0.1:${port}`,
      VITE_AUTH_EMULATOR_URL: testAuthUrl(),
      KARVELO_DATA_DIR: dataDir,
    },
    stdio: 'ignore',
  });
  children.push(child);
  await waitForHttp(`http://127.0.0.1:${port}/health`, 30_000, () => child.exitCode !== null);
  return child;
}

it('nothing acknowledged is lost when the server is killed and restarted', async () => {
  const user = await createTestAccount();
  const [port] = await freePorts(1);
  const store = new LocalDocumentStore({
    url: `http://127.0.0.1:${port}`,
    idToken: async () => user.idToken,
    onIdTokenChange: () => () => {},
  });
  let child = await startChild(port);
  const exited = new Promise((done) => child.once('exit', done));

  const acknowledged: string[] = [];
  const failed: number[] = [];
  // Eight writers keep going until the kill stops them, so writes are in flight when it lands.
  const writer = async (w: number) => {
    for (let i = 0; ; i++) {
      try {
        const ref = await store.add('Inspections', { uid: user.uid, inspectionId: `scan-${w}-${i}` });
        acknowledged.push(ref.id);
        if (acknowledged.length === 200) child.kill('SIGKILL');
      } catch {
        failed.push(w);
        return;
      }
    }
  };
  await Promise.all(Array.from({ length: 8 }, (_, w) => writer(w)));
  await exited;
  const survivors = [...acknowledged];

  child = await startChild(port);
  try {
    const stored = await store.query({
      collection: 'Inspections',
      where: [{ field: 'uid', value: user.uid }],
    });
    const storedIds = new Set(stored.map((doc) => doc.ref.id));
    expect(survivors.filter((id) => !storedIds.has(id))).toEqual([]);
    expect(failed).toHaveLength(8);
  } finally {
    child.kill('SIGTERM');
  }
}, 60_000);
