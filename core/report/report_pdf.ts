// The report as a PDF a rental desk or an insurer can keep and sign: the facts, the first photos
// on the first page, the damage list numbered once across the report, the comparison with an
// earlier scan (then and now side by side), the acceptance signed on the device, and on every
// page the report's id, the registration and its page number. Made with pdf-lib from a report
// snapshot, so the device and the local services (behind a shared link) make the same document.
// Its texts are real text in embedded Noto fonts, so every name prints as typed and can be
// selected and searched.
import { vehicleFacts } from './vehicle_details';
import { PDFDocument, rgb, type Color, type PDFImage, type PDFPage } from 'pdf-lib';
import type {
  SharedReportChange,
  SharedReportDamage,
  SharedReportPhoto,
  SharedReportSignature,
  SharedReportSnapshot,
} from './shared_report_snapshot';
import {
  embedReportFonts,
  standardReportFonts,
  type FontStyle,
  type ReportFontFiles,
  type ReportFonts,
} from './report_fonts';
import {
  ACCEPTANCE_TEXT,
  ALL_MARKED_AGAIN,
  damagePlace,
  damagesText,
  KNOWN_DAMAGE_LEGEND,
  newSinceText,
  NO_ANALYSIS_NOTE,
  NO_LONGER_MARKED,
  NO_NEW_DAMAGES,
  NOT_CONFIRMED,
  NOT_SIGNED,
  signedAtText,
} from './report_texts';

const PAGE = { width: 595.28, height: 841.89 }; // A4 in points
const MARGIN = 42;
const FOOTER = 28;
const CONTENT_WIDTH = PAGE.width - 2 * MARGIN;
const COLUMN_GAP = 14;
const COLUMN_WIDTH = (CONTENT_WIDTH - COLUMN_GAP) / 2;
const MARKER_RADIUS = 8;
const ACCENT = rgb(0.988, 0.008, 0.922);
/** New damage: its own colour and shape (a square), also where colour is not seen. */
const NEW_COLOUR = rgb(0.96, 0.55, 0.0);
const GONE_COLOUR = rgb(0.45, 0.45, 0.45);
const GREY = rgb(0.35, 0.35, 0.35);
const BLACK = rgb(0, 0, 0);
const WHITE = rgb(1, 1, 1);

type MarkerKind = 'known' | 'new' | 'gone';

/** The bytes of a base64 data URL. */
function dataUrlBytes(dataUrl: string): Uint8Array {
  const base64 = dataUrl.slice(dataUrl.indexOf(',') + 1);
  return Uint8Array.from(atob(base64), (character) => character.charCodeAt(0));
}

interface TextOptions {
  size?: number;
  style?: FontStyle;
  color?: Color;
  indent?: number;
}

/** Writes down the pages, starting a new one when the next block does not fit. */
class PageWriter {
  page!: PDFPage;
  y = 0;
  readonly pages: PDFPage[] = [];

  constructor(
    private readonly document: PDFDocument,
    readonly fonts: ReportFonts,
  ) {
    this.newPage();
  }

  newPage(): void {
    this.page = this.document.addPage([PAGE.width, PAGE.height]);
    this.pages.push(this.page);
    this.y = PAGE.height - MARGIN;
  }

  /** Room for `height` more points on this page, or a new page. */
  need(height: number): void {
    if (this.y - height < MARGIN + FOOTER) this.newPage();
  }

  /** The text cut into lines of at most `width`; a word longer than a line is cut too. */
  lines(text: string, style: FontStyle, size: number, width: number): string[] {
    const fits = (line: string) => this.fonts.width(line, style, size) <= width;
    const lines: string[] = [];
    let line = '';
    for (const word of text.split(/\s+/).filter(Boolean)) {
      const tried = line ? `${line} ${word}` : word;
      if (fits(tried)) {
        line = tried;
        continue;
      }
      if (line) lines.push(line);
      line = '';
      for (const character of word) {
        if (line && !fits(line + character)) {
          lines.push(line);
          line = '';
        }
        line += character;
      }
    }
    if (line) lines.push(line);
    return lines;
  }

  text(text: string, options: TextOptions = {}): void {
    const size = options.size ?? 11;
    const style = options.style ?? 'regular';
    const indent = options.indent ?? 0;
    for (const line of this.lines(text, style, size, CONTENT_WIDTH - indent)) {
      this.need(size * 1.4);
      this.y -= size * 1.4;
      this.fonts.draw(this.page, line, {
        x: MARGIN + indent,
        y: this.y,
        size,
        style,
        color: options.color ?? BLACK,
      });
    }
  }

  /** Text at a place of its own (a column, a box), cut to `width`; answers the height used. */
  textAt(text: string, x: number, top: number, width: number, options: TextOptions = {}): number {
    const size = options.size ?? 10;
    const style = options.style ?? 'regular';
    const lines = this.lines(text, style, size, width);
    lines.forEach((line, index) =>
      this.fonts.draw(this.page, line, {
        x,
        y: top - size * 1.3 * (index + 1),
        size,
        style,
        color: options.color ?? BLACK,
      }),
    );
    return lines.length * size * 1.3;
  }

  gap(points: number): void {
    this.y -= points;
  }

  /** A fact as "Label: value", the label in bold; a long value wraps under itself. */
  fact(label: string, value: string): void {
    const shownLabel = `${label}: `;
    const labelWidth = this.fonts.width(shownLabel, 'bold', 11);
    const lines = this.lines(value, 'regular', 11, CONTENT_WIDTH - labelWidth);
    this.need(16 * Math.max(1, lines.length));
    this.y -= 16;
    this.fonts.draw(this.page, shownLabel, { x: MARGIN, y: this.y, size: 11, style: 'bold', color: BLACK });
    lines.forEach((line, index) => {
      if (index > 0) this.y -= 16;
      this.fonts.draw(this.page, line, {
        x: MARGIN + labelWidth,
        y: this.y,
        size: 11,
        style: 'regular',
        color: BLACK,
      });
    });
  }

  marker(centre: { x: number; y: number }, kind: MarkerKind, label: string): void {
    if (kind === 'new') {
      const side = MARKER_RADIUS * 1.9;
      this.page.drawRectangle({
        x: centre.x - side / 2,
        y: centre.y - side / 2,
        width: side,
        height: side,
        color: NEW_COLOUR,
        borderColor: WHITE,
        borderWidth: 1.5,
      });
    } else
      this.page.drawCircle({
        ...centre,
        size: MARKER_RADIUS,
        color: kind === 'gone' ? GONE_COLOUR : ACCENT,
        borderColor: WHITE,
        borderWidth: 1.5,
      });
    const width = this.fonts.width(label, 'bold', 8);
    this.fonts.draw(this.page, label, {
      x: centre.x - width / 2,
      y: centre.y - 2.9,
      size: 8,
      style: 'bold',
      color: WHITE,
    });
  }

  /** One photo with its markers at (x, top), `width` wide; answers the height used. */
  photoAt(
    image: PDFImage | undefined,
    damages: SharedReportDamage[],
    kindOf: (damage: SharedReportDamage) => MarkerKind,
    x: number,
    top: number,
    width: number,
  ): number {
    if (!image) return this.textAt('This photo could not be included.', x, top, width, { color: GREY });
    const height = (width * image.height) / image.width;
    this.page.drawImage(image, { x, y: top - height, width, height });
    for (const damage of damages)
      this.marker(
        { x: x + damage.x * width, y: top - damage.y * height },
        kindOf(damage),
        String(damage.number ?? ''),
      );
    return height;
  }
}

/** The images of the document, each embedded once however often it is drawn. */
class Images {
  private readonly embedded = new Map<string, Promise<PDFImage | undefined>>();
  constructor(private readonly document: PDFDocument) {}

  get(dataUrl: string): Promise<PDFImage | undefined> {
    let image = this.embedded.get(dataUrl);
    if (!image) {
      image = (async () => {
        try {
          if (dataUrl.startsWith('data:image/jpeg'))
            return await this.document.embedJpg(dataUrlBytes(dataUrl));
          if (dataUrl.startsWith('data:image/png'))
            return await this.document.embedPng(dataUrlBytes(dataUrl));
        } catch {
          // A photo the PDF cannot hold is named, not dropped silently.
        }
        return undefined;
      })();
      this.embedded.set(dataUrl, image);
    }
    return image;
  }
}

/** Photo height for a column, read from the image (or a caption's worth when it is missing). */
function heightIn(image: PDFImage | undefined, width: number): number {
  return image ? (width * image.height) / image.width : 20;
}

/** Photos two to a row, each with its caption; a row moves to the next page when it does not fit. */
async function photoGrid(writer: PageWriter, images: Images, photos: SharedReportPhoto[]): Promise<void> {
  for (let at = 0; at < photos.length; at += 2) {
    const row = photos.slice(at, at + 2);
    const embedded = await Promise.all(row.map((photo) => images.get(photo.dataUrl)));
    const height = Math.max(...embedded.map((image) => heightIn(image, COLUMN_WIDTH)));
    writer.need(height + 36);
    const top = writer.y - 20;
    row.forEach((photo, column) => {
      const x = MARGIN + column * (COLUMN_WIDTH + COLUMN_GAP);
      writer.textAt(`${photo.label} · ${damagesText(photo.damages.length)}`, x, writer.y, COLUMN_WIDTH, {
        size: 10,
        style: 'bold',
      });
      writer.photoAt(
        embedded[column],
        photo.damages,
        (damage) => (damage.isNew ? 'new' : 'known'),
        x,
        top,
        COLUMN_WIDTH,
      );
    });
    writer.y = top - height - 12;
  }
}

function changeLines(writer: PageWriter, title: string, changes: SharedReportChange[], none: string) {
  writer.gap(4);
  writer.text(title, { style: 'bold' });
  if (changes.length === 0) writer.text(none, { color: GREY, indent: 12 });
  for (const change of changes)
    writer.text(`${change.number ? `${change.number}. ` : '• '}${damagePlace(change.label, change)}`, {
      indent: 12,
    });
}

/** What the shapes mean, drawn as they are on the photos. */
function legend(writer: PageWriter, entries: [MarkerKind, string][]): void {
  writer.need(22);
  writer.gap(20);
  let x = MARGIN + MARKER_RADIUS;
  for (const [kind, text] of entries) {
    writer.marker({ x, y: writer.y + 3.5 }, kind, '');
    writer.fonts.draw(writer.page, text, {
      x: x + 14,
      y: writer.y,
      size: 10,
      style: 'regular',
      color: BLACK,
    });
    x += 14 + writer.fonts.width(text, 'regular', 10) + 24;
  }
  writer.gap(6);
}

async function comparisonSection(
  writer: PageWriter,
  images: Images,
  report: SharedReportSnapshot,
  comparison: NonNullable<SharedReportSnapshot['comparison']>,
): Promise<void> {
  writer.need(120);
  writer.gap(12);
  writer.text(`Compared with ${comparison.time}`, { size: 14, style: 'bold' });
  legend(writer, [
    ['known', KNOWN_DAMAGE_LEGEND],
    ['new', newSinceText(comparison.time)],
    ['gone', NO_LONGER_MARKED],
  ]);
  changeLines(writer, newSinceText(comparison.time), comparison.added, NO_NEW_DAMAGES);
  changeLines(writer, NO_LONGER_MARKED, comparison.removed, ALL_MARKED_AGAIN);
  if (comparison.unconfirmed?.length) changeLines(writer, NOT_CONFIRMED, comparison.unconfirmed, '');
  const gone = new Set(comparison.removed.map((change) => `${change.label}:${change.x}:${change.y}`));
  for (const photo of report.photos) {
    const before = comparison.photos.find((earlier) => earlier.label === photo.label);
    const [thenImage, nowImage] = await Promise.all([
      before ? images.get(before.dataUrl) : undefined,
      images.get(photo.dataUrl),
    ]);
    const height = Math.max(heightIn(thenImage, COLUMN_WIDTH), heightIn(nowImage, COLUMN_WIDTH));
    writer.need(height + 52);
    writer.gap(6);
    writer.text(photo.label, { style: 'bold', size: 10 });
    const top = writer.y - 16;
    writer.textAt(comparison.time, MARGIN, writer.y, COLUMN_WIDTH, { size: 9, color: GREY });
    writer.textAt('Now', MARGIN + COLUMN_WIDTH + COLUMN_GAP, writer.y, COLUMN_WIDTH, {
      size: 9,
      color: GREY,
    });
    if (before)
      writer.photoAt(
        thenImage,
        before.damages,
        (damage) => (gone.has(`${photo.label}:${damage.x}:${damage.y}`) ? 'gone' : 'known'),
        MARGIN,
        top,
        COLUMN_WIDTH,
      );
    else writer.textAt('No photo then.', MARGIN, top, COLUMN_WIDTH, { color: GREY });
    writer.photoAt(
      nowImage,
      photo.damages,
      (damage) => (damage.isNew ? 'new' : 'known'),
      MARGIN + COLUMN_WIDTH + COLUMN_GAP,
      top,
      COLUMN_WIDTH,
    );
    writer.y = top - height - 8;
  }
}

const SIGNATURE_HEIGHT = 70;

/** The acceptance: a box per party with the signature, the name and the time under it. */
async function acceptance(
  writer: PageWriter,
  images: Images,
  signatures: SharedReportSignature[],
): Promise<void> {
  writer.need(SIGNATURE_HEIGHT + 120);
  writer.gap(14);
  writer.text('Acceptance', { size: 14, style: 'bold' });
  writer.text(ACCEPTANCE_TEXT, { size: 10, color: GREY });
  const parties = ['Renter', 'Agent'].map(
    (role) => signatures.find((signature) => signature.role === role) ?? { role },
  );
  const top = writer.y - 10;
  let lowest = top;
  for (const [column, party] of parties.entries()) {
    const x = MARGIN + column * (COLUMN_WIDTH + COLUMN_GAP);
    let y = top - writer.textAt(party.role, x, top, COLUMN_WIDTH, { size: 10, style: 'bold' });
    const image = 'image' in party && party.image ? await images.get(party.image) : undefined;
    if (image) {
      const scale = Math.min(COLUMN_WIDTH / image.width, SIGNATURE_HEIGHT / image.height);
      writer.page.drawImage(image, {
        x,
        y: y - SIGNATURE_HEIGHT + (SIGNATURE_HEIGHT - image.height * scale) / 2,
        width: image.width * scale,
        height: image.height * scale,
      });
    } else if ('name' in party) {
      // A typed signature: the name, large, where the drawing would be.
      writer.textAt(party.name, x + 4, y - SIGNATURE_HEIGHT / 2 + 10, COLUMN_WIDTH - 8, { size: 16 });
    }
    y -= SIGNATURE_HEIGHT;
    writer.page.drawLine({
      start: { x, y },
      end: { x: x + COLUMN_WIDTH, y },
      thickness: 0.8,
      color: GREY,
    });
    if ('name' in party) {
      y -= writer.textAt(party.name, x, y, COLUMN_WIDTH, { size: 10 });
      y -= writer.textAt(signedAtText(party.time), x, y, COLUMN_WIDTH, { size: 9, color: GREY });
    } else y -= writer.textAt(NOT_SIGNED, x, y, COLUMN_WIDTH, { size: 9, color: GREY });
    lowest = Math.min(lowest, y);
  }
  writer.y = lowest - 8;
}

/** On every page: the report's id, the registration and "Page n of N". */
function footers(writer: PageWriter, report: SharedReportSnapshot): void {
  const total = writer.pages.length;
  writer.pages.forEach((page, index) => {
    const y = MARGIN - 14;
    const left = [report.id && `Report ${report.id}`, report.immat].filter(Boolean).join(' · ');
    const right = `Page ${index + 1} of ${total}`;
    const rightWidth = writer.fonts.width(right, 'regular', 8);
    const leftLines = writer.lines(left, 'regular', 8, CONTENT_WIDTH - rightWidth - 20);
    writer.fonts.draw(page, leftLines[0] ?? '', { x: MARGIN, y, size: 8, style: 'regular', color: GREY });
    writer.fonts.draw(page, right, {
      x: PAGE.width - MARGIN - rightWidth,
      y,
      size: 8,
      style: 'regular',
      color: GREY,
    });
  });
}

/** Every text the document may draw, so the fonts carry exactly the characters it needs. */
function textsOf(report: SharedReportSnapshot): string {
  const { photos: _photos, comparison, signatures, ...facts } = report;
  return JSON.stringify([
    facts,
    report.photos.map((photo) => photo.label),
    comparison && {
      time: comparison.time,
      changes: [comparison.added, comparison.removed, comparison.unconfirmed],
    },
    signatures?.map(({ image: _image, ...signature }) => signature),
    vehicleFacts(report).map(([label]) => label),
    'Karvelo inspection report Page of Report Registration Reason Captured Inspected by Damages Damage list',
    'No damages marked. This photo could not be included. No photo then. Now Compared with',
    ACCEPTANCE_TEXT,
    KNOWN_DAMAGE_LEGEND,
    NOT_SIGNED,
    NOT_CONFIRMED,
    signedAtText(''),
    NO_ANALYSIS_NOTE,
    NO_NEW_DAMAGES,
    NO_LONGER_MARKED,
    ALL_MARKED_AGAIN,
    'Renter Agent Acceptance across down New since',
  ]);
}

export async function buildReportPdf(
  report: SharedReportSnapshot,
  files: ReportFontFiles,
): Promise<Uint8Array> {
  const document = await PDFDocument.create();
  const vehicle = `${report.brand} ${report.model}`;
  document.setTitle(`${vehicle} – inspection report`);
  document.setProducer('Karvelo');
  document.setCreator('Karvelo');
  const fonts = await embedReportFonts(document, files, textsOf(report)).catch((error: unknown) => {
    console.warn('The report PDF is made with its standard fonts:', error);
    return standardReportFonts(document);
  });
  const writer = new PageWriter(document, fonts);
  const images = new Images(document);

  writer.text('Karvelo inspection report', { size: 11, color: GREY });
  writer.text(vehicle, { size: 22, style: 'bold' });
  writer.gap(4);
  for (const [label, value] of vehicleFacts(report)) writer.fact(label, value);
  if (report.reason) writer.fact('Reason', report.reason);
  writer.fact('Captured', report.time);
  if (report.userName) writer.fact('Inspected by', report.userName);
  const total = report.photos.reduce((sum, photo) => sum + photo.damages.length, 0);
  writer.fact('Damages', damagesText(total));
  writer.gap(6);
  writer.text(NO_ANALYSIS_NOTE, { size: 9, color: GREY });

  writer.gap(8);
  writer.text('Damage list', { size: 14, style: 'bold' });
  if (total === 0) writer.text('No damages marked.', { color: GREY, indent: 12 });
  let running = 0;
  for (const photo of report.photos)
    for (const damage of photo.damages) {
      running++;
      const suffix = damage.isNew && report.comparison ? ` (${newSinceText(report.comparison.time)})` : '';
      writer.text(`${damage.number ?? running}. ${damagePlace(photo.label, damage)}${suffix}`, {
        indent: 12,
      });
    }

  writer.gap(8);
  if (report.comparison)
    legend(writer, [
      ['known', KNOWN_DAMAGE_LEGEND],
      ['new', newSinceText(report.comparison.time)],
    ]);
  await photoGrid(writer, images, numbered(report.photos));
  if (report.comparison) await comparisonSection(writer, images, report, report.comparison);
  await acceptance(writer, images, report.signatures ?? []);
  footers(writer, report);
  return document.save();
}

/** Photos whose damages carry their number in the report, counting across the photos where none was given. */
function numbered(photos: SharedReportPhoto[]): SharedReportPhoto[] {
  let running = 0;
  return photos.map((photo) => ({
    ...photo,
    damages: photo.damages.map((damage) => ({ ...damage, number: damage.number ?? ++running })),
  }));
}
