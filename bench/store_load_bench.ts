// 50 signed-in writers at once, each with a live listener on its own inspections, writing as
// fast as the store acknowledges for a fixed time. Figures: acknowledged writes per second,
// acknowledgement p50/p99, errors, and writes whose notification never reached the writer's
// listener. The floor: raw SQLite inserts one after another with the same durability, in the
// same run, for as many writes.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { autoId, DocumentReference, type DocumentSnapshot } from '../core/document_store/document_store';
import { createTestAccount } from '../local_services/test_support/emulator_accounts';
import { summary } from './latency_summary';
import { rawSqliteInserter } from './raw_sqlite';
import { startSpawnedBackEnd } from './spawned_back_end';

const WRITERS = 50;
const DURATION_MS = 15_000;

const inspection = (uid: string, n: number) => ({
  uid,
  inspectionId: `load-${n}`,
  createdTime: new Date(),
  email: 'load@karvelo.local',
  userName: 'Load Runner',
  cellphone: '+27820000000',
});

export async function storeLoadBench(): Promise<Record<string, number>> {
  const backEnd = await startSpawnedBackEnd();
  try {
    const accounts = await Promise.all(
      Array.from({ length: WRITERS }, () => createTestAccount({ authUrl: backEnd.authUrl })),
    );
    const writers = await Promise.all(
      accounts.map(async (account) => {
        const store = backEnd.client(account.idToken);
        let latest: DocumentSnapshot[] = [];
        await new Promise<void>((listening) =>
          store.onQuery(
            { collection: 'Inspections', where: [{ field: 'uid', value: account.uid }] },
            (docs) => {
              latest = docs;
              listening();
            },
          ),
        );
        return { account, store, seen: () => new Set(latest.map((doc) => doc.ref.id)) };
      }),
    );

    const latencies: number[] = [];
    let errors = 0;
    const written = writers.map(() => [] as string[]);
    const end = performance.now() + DURATION_MS;
    const started = performance.now();
    await Promise.all(
      writers.map(async ({ account, store }, w) => {
        for (let n = 0; performance.now() < end; n++) {
          const id = autoId();
          const start = performance.now();
          try {
            await store.set(new DocumentReference(`Inspections/${id}`), inspection(account.uid, n));
            latencies.push(performance.now() - start);
            written[w].push(id);
          } catch {
            errors++;
          }
        }
      }),
    );
    const elapsedS = (performance.now() - started) / 1000;
    // Every acknowledged write must reach its writer's listener; give the last ones a moment.
    const missed = () =>
      writers.reduce((sum, writer, w) => {
        const seen = writer.seen();
        return sum + written[w].filter((id) => !seen.has(id)).length;
      }, 0);
    for (let wait = 0; wait < 50 && missed() > 0; wait++) await new Promise((r) => setTimeout(r, 100));

    const acknowledged = summary(latencies);
    const floor = rawFloor(latencies.length);
    return {
      'writers at once': WRITERS,
      'writes per second': latencies.length / elapsedS,
      'write ack p50 ms': acknowledged.p50,
      'write ack p99 ms': acknowledged.p99,
      'write errors': errors,
      'notifications missed': missed(),
      'raw SQLite inserts per second': floor.perSecond,
      'raw SQLite insert p50 ms': floor.p50,
      'raw SQLite insert p99 ms': floor.p99,
      'ratio writes per second (store / raw)': latencies.length / elapsedS / floor.perSecond,
    };
  } finally {
    await backEnd.stop();
  }
}

/** Raw inserts one after another, `count` of them (at most 20,000). */
function rawFloor(count: number): { perSecond: number; p50: number; p99: number } {
  const dir = mkdtempSync(join(tmpdir(), 'karvelo-bench-raw-'));
  const raw = rawSqliteInserter(dir);
  try {
    const samples: number[] = [];
    const inserts = Math.min(Math.max(count, 1000), 20_000);
    for (let n = 0; n < inserts; n++) samples.push(raw.insert(inspection('raw', n)));
    const totalS = samples.reduce((sum, ms) => sum + ms, 0) / 1000;
    return { perSecond: inserts / totalS, ...summary(samples) };
  } finally {
    raw.close();
    rmSync(dir, { recursive: true, force: true });
  }
}
