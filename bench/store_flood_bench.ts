// One client floods the store while another user reads their own inspections over and over, on a
// collection of 100,000 documents. Three floods: 1,000 listens at once over one socket; 10,000
// frames a second over one socket; 500 requests at a time over HTTP, each with a made-up token
// the store must look up. The figures are that user's read p99 during each flood; the floor is
// the same reads with no flood, in the same run. Then a socket that reads none of its answers.
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { WebSocket } from 'ws';
import { encodeFields, encodeQuery } from '../core/document_store/store_wire';
import { createTestAccount, type TestAccount } from '../local_services/test_support/emulator_accounts';
import { summary } from './latency_summary';
import { PROJECT_ROOT } from '../local_services/project_root';
import { startSpawnedBackEnd, type SpawnedBackEnd } from './spawned_back_end';
import { DocumentReference, serverTimestamp } from '../core/document_store/document_store';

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
    const duringFrames = await readsDuring(
      timedReads,
      await floodProcess(FRAME_FLOOD, {
        STORE_URL: backEnd.storeUrl,
        FLOOD_TOKEN: flooder.idToken,
        FLOOD_PATH: `Users/${flooder.uid}`,
      }),
    );
    const duringTokens = await readsDuring(
      timedReads,
      await floodProcess(TOKEN_FLOOD, { STORE_URL: backEnd.storeUrl }),
    );
    const unread = await nonReadingClient(backEnd, flooder);
    return {
      'reader p50 without flood ms': floor.p50,
      'reader p99 without flood ms': floor.p99,
      'reader p50 during flood ms': during.p50,
      'reader p99 during flood ms': during.p99,
      'ratio p99 (flood / none)': during.p99 / floor.p99,
      'flood listens refused': refused,
      'flood all answered ms': answeredMs,
      'reader p99 during frame flood ms': duringFrames.p99,
      'ratio p99 (frame flood / none)': duringFrames.p99 / floor.p99,
      'reader p99 during token flood ms': duringTokens.p99,
      'ratio p99 (token flood / none)': duringTokens.p99 / floor.p99,
      'non-reading client store memory MB': unread / 1e6,
    };
  } finally {
    await backEnd.stop();
  }
}

const UNREAD_ANSWERS = 1000;
const UNREAD_ANSWER_BYTES = 300_000;

/**
 * How much the store's memory grows while one socket asks for 1,000 answers of 300 kB each
 * (300 MB in all) and reads none of them.
 */
async function nonReadingClient(backEnd: SpawnedBackEnd, flooder: TestAccount): Promise<number> {
  const path = `Users/${flooder.uid}`;
  await backEnd.client(flooder.idToken).set(new DocumentReference(path), {
    uid: flooder.uid,
    created_time: serverTimestamp(),
    // Random, so that compression on the socket cannot shrink it.
    display_name: randomBytes((UNREAD_ANSWER_BYTES * 3) / 4).toString('base64'),
  });
  const socket = new WebSocket(`${backEnd.storeUrl.replace('http', 'ws')}/v1/listen`);
  await new Promise((open) => socket.once('open', open));
  socket.pause();
  const before = backEnd.storeMemory();
  let peak = before;
  for (let id = 1; id <= UNREAD_ANSWERS; id++) {
    socket.send(
      JSON.stringify({ type: 'request', id, token: flooder.idToken, operation: 'get', body: { path } }),
    );
    // Within the socket's frame budget, so every request is taken.
    if (id % 100 === 0) {
      await new Promise((wait) => setTimeout(wait, 600));
      peak = Math.max(peak, backEnd.storeMemory());
    }
  }
  for (let i = 0; i < 10; i++) {
    await new Promise((wait) => setTimeout(wait, 200));
    peak = Math.max(peak, backEnd.storeMemory());
  }
  socket.terminate();
  return peak - before;
}

/** The reader's p50/p99 over READS reads taken while `flood` runs (which is then stopped). */
async function readsDuring(
  timedReads: (count: number) => Promise<number[]>,
  flood: { stop(): Promise<void> },
): Promise<{ p50: number; p99: number }> {
  try {
    return summary(await timedReads(READS));
  } finally {
    await flood.stop();
  }
}

// The floods run in processes of their own, so their sending does not slow the reader's own
// client in this one. The frame flood sends 10,000 frames a second over one socket, half of them
// requests and half text that is not JSON.
const FRAME_FLOOD = `
import { WebSocket } from 'ws';
const socket = new WebSocket(process.env.STORE_URL.replace('http', 'ws') + '/v1/listen');
socket.on('message', () => {});
socket.on('error', () => {});
socket.once('open', () => {
  let id = 0;
  const body = { path: process.env.FLOOD_PATH };
  setInterval(() => {
    for (let i = 0; i < 50; i++) {
      socket.send(JSON.stringify({ type: 'request', id: ++id, token: process.env.FLOOD_TOKEN, operation: 'get', body }));
      socket.send('not json {');
    }
  }, 10);
});
`;

/** Runs `script` in a Node process of its own until stopped; resolves once it is under way. */
async function floodProcess(script: string, env: Record<string, string>): Promise<{ stop(): Promise<void> }> {
  const child = spawn(process.execPath, ['--input-type=module', '-e', script], {
    cwd: PROJECT_ROOT,
    env: { ...process.env, ...env },
    stdio: 'ignore',
  });
  // Under way in full before the reads begin.
  await new Promise((wait) => setTimeout(wait, 1000));
  return {
    async stop() {
      const exited = new Promise((done) => child.once('exit', done));
      child.kill('SIGKILL');
      await exited;
    },
  };
}

// The token flood keeps 500 HTTP requests in flight, each with a made-up token.
const TOKEN_FLOOD = `
let n = 0;
const one = async () => {
  for (;;) {
    await fetch(process.env.STORE_URL + '/v1/get', {
      method: 'POST',
      headers: { Authorization: 'Bearer made-up-' + n++, 'Content-Type': 'application/json' },
      body: '{"path":"Users/nobody"}',
    }).then((response) => response.arrayBuffer(), () => undefined);
  }
};
for (let i = 0; i < 500; i++) void one();
`;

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
