// Answers are compressed on the wire, over HTTP and over the socket, and read back whole.
import { afterAll, beforeAll, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import type { DocumentReference } from '../../core/document_store/document_store';
import { encodeQuery } from '../../core/document_store/store_wire';
import { createTestAccount, type TestAccount } from '../test_support/emulator_accounts';
import { FREE_FORM_COLLECTION } from '../../core/test_support/free_form_collection';
import { startTestStore, type TestStoreServer } from '../../src/test_support/store_server';

let server: TestStoreServer;
let user: TestAccount;
const DOCUMENTS = 40;

beforeAll(async () => {
  user = await createTestAccount();
  server = await startTestStore();
  // The note alone is 71 characters, so 40 documents give at least 2840, well past the 1024 below
  // which answers go uncompressed. With far fewer documents the gzip case would fail.
  for (let index = 0; index < DOCUMENTS; index++)
    server.storeUnchecked(`${FREE_FORM_COLLECTION}/${user.uid}-${String(index).padStart(3, '0')}`, {
      uid: user.uid,
      note: 'The same words again and again, as the fields of a list of records are.',
    });
});
afterAll(() => server.stop());

/**
 * Filtering by this account's uid keeps the expected count exact, whatever other accounts have
 * stored.
 */
const ownQuery = () =>
  JSON.stringify({
    query: encodeQuery({ collection: FREE_FORM_COLLECTION, where: [{ field: 'uid', value: user.uid }] }),
  });

it.each([
  ['gzip, deflate, br', 'gzip'],
  ['identity', null],
])('an HTTP answer for a client accepting "%s" comes with encoding %s', async (accepted, encoding) => {
  const response = await fetch(`${server.url}/v1/query`, {
    method: 'POST',
    headers: {
      Authorization: `Bearer ${user.idToken}`,
      'Content-Type': 'application/json',
      'Accept-Encoding': accepted,
    },
    body: ownQuery(),
  });
  expect(response.status).toBe(200);
  // fetch unpacks the body itself but leaves this header in place, so the header shows what
  // travelled and the JSON below shows that it reads back whole.
  expect(response.headers.get('content-encoding')).toBe(encoding);
  const { documents } = (await response.json()) as { documents: unknown[] };
  expect(documents).toHaveLength(DOCUMENTS);
});

it('the socket is compressed and a compressed snapshot is read whole by the client', async () => {
  // Only the leading `http` is replaced, so an https address would become wss.
  const socket = new WebSocket(`${server.url.replace(/^http/, 'ws')}/v1/listen`);
  // Rejecting on `error` makes a refused connection fail at once instead of hanging until the
  // timeout.
  await new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject));
  // `extensions` lists what the handshake agreed on; ws clients offer permessage-deflate by
  // default.
  expect(socket.extensions).toContain('permessage-deflate');
  socket.close();

  const store = server.client({ idToken: async () => user.idToken });
  try {
    const docs = await new Promise<{ ref: DocumentReference }[]>((resolve, reject) => {
      const stop = store.onQuery(
        { collection: FREE_FORM_COLLECTION, where: [{ field: 'uid', value: user.uid }] },
        (found, whole) => {
          // A snapshot can arrive in pieces, so partial results are skipped; resolving on the
          // first one could give fewer than 40 documents.
          if (!whole) return;
          stop();
          resolve(found);
        },
        reject,
      );
    });
    expect(docs).toHaveLength(DOCUMENTS);
  } finally {
    store.close();
  }
});
