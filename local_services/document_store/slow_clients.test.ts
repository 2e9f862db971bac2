// Clients that hold the store without doing their part: trickling or stalled HTTP requests,
// sockets that never read what is sent to them, sockets whose peer has gone silent. Each is cut
// off or held back, and the store's memory stays bounded.
import { randomBytes } from 'node:crypto';
import { connect } from 'node:net';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { WebSocket } from 'ws';
import { encodeFields } from '../../core/document_store/store_wire';
import { createTestAccount, type TestAccount } from '../test_support/emulator_accounts';
import { FREE_FORM_COLLECTION } from '../../core/test_support/free_form_collection';
import { startTestStore, type TestStoreServer } from '../../src/test_support/store_server';

vi.setConfig({ testTimeout: 60_000 });

const LIMITS = {
  pauseReadingBytes: 1024 * 1024,
  resumeReadingBytes: 256 * 1024,
  closeBytes: 8 * 1024 * 1024,
};
const PING_INTERVAL_MS = 300;

let server: TestStoreServer;
let user: TestAccount;
let port: number;

beforeAll(async () => {
  user = await createTestAccount();
  server = await startTestStore({ socketLimits: LIMITS });
  port = Number(new URL(server.url).port);
});
afterAll(() => server.stop());

/** Opens a raw connection, runs `talk` on it, and settles with how long the server kept it open. */
function heldFor(talk: (socket: ReturnType<typeof connect>) => void): Promise<number> {
  return new Promise((resolve) => {
    const start = performance.now();
    const socket = connect(port, '127.0.0.1', () => talk(socket));
    socket.on('data', () => {});
    socket.on('error', () => {});
    socket.on('close', () => resolve(performance.now() - start));
  });
}

/** Writes `text` one byte every `everyMs` until the socket closes. */
function trickle(socket: ReturnType<typeof connect>, text: string, everyMs = 500) {
  let at = 0;
  const timer = setInterval(() => {
    if (socket.destroyed || at >= text.length) return clearInterval(timer);
    socket.write(text[at++]);
  }, everyMs);
  socket.on('close', () => clearInterval(timer));
}

const head = (length: number) =>
  `POST /v1/get HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\nContent-Type: application/json\r\nContent-Length: ${length}\r\n\r\n`;

describe.concurrent('HTTP connections that hold the store', () => {
  // Without the timeouts each of these stayed open for a minute or more.
  it.each([
    ['a connection that sends nothing', () => {}],
    ['headers sent one byte at a time', (socket: ReturnType<typeof connect>) => trickle(socket, head(2))],
    [
      'a body sent one byte at a time',
      (socket: ReturnType<typeof connect>) => {
        socket.write(head(10_000));
        trickle(socket, '{"path":"' + 'x'.repeat(9_990));
      },
    ],
    [
      'a kept-alive connection left idle',
      (socket: ReturnType<typeof connect>) =>
        socket.write(`GET /health HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\n\r\n`),
    ],
  ])('%s is closed within seconds', async (_name, talk) => {
    expect(await heldFor(talk)).toBeLessThan(30_000);
  });
});

async function rawSocket(options: { autoPong?: boolean } = {}, url = server.url) {
  const socket = new WebSocket(`${url.replace('http', 'ws')}/v1/listen`, options);
  const frames: Record<string, unknown>[] = [];
  socket.on('message', (data) => frames.push(JSON.parse(String(data)) as Record<string, unknown>));
  const closed = new Promise<void>((done) => socket.once('close', () => done()));
  await new Promise((open) => socket.once('open', open));
  return { socket, frames, closed };
}

const health = async (url = server.url) =>
  (await (await fetch(`${url}/health`)).json()) as Record<string, number>;

describe('a socket whose peer is silent', () => {
  it('is closed when it answers no ping, and kept while it does', async () => {
    const pinging = await startTestStore({ socketLimits: { pingIntervalMs: PING_INTERVAL_MS } });
    try {
      const silent = await rawSocket({ autoPong: false }, pinging.url);
      const alive = await rawSocket({}, pinging.url);
      await silent.closed;
      expect((await health(pinging.url)).socketsClosedSilent).toBe(1);
      await new Promise((wait) => setTimeout(wait, 4 * PING_INTERVAL_MS));
      expect(alive.socket.readyState).toBe(WebSocket.OPEN);
      alive.socket.close();
    } finally {
      await pinging.stop();
    }
  });
});

// Random, so that the socket's compression cannot shrink it.
const big = randomBytes(75_000).toString('base64');
const bigDoc = (id: string) => `${FREE_FORM_COLLECTION}/${user.uid}-${id}`;

async function put(id: string) {
  const response = await fetch(`${server.url}/v1/set`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${user.idToken}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ path: bigDoc(id), fields: encodeFields({ uid: user.uid, big }) }),
  });
  expect(response.status).toBe(200);
}

/** Node's own buffers in use (where unsent frames wait), in bytes. */
const buffers = () => process.memoryUsage().arrayBuffers;

describe('a socket that does not read its answers', () => {
  it('is no longer read, so what waits for it stays bounded; once it reads, every request is answered', async () => {
    await put('answer');
    const { socket, frames } = await rawSocket();
    // The client stops reading: the server's answers pile up on its side.
    socket.pause();
    const requests = 1000;
    const baseline = buffers();
    let peak = 0;
    const sampler = setInterval(() => (peak = Math.max(peak, buffers() - baseline)), 20);
    for (let id = 1; id <= requests; id++) {
      // Spread so the frames stay within the socket's rate budget.
      if (id % 100 === 0) await new Promise((wait) => setTimeout(wait, 600));
      socket.send(
        JSON.stringify({
          type: 'request',
          id,
          token: user.idToken,
          operation: 'get',
          body: { path: bigDoc('answer') },
        }),
      );
    }
    await new Promise((wait) => setTimeout(wait, 1000));
    clearInterval(sampler);
    // A thousand answers of 100 kB would be 100 MB; the server holds a bound's worth.
    expect(peak).toBeLessThan(LIMITS.closeBytes * 2);
    socket.resume();
    await expect.poll(() => frames.length, { timeout: 30_000 }).toBe(requests);
    // Each is answered: served, or refused as one more than may wait on one connection.
    const refused = frames.filter((frame) => frame.error);
    expect(new Set(refused.map((frame) => (frame.error as { code: string }).code))).toEqual(
      new Set(refused.length > 0 ? ['resource-exhausted'] : []),
    );
    expect(frames.length - refused.length).toBeGreaterThan(LIMITS.pauseReadingBytes / big.length);
    socket.close();
  });

  it('is closed once what waits for it passes the larger bound, and writers are not held up', async () => {
    const before = (await health()).socketsClosedUnread;
    const { socket, closed } = await rawSocket();
    socket.send(
      JSON.stringify({
        type: 'listen',
        id: 1,
        token: user.idToken,
        target: {
          query: {
            collection: FREE_FORM_COLLECTION,
            where: [{ field: 'uid', value: { stringValue: user.uid } }],
          },
        },
      }),
    );
    await new Promise((wait) => setTimeout(wait, 200));
    socket.pause();
    // Each write sends the listener a 100 kB change: far past the bound, were it kept.
    for (let n = 0; n < 200; n++) await put(`change-${n}`);
    expect((await health()).socketsClosedUnread).toBe(before + 1);
    socket.resume();
    await closed;
  });
});
