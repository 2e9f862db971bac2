// One client floods the store (frames as fast as a socket takes them, or requests that each carry
// a token to look up) while another user reads: the flood is held back or refused with a code,
// and the other user is served throughout. (How much the flood slows that user: npm run bench.)
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { WebSocket } from 'ws';
import { DocumentReference } from '../../core/document_store/document_store';
import { createTestAccount, type TestAccount } from '../test_support/emulator_accounts';
import { startTestStore, type TestStoreServer } from '../../src/test_support/store_server';
import { newProfile } from '../../core/test_support/valid_records';

vi.setConfig({ testTimeout: 60_000 });

let server: TestStoreServer;
let flooder: TestAccount;
let reader: TestAccount;

beforeAll(async () => {
  [flooder, reader] = await Promise.all([createTestAccount(), createTestAccount()]);
  server = await startTestStore();
  const own = server.client({ idToken: async () => reader.idToken });
  // The reads below expect this profile to exist, so it has to be stored before any flood starts.
  await own.set(new DocumentReference(`Users/${reader.uid}`), newProfile(reader.uid));
});
afterAll(() => server.stop());

/** The other user's reads, one after another, while `flood` runs; each must succeed. */
async function readsDuring(flood: Promise<unknown>): Promise<number> {
  const store = server.client({ idToken: async () => reader.idToken });
  const ref = new DocumentReference(`Users/${reader.uid}`);
  let reads = 0;
  let flooding = true;
  void flood.finally(() => (flooding = false));
  // Reading goes on until the flood has ended and at least 20 reads are done, so a short flood is
  // still followed by enough reads. The result is thus 20 or more, and a starved reader shows up
  // as a test that times out.
  while (flooding || reads < 20) {
    expect((await store.get(ref)).exists).toBe(true);
    reads++;
  }
  store.close();
  return reads;
}

const health = async () => (await (await fetch(`${server.url}/health`)).json()) as Record<string, number>;

describe('a socket that sends frames as fast as it can', () => {
  it.each([
    [
      'requests',
      (id: number) =>
        JSON.stringify({
          type: 'request',
          id,
          token: flooder.idToken,
          operation: 'get',
          body: { path: `Users/${flooder.uid}` },
        }),
    ],
    ['text that is not JSON', () => 'not json {'],
  ])('of %s is held back and refused with a code; another user is served', async (_kind, frame) => {
    // The counter is shared by both cases, so each one measures its own increase.
    const before = (await health()).framesRefused;
    const socket = new WebSocket(`${server.url.replace('http', 'ws')}/v1/listen`);
    const answers: { error?: { code: string } }[] = [];
    socket.on('message', (data) => answers.push(JSON.parse(String(data)) as { error?: { code: string } }));
    await new Promise((open) => socket.once('open', open));
    const frames = 10_000;
    const flood = (async () => {
      for (let id = 1; id <= frames; id++) {
        socket.send(frame(id));
        // A send queues the frame without waiting. Giving way every 500 frames, 20 times in all,
        // lets the server and the reader, which share this event loop, get their turn.
        if (id % 500 === 0) await new Promise((wait) => setImmediate(wait));
      }
      // Frames leave in order, so once this last one is written out, the 10,000 before it are too.
      // Without it the flood would count as over while frames were still queued here.
      await new Promise<void>((sent) => socket.send(frame(0), () => sent()));
    })();
    expect(await readsDuring(flood)).toBeGreaterThanOrEqual(20);
    // The flood ends when the frames have left the sender, which can be before the server has
    // dealt with them, so the count is polled.
    await expect
      .poll(async () => (await health()).framesRefused - before, { timeout: 30_000 })
      .toBeGreaterThan(0);
    // An answer without an error object counts as served. Any mix of the three listed values
    // passes, while a code such as internal fails the test.
    const codes = new Set(answers.map((answer) => answer.error?.code ?? 'served'));
    expect(
      [...codes].every((code) => ['served', 'resource-exhausted', 'invalid-argument'].includes(code)),
    ).toBe(true);
    socket.close();
  });
});

/**
 * Boils an answer down to its status and error code; the code is undefined when the request
 * succeeded.
 */
const lookUp = (token: string) =>
  fetch(`${server.url}/v1/get`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ path: `Users/${flooder.uid}` }),
  }).then(async (response) => ({
    status: response.status,
    code: ((await response.json()) as { error?: { code: string } }).error?.code,
  }));

describe('requests that each carry a token to look up', () => {
  it('of 500 made-up tokens at once are refused as unauthenticated or resource-exhausted; another user is served', async () => {
    // The tokens all differ, so no refusal can be reused for another request. The random part also
    // sets them apart from those of other runs.
    const flood = Promise.all(Array.from({ length: 500 }, (_, n) => lookUp(`made-up-${n}-${Math.random()}`)));
    expect(await readsDuring(flood)).toBeGreaterThanOrEqual(20);
    const answers = await flood;
    // How many look-ups are turned away depends on timing, so the expected set follows the
    // answers. If any is a 429, both codes must occur; if none is, unauthenticated must be the
    // sole code.
    expect(new Set(answers.map((answer) => answer.code))).toEqual(
      new Set(
        answers.some((answer) => answer.status === 429)
          ? ['unauthenticated', 'resource-exhausted']
          : ['unauthenticated'],
      ),
    );
  });

  it('of one refused token, repeated, cost one look-up and are unauthenticated each', async () => {
    const token = `made-up-once-${Math.random()}`;
    // Unlike the distinct tokens above, 200 simultaneous uses of one token must not run into
    // resource-exhausted at all.
    const answers = await Promise.all(Array.from({ length: 200 }, () => lookUp(token)));
    expect(new Set(answers.map((answer) => answer.code))).toEqual(new Set(['unauthenticated']));
  });
});
