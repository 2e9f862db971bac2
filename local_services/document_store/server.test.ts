// The server's edges: malformed requests, Firestore's limits, CORS, and a missing Auth emulator.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { createTestAccount, type TestAccount } from '../test_support/emulator_accounts';
import { startTestStore, type TestStoreServer } from '../../src/test_support/store_server';
import { startDocumentStore } from './server';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { FREE_FORM_COLLECTION } from '../../core/test_support/free_form_collection';
import { newProfile } from '../../core/test_support/valid_records';
import { encodeFields } from '../../core/document_store/store_wire';

/**
 * Both are filled in by beforeAll and shared by every describe below, so documents stored by one
 * test are still there for the next. Neither has a value while vitest collects the tests, which is
 * why the code below reads them only inside functions.
 */
let server: TestStoreServer;
let user: TestAccount;

beforeAll(async () => {
  user = await createTestAccount();
  server = await startTestStore();
});
afterAll(() => server.stop());

/**
 * Posts one operation with the test user's token. An object is turned into JSON, while a string
 * goes out exactly as written, so a case can send broken JSON or a "__proto__" key. In an object
 * literal that key would set the prototype, and JSON.stringify would leave it out.
 */
async function call(operation: string, body: unknown, init: RequestInit = {}) {
  const response = await fetch(`${server.url}/v1/${operation}`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${user.idToken}`, 'Content-Type': 'application/json' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
    ...init,
  });
  // The answer is parsed as JSON whatever its status, so a refusal that came back as plain text or
  // with an empty body would fail the test here.
  return {
    status: response.status,
    body: (await response.json()) as { error?: { code: string; message: string } },
  };
}

/**
 * A function rather than a constant: user is still undefined when this line runs, and reading its
 * uid here would throw before any test started.
 */
const own = () => `Users/${user.uid}`;
/**
 * The tagged form in which a string travels to the store: text('x') gives { stringValue: 'x' }.
 */
const text = (value: string) => ({ stringValue: value });

describe('malformed requests get invalid-argument and the server keeps serving', () => {
  // Each case is a name, an operation and a function that builds the body. The table is built
  // during collection, before beforeAll has created the user, so bodies that use own() or user.uid
  // can only be made inside the test.
  const cases: [string, string, () => unknown][] = [
    ['body that is not JSON', 'set', () => '{"path": '],
    ['body that is a list', 'set', () => '[1, 2]'],
    ['missing path', 'get', () => ({})],
    ['collection path for a document', 'get', () => ({ path: 'Users' })],
    ['empty path segment', 'get', () => ({ path: 'Users//x' })],
    ['reserved id', 'set', () => ({ path: 'Users/__x__', fields: {} })],
    ['".." as id', 'get', () => ({ path: 'Users/..' })],
    ['fields that are not a map', 'set', () => ({ path: own(), fields: 'uid' })],
    ['untagged value', 'set', () => ({ path: own(), fields: { uid: user.uid } })],
    ['value of an unknown kind', 'set', () => ({ path: own(), fields: { uid: { blobValue: 'x' } } })],
    [
      'value with two kinds',
      'set',
      () => ({ path: own(), fields: { uid: { stringValue: 'a', nullValue: null } } }),
    ],
    ['integer written as a number', 'set', () => ({ path: own(), fields: { n: { integerValue: 5 } } })],
    [
      'server timestamp that carries a value',
      'set',
      () => ({ path: own(), fields: { t: { serverTimestampValue: { seconds: 1 } } } }),
    ],
    [
      'latitude out of range',
      'set',
      () => ({ path: own(), fields: { p: { geoPointValue: { latitude: 91, longitude: 0 } } } }),
    ],
    [
      'values nested a thousand deep',
      'set',
      () => {
        // The null ends up under 1000 maps. Each pass adds three JSON objects (the value, its
        // mapValue and its fields), so the body is about 3000 objects deep. Code that walks it by
        // recursion must answer with a refusal instead of overflowing the stack.
        let value: unknown = { nullValue: null };
        for (let i = 0; i < 1000; i++) value = { mapValue: { fields: { x: value } } };
        return { path: own(), fields: { deep: value } };
      },
    ],
    [
      'maps nested deeper than Firestore allows',
      'set',
      () => {
        // Thirty maps are past the 20 levels Firestore allows, yet far too few to strain a parser
        // or the stack. This case therefore tests the depth rule itself, where the thousand-deep
        // one tests survival.
        let value: unknown = { nullValue: null };
        for (let i = 0; i < 30; i++) value = { mapValue: { fields: { x: value } } };
        return { path: own(), fields: { deep: value } };
      },
    ],
    ['empty field name', 'set', () => ({ path: own(), fields: { '': text('x') } })],
    ['reserved field name', 'set', () => ({ path: own(), fields: { __name__: text('x') } })],
    [
      'a field named __proto__',
      'set',
      () =>
        `{"path": "${own()}", "fields": {"uid": {"stringValue": "${user.uid}"}, "__proto__": {"stringValue": "x"}}}`,
    ],
    [
      'a list directly inside a list',
      'set',
      () => ({ path: own(), fields: { l: { arrayValue: { values: [{ arrayValue: { values: [] } }] } } } }),
    ],
    [
      'overlapping update paths',
      'update',
      () => ({ path: own(), fields: { a: text('1'), 'a.b': text('2') } }),
    ],
    ['update path with an empty segment', 'update', () => ({ path: own(), fields: { 'a..b': text('1') } })],
    ['query without collection', 'query', () => ({ query: {} })],
    ['query limit of zero', 'query', () => ({ query: { collection: 'Users', limit: 0 } })],
    ['query limit that is a fraction', 'count', () => ({ query: { collection: 'Users', limit: 1.5 } })],
    ['query filters that are not a list', 'query', () => ({ query: { collection: 'Users', where: {} } })],
    [
      'filter without field',
      'query',
      () => ({ query: { collection: 'Users', where: [{ value: text('x') }] } }),
    ],
  ];

  // vitest spreads each case over the arguments and puts the first, the name, into the title. The
  // body is built by the call inside the test, once the user exists.
  it.each(cases)('%s', async (_name, operation, body) => {
    const answer = await call(operation, body());
    expect(answer.status).toBe(400);
    expect(answer.body.error?.code).toBe('invalid-argument');
    // Here it is enough that some message is given. The exact wording is held by the 'a malformed
    // request body' cases further down.
    expect(answer.body.error?.message).toBeTruthy();
    // Asked only after the refusal has arrived, so a 200 shows that the bad body did not bring the
    // server down.
    const health = await fetch(`${server.url}/health`);
    expect(health.status).toBe(200);
  });

  it('answers other methods and addresses without crashing', async () => {
    // fetch sends a GET unless told otherwise, so this is a known address with the wrong method
    // (405), while the next is an address the server does not have (404).
    expect((await fetch(`${server.url}/v1/get`)).status).toBe(405);
    expect((await fetch(`${server.url}/v2/nothing`)).status).toBe(404);
  });

  it('a malformed socket message gets an error and the socket keeps working', async () => {
    const socket = new WebSocket(`${server.url.replace('http', 'ws')}/v1/listen`);
    const messages: Record<string, unknown>[] = [];
    // Attached before the socket opens, so no reply can arrive unheard.
    socket.on('message', (data) => messages.push(JSON.parse(data.toString()) as Record<string, unknown>));
    // ws throws when send() is called while the socket is still connecting, so the test waits for
    // the open event first.
    await new Promise((resolve) => socket.once('open', resolve));
    // Text that cannot be parsed has no id to quote, so its error is expected with id null. The
    // next message is readable apart from its empty collection, so its error carries id 1.
    socket.send('not json');
    socket.send(
      JSON.stringify({ type: 'listen', id: 1, token: user.idToken, target: { query: { collection: '' } } }),
    );
    // A valid listen sent last on the same socket: its first snapshot shows that the two errors
    // before it did not close or block the connection.
    socket.send(JSON.stringify({ type: 'listen', id: 2, token: user.idToken, target: { document: own() } }));
    await expect.poll(() => messages.length).toBe(3);
    // arrayContaining leaves the order of the replies open. Since exactly three have arrived and
    // each pattern fits a different type or id, every reply is still accounted for.
    expect(messages).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ type: 'error', id: null, code: 'invalid-argument' }),
        expect.objectContaining({ type: 'error', id: 1, code: 'invalid-argument' }),
        expect.objectContaining({ type: 'document', ids: [2] }),
      ]),
    );
    socket.close();
  });
});

describe('requests over the live socket', () => {
  // Stores the user's profile first, because every case below ends with a get that must find a
  // document at own().
  beforeAll(() => call('set', { path: own(), fields: encodeFields(newProfile(user.uid)) }));

  // Opens a socket and collects answers by request id, so a test can look up each one whatever
  // order they come in. Frames of another type are dropped: a request met with an 'error' frame
  // would never be counted, and the poll for two answers would time out.
  async function openSocket() {
    const socket = new WebSocket(`${server.url.replace('http', 'ws')}/v1/listen`);
    const answers = new Map<unknown, Record<string, unknown>>();
    socket.on('message', (data) => {
      const message = JSON.parse(data.toString()) as Record<string, unknown>;
      if (message.type === 'answer') answers.set(message.id, message);
    });
    await new Promise((resolve) => socket.once('open', resolve));
    return { socket, answers };
  }

  // The middle entry holds the fields that spoil an otherwise good request, and the last is the
  // error code expected for it.
  const cases: [string, Record<string, unknown>, string][] = [
    ['an unknown operation', { operation: 'drop', body: {} }, 'invalid-argument'],
    ['a body that is not an object', { operation: 'get', body: 'Users/x' }, 'invalid-argument'],
    [
      'an untagged value',
      { operation: 'set', body: { path: 'Users/x', fields: { uid: 'x' } } },
      'invalid-argument',
    ],
    ['no token', { operation: 'get', token: undefined }, 'permission-denied'],
    ['a token the emulator does not know', { operation: 'get', token: 'not-a-token' }, 'unauthenticated'],
  ];

  it.each(cases)(
    'with %s is answered with its code, and the socket keeps serving',
    async (_name, fault, code) => {
      const { socket, answers } = await openSocket();
      // The fault is spread last so that it overrides the good fields. With { operation: 'get',
      // token: undefined } the token becomes undefined, JSON.stringify omits the key, and the
      // request goes out with no token at all.
      const request = { type: 'request', id: 1, token: user.idToken, body: { path: own() }, ...fault };
      socket.send(JSON.stringify(request));
      // A good request sent without waiting for the first answer, so the faulty one must neither
      // close the socket nor hold up what follows it.
      socket.send(
        JSON.stringify({
          type: 'request',
          id: 2,
          token: user.idToken,
          operation: 'get',
          body: { path: own() },
        }),
      );
      await expect.poll(() => answers.size).toBe(2);
      // A missing token and an unknown one are told apart: the first is permission-denied, as for
      // anyone signed out, the second unauthenticated.
      expect(answers.get(1)).toMatchObject({ error: { code, message: expect.any(String) } });
      expect(answers.get(2)).toMatchObject({ result: { document: { path: own() } } });
      socket.close();
    },
  );
});

// Each malformed part of a body or a frame, with the code and the text its declaration gives.
const stringField = { uid: { stringValue: 'x' } };

describe('a malformed request body', () => {
  // The last entry is the full text of the error. When a body has two faults, the one reported is
  // fixed too: { path: 3, fields: { a: 1 } } must complain of the fields, not the path, so
  // changing the order of the checks breaks that case.
  const cases: [string, string, () => unknown, string][] = [
    ['a list for a body', 'get', () => ['Users/x'], 'The request body must be a JSON object.'],
    ['no path', 'get', () => ({}), 'A document path must be a text.'],
    ['a number for a path', 'delete', () => ({ path: 7 }), 'A document path must be a text.'],
    ['a collection for a document', 'get', () => ({ path: 'Users' }), '"Users" is not a document path.'],
    [
      'a document for a collection',
      'add',
      () => ({ collection: 'Users/x', fields: stringField }),
      '"Users/x" is not a collection path.',
    ],
    ['no fields', 'set', () => ({ path: 'Users/x' }), 'Malformed value: fields must be an object'],
    [
      'bad fields and a bad path: the fields are told',
      'update',
      () => ({ path: 3, fields: { a: 1 } }),
      'Malformed value: expected a tagged value object',
    ],
    ['a text for a query', 'query', () => ({ query: 'Users' }), 'A query must be an object.'],
    ['no collection', 'count', () => ({ query: {} }), 'A collection path must be a text.'],
    [
      'filters that are no list',
      'query',
      () => ({ query: { collection: 'Users', where: {} } }),
      'A query\'s "where" must be a list.',
    ],
    [
      'a filter that is no object',
      'query',
      () => ({ query: { collection: 'Users', where: [7] } }),
      'A filter needs a field path such as "uid" or "car.model".',
    ],
    [
      'a field path with an empty part',
      'query',
      () => ({ query: { collection: 'Users', where: [{ field: 'a..b', value: { nullValue: null } }] } }),
      'A filter needs a field path such as "uid" or "car.model".',
    ],
    [
      'a filter on the time of the write',
      'query',
      () => ({
        query: { collection: 'Users', where: [{ field: 'a', value: { serverTimestampValue: null } }] },
      }),
      'A filter cannot compare with a server timestamp.',
    ],
    [
      'a negative limit',
      'query',
      () => ({ query: { collection: 'Users', limit: -1 } }),
      'A limit must be a positive whole number.',
    ],
  ];

  it.each(cases)('%s is refused as invalid-argument, saying why', async (_name, operation, body, message) => {
    const response = await fetch(`${server.url}/v1/${operation}`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${user.idToken}`, 'Content-Type': 'application/json' },
      body: JSON.stringify(body()),
    });
    expect(response.status).toBe(400);
    // Compares the whole answer, so a changed word or an extra field in the error fails the test.
    expect(await response.json()).toEqual({ error: { code: 'invalid-argument', message } });
  });
});

describe('a malformed socket frame', () => {
  const token = () => user.idToken;
  // Frames are built inside the test because some need the token, while the expected replies use
  // no user data and can be plain objects. A frame without a whole-number id, such as [1] or an id
  // of 1.5, is answered with id null; otherwise the reply repeats the frame's id.
  const cases: [string, () => unknown, Record<string, unknown>][] = [
    [
      'a list for a frame',
      () => [1],
      { type: 'error', id: null, message: 'A message needs a whole-number id.' },
    ],
    [
      'no id',
      () => ({ type: 'unlisten' }),
      { type: 'error', id: null, message: 'A message needs a whole-number id.' },
    ],
    [
      'a fraction for an id',
      () => ({ type: 'received', id: 1.5 }),
      { type: 'error', id: null, message: 'A message needs a whole-number id.' },
    ],
    [
      'an unknown type',
      () => ({ type: 'subscribe', id: 4 }),
      { type: 'error', id: 4, message: 'Unknown message type "subscribe".' },
    ],
    [
      'a listen without a target',
      () => ({ type: 'listen', id: 5, token: token() }),
      { type: 'error', id: 5, message: 'A listen needs a target.' },
    ],
    [
      'a listen of neither a document nor a query',
      () => ({ type: 'listen', id: 6, token: token(), target: {} }),
      { type: 'error', id: 6, message: 'A query must be an object.' },
    ],
    [
      'a listen of a collection as a document',
      () => ({ type: 'listen', id: 7, token: token(), target: { document: 'Users' } }),
      { type: 'error', id: 7, message: '"Users" is not a document path.' },
    ],
    [
      'a request of an unknown operation',
      () => ({ type: 'request', id: 8, token: token(), operation: 'drop', body: {} }),
      { type: 'answer', id: 8, error: { code: 'invalid-argument', message: 'Unknown operation "drop".' } },
    ],
    [
      'a request whose body is a text',
      () => ({ type: 'request', id: 9, token: token(), operation: 'get', body: 'Users/x' }),
      {
        type: 'answer',
        id: 9,
        error: { code: 'invalid-argument', message: 'The request body must be a JSON object.' },
      },
    ],
  ];

  it.each(cases)('%s is refused as invalid-argument, saying why', async (_name, frame, expected) => {
    // A fresh socket for each case, so the single reply awaited below can only belong to this
    // frame.
    const socket = new WebSocket(`${server.url.replace('http', 'ws')}/v1/listen`);
    const replies: unknown[] = [];
    socket.on('message', (data) => replies.push(JSON.parse(data.toString())));
    await new Promise((resolve) => socket.once('open', resolve));
    socket.send(JSON.stringify(frame()));
    await expect.poll(() => replies.length).toBe(1);
    // An 'error' frame has its code at the top level, so the code shared by those cases is added
    // here. An 'answer' frame has it inside its error object, where the table already spells it
    // out.
    const reply = expected.type === 'error' ? { code: 'invalid-argument', ...expected } : expected;
    expect(replies[0]).toEqual(reply);
    socket.close();
  });
});

describe("Firestore's document size limit", () => {
  // The limit is 1024 * 1024 = 1,048,576 bytes and each 'x' takes one byte. The first text leaves
  // 576 bytes for the names and the uid, which count as well; the second fills the limit on its
  // own, so anything beside it goes over.
  it.each([
    ['just under 1 MiB is stored', 1_048_000, 200],
    ['over 1 MiB is refused', 1_048_576, 400],
  ])('%s', async (_name, length, status) => {
    const answer = await call('set', {
      path: `${FREE_FORM_COLLECTION}/${user.uid}-big`,
      fields: { uid: text(user.uid), big: text('x'.repeat(length)) },
    });
    expect(answer.status).toBe(status);
    // Checked only for the refusal, since a successful set answers with an empty object.
    if (status === 400) expect(answer.body.error?.message).toMatch(/at most 1048576 bytes/);
  });
});

describe('CORS', () => {
  // The last column is the expected Access-Control-Allow-Origin header; null stands for no such
  // header, which is what Headers.get returns then.
  it.each([
    ['http://localhost:5173', 204, 'http://localhost:5173'],
    ['http://127.0.0.1:4000', 204, 'http://127.0.0.1:4000'],
    ['capacitor://localhost', 204, 'capacitor://localhost'],
    ['https://elsewhere.example', 403, null],
  ])('a preflight from %s', async (origin, status, allowed) => {
    // A browser sends this preflight by itself before a cross-origin POST that carries an
    // Authorization header; the test has to write it by hand.
    const response = await fetch(`${server.url}/v1/get`, {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Headers': 'authorization, content-type' },
    });
    expect(response.status).toBe(status);
    expect(response.headers.get('access-control-allow-origin')).toBe(allowed);
    // Authorization must be listed by name, because browsers do not let a wildcard in this header
    // cover it.
    if (allowed) expect(response.headers.get('access-control-allow-headers')).toMatch(/Authorization/);
  });

  // Browsers do not apply CORS to WebSockets, so the server itself has to check the Origin during
  // the handshake.
  it('refuses live sockets opened by pages from elsewhere', async () => {
    const socket = new WebSocket(`${server.url.replace('http', 'ws')}/v1/listen`, {
      headers: { Origin: 'https://elsewhere.example' },
    });
    // ws reports a refused handshake as an 'error' event. Whichever event comes first settles the
    // promise, so a socket wrongly let in fails the comparison at once instead of hanging the
    // test.
    const outcome = await new Promise<string>((resolve) => {
      socket.once('open', () => resolve('open'));
      socket.once('error', () => resolve('refused'));
    });
    expect(outcome).toBe('refused');
  });
});

describe('without the Auth emulator', () => {
  it('a request with a token is unavailable, one without is simply signed out', async () => {
    // A second store of its own, because the shared one has a working emulator. Port 0 lets the
    // system pick a free port, which lonely.url then holds, and nothing is expected to listen on
    // port 1, so every token lookup fails to connect.
    const lonely = await startDocumentStore({
      port: 0,
      dataDir: mkdtempSync(join(tmpdir(), 'karvelo-store-')),
      authEmulatorUrl: 'http://127.0.0.1:1',
      adminEmailAddresses: [],
    });
    // The finally below stops this store even when an expectation fails, since afterAll knows only
    // the shared one.
    try {
      const ask = (headers: Record<string, string>) =>
        fetch(`${lonely.url}/v1/get`, {
          method: 'POST',
          headers,
          body: JSON.stringify({ path: 'Users/x' }),
        }).then(async (response) => ({
          status: response.status,
          body: (await response.json()) as { error: { code: string } },
        }));
      // The token cannot be checked, which says nothing about whether it is good, so the answer is
      // 503 and not a refusal of the token.
      expect(await ask({ Authorization: 'Bearer some-token' })).toMatchObject({
        status: 503,
        body: { error: { code: 'unavailable' } },
      });
      // With no token there is nothing to look up, so the missing emulator does not matter and the
      // ordinary denial for a signed-out caller comes back.
      expect(await ask({})).toMatchObject({ status: 403, body: { error: { code: 'permission-denied' } } });
    } finally {
      await lonely.stop();
    }
  });
});
