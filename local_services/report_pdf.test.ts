// @vitest-environment node
// The PDF read back: its pages with pdf-lib, its text with poppler's pdftotext.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';
import { PDFDocument } from 'pdf-lib';
import { afterAll, describe, expect, it, vi } from 'vitest';
import type { SharedReportSnapshot } from '../core/report/shared_report_snapshot';
import { nodeReportFontFiles } from './report_font_files';
import { buildReportPdf as buildWithFonts } from '../core/report/report_pdf';

/**
 * Most tests build with the fonts of the installed packages; the offline test calls
 * `buildWithFonts` itself, to pass a reader that fails.
 */
const buildReportPdf = (snapshot: SharedReportSnapshot) => buildWithFonts(snapshot, nodeReportFontFiles);

const folder = mkdtempSync(join(tmpdir(), 'karvelo-pdf-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

/**
 * CRC-32 computed bit by bit, lowest bit first, with no table: slow, but enough for images this
 * small.
 */
function crc32(bytes: Buffer): number {
  let crc = ~0;
  for (const byte of bytes) {
    crc ^= byte;
    // `-(crc & 1)` is all ones when the bit about to be shifted out is 1, and 0 otherwise, so the
    // polynomial is mixed in only after a 1.
    for (let bit = 0; bit < 8; bit++) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  // `~` gives a signed number; `>>> 0` makes it unsigned, since `writeUInt32BE` throws on a
  // negative value.
  return ~crc >>> 0;
}

/** A small PNG of one colour, made here. */
function pngDataUrl(width: number, height: number, [r, g, b]: [number, number, number]): string {
  // A PNG chunk is length, type, data, CRC. The length counts the data alone while the CRC covers
  // type and data, so an empty IEND has length 0 but still a CRC over its four letters.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([length, body, crc]);
  };
  // Width and height take bytes 0 to 7; the last five bytes are bit depth, colour type,
  // compression, filter method and interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB
  // Each row starts with a filter byte, 0 for unfiltered. A row 64 pixels wide is 1 + 64 × 3 = 193
  // bytes.
  const row = Buffer.concat([
    Buffer.from([0]),
    Buffer.from(Array.from({ length: width }, () => [r, g, b]).flat()),
  ]);
  // The rows are identical, so one buffer is repeated: 48 rows of 193 bytes make 9264 bytes before
  // compression.
  const pixels = deflateSync(Buffer.concat(Array.from({ length: height }, () => row)));
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', pixels),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  return `data:image/png;base64,${png.toString('base64')}`;
}

const LABELS = [
  'Front',
  'Front left',
  'Left side',
  'Rear left',
  'Rear',
  'Rear right',
  'Right side',
  'Front right',
];

/**
 * Overrides replace whole top-level fields; nothing is merged deeper, so passing `photos` drops
 * all eight shots. By default only "Front left" has marks, two of them, and the red value runs
 * from 40 to 180 so that no two photos are the same image.
 */
function report(overrides: Partial<SharedReportSnapshot> = {}): SharedReportSnapshot {
  return {
    brand: 'Renault',
    model: 'Clio',
    immat: 'AB-123-CD',
    time: 'Dec 19, 2026, 9:30 AM',
    reason: 'Rental pickup or return',
    userName: 'Ada Lovelace',
    photos: LABELS.map((label, index) => ({
      label,
      dataUrl: pngDataUrl(64, 48, [40 + index * 20, 90, 160]),
      damages:
        index === 1
          ? [
              { x: 0.3, y: 0.6 },
              { x: 0.7, y: 0.4 },
            ]
          : [],
    })),
    ...overrides,
  };
}

async function readBack(
  bytes: Uint8Array,
): Promise<{ pages: number; text: string; pageTexts: string[]; file: string }> {
  // pdftotext is given a file, so every call writes one under its own random name; the slice
  // removes the leading "0.".
  const file = join(folder, `report-${Math.random().toString(36).slice(2)}.pdf`);
  writeFileSync(file, bytes);
  // Runs of spaces and line breaks become one space, so an expected text may span printed lines
  // and `.*` in a pattern can cross them. Without a range the whole document is read.
  const read = (...range: string[]) =>
    execFileSync('pdftotext', ['-layout', ...range, file, '-'], { encoding: 'utf8' }).replace(/\s+/g, ' ');
  const pages = (await PDFDocument.load(bytes)).getPageCount();
  // pdftotext counts pages from 1, and equal `-f` and `-l` values select a single page: index 0
  // reads page 1.
  const pageTexts = Array.from({ length: pages }, (_unused, index) =>
    read('-f', String(index + 1), '-l', String(index + 1)),
  );
  return { pages, text: read(), pageTexts, file };
}

/** The right edge of every word, in points, as poppler lays the page out. */
function wordRightEdges(file: string): number[] {
  // With `-bbox` poppler writes markup holding a box for each word instead of plain text; `xMax`
  // is the right side of that box.
  const html = execFileSync('pdftotext', ['-bbox', file, '-'], { encoding: 'utf8' });
  return [...html.matchAll(/xMax="([\d.]+)"/g)].map((match) => Number(match[1]));
}

describe('the report PDF', () => {
  it('holds the vehicle, registration, reason, time, person, damage list and the note, as text', async () => {
    const { pages, text } = await readBack(await buildReportPdf(report()));
    for (const expected of [
      'Renault Clio',
      'Registration: AB-123-CD',
      'Reason: Rental pickup or return',
      'Captured: Dec 19, 2026, 9:30 AM',
      'Inspected by: Ada Lovelace',
      'Damages: 2 damages marked',
      '1. Front left, 30% across, 60% down',
      '2. Front left, 70% across, 40% down',
      'Damages are the ones marked by hand during capture. The photos are not analysed automatically.',
      'Front left · 2 damages marked',
      'Front right · 0 damages marked',
    ])
      expect(text).toContain(expected);
    // The facts and the first photos share the first page.
    expect(text).toMatch(/Registration: AB-123-CD .*Front · 0 damages marked/);
    // An upper bound only, so small layout changes do not fail the test while a photo per page
    // would.
    expect(pages).toBeLessThanOrEqual(3);
  });

  it('prints every name as typed, in Latin, Polish, Greek, Cyrillic and Arabic', async () => {
    const names = ['Łukasiewicz Żółć', 'Παπαδόπουλος', 'Достоевский', 'محمد عبد الله', 'Nguyễn Thị'];
    const { text } = await readBack(
      await buildReportPdf(
        report({
          // Isolated as a caller may hand them over: the marks steer the order and are not drawn.
          userName: names.map((name) => `\u2068${name}\u2069`).join(', '),
          model: 'Clio 漢字',
          signatures: [{ role: 'Renter', name: 'Zoë Ørsted', time: 'Dec 19, 2026, 9:31:02 AM UTC' }],
        }),
      ),
    );
    // Looked for without the isolates they were passed in, so a mark drawn as a visible character
    // inside a name fails here.
    for (const name of names) expect(text).toContain(name);
    expect(text).toContain('Zoë Ørsted');
    // No font here has CJK: it prints as "?" rather than vanishing.
    expect(text).toContain('Renault Clio ??');
  });

  it('puts the report id, the registration and "Page n of N" on every page, and wraps a long heading', async () => {
    // Ninety letters without a space give no place to break, so the heading fits only if the word
    // itself is cut.
    const { pages, pageTexts, file } = await readBack(
      await buildReportPdf(report({ id: 'scan-42', model: 'X'.repeat(90) })),
    );
    // With a single page, the loop below would say nothing about the pages that follow the first.
    expect(pages).toBeGreaterThan(1);
    pageTexts.forEach((pageText, index) => {
      expect(pageText).toContain(`Page ${index + 1} of ${pages}`);
      expect(pageText).toContain('Report scan-42 · AB-123-CD');
    });
    // A4 is 595 points wide: nothing runs past the right margin.
    expect(Math.max(...wordRightEdges(file))).toBeLessThan(560);
  });

  it('prints the acceptance: each signature with the name and the time under it, or "Not signed"', async () => {
    // Only the renter's signature is passed in: the "Agent" party and its "Not signed" have to
    // come from the builder.
    const { text } = await readBack(
      await buildReportPdf(
        report({
          signatures: [
            {
              role: 'Renter',
              name: 'Ada Lovelace',
              time: 'Dec 19, 2026, 9:31:02 AM UTC',
              image: pngDataUrl(120, 40, [20, 20, 20]),
            },
          ],
        }),
      ),
    );
    expect(text).toContain('Acceptance');
    expect(text).toMatch(/Renter .*Agent/);
    expect(text).toMatch(/Ada Lovelace .*Not signed/);
    expect(text).toContain('Signed Dec 19, 2026, 9:31:02 AM UTC');
  });

  it('adds the comparison when there is one', async () => {
    // `removed` is left empty on purpose, to get the sentence that stands in for an empty list.
    // Fractions print as percentages: x 0.5 and y 0.25 become "50% across, 25% down", after the
    // damage's own number.
    const { text } = await readBack(
      await buildReportPdf(
        report({
          comparison: {
            time: 'Dec 12, 2026, 8:00 AM',
            photos: [],
            added: [{ label: 'Rear', x: 0.5, y: 0.25, number: 3 }],
            removed: [],
            unconfirmed: [{ label: 'Front left', x: 0.3, y: 0.6, number: 1 }],
          },
        }),
      ),
    );
    expect(text).toContain('Compared with Dec 12, 2026, 8:00 AM');
    // Heading and list item are separate lines in the PDF; `readBack` joins them with one space,
    // so this also checks that the item follows its own heading.
    expect(text).toContain('New since Dec 12, 2026, 8:00 AM 3. Rear, 50% across, 25% down');
    expect(text).toContain('No longer marked Every earlier damage is marked again.');
    expect(text).toContain('Same damage as at pickup? Not confirmed yet 1. Front left, 30% across, 60% down');
  });

  it('is still made when its fonts cannot be fetched (offline): Western text prints, the rest as "?"', async () => {
    const offline = {
      ...nodeReportFontFiles,
      // Only reading the font files fails; the subsetter and `inflate` stay the real ones from the
      // spread.
      read: () => Promise.reject(new Error('offline')),
    };
    // Keeps warnings about the missing fonts out of the test output; the spy is removed once the
    // PDF is built.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The "ë" must survive without the fonts, while the twelve Greek letters become twelve
    // question marks, one for each.
    const { text } = await readBack(await buildWithFonts(report({ userName: 'Zoë Παπαδόπουλος' }), offline));
    warn.mockRestore();
    expect(text).toContain('Inspected by: Zoë ????????????');
    expect(text).toContain('Page 1 of');
  });

  // The photo is a WebP; a sentence must take its place instead of the whole PDF failing.
  it('names a photo it cannot hold', async () => {
    const { text } = await readBack(
      await buildReportPdf(
        report({ photos: [{ label: 'Front', dataUrl: 'data:image/webp;base64,UklGRg==', damages: [] }] }),
      ),
    );
    expect(text).toContain('This photo could not be included.');
  });
});
