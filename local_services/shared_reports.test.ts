// @vitest-environment node
// Shared report links: what the link serves, and what a kept report must be to be served.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createSharedReportsHandler } from './shared_reports';
import type { SharedReportSnapshot } from '../core/report/shared_report_snapshot';
import { sharedReportSnapshot, type SharedReportDocument } from '../core/report/shared_report_document';

let server: Server;
/**
 * Set once the server listens. The `it.each` tables are built before that, so they hold paths and
 * the tests put `url` in front.
 */
let url: string;
/** The kept reports by id, each with its photos by id, as the back end keeps them. */
const kept = new Map<string, { document: SharedReportDocument; photos: Map<string, string> }>();

beforeAll(async () => {
  const handle = createSharedReportsHandler({
    readReport: async (id) => {
      const report = kept.get(id);
      // An unknown id gives undefined. The snapshot is rebuilt on every request, so a malformed
      // document shows up when its link is opened, not when it is kept.
      return report && sharedReportSnapshot(report.document, async (photoId) => report.photos.get(photoId));
    },
  });
  server = createServer((req, res) => {
    // A status the handler has no use for: 418 means it declined the address, while 404 is its own
    // answer for a report it cannot serve.
    if (!handle(req, res)) res.writeHead(418).end('not mine');
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await new Promise((done) => server.close(done));
});

/**
 * Overrides replace whole fields, so a test that passes `photos` gives the complete list.
 */
const report = (overrides: Partial<SharedReportSnapshot> = {}): SharedReportSnapshot => ({
  brand: 'Renault',
  model: 'Clio',
  immat: 'AB-123-CD',
  time: '19 Dec 2026, 09:30',
  photos: [{ label: 'Front', dataUrl: 'data:image/jpeg;base64,/9j/AAAA', damages: [{ x: 0.25, y: 0.5 }] }],
  ...overrides,
});

/** Keeps the snapshot as the back end would, each photo apart; answers its link. */
function keep(snapshot: SharedReportSnapshot): string {
  // Reports are not removed, so the size is a fresh number each time; padding makes it 32
  // characters, and a link's last 32 characters are therefore its id.
  const id = String(kept.size).padStart(32, 'R');
  const photos = new Map<string, string>();
  // Moves each image out of its entry and leaves a `photoId` behind. The `scan` prefix keeps the
  // two lists apart: the first photos are "scan-0" and "earlier-0", which would otherwise
  // overwrite each other in the map.
  const references = (list: SharedReportSnapshot['photos'], scan: string) =>
    list.map(({ dataUrl, ...photo }, index) => {
      // Cuts everything up to the first comma, so "data:image/jpeg;base64,/9j/AAAA" is kept as
      // "/9j/AAAA". The image type is lost here, and the page tests expect it back in the served
      // `src`.
      photos.set(`${scan}-${index}`, dataUrl.replace(/^data:[^,]*,/, ''));
      return { ...photo, photoId: `${scan}-${index}` };
    });
  // Taken out of the rest so that the spread below cannot carry data URLs into the document.
  const { photos: shown, comparison, ...texts } = snapshot;
  const document: SharedReportDocument = {
    ...texts,
    uid: 'owner',
    scanId: 'scan',
    photos: references(shown, 'scan'),
    ...(comparison && { comparison: { ...comparison, photos: references(comparison.photos, 'earlier') } }),
  };
  kept.set(id, { document, photos });
  return `${url}/shared-reports/${id}`;
}

const share = async (snapshot: SharedReportSnapshot) => keep(snapshot);

describe('a shared link', () => {
  it('serves the report as one page that loads nothing and runs nothing', async () => {
    const response = await fetch(await share(report()));
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(response.headers.get('content-security-policy')).toContain("default-src 'none'");
    const page = await response.text();
    expect(page).toContain('<h1><bdi>Renault</bdi> <bdi>Clio</bdi></h1>');
    expect(page).toContain('AB-123-CD');
    expect(page).toContain('src="data:image/jpeg;base64,/9j/AAAA"');
    expect(page).toContain('1 damage marked');
    expect(page).not.toMatch(/<script|https?:\/\/(?!www\.w3)/);
  });

  it('shows uploaded texts as text, never as markup', async () => {
    // Holds both angle brackets, both kinds of quote and the ampersand, so the expected text below
    // shows the escape of each. The registration tries another way out, by closing the element it
    // is printed in.
    const hostile = '<img src=x onerror="alert(1)">&\'';
    const page = await (
      await fetch(await share(report({ brand: hostile, immat: '</dd><script>x()</script>' })))
    ).text();
    expect(page).not.toContain('<img src=x');
    expect(page).not.toContain('<script>');
    expect(page).toContain('&lt;img src=x onerror=&quot;alert(1)&quot;&gt;&amp;&#39;');
  });

  it('shows the reason and the comparison with an earlier scan, escaped like every text', async () => {
    // Its image data differs from the report's own photo, so finding it in the page proves that
    // the earlier photo is shown.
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
    expect(page).toContain('<dt>Reason</dt><dd><bdi>Rental pickup or return</bdi></dd>');
    expect(page).toContain('<h2>New since <bdi>&lt;b&gt;18 Dec&lt;/b&gt;</bdi></h2>');
    expect(page).toContain('<li><bdi>Front</bdi>, 25% across, 50% down</li>');
    expect(page).toContain('src="data:image/jpeg;base64,/9j/BBBB"');
    // The closing bracket is part of the search, so the page's own `bdi` elements do not match.
    expect(page).not.toContain('<b>');
  });

  it('offers the same report as a PDF download beside the page', async () => {
    const link = await share(report());
    // The link is relative: the id with ".pdf" added resolves beside the page, whatever host
    // serves it.
    expect(await (await fetch(link)).text()).toMatch(
      /<a class="download" href="[A-Za-z0-9_-]{32}\.pdf" download>Download PDF<\/a>/,
    );
    const response = await fetch(`${link}.pdf`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('application/pdf');
    // The file name takes the registration without its dashes: AB-123-CD becomes AB123CD.
    expect(response.headers.get('content-disposition')).toBe(
      'attachment; filename="karvelo-report-AB123CD.pdf"',
    );
    // A PDF starts with these five characters, so an error page sent under the PDF content type
    // would fail here.
    expect(
      Buffer.from(await response.arrayBuffer())
        .subarray(0, 5)
        .toString(),
    ).toBe('%PDF-');
    // The right length for an id but never kept, as the ids made by `keep` are padded with "R".
    const missing = await fetch(`${url}/shared-reports/${'A'.repeat(32)}.pdf`);
    expect(missing.status).toBe(404);
  });

  it.each([
    ['an unknown id', '/shared-reports/AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA'],
    ['a malformed id', '/shared-reports/..%2F..%2Fetc%2Fpasswd'],
  ])('for %s answers a "not available" page', async (_case, path) => {
    // The encoded slashes make the malformed id a single path segment, so `fetch` does not resolve
    // its dots and the server receives it as written.
    const response = await fetch(`${url}${path}`);
    expect(response.status).toBe(404);
    expect(await response.text()).toContain('This report is not available');
  });
});

describe('a kept report', () => {
  it.each([
    ['a missing field', { ...report(), immat: undefined }],
    [
      'a marker outside the photo',
      report({
        photos: [{ label: 'Front', dataUrl: 'data:image/jpeg;base64,AA==', damages: [{ x: 1.5, y: 0 }] }],
      }),
    ],
    ['an overlong text', report({ model: 'x'.repeat(201) })],
    [
      'a comparison with a change outside the photo',
      report({
        comparison: { time: 'then', photos: [], added: [{ label: 'Front', x: 2, y: 0 }], removed: [] },
      }),
    ],
  ])('with %s is not served', async (_case, snapshot) => {
    // `keep` stores the broken snapshot unchecked, and the refusal comes when the link is read.
    // The visitor gets the same page as for an unknown id, with no hint of what is wrong.
    const response = await fetch(keep(snapshot as SharedReportSnapshot));
    expect(response.status).toBe(404);
    expect(await response.text()).toContain('This report is not available');
  });

  it('whose photo is gone is served without it', async () => {
    const link = keep(report());
    // The document still names "scan-0", but the lookup now gives undefined; the rest of the
    // report must be served all the same.
    kept.get(link.slice(-32))!.photos.clear();
    const page = await (await fetch(link)).text();
    expect(page).toContain('<h1><bdi>Renault</bdi> <bdi>Clio</bdi></h1>');
    expect(page).not.toContain('data:image/jpeg');
  });

  it('cannot be made here: the owner makes it in the back end', async () => {
    // The body is a complete, valid report, so the refusal is about the method and not the
    // content.
    const response = await fetch(`${url}/shared-reports`, { method: 'POST', body: JSON.stringify(report()) });
    expect(response.status).toBe(405);
  });
});

it('leaves every other address to the next handler', async () => {
  expect((await fetch(`${url}/v1/documents`)).status).toBe(418);
  // Shares its first letters with the handler's own path, so a plain prefix test would wrongly
  // claim it.
  expect((await fetch(`${url}/shared-reports-list`)).status).toBe(418);
});
