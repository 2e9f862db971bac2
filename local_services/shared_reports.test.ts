// @vitest-environment node
// Shared report links: what an upload must be, and what the link then serves.
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createSharedReportsHandler } from './shared_reports';
import type { SharedReportSnapshot } from './shared_report_snapshot';

/**
 * One server and one data folder serve all the tests here. Reports shared by one test are still
 * stored when the next runs, so tests compare counts or use their own link and never expect an
 * empty folder.
 */
let server: Server;
let url: string;
let dataDir: string;

beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'karvelo-shared-'));
  const handle = createSharedReportsHandler({ dataDir });
  server = createServer((req, res) => {
    // A false result means the handler did not take the request. The 418 marks that case, so it
    // can't be mistaken for the handler's own 404.
    if (!handle(req, res)) res.writeHead(418).end('not mine');
  });
  // Port 0 lets the system choose a free port, which is known only once the server listens, so the
  // url is built after this wait.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

// The server stops before its folder is removed, so no request can still be using the files.
afterAll(async () => {
  await new Promise((done) => server.close(done));
  rmSync(dataDir, { recursive: true, force: true });
});

/**
 * A valid snapshot for tests to bend. Overrides replace whole top-level fields: giving `photos`
 * swaps the full list and does not merge into the Front photo. The image data only has to look
 * like a base64 data URL, as the snapshot check does not decode it.
 */
const report = (overrides: Partial<SharedReportSnapshot> = {}): SharedReportSnapshot => ({
  brand: 'Renault',
  model: 'Clio',
  immat: 'AB-123-CD',
  time: '19 Dec 2026, 09:30',
  photos: [{ label: 'Front', dataUrl: 'data:image/jpeg;base64,/9j/AAAA', damages: [{ x: 0.25, y: 0.5 }] }],
  ...overrides,
});

/**
 * A string is sent untouched, which lets a test send a body that is not JSON; anything else is
 * serialised first.
 */
function upload(body: unknown, headers: Record<string, string> = {}) {
  return fetch(`${url}/shared-reports`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
}

/**
 * Checks the 201 here, so a refused upload fails at this point and not later as a puzzling missing
 * page.
 */
async function share(snapshot: SharedReportSnapshot): Promise<string> {
  const response = await upload(snapshot);
  expect(response.status).toBe(201);
  const { id } = (await response.json()) as { id: string };
  return `${url}/shared-reports/${id}`;
}

describe('a shared link', () => {
  it('serves the report as one page that loads nothing and runs nothing', async () => {
    const response = await fetch(await share(report()));
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(response.headers.get('content-security-policy')).toContain("default-src 'none'");
    const page = await response.text();
    expect(page).toContain('<h1>Renault Clio</h1>');
    expect(page).toContain('AB-123-CD');
    expect(page).toContain('src="data:image/jpeg;base64,/9j/AAAA"');
    expect(page).toContain('1 damage marked');
    expect(page).not.toMatch(/<script|https?:\/\/(?!www\.w3)/);
  });

  it('shows uploaded texts as text, never as markup', async () => {
    const hostile = '<img src=x onerror="alert(1)">&\'';
    const page = await (
      await fetch(await share(report({ brand: hostile, immat: '</dd><script>x()</script>' })))
    ).text();
    expect(page).not.toContain('<img src=x');
    expect(page).not.toContain('<script>');
    // The two checks above would also pass if the brand were dropped, so this one proves that it
    // is shown, in escaped form.
    expect(page).toContain('&lt;img src=x onerror=&quot;alert(1)&quot;&gt;&amp;&#39;');
  });

  it('shows the reason and the comparison with an earlier scan, escaped like every text', async () => {
    // The label equals that of the current photo, so the two are paired, and the different image
    // data (BBBB, not AAAA) tells which scan a picture came from.
    const earlier = { label: 'Front', dataUrl: 'data:image/jpeg;base64,/9j/BBBB', damages: [] };
    const page = await (
      await fetch(
        await share(
          report({
            reason: 'Rental pickup or return',
            comparison: {
              time: '<b>18 Dec</b>',
              photos: [earlier],
              added: [{ label: 'Front', x: 0.25, y: 0.5 }],
              removed: [],
            },
          }),
        ),
      )
    ).text();
    expect(page).toContain('<dt>Reason</dt><dd>Rental pickup or return</dd>');
    // The time comes from the upload too, so it carries markup here to show that the heading built
    // around it is escaped.
    expect(page).toContain('<h2>New since &lt;b&gt;18 Dec&lt;/b&gt;</h2>');
    // The change at x 0.25 and y 0.5 is spelled out as percentages.
    expect(page).toContain('<li>Front, 25% across, 50% down</li>');
    expect(page).toContain('src="data:image/jpeg;base64,/9j/BBBB"');
    expect(page).not.toContain('<b>');
  });

  it('offers the same report as a PDF download beside the page', async () => {
    const link = await share(report());
    // The href is the id with .pdf and no folder, so the browser resolves it beside the page's own
    // address.
    expect(await (await fetch(link)).text()).toMatch(
      /<a class="download" href="[A-Za-z0-9_-]{32}\.pdf" download>Download PDF<\/a>/,
    );
    const response = await fetch(`${link}.pdf`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('application/pdf');
    // The registration AB-123-CD goes into the file name without its hyphens.
    expect(response.headers.get('content-disposition')).toBe(
      'attachment; filename="karvelo-report-AB123CD.pdf"',
    );
    expect(
      Buffer.from(await response.arrayBuffer())
        .subarray(0, 5)
        .toString(),
    ).toBe('%PDF-');
    // This id has the right form but no report behind it, so the PDF address must answer 404 just
    // as the page does.
    const missing = await fetch(`${url}/shared-reports/${'A'.repeat(32)}.pdf`);
    expect(missing.status).toBe(404);
  });

  // Both uploads have the same content, so an id computed from the content alone would fail here.
  it('is unguessable: each upload gets its own 32-character id', async () => {
    const [first, second] = [await share(report()), await share(report())];
    expect(first).not.toBe(second);
    expect(first).toMatch(/\/shared-reports\/[A-Za-z0-9_-]{32}$/);
  });

  // The first id is well formed but was never given out. The second keeps its slashes encoded as
  // %2F, so fetch sends the path as written and does not resolve the dots beforehand.
  it.each([
    ['an unknown id', '/shared-reports/AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA'],
    ['a malformed id', '/shared-reports/..%2F..%2Fetc%2Fpasswd'],
  ])('for %s answers a "not available" page', async (_case, path) => {
    const response = await fetch(`${url}${path}`);
    expect(response.status).toBe(404);
    expect(await response.text()).toContain('This report is not available');
  });
});

describe('an upload', () => {
  // Each row breaks one rule of an otherwise valid upload. The undefined registration vanishes
  // when the body is serialised, so the field is really absent; 201 characters is one over the
  // limit, and 1.5 and 2 lie beyond the photo's edge at 1.
  it.each([
    ['text that is not JSON', 'not json'],
    ['a missing field', { ...report(), immat: undefined }],
    [
      'a photo that is not an image data URL',
      report({ photos: [{ label: 'Front', dataUrl: 'https://x.test/a.jpg', damages: [] }] }),
    ],
    [
      'an SVG photo',
      report({ photos: [{ label: 'Front', dataUrl: 'data:image/svg+xml;base64,PHN2Zz4=', damages: [] }] }),
    ],
    [
      'a marker outside the photo',
      report({
        photos: [{ label: 'Front', dataUrl: 'data:image/png;base64,AA==', damages: [{ x: 1.5, y: 0 }] }],
      }),
    ],
    ['an overlong text', report({ model: 'x'.repeat(201) })],
    [
      'a comparison with a change outside the photo',
      report({
        comparison: { time: 'then', photos: [], added: [{ label: 'Front', x: 2, y: 0 }], removed: [] },
      }),
    ],
  ])('with %s is refused and nothing is kept', async (_case, body) => {
    // Counted before and after, since reports from earlier tests are still in the folder.
    const before = readdirSync(join(dataDir, 'shared-reports')).length;
    const response = await upload(body);
    expect(response.status).toBe(400);
    expect(readdirSync(join(dataDir, 'shared-reports'))).toHaveLength(before);
  });

  // The report itself is valid, so the foreign Origin header alone must bring the 403; the other
  // uploads here set no Origin.
  it('from a web page of another site is refused', async () => {
    expect((await upload(report(), { Origin: 'https://elsewhere.example' })).status).toBe(403);
  });

  it('larger than any report is refused with 413', async () => {
    // About 17.8 million characters in a correctly formed data URL, so size is the reason for the
    // refusal and not the content.
    const huge = report({
      photos: [
        { label: 'Front', dataUrl: `data:image/jpeg;base64,${'A'.repeat(17 * 1024 * 1024)}`, damages: [] },
      ],
    });
    expect((await upload(huge)).status).toBe(413);
  });
});

it('leaves every other address to the next handler', async () => {
  expect((await fetch(`${url}/v1/documents`)).status).toBe(418);
  // Shares its first letters with the handler's address, so matching on a bare prefix would
  // wrongly claim it.
  expect((await fetch(`${url}/shared-reports-list`)).status).toBe(418);
});
