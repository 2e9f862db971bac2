// Requests the engine under the store cannot take, and a disk that fills up, are answered with
// the codes a caller can act on; a client that goes away mid-request is counted, not logged.
import Database from 'better-sqlite3';
import { connect } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { WebSocket } from 'ws';
import { encodeFields } from '../../core/document_store/store_wire';
import { createTestAccount, type TestAccount } from '../test_support/emulator_accounts';
import { FREE_FORM_COLLECTION } from '../../core/test_support/free_form_collection';
import { startTestStore, type TestStoreServer } from '../../src/test_support/store_server';

/**
 * One server and one account serve every test here, and documents stay between tests. Tests that
 * store something therefore use ids of their own: utf8, wide and full.
 */
let server: TestStoreServer;
let user: TestAccount;
/** The store's own SQLite connection, to stand for its disk. */
let storeDb: Database.Database;

beforeAll(async () => {
  user = await createTestAccount();
  const opening = vi.spyOn(Database.prototype, 'pragma');
  server = await startTestStore();
  storeDb = opening.mock.contexts[0] as Database.Database;
  opening.mockRestore();
});
afterAll(() => server.stop());

/**
 * The server runs in this process, so its logging passes through this spy. Clearing it after each
 * test keeps one test's output from failing the next.
 */
const errors = vi.spyOn(console, 'error');
afterEach(() => errors.mockClear());

/**
 * The body goes out as given, so a test can send bytes that a string could not hold. The answer
 * must be JSON, or the helper rejects.
 */
async function post(operation: string, body: string | Uint8Array<ArrayBuffer>) {
  const response = await fetch(`${server.url}/v1/${operation}`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${user.idToken}`, 'Content-Type': 'application/json' },
    body,
  });
  return {
    status: response.status,
    body: (await response.json()) as { error?: { code: string; message: string } },
  };
}

/** The ids of the user's free-form documents the store holds. */
async function storedIds(): Promise<string[]> {
  // A refused query has no documents in its answer, so the map below throws and fails the test
  // instead of passing for an empty store.
  const answer = await post(
    'query',
    JSON.stringify({ query: { collection: FREE_FORM_COLLECTION, where: [ownFilter()] } }),
  );
  return (answer.body as { documents: { path: string }[] }).documents.map((found) => found.path);
}

/**
 * A function, because the account exists only once beforeAll has run. The uid in the id keeps
 * accounts apart.
 */
const doc = (id: string) => `${FREE_FORM_COLLECTION}/${user.uid}-${id}`;
const ownFilter = () => ({ field: 'uid', value: { stringValue: user.uid } });
/**
 * Gives exactly n filters on n different fields: filters(3) is uid, f0 and f1.
 */
const filters = (n: number) => [
  ownFilter(),
  ...Array.from({ length: n - 1 }, (_, i) => ({ field: `f${i}`, value: { stringValue: 'x' } })),
];

describe('more filters than the engine takes', () => {
  // SQLite fails on these statements with a generic SQLITE_ERROR. engineFault tells them from
  // other failures by the message text and turns them into invalid-argument.
  it.each([
    ['query', 997],
    ['query', 2000],
    ['count', 1000],
  ])('a %s with %i filters is invalid-argument', async (operation, n) => {
    const answer = await post(
      operation,
      JSON.stringify({ query: { collection: FREE_FORM_COLLECTION, where: filters(n) } }),
    );
    expect(answer).toMatchObject({ status: 400, body: { error: { code: 'invalid-argument' } } });
    // Other bad requests may share the code, so the wording ties the answer to engineFault.
    expect(answer.body.error?.message).toMatch(/more filters/);
    expect(errors).not.toHaveBeenCalled();
  });

  // The counterpart to the cases above: the same shape with 100 filters passes, so it is their
  // number that is refused.
  it('a query with fewer is answered', async () => {
    const answer = await post(
      'query',
      JSON.stringify({ query: { collection: FREE_FORM_COLLECTION, where: filters(100) } }),
    );
    expect(answer.status).toBe(200);
  });

  it('a live listener with too many is refused the same way', async () => {
    const socket = new WebSocket(`${server.url.replace('http', 'ws')}/v1/listen`);
    await new Promise((open) => socket.once('open', open));
    // Listening for the message starts before the request is sent, so the answer cannot arrive
    // unheard.
    const frame = new Promise<Record<string, unknown>>((resolve) =>
      socket.once('message', (data) => resolve(JSON.parse(String(data)) as Record<string, unknown>)),
    );
    socket.send(
      JSON.stringify({
        type: 'listen',
        id: 1,
        token: user.idToken,
        target: { query: { collection: FREE_FORM_COLLECTION, where: filters(1200) } },
      }),
    );
    // The id of the listen request comes back, which lets a client with several listeners tell
    // which one was refused.
    expect(await frame).toMatchObject({ type: 'error', id: 1, code: 'invalid-argument' });
    socket.close();
  });
});

// Bytes no UTF-8 text holds, each put inside a string value.
const NOT_UTF8: [string, number[]][] = [
  ['a lone continuation byte', [0x80]],
  ['a cut-off sequence', [0xe2, 0x82]],
  ['an over-long encoding', [0xc0, 0xaf]],
  ['an encoded surrogate', [0xed, 0xa0, 0x80]],
  ['a byte UTF-8 never uses', [0xff]],
  ['a code point past U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
];

/**
 * The marker @@ is cut out of the finished JSON and the raw bytes are put in its place: for 0x80
 * the name becomes ab, 0x80, cd. They are joined as buffers because encoding a string could not
 * produce them.
 */
function bodyWith(bytes: number[]): Uint8Array<ArrayBuffer> {
  const [before, after] = JSON.stringify({
    path: doc('utf8'),
    fields: encodeFields({ uid: user.uid, name: 'ab@@cd' }),
  }).split('@@');
  return new Uint8Array(Buffer.concat([Buffer.from(before), Buffer.from(bytes), Buffer.from(after)]));
}

describe('invalid UTF-8', () => {
  it.each(NOT_UTF8)('with %s is refused over HTTP and nothing is stored', async (_name, bytes) => {
    const answer = await post('set', bodyWith(bytes));
    expect(answer).toMatchObject({ status: 400, body: { error: { code: 'invalid-argument' } } });
    expect(answer.body.error?.message).toMatch(/UTF-8/);
    // A lenient decoder would swap the bad bytes for U+FFFD and store a changed name, so the
    // refusal alone is not enough to check.
    expect(await storedIds()).not.toContain(doc('utf8'));
  });

  // The WebSocket protocol lets a receiver drop the connection over a text frame that is not
  // UTF-8. Here both kinds of frame must be refused with the connection left open.
  it.each([
    ['a text frame', false],
    ['a binary frame', true],
  ])('in %s is refused and the socket keeps serving', async (_name, binary) => {
    const socket = new WebSocket(`${server.url.replace('http', 'ws')}/v1/listen`);
    const frames: Record<string, unknown>[] = [];
    socket.on('message', (data) => frames.push(JSON.parse(String(data)) as Record<string, unknown>));
    const closed = new Promise((done) => socket.once('close', done));
    await new Promise((open) => socket.once('open', open));
    for (const [, bytes] of NOT_UTF8) {
      // Each frame claims id 1, yet the errors expected below have id null: a frame that cannot be
      // decoded has no id to read.
      const message = Buffer.concat([
        Buffer.from(`{"type":"request","id":1,"token":"${user.idToken}","operation":"get","body":{"path":"`),
        Buffer.from(bytes),
        Buffer.from('"}}'),
      ]);
      socket.send(message, { binary });
    }
    // A valid request goes last on the same socket, so its answer shows that none of the bad
    // frames ended the connection.
    socket.send(
      JSON.stringify({
        type: 'request',
        id: 2,
        token: user.idToken,
        operation: 'query',
        body: { query: { collection: FREE_FORM_COLLECTION, where: [ownFilter()] } },
      }),
    );
    // Six bad frames and one good one make seven answers, the good one last.
    await expect.poll(() => frames.length).toBe(NOT_UTF8.length + 1);
    expect(frames.slice(0, -1)).toEqual(
      NOT_UTF8.map(() => expect.objectContaining({ type: 'error', id: null, code: 'invalid-argument' })),
    );
    expect(frames.at(-1)).toMatchObject({ type: 'answer', id: 2, result: { documents: expect.any(Array) } });
    socket.close();
    await closed;
  });

  it('valid text of every width is stored as sent', async () => {
    // These characters take one, two, three and four bytes in UTF-8, so a check that is too strict
    // about any length would show here.
    const name = 'é€😀 ABC';
    expect(
      (
        await post(
          'set',
          JSON.stringify({ path: doc('wide'), fields: encodeFields({ uid: user.uid, name }) }),
        )
      ).status,
    ).toBe(200);
    const stored = await post('get', JSON.stringify({ path: doc('wide') }));
    expect(stored.body).toMatchObject({ document: { fields: { name: { stringValue: name } } } });
  });
});

describe('a full disk', () => {
  const write = (id: string) =>
    post(
      'set',
      JSON.stringify({ path: doc(id), fields: encodeFields({ uid: user.uid, big: 'x'.repeat(500_000) }) }),
    );

  it('refuses writes as resource-exhausted, says so, and takes them again once there is room', async () => {
    // The cap leaves room for four more pages. Even at SQLite's largest page size, 65,536 bytes,
    // that is 262,144 bytes, too few for the 500,000 characters written. The cap belongs to a
    // connection, so it has to be set on the store's own.
    const pages = storeDb.pragma('page_count', { simple: true }) as number;
    storeDb.pragma(`max_page_count = ${pages + 4}`);
    try {
      const refused = await write('full');
      expect(refused).toMatchObject({
        status: 429,
        body: { error: { code: 'resource-exhausted', message: "The document store's disk is full." } },
      });
      // A full disk is reported to the caller with its own code, so it must not also appear as an
      // internal error in the log.
      expect(errors).not.toHaveBeenCalled();
      // Reads still work.
      expect(await storedIds()).not.toContain(doc('full'));
    } finally {
      // Lifted in finally, so that a failed expectation does not leave the store capped for the
      // tests after it.
      storeDb.pragma('max_page_count = 4294967294');
    }
    // The same write that was refused now goes through, so the failure left nothing behind that
    // blocks later writes.
    expect((await write('full')).status).toBe(200);
  });
});

describe('requests the client abandons', () => {
  it('are counted and not logged', async () => {
    const port = Number(new URL(server.url).port);
    // The counter runs for the life of the server, so the test compares against its value
    // beforehand.
    const before = ((await (await fetch(`${server.url}/health`)).json()) as { abortedRequests: number })
      .abortedRequests;
    await Promise.all(
      Array.from(
        { length: 20 },
        () =>
          new Promise<void>((resolve) => {
            // The header promises 1000 bytes and 8 are sent, so the server is still waiting for
            // the body when the connection goes.
            const socket = connect(port, '127.0.0.1', () => {
              socket.write(
                `POST /v1/set HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\nAuthorization: Bearer ${user.idToken}\r\n` +
                  'Content-Type: application/json\r\nContent-Length: 1000\r\n\r\n{"path":',
              );
              // The pause gives the server time to take in the headers and start on the body
              // before the client disappears.
              setTimeout(() => socket.destroy(), 50);
            });
            socket.on('close', () => resolve());
          }),
      ),
    );
    // The server may notice a closed connection a little after the client does, hence the polling.
    // The exact sum also catches a request counted twice.
    await expect
      .poll(
        async () =>
          ((await (await fetch(`${server.url}/health`)).json()) as { abortedRequests: number })
            .abortedRequests,
      )
      .toBe(before + 20);
    expect(errors).not.toHaveBeenCalled();
  });
});
