// @vitest-environment node
// The PDF read back: its pages with pdf-lib, its text with poppler's pdftotext.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';
import { PDFDocument } from 'pdf-lib';
import { afterAll, describe, expect, it } from 'vitest';
import type { SharedReportSnapshot } from '../../local_services/shared_report_snapshot';
import { buildReportPdf } from './report_pdf';

/**
 * One temporary folder serves all the tests here and is removed with its PDFs after the last one.
 */
const folder = mkdtempSync(join(tmpdir(), 'karvelo-pdf-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

/**
 * The checksum that PNG chunks carry, worked out bit by bit without a table.
 */
function crc32(bytes: Buffer): number {
  let crc = ~0;
  for (const byte of bytes) {
    crc ^= byte;
    // The mask -(crc & 1) is all ones when the lowest bit is set and zero otherwise, so the
    // polynomial is mixed in only for a set bit.
    for (let bit = 0; bit < 8; bit++) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  // The shift by 0 makes the result unsigned; writeUInt32BE throws on a negative number.
  return ~crc >>> 0;
}

/** A small PNG of one colour, made here. */
function pngDataUrl(width: number, height: number, [r, g, b]: [number, number, number]): string {
  // The length counts the data alone, while the checksum covers the type and the data. Mixing
  // these up makes a PNG that decoders refuse.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([length, body, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB
  // Each row starts with a filter byte, 0 for unfiltered, then three bytes per pixel: a 64-pixel
  // row takes 1 + 192 = 193 bytes.
  const row = Buffer.concat([
    Buffer.from([0]),
    Buffer.from(Array.from({ length: width }, () => [r, g, b]).flat()),
  ]);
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
 * A full report whose only damages are two on the second photo. Overrides replace whole top-level
 * fields, so a test that passes photos gets just those.
 */
function report(overrides: Partial<SharedReportSnapshot> = {}): SharedReportSnapshot {
  return {
    brand: 'Renault',
    model: 'Clio',
    immat: 'AB-123-CD',
    time: 'Dec 19, 2026, 9:30 AM',
    reason: 'Rental pickup or return',
    name: 'Ada Lovelace',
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

/**
 * Needs the pdftotext command on the machine. Runs of spaces and line breaks shrink to one space,
 * so the expected strings match however the layout pads or wraps the text.
 */
async function readBack(bytes: Uint8Array): Promise<{ pages: number; text: string }> {
  const file = join(folder, `report-${Math.random().toString(36).slice(2)}.pdf`);
  writeFileSync(file, bytes);
  const text = execFileSync('pdftotext', ['-layout', file, '-'], { encoding: 'utf8' });
  return { pages: (await PDFDocument.load(bytes)).getPageCount(), text: text.replace(/\s+/g, ' ') };
}

describe('the report PDF', () => {
  it('holds the vehicle, registration, reason, time, person, damage list and the note, as text', async () => {
    // The damage places follow from the fractions in the snapshot: x 0.3 and y 0.6 read as 30%
    // across and 60% down.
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
    // The facts page, then the eight photos two to a page.
    expect(pages).toBe(5);
  });

  // One change is added and none removed, so both forms are covered: a bulleted place, and the
  // sentence that stands in for an empty list. The bullet follows its title directly because
  // readBack joins the lines.
  it('adds the comparison when there is one', async () => {
    const { text } = await readBack(
      await buildReportPdf(
        report({
          comparison: {
            time: 'Dec 12, 2026, 8:00 AM',
            photos: [],
            added: [{ label: 'Rear', x: 0.5, y: 0.25 }],
            removed: [],
          },
        }),
      ),
    );
    expect(text).toContain('Compared with Dec 12, 2026, 8:00 AM');
    expect(text).toContain('New since Dec 12, 2026, 8:00 AM • Rear, 50% across, 25% down');
    expect(text).toContain('No longer marked Every earlier damage is marked again.');
  });

  // Both characters after "Clio" are outside the font's encoding and give one "?" each. The WebP
  // photo is neither JPEG nor PNG, so its caption is followed by a sentence instead of a picture.
  it('prints what its fonts cannot show as "?", and names a photo it cannot hold', async () => {
    const { text } = await readBack(
      await buildReportPdf(
        report({
          model: 'Clio 漢字',
          photos: [{ label: 'Front', dataUrl: 'data:image/webp;base64,UklGRg==', damages: [] }],
        }),
      ),
    );
    expect(text).toContain('Renault Clio ??');
    expect(text).toContain('This photo could not be included.');
  });
});
