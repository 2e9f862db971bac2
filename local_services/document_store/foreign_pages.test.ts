// A page on another name (say, after rebinding its DNS to 127.0.0.1) or from another origin gets
// nothing from the store, over HTTP or the live socket; the app's own pages and programs do.
import { request } from 'node:http';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { encodeFields } from '../../core/document_store/store_wire';
import { createTestAccount, testAuthUrl, type TestAccount } from '../test_support/emulator_accounts';
import { FREE_FORM_COLLECTION, FREE_FORM_POLICY } from '../../core/test_support/free_form_collection';
import { startDocumentStore, type RunningDocumentStore } from './server';

/**
 * Nothing is served at this address. Requests merely carry it as their Origin header.
 */
const APP = 'http://127.0.0.1:5999';

let store: RunningDocumentStore;
let port: number;
let user: TestAccount;

beforeAll(async () => {
  user = await createTestAccount();
  // Port 0 lets the system choose a free port, so the real one is known only from the url of the
  // running store.
  store = await startDocumentStore({
    port: 0,
    dataDir: mkdtempSync(join(tmpdir(), 'karvelo-store-')),
    authEmulatorUrl: testAuthUrl(),
    adminEmailAddresses: [],
    appOrigins: [APP, 'http://localhost:5999'],
    extraCollections: [FREE_FORM_POLICY],
  });
  port = Number(new URL(store.url).port);
});
afterAll(() => store.stop());

/**
 * All cases write to this one document, so what it holds at any moment is the last write that was
 * accepted.
 */
const path = () => `${FREE_FORM_COLLECTION}/${user.uid}-target`;

/** POSTs with exactly these Host and Origin headers (undefined: none), as a browser or a program would. */
function post(
  address: string,
  body: object,
  headers: { host?: string; origin?: string },
): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const text = JSON.stringify(body);
    const sent = request(
      {
        host: '127.0.0.1',
        port,
        path: address,
        method: 'POST',
        setHost: false,
        headers: {
          ...(headers.host !== undefined ? { Host: headers.host } : {}),
          ...(headers.origin !== undefined ? { Origin: headers.origin } : {}),
          Authorization: `Bearer ${user.idToken}`,
          'Content-Type': 'application/json',
          'Content-Length': Buffer.byteLength(text),
        },
      },
      (res) => {
        let answer = '';
        res.on('data', (chunk) => (answer += String(chunk)));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body: answer }));
      },
    );
    sent.on('error', reject);
    sent.end(text);
  });
}

/**
 * The label is the name of the case, which makes it possible to tell whose write is stored.
 */
const write = (label: string, headers: { host?: string; origin?: string }) =>
  post('/v1/set', { path: path(), fields: encodeFields({ uid: user.uid, label }) }, headers);

async function storedLabel(): Promise<unknown> {
  // Reads back with a Host the store accepts and no Origin, so the check works the same whichever
  // headers the case itself used.
  const answer = await post('/v1/get', { path: path() }, { host: `127.0.0.1:${port}` });
  const document = (JSON.parse(answer.body) as { document: { fields: { label?: unknown } } | null }).document;
  // Undefined as long as no write has been accepted, since the document is then null.
  return document?.fields.label;
}

const own = () => `127.0.0.1:${port}`;

describe('HTTP requests', () => {
  // The headers are functions because this table is built before beforeAll has set the port.
  const cases: [string, () => { host?: string; origin?: string }, number][] = [
    ['a program naming the store', () => ({ host: own() }), 200],
    ['a program naming it localhost', () => ({ host: `localhost:${port}` }), 200],
    ['the app page', () => ({ host: own(), origin: APP }), 200],
    ['the app page on localhost', () => ({ host: own(), origin: 'http://localhost:5999' }), 200],
    ["the store's own page", () => ({ host: own(), origin: `http://${own()}` }), 200],
    ['the iOS shell', () => ({ host: own(), origin: 'capacitor://localhost' }), 200],
    ['a rebound name', () => ({ host: `evil.example:${port}`, origin: `http://evil.example:${port}` }), 403],
    ['a rebound name without an Origin', () => ({ host: `evil.example:${port}` }), 403],
    ['the right name on another port', () => ({ host: `127.0.0.1:${port + 1}` }), 403],
    // Node itself refuses an HTTP/1.1 request that names no host.
    ['no Host at all', () => ({}), 400],
    ['a page from elsewhere', () => ({ host: own(), origin: 'https://elsewhere.example' }), 403],
    ['another local page', () => ({ host: own(), origin: 'http://127.0.0.1:3000' }), 403],
    ['a sandboxed page', () => ({ host: own(), origin: 'null' }), 403],
  ];

  it.each(cases)('from %s', async (label, headers, status) => {
    const answer = await write(label, headers());
    expect(answer.status).toBe(status);
    const stored = await storedLabel();
    // A refused write leaves the label of an earlier case in place. After the iOS shell's write,
    // the rebound name gets 403 and the stored label is still "the iOS shell", so the test asks
    // that it is not the refused one.
    if (status === 200) expect(stored).toEqual({ stringValue: label });
    else expect(stored).not.toEqual({ stringValue: label });
    // The 400 for a missing Host comes from Node and not from the store, so the store's JSON error
    // is expected for 403 alone.
    if (status === 403)
      expect(JSON.parse(answer.body)).toMatchObject({ error: { code: 'permission-denied' } });
  });

  it.each(['/health', '/shared-reports', '/analytics'])(
    '%s is refused to a rebound name',
    async (address) => {
      // No Origin is sent, so the Host must be enough for a refusal, on paths outside /v1 too.
      expect((await post(address, {}, { host: `evil.example:${port}` })).status).toBe(403);
    },
  );
});

describe('live sockets', () => {
  // The given headers replace the client's own, Host included. A refused upgrade arrives as an
  // error event, but so does a failed connection; the cases that must open show that the store can
  // be reached.
  function opens(headers: Record<string, string>): Promise<boolean> {
    const socket = new WebSocket(`ws://127.0.0.1:${port}/v1/listen`, { headers });
    return new Promise((resolve) => {
      socket.once('open', () => {
        socket.close();
        resolve(true);
      });
      socket.once('error', () => resolve(false));
    });
  }

  // Without an Origin here the client sends none, and without a Host it names the address it
  // connects to, so the first case is a plain program.
  it.each([
    ['a program', () => ({}), true],
    ['the app page', () => ({ Origin: APP }), true],
    [
      'a rebound name',
      () => ({ Host: `evil.example:${port}`, Origin: `http://evil.example:${port}` }),
      false,
    ],
    ['a rebound name without an Origin', () => ({ Host: `evil.example:${port}` }), false],
    ['another local page', () => ({ Origin: 'http://localhost:3000' }), false],
  ])('from %s', async (_label, headers, open) => {
    expect(await opens(headers())).toBe(open);
  });
});
