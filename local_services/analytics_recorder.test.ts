// @vitest-environment node
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { analyticsRecorder } from './analytics_recorder';
import { PROJECT_ROOT } from './project_root';

const APP_ORIGIN = 'http://127.0.0.1:5173';
// Node's fetch sends no Origin of its own; a page of the app would.
const fromApp = { origin: APP_ORIGIN };

let server: Server;
let url: string;
let dir: string;

beforeAll(async () => {
  // mkdtempSync creates only the last folder, so .test-data must exist beforehand.
  dir = mkdtempSync(join(PROJECT_ROOT, '.test-data/analytics-'));
  const handle = analyticsRecorder(join(dir, 'analytics.jsonl'), [APP_ORIGIN]);
  // The handler returns true as soon as it takes a request, even if the answer follows later; only
  // a request it declines gets this 404.
  server = createServer((req, res) => handle(req, res) || res.writeHead(404).end());
  // Port 0 lets the system choose a free port, so the address is known only once the server
  // listens.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await new Promise((done) => server.close(done));
  rmSync(dir, { recursive: true, force: true });
});

const recorded = () =>
  readFileSync(join(dir, 'analytics.jsonl'), 'utf8')
    .trim()
    .split('\n')
    .map((line) => JSON.parse(line) as unknown);

describe('analyticsRecorder', () => {
  it('appends each posted event as one line, in order', async () => {
    const events = [
      { name: 'screen_view', params: { screen_name: 'Login' }, at: '2026-12-19T10:00:00.000Z' },
      { name: 'LOGIN_PAGE_SIGN_IN_ON_TAP', params: {}, at: '2026-12-19T10:00:01.000Z' },
    ];
    for (const event of events) {
      const response = await fetch(`${url}/analytics`, {
        method: 'POST',
        headers: fromApp,
        body: JSON.stringify(event),
      });
      // The 204 is sent after the line is appended, so awaiting each answer before the next post
      // fixes the order in the file.
      expect(response.status).toBe(204);
    }
    // Only the last two lines are compared, so earlier lines in the shared file wouldn't matter.
    expect(recorded().slice(-2)).toEqual(events);
    // The mask drops the file-type bits and leaves the permissions: read and write for the owner
    // only.
    expect(statSync(join(dir, 'analytics.jsonl')).mode & 0o777).toBe(0o600);
  });

  // An origin includes the port, so the same host on 4000 is refused. A missing header is treated
  // as an empty origin, which isn't listed either.
  it.each([
    ['another site', { origin: 'https://elsewhere.example' }],
    ['another local port', { origin: 'http://127.0.0.1:4000' }],
    ['no page at all', {}],
  ])('refuses an event posted from %s', async (_case, headers) => {
    const response = await fetch(`${url}/analytics`, {
      method: 'POST',
      headers,
      body: JSON.stringify({ name: 'forged' }),
    });
    expect(response.status).toBe(403);
  });

  it('refuses a large body sent without a length', async () => {
    // A stream has no known length, so no content-length header is sent and the early size check
    // sees 0. The 413 must then come from the limit applied while reading: 70,000 characters
    // exceed 65,536 bytes.
    const body = new ReadableStream({
      start(controller) {
        controller.enqueue(new TextEncoder().encode(JSON.stringify({ name: 'x', blob: 'x'.repeat(70_000) })));
        controller.close();
      },
    });
    // Node's fetch requires `duplex: 'half'` when the body is a stream.
    const response = await fetch(`${url}/analytics`, {
      method: 'POST',
      headers: fromApp,
      body,
      duplex: 'half',
    } as RequestInit);
    expect(response.status).toBe(413);
  });

  // The bare word fails JSON parsing and the second body fails the event check; the third declares
  // its length, so it is refused before being read.
  it.each([
    ['not JSON', 'screen_view', 400],
    ['no name', JSON.stringify({ params: {} }), 400],
    ['too large', JSON.stringify({ name: 'x', params: { blob: 'x'.repeat(70_000) } }), 413],
  ])('refuses a body that is %s', async (_case, body, status) => {
    const response = await fetch(`${url}/analytics`, { method: 'POST', headers: fromApp, body });
    expect(response.status).toBe(status);
  });

  it('leaves other requests to the next handler', async () => {
    expect((await fetch(`${url}/analytics`)).status).toBe(404);
    // This post has no origin, yet gets 404 rather than 403, because the path is checked first.
    expect((await fetch(`${url}/v1/get`, { method: 'POST', body: '{}' })).status).toBe(404);
  });
});
