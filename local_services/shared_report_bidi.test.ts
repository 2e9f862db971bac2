// @vitest-environment node
// Texts typed into a report cannot reorder what the shared page or its PDF shows: characters that
// steer the bidirectional algorithm are dropped, and each field on the page is isolated.
import { execFileSync } from 'node:child_process';
import { createServer, type Server } from 'node:http';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { renderSharedReportPage } from '../core/report/shared_report_page';
import { createSharedReportsHandler } from './shared_reports';
import type { SharedReportSnapshot } from '../core/report/shared_report_snapshot';

/**
 * Overrides, embeddings, isolates, the characters that close them, and the invisible direction
 * marks: twelve in all.
 */
const CONTROLS = [
  '\u202E',
  '\u202D',
  '\u202A',
  '\u202B',
  '\u202C',
  '\u2066',
  '\u2067',
  '\u2068',
  '\u2069',
  '\u200E',
  '\u200F',
  '\u061C',
];
/**
 * The same twelve characters as a class; one added to the list above has to be added here as well.
 */
const ANY_CONTROL = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/;

/**
 * Filled by `share` and read by the handler on each request. It is never emptied, which is what
 * keeps the ids and PDF names taken from its size distinct.
 */
const reports = new Map<string, SharedReportSnapshot>();
let server: Server;
let url: string;
const dir = mkdtempSync(join(tmpdir(), 'karvelo-bidi-'));

beforeAll(async () => {
  const handle = createSharedReportsHandler({ readReport: async (id) => reports.get(id) });
  // The handler returns false for a path it does not serve; without an answer here such a request
  // would hang.
  server = createServer((req, res) => {
    if (!handle(req, res)) res.writeHead(404).end();
  });
  // Port 0 lets the system choose a free port, so the address is known only once listening has
  // begun.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  await new Promise((done) => server.close(done));
  rmSync(dir, { recursive: true, force: true });
});

/** Every field of a report with `control` put inside it. */
function spoofed(control: string): SharedReportSnapshot {
  const earlier = { label: `Fr${control}ont`, dataUrl: 'data:image/jpeg;base64,/9j/BBBB', damages: [] };
  // The controls sit within or right beside the words, so "Renault" matches only if the character
  // is removed outright, not replaced by a space or another sign.
  return {
    brand: `Ren${control}ault`,
    model: `${control}Clio`,
    immat: `ABC-${control}123`,
    time: `19 Dec 2026,${control} 09:30`,
    reason: `Rental ${control}pickup`,
    userName: `Ann${control}a`,
    photos: [
      {
        label: `Fr${control}ont`,
        dataUrl: 'data:image/jpeg;base64,/9j/AAAA',
        damages: [{ x: 0.25, y: 0.5 }],
      },
    ],
    comparison: {
      time: `18 Dec${control}`,
      photos: [earlier],
      added: [{ label: `Fr${control}ont`, x: 0.25, y: 0.5 }],
      removed: [],
    },
  } as SharedReportSnapshot;
}

function share(report: SharedReportSnapshot): string {
  // Padded to 32 characters: the first report gets 31 times "B" and then "0".
  const id = String(reports.size).padStart(32, 'B');
  reports.set(id, report);
  return `${url}/shared-reports/${id}`;
}

// The code point names each case because the character itself is invisible: U+202E, or U+61C, as
// no zeros are padded in.
describe.each(
  CONTROLS.map((control) => [`U+${control.codePointAt(0)!.toString(16).toUpperCase()}`, control]),
)('a report with %s in every field', (_name, control) => {
  it('shows every field without it, each field isolated from the next', async () => {
    const page = await (await fetch(share(spoofed(control)))).text();
    // Covers the whole page, so the isolation has to come from the `bdi` elements and not from
    // isolate characters.
    expect(page).not.toMatch(ANY_CONTROL);
    expect(page).toContain('<h1><bdi>Renault</bdi> <bdi>Clio</bdi></h1>');
    expect(page).toContain('<dd><bdi>ABC-123</bdi></dd>');
    expect(page).toContain('<dd><bdi>19 Dec 2026, 09:30</bdi></dd>');
    expect(page).toContain('<figcaption><bdi>Front</bdi> on <bdi>18 Dec</bdi></figcaption>');
    expect(page).toContain('<li><bdi>Front</bdi>, 25% across, 50% down</li>');
  });

  it('prints every field without it in the PDF', async () => {
    const link = share(spoofed(control));
    // `share` has just added a report, so the size is a number no earlier PDF used.
    const file = join(dir, `${reports.size}.pdf`);
    writeFileSync(file, Buffer.from(await (await fetch(`${link}.pdf`)).arrayBuffer()));
    const text = execFileSync('pdftotext', ['-layout', file, '-'], { encoding: 'utf8' });
    expect(text).not.toMatch(ANY_CONTROL);
    for (const shown of ['Renault Clio', 'ABC-123', 'Rental pickup', 'Anna']) expect(text).toContain(shown);
  });
});

it('keeps right-to-left names as typed, each in its own isolate', async () => {
  // An empty control leaves the other fields plain. Hebrew letters carry their own direction and
  // must pass untouched: only the steering characters go.
  const page = await (await fetch(share({ ...spoofed(''), brand: 'טויוטה', model: 'קורולה' }))).text();
  expect(page).toContain('<h1><bdi>טויוטה</bdi> <bdi>קורולה</bdi></h1>');
});

it("drops them in the page itself too, as firebase mode's viewer renders it", () => {
  // No server or handler is involved, so this passes only if the renderer drops the characters
  // itself.
  const page = renderSharedReportPage(spoofed('\u202E'), '#');
  expect(page).not.toMatch(ANY_CONTROL);
  expect(page).toContain('<dd><bdi>ABC-123</bdi></dd>');
});
