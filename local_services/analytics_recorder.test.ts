// @vitest-environment node
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { analyticsRecorder } from './analytics_recorder';
import { PROJECT_ROOT } from './project_root';

let server: Server;
let url: string;
let dir: string;

beforeAll(async () => {
  dir = mkdtempSync(join(PROJECT_ROOT, '.test-data/analytics-'));
  const handle = analyticsRecorder(join(dir, 'analytics.jsonl'));
  server = createServer((req, res) => handle(req, res) || res.writeHead(404).end());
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
      const response = await fetch(`${url}/analytics`, { method: 'POST', body: JSON.stringify(event) });
      expect(response.status).toBe(204);
    }
    expect(recorded().slice(-2)).toEqual(events);
  });

  it.each([
    ['not JSON', 'screen_view', 400],
    ['no name', JSON.stringify({ params: {} }), 400],
    ['too large', JSON.stringify({ name: 'x', params: { blob: 'x'.repeat(70_000) } }), 413],
  ])('refuses a body that is %s', async (_case, body, status) => {
    const response = await fetch(`${url}/analytics`, { method: 'POST', body });
    expect(response.status).toBe(status);
  });

  it('leaves other requests to the next handler', async () => {
    expect((await fetch(`${url}/analytics`)).status).toBe(404);
    expect((await fetch(`${url}/v1/get`, { method: 'POST', body: '{}' })).status).toBe(404);
  });
});
