// What one client can do to the store, and what it must not: flood it with listeners, ask for
// a result too large to send at once, keep listening after losing the right to, or send
// requests that are not what they claim to be. Every other caller keeps being served.
import { connect } from 'node:net';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { WebSocket } from 'ws';
import { PROJECT_ID } from '../auth_emulator';
import { MAX_LISTENERS_PER_SOCKET } from '../../core/document_store/store_socket_protocol';
import { encodeFields, encodeQuery, type WireFields } from '../../core/document_store/store_wire';
import { DocumentReference, serverTimestamp } from '../../core/document_store/document_store';
import { expiredToken } from '../../core/test_support/auth_faults';
import { createTestAccount, testAuthUrl, type TestAccount } from '../test_support/emulator_accounts';
import { startTestStore, type TestStoreServer } from '../../src/test_support/store_server';
import { SqliteDocuments } from './sqlite_documents';
import { FIRST_PIECE_ROWS } from './live_listeners';
import { newProfile, scanRecord } from '../../core/test_support/valid_records';
import { administratorSettings, createTestAdministrator } from '../../src/test_support/administrators';

// Bounded, but with room for a machine under heavy load.
vi.setConfig({ testTimeout: 60_000 });

let server: TestStoreServer;
let user: TestAccount;
let other: TestAccount;

beforeAll(async () => {
  [user, other] = await Promise.all([createTestAccount(), createTestAccount()]);
  // The short interval lets the store check its listeners' callers again well within the time a
  // test waits.
  server = await startTestStore({ recheckIdentityMs: 300 });
});
afterAll(() => server.stop());

/**
 * One loose shape for the various frames. Which fields are present depends on the type: a query
 * frame has documents and the two piece markers, an error frame has a code.
 */
interface Frame {
  type: string;
  id?: number;
  ids?: number[];
  code?: string;
  documents?: unknown[];
  more?: boolean;
  continued?: boolean;
  upserts?: { path: string }[];
}

/** A socket spoken to by hand, keeping every frame it receives. */
async function rawSocket(): Promise<{ socket: WebSocket; frames: Frame[] }> {
  const socket = new WebSocket(`${server.url.replace('http', 'ws')}/v1/listen`);
  const frames: Frame[] = [];
  // Attached before the socket opens, so the list holds every frame from the first one on, in
  // order of arrival.
  socket.on('message', (data) => frames.push(JSON.parse(String(data)) as Frame));
  await new Promise((open) => socket.once('open', open));
  return { socket, frames };
}

const ownInspections = (account: TestAccount) =>
  encodeQuery({ collection: 'Inspections', where: [{ field: 'uid', value: account.uid }] });

describe('a client that floods the store with listeners', () => {
  it(`gets at most ${MAX_LISTENERS_PER_SOCKET} on one socket while another user is served`, async () => {
    const { socket, frames } = await rawSocket();
    // All are sent without waiting for an answer, each under an id of its own. The query is the
    // same each time, so the limit has to count listeners and not distinct queries.
    for (let id = 1; id <= 1000; id++) {
      socket.send(
        JSON.stringify({ type: 'listen', id, token: user.idToken, target: { query: ownInspections(user) } }),
      );
    }
    // The other user's write and read go out right after the flood, before its answers are waited
    // for.
    const reader = server.client({ idToken: async () => other.idToken });
    const ref = new DocumentReference(`Users/${other.uid}`);
    await reader.set(ref, newProfile(other.uid));
    expect((await reader.get(ref)).exists).toBe(true);

    // Each listen is answered by one frame, either a first snapshot or an error. Nobody writes to
    // this user's inspections meanwhile, so no further frames disturb the count.
    await expect.poll(() => frames.length, { timeout: 30_000 }).toBe(1000);
    const refused = frames.filter((frame) => frame.type === 'error');
    expect(refused).toHaveLength(1000 - MAX_LISTENERS_PER_SOCKET);
    expect(new Set(refused.map((frame) => frame.code))).toEqual(new Set(['resource-exhausted']));
    socket.close();
  });
});

describe('a first snapshot too large for one frame', () => {
  it('comes in pieces, and a write made meanwhile follows it', async () => {
    // A fresh account keeps the large documents out of the queries of other tests.
    const owner = await createTestAccount();
    const writer = server.client({ idToken: async () => owner.idToken });
    // Opens the store's data directory directly, so the documents are put in place without a
    // request for each. The padding alone comes to 1200 times 9000, or 10.8 million characters.
    const seed = new SqliteDocuments(server.dataDir);
    seed.putMany(
      'Inspections',
      Array.from({ length: 1200 }, (_, n) => ({
        id: `${owner.uid}-${String(n).padStart(4, '0')}`,
        fields: encodeFields({ uid: owner.uid, padding: 'p'.repeat(9000) }),
      })),
    );
    seed.close();
    const { socket, frames } = await rawSocket();
    socket.send(
      JSON.stringify({
        type: 'listen',
        id: 1,
        token: owner.idToken,
        target: { query: ownInspections(owner) },
      }),
    );
    // Sent without waiting for the snapshot, so that it falls into the time the pieces are under
    // way. As text its id sorts between 0000 and 0001, near the start of the list.
    await writer.set(new DocumentReference(`Inspections/${owner.uid}-0000a`), scanRecord(owner.uid));
    await expect.poll(() => frames.some((frame) => frame.type === 'changes'), { timeout: 30_000 }).toBe(true);

    const pieces = frames.filter((frame) => frame.type === 'query');
    expect(pieces.length).toBeGreaterThan(1);
    // The first is small, so that a list can be drawn from it soon.
    expect(pieces[0].documents).toHaveLength(FIRST_PIECE_ROWS);
    // The first piece is not continued and the last has no more to come. Three pieces would give
    // [false, true], [true, true], [true, false].
    expect(pieces.map((piece) => [!!piece.continued, !!piece.more])).toEqual(
      pieces.map((_, n) => [n > 0, n < pieces.length - 1]),
    );
    // At least, not exactly: the write made meanwhile may already be part of the snapshot, which
    // then has 1201 documents.
    expect(pieces.flatMap((piece) => piece.documents).length).toBeGreaterThanOrEqual(1200);
    // A change that came between two pieces would reach a client that does not yet hold the whole
    // result, so it has to wait for the last piece.
    expect(frames.findIndex((frame) => frame.type === 'changes')).toBeGreaterThan(
      frames.indexOf(pieces.at(-1)!),
    );
    socket.close();

    // The client hands on each piece as it comes, marked not whole, and the result once whole.
    const store = server.client({ idToken: async () => owner.idToken });
    const sizes: { length: number; whole: boolean }[] = [];
    store.onQuery({ collection: 'Inspections', where: [{ field: 'uid', value: owner.uid }] }, (docs, whole) =>
      sizes.push({ length: docs.length, whole }),
    );
    // Exactly one whole result may be handed on. Its 1201 documents are the 1200 seeded ones and
    // the one written during the first snapshot.
    await expect
      .poll(() => sizes.filter((size) => size.whole), { timeout: 30_000 })
      .toEqual([{ length: 1201, whole: true }]);
    expect(sizes.at(-1)!.whole).toBe(true);
    const parts = sizes.slice(0, -1);
    expect(parts.length).toBeGreaterThan(0);
    // Each partial result contains the ones before it, so the lengths must grow. For the first
    // there is no predecessor, so it is compared with 0 and must not be empty.
    expect(parts.every((part, n) => !part.whole && part.length > (parts[n - 1]?.length ?? 0))).toBe(true);
  });
});

describe('a first snapshot that cannot be read', () => {
  it('ends its listener with an error and leaves no listener behind', async () => {
    const owner = await createTestAccount();
    // Putting the record in directly gets round the encoding a client would apply, which could not
    // produce such a value.
    const seed = new SqliteDocuments(server.dataDir);
    // A value of a kind the store never writes: decoding it fails.
    seed.put('Inspections', `${owner.uid}-bad`, {
      uid: { stringValue: owner.uid },
      kind: { blobValue: 'x' },
    } as unknown as WireFields);
    seed.close();
    const { socket, frames } = await rawSocket();
    // Uses id 1 for every call, so the second listen succeeds only if the failed one has given up
    // its id.
    const listen = (where: { field: string; value: string | number }[]) =>
      socket.send(
        JSON.stringify({
          type: 'listen',
          id: 1,
          token: owner.idToken,
          target: { query: encodeQuery({ collection: 'Inspections', where }) },
        }),
      );
    // A filter on a number is checked on the decoded document.
    listen([
      { field: 'uid', value: owner.uid },
      { field: 'kind', value: 1 },
    ]);
    // The array must match in length too, so a snapshot sent before the error would fail this.
    await expect
      .poll(() => frames, { timeout: 15_000 })
      .toMatchObject([{ type: 'error', id: 1, code: 'invalid-argument' }]);

    // The same id is free again.
    listen([{ field: 'uid', value: owner.uid }]);
    // This query matches the damaged record as well, but has no filter on the value that cannot be
    // decoded, so it is answered.
    await expect
      .poll(() => frames.map((frame) => frame.type), { timeout: 15_000 })
      .toEqual(['error', 'query']);
    socket.close();
  });
});

/**
 * Changes an account in the auth emulator without the store being told. "owner" is the token the
 * emulator accepts for administrative calls. A failed call stops the test here, so it is not
 * mistaken for a fault of the store.
 */
async function emulatorAdmin(call: string, body: object) {
  const response = await fetch(
    `${testAuthUrl()}/identitytoolkit.googleapis.com/v1/projects/${PROJECT_ID}/${call}`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer owner' },
      body: JSON.stringify(body),
    },
  );
  expect(response.ok).toBe(true);
}

describe('a listener whose caller loses the right to it', () => {
  // Starts a separate store with a new administrator, listens to Contact_Us and returns once the
  // first snapshot is in. The optional function replaces the token the listener uses. The caller
  // must call stop, or the socket and the server stay open.
  async function adminListening(token?: (admin: TestAccount) => string) {
    const admin = await createTestAdministrator();
    const adminServer = await startTestStore({ ...administratorSettings(admin), recheckIdentityMs: 300 });
    const { socket, frames } = await (async () => {
      const ws = new WebSocket(`${adminServer.url.replace('http', 'ws')}/v1/listen`);
      const got: Frame[] = [];
      ws.on('message', (data) => got.push(JSON.parse(String(data)) as Frame));
      await new Promise((open) => ws.once('open', open));
      return { socket: ws, frames: got };
    })();
    socket.send(
      JSON.stringify({
        type: 'listen',
        id: 1,
        token: token ? token(admin) : admin.idToken,
        target: { query: encodeQuery({ collection: 'Contact_Us' }) },
      }),
    );
    // Waiting for the snapshot proves that the listener was accepted, so an error seen later comes
    // from the lost right and not from a refused start.
    await expect.poll(() => frames.map((frame) => frame.type), { timeout: 15_000 }).toEqual(['query']);
    // An ordinary user's write to the collection listened to, which a listener still running would
    // be told of.
    const sendRequest = () =>
      adminServer
        .client({ idToken: async () => user.idToken })
        .add('Contact_Us', { Email_Address: user.email, Message: 'Hello', Date_Created: serverTimestamp() });
    const stop = async () => {
      // The socket goes first, so the server is not stopped with this client still connected.
      socket.close();
      await adminServer.stop();
    };
    return { admin, frames, sendRequest, stop };
  }

  it.each([
    [
      'the e-mail is no longer verified',
      (admin: TestAccount) => ({ localId: admin.uid, emailVerified: false }),
    ],
    ['the account is deleted', undefined],
  ])('ends with permission-denied when %s', async (_case, update) => {
    const { admin, frames, sendRequest, stop } = await adminListening();
    if (update) await emulatorAdmin('accounts:update', update(admin));
    else await emulatorAdmin('accounts:delete', { localId: admin.uid });
    // The client sends nothing after its listen request, so the store has to find the change by
    // checking again on its own.
    await expect.poll(() => frames.at(-1)?.code, { timeout: 15_000 }).toBe('permission-denied');
    await sendRequest();
    // No frame is expected, so there is nothing to poll for. The pause gives a wrongly sent one
    // time to arrive before the list is compared.
    await new Promise((wait) => setTimeout(wait, 300));
    expect(frames.map((frame) => frame.type)).toEqual(['query', 'error']);
    await stop();
  });

  it('ends with unauthenticated when its token expires', async () => {
    // The token must still be good at the start, because adminListening waits for a first
    // snapshot. It then runs out while the listener is open.
    const { frames, stop } = await adminListening((admin) => expiredToken(admin.idToken, -2));
    await expect.poll(() => frames.at(-1)?.code, { timeout: 15_000 }).toBe('unauthenticated');
    await stop();
  });
});

describe('requests that are not what they claim', () => {
  it.each([
    ['an expired token', { Authorization: `Bearer EXPIRED` }],
    ['a Basic header', { Authorization: 'Basic dXNlcjpwYXNz' }],
    ['"Bearer" alone', { Authorization: 'Bearer' }],
    ['two tokens', { Authorization: 'Bearer a b' }],
  ])('with %s are unauthenticated', async (_case, headers) => {
    // The table is built before the account exists, so it holds a placeholder that is replaced by
    // a real expired token here.
    const authorization = headers.Authorization.replace('EXPIRED', expiredToken(user.idToken));
    const response = await fetch(`${server.url}/v1/get`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: authorization },
      body: JSON.stringify({ path: `Users/${user.uid}` }),
    });
    expect(response.status).toBe(401);
    expect(await response.json()).toMatchObject({ error: { code: 'unauthenticated' } });
  });

  it('with an expired token over the socket are unauthenticated', async () => {
    const { socket, frames } = await rawSocket();
    socket.send(
      JSON.stringify({
        type: 'request',
        id: 1,
        token: expiredToken(user.idToken),
        operation: 'get',
        body: { path: `Users/${user.uid}` },
      }),
    );
    // A request refused over the socket gets an ordinary answer frame with the error inside,
    // unlike a listener, which ends with a frame of type error.
    await expect
      .poll(() => frames[0], { timeout: 15_000 })
      .toMatchObject({ type: 'answer', error: { code: 'unauthenticated' } });
    socket.close();
  });

  /** The raw answer of the server to `request`, up to the end of its status line. */
  function statusLine(request: string): Promise<string> {
    return new Promise((resolve, reject) => {
      // A plain TCP connection, because an HTTP client would not send a malformed request line.
      // The callback runs after connect has returned, so socket is already assigned in it.
      const socket = connect(Number(new URL(server.url).port), '127.0.0.1', () => socket.write(request));
      let answer = '';
      socket.on('data', (chunk) => (answer += String(chunk)));
      // Resolves when the connection closes, so the server must also hang up after its refusal. If
      // it kept the connection open, the test would time out.
      socket.on('close', () => resolve(answer.split('\r\n')[0]));
      socket.on('error', reject);
    });
  }

  // Node accepts 16 KB of headers by default, so 20,000 characters go past that and get 431. The
  // Host of x plays no part, as the request is refused while its headers are still being read.
  it.each([
    ['a 20 KB header', `GET /health HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`, '431'],
    ['a request line that is not HTTP', 'HELLO THERE\r\n\r\n', '400'],
  ])('with %s get a proper answer', async (_case, request, status) => {
    expect(await statusLine(request)).toMatch(new RegExp(`^HTTP/1.1 ${status} `));
  });

  // Runs against the same server after the malformed requests, so it also shows that none of them
  // brought it down.
  it('a well-formed write still works beside them', async () => {
    const response = await fetch(`${server.url}/v1/set`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${user.idToken}` },
      body: JSON.stringify({ path: `Users/${user.uid}`, fields: encodeFields(newProfile(user.uid)) }),
    });
    expect(response.status).toBe(200);
  });
});
