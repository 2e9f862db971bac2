// One signed-in client floods the store with 1,000 listens over one socket, on a collection of
// 100,000 documents; meanwhile another user reads their own inspections over and over. The
// figure is that user's read p99 during the flood; the floor is the same reads with no flood,
// in the same run.
import { WebSocket } from 'ws';
import { encodeFields, encodeQuery } from '../src/platform/store_wire';
import { createTestAccount, type TestAccount } from '../src/test_support/emulator_accounts';
import { summary } from './latency_summary';
import { startSpawnedBackEnd } from './spawned_back_end';

const DOCUMENTS = 100_000;
const OWNERS = 1000;
const LISTENS = 1000;
const READS = 300;

export async function storeFloodBench(): Promise<Record<string, number>> {
  const backEnd = await startSpawnedBackEnd();
  try {
    const [flooder, reader] = await Promise.all([
      createTestAccount({ authUrl: backEnd.authUrl }),
      createTestAccount({ authUrl: backEnd.authUrl }),
    ]);
    // The flooder and the reader own one share each of the collection; the rest belongs to others.
    const owners = Array.from({ length: OWNERS }, (_, n) => `owner-${n}`);
    owners[0] = flooder.uid;
    owners[1] = reader.uid;
    backEnd.seed((documents) => {
      for (let start = 0; start < DOCUMENTS; start += 10_000) {
        documents.putMany(
          'Inspections',
          Array.from({ length: 10_000 }, (_, n) => {
            const i = start + n;
            return {
              id: `scan-${String(i).padStart(6, '0')}`,
              fields: encodeFields({ uid: owners[i % OWNERS], inspectionId: `scan-${i}`, model: 'Bench' }),
            };
          }),
        );
      }
    });
    const store = backEnd.client(reader.idToken);
    const own = { collection: 'Inspections', where: [{ field: 'uid', value: reader.uid }] };
    const timedReads = async (count: number) => {
      const samples: number[] = [];
      for (let i = 0; i < count; i++) {
        const start = performance.now();
        await store.query(own);
        samples.push(performance.now() - start);
      }
      return samples;
    };
    await timedReads(20);
    const floor = summary(await timedReads(READS));

    const flood = await floodListens(backEnd.storeUrl, flooder);
    const during = summary(await timedReads(READS));
    const { answeredMs, refused } = await flood;
    return {
      'reader p50 without flood ms': floor.p50,
      'reader p99 without flood ms': floor.p99,
      'reader p50 during flood ms': during.p50,
      'reader p99 during flood ms': during.p99,
      'ratio p99 (flood / none)': during.p99 / floor.p99,
      'flood listens refused': refused,
      'flood all answered ms': answeredMs,
    };
  } finally {
    await backEnd.stop();
  }
}

/** Sends LISTENS listens at once; settles when every one has its first answer. */
async function floodListens(
  storeUrl: string,
  flooder: TestAccount,
): Promise<Promise<{ answeredMs: number; refused: number }>> {
  const socket = new WebSocket(`${storeUrl.replace('http', 'ws')}/v1/listen`);
  await new Promise((open) => socket.once('open', open));
  const query = encodeQuery({ collection: 'Inspections', where: [{ field: 'uid', value: flooder.uid }] });
  const start = performance.now();
  const answered = new Set<number>();
  let refused = 0;
  const done = new Promise<{ answeredMs: number; refused: number }>((resolve) => {
    socket.on('message', (data) => {
      const frame = JSON.parse(String(data)) as { type: string; id?: number; ids?: number[]; more?: boolean };
      if (frame.type === 'error') refused++;
      if (frame.more) return;
      for (const id of frame.ids ?? [frame.id ?? -1]) answered.add(id);
      if (answered.size === LISTENS) {
        resolve({ answeredMs: performance.now() - start, refused });
        socket.close();
      }
    });
  });
  for (let id = 1; id <= LISTENS; id++) {
    socket.send(JSON.stringify({ type: 'listen', id, token: flooder.idToken, target: { query } }));
  }
  return done;
}
