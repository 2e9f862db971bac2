// The report as a PDF a rental desk or an insurer can keep: the facts, every photo with its
// markers, the damage list, the comparison with an earlier scan and the note that nothing was
// analysed. Made with pdf-lib from a report snapshot, so the device and the local services
// (behind a shared link) make the same document. Its texts are real text, so they can be
// selected and searched.
import { PDFDocument, rgb, StandardFonts, type PDFFont, type PDFImage, type PDFPage } from 'pdf-lib';
import type {
  SharedReportChange,
  SharedReportPhoto,
  SharedReportSnapshot,
} from '../../local_services/shared_report_snapshot';
import {
  ALL_MARKED_AGAIN,
  damagePlace,
  damagesText,
  newSinceText,
  NO_ANALYSIS_NOTE,
  NO_LONGER_MARKED,
  NO_NEW_DAMAGES,
} from './report_texts';

const PAGE = { width: 595.28, height: 841.89 }; // A4 in points
const MARGIN = 48;
const CONTENT_WIDTH = PAGE.width - 2 * MARGIN;
const PHOTO_WIDTH = 400;
const MARKER_RADIUS = 9;
const ACCENT = rgb(0.988, 0.008, 0.922);
const GREY = rgb(0.35, 0.35, 0.35);
const BLACK = rgb(0, 0, 0);

/** The bytes of a base64 data URL. */
function dataUrlBytes(dataUrl: string): Uint8Array {
  // Without a comma indexOf gives -1, so the slice starts at 0 and the whole string is taken as
  // base64.
  const base64 = dataUrl.slice(dataUrl.indexOf(',') + 1);
  return Uint8Array.from(atob(base64), (character) => character.charCodeAt(0));
}

/** Writes down the pages, starting a new one when the next block does not fit. */
class PageWriter {
  private page!: PDFPage;
  /**
   * Height of the writing position above the page's bottom edge, as PDF coordinates count upwards.
   * It falls as blocks are written, and each block subtracts its height before drawing.
   */
  private y = 0;
  /**
   * What each character prints as, kept per font, so a repeated character is tried only once.
   */
  private readonly safe = new Map<string, string>();

  constructor(
    private readonly document: PDFDocument,
    private readonly regular: PDFFont,
    private readonly bold: PDFFont,
  ) {
    this.newPage();
  }

  newPage(): void {
    this.page = this.document.addPage([PAGE.width, PAGE.height]);
    this.y = PAGE.height - MARGIN;
  }

  /** Room for `height` more points on this page, or a new page. */
  need(height: number): void {
    // Only makes room and leaves the position alone when the block fits; the caller still moves
    // down by what it draws.
    if (this.y - height < MARGIN) this.newPage();
  }

  /** The standard fonts cover Western European text; anything else prints as "?". */
  private encodable(font: PDFFont, text: string): string {
    // Array.from walks by code point, so a character stored as two UTF-16 units becomes one "?"
    // and not two.
    return Array.from(text, (character) => {
      const key = `${font.name}:${character}`;
      let shown = this.safe.get(key);
      if (shown === undefined) {
        try {
          // Called only to see whether it throws. Testing single characters means one that cannot
          // be shown does not cost the rest of the text.
          font.encodeText(character);
          shown = character;
        } catch {
          shown = '?';
        }
        this.safe.set(key, shown);
      }
      return shown;
    }).join('');
  }

  /**
   * Greedy wrapping at white space; words are not split. The text is made encodable first, because
   * measuring a character the font lacks would throw. Empty text gives no lines, so text() then
   * draws nothing and does not move.
   */
  private lines(text: string, font: PDFFont, size: number, width: number): string[] {
    const lines: string[] = [];
    let line = '';
    for (const word of this.encodable(font, text).split(/\s+/)) {
      const tried = line ? `${line} ${word}` : word;
      if (line && font.widthOfTextAtSize(tried, size) > width) {
        lines.push(line);
        line = word;
      } else line = tried;
    }
    if (line) lines.push(line);
    return lines;
  }

  text(text: string, options: { size?: number; bold?: boolean; color?: typeof BLACK; indent?: number } = {}) {
    const size = options.size ?? 11;
    const font = options.bold ? this.bold : this.regular;
    const indent = options.indent ?? 0;
    for (const line of this.lines(text, font, size, CONTENT_WIDTH - indent)) {
      // Room is asked for line by line, so a long paragraph can continue on the next page. At size
      // 11 a line takes 15.4 points.
      this.need(size * 1.4);
      this.y -= size * 1.4;
      this.page.drawText(line, { x: MARGIN + indent, y: this.y, size, font, color: options.color ?? BLACK });
    }
  }

  /**
   * May move below the bottom margin; the next need() then starts a new page.
   */
  gap(points: number): void {
    this.y -= points;
  }

  /** A fact as "Label: value", the label in bold. */
  fact(label: string, value: string): void {
    this.need(16);
    this.y -= 16;
    const shownLabel = this.encodable(this.bold, `${label}: `);
    this.page.drawText(shownLabel, { x: MARGIN, y: this.y, size: 11, font: this.bold });
    // The value starts where the label ends, so the label is measured in the same bold font and
    // with its replaced characters.
    this.page.drawText(this.encodable(this.regular, value), {
      x: MARGIN + this.bold.widthOfTextAtSize(shownLabel, 11),
      y: this.y,
      size: 11,
      font: this.regular,
    });
  }

  photo(image: PDFImage | undefined, photo: SharedReportPhoto): void {
    const height = image ? (PHOTO_WIDTH * image.height) / image.width : 0;
    // The 40 points cover the caption (15.4) and the gaps of 6 and 14, which keeps caption and
    // photo on one page. A 64 by 48 photo is drawn 300 high and uses 335.4 points, so two fit in
    // the 745.89 between the margins, even under the "Photos" title.
    this.need(height + 40);
    this.text(`${photo.label} · ${damagesText(photo.damages.length)}`, { bold: true });
    if (!image) {
      this.text('This photo could not be included.', { color: GREY });
      return;
    }
    this.y -= height + 6;
    const x = MARGIN + (CONTENT_WIDTH - PHOTO_WIDTH) / 2;
    this.page.drawImage(image, { x, y: this.y, width: PHOTO_WIDTH, height });
    photo.damages.forEach((marker, index) => {
      // Markers are fractions from the photo's top left, while PDF heights grow upwards, hence 1 -
      // y. On a photo 300 high, a marker at x 0.3, y 0.6 lands 120 points right of the left edge
      // and 120 above the lower one.
      const centre = { x: x + marker.x * PHOTO_WIDTH, y: this.y + (1 - marker.y) * height };
      this.page.drawCircle({
        ...centre,
        size: MARKER_RADIUS,
        color: ACCENT,
        borderColor: rgb(1, 1, 1),
        borderWidth: 1.5,
      });
      const number = String(index + 1);
      // Half the number's width is taken off to centre it, so two digits sit as well as one. The
      // text's y is its baseline, which therefore goes a little below the circle's centre.
      this.page.drawText(number, {
        x: centre.x - this.bold.widthOfTextAtSize(number, 9) / 2,
        y: centre.y - 3.2,
        size: 9,
        font: this.bold,
        color: rgb(1, 1, 1),
      });
    });
    this.y -= 14;
  }
}

async function embedPhoto(document: PDFDocument, dataUrl: string): Promise<PDFImage | undefined> {
  try {
    // The await matters: without it a rejected embed would leave this function uncaught and fail
    // the whole report. Other image types fall through to undefined.
    if (dataUrl.startsWith('data:image/jpeg')) return await document.embedJpg(dataUrlBytes(dataUrl));
    if (dataUrl.startsWith('data:image/png')) return await document.embedPng(dataUrlBytes(dataUrl));
  } catch {
    // A photo the PDF cannot hold is named, not dropped silently.
  }
  return undefined;
}

function changeLines(writer: PageWriter, title: string, changes: SharedReportChange[], none: string) {
  writer.gap(6);
  writer.text(title, { bold: true });
  if (changes.length === 0) writer.text(none, { color: GREY, indent: 12 });
  for (const change of changes) writer.text(`• ${damagePlace(change.label, change)}`, { indent: 12 });
}

export async function buildReportPdf(report: SharedReportSnapshot): Promise<Uint8Array> {
  const document = await PDFDocument.create();
  const vehicle = `${report.brand} ${report.model}`;
  document.setTitle(`${vehicle} – inspection report`);
  document.setProducer('Karvelo');
  document.setCreator('Karvelo');
  // Both fonts are embedded first, since the writer measures text with them from the first line
  // on.
  const writer = new PageWriter(
    document,
    await document.embedFont(StandardFonts.Helvetica),
    await document.embedFont(StandardFonts.HelveticaBold),
  );

  writer.text('Karvelo inspection report', { size: 12, color: GREY });
  writer.text(vehicle, { size: 22, bold: true });
  writer.gap(6);
  writer.fact('Registration', report.immat);
  if (report.reason) writer.fact('Reason', report.reason);
  writer.fact('Captured', report.time);
  if (report.name) writer.fact('Inspected by', report.name);
  const total = report.photos.reduce((sum, photo) => sum + photo.damages.length, 0);
  writer.fact('Damages', damagesText(total));
  writer.gap(10);
  writer.text(NO_ANALYSIS_NOTE, { size: 10, color: GREY });

  writer.gap(10);
  writer.text('Damage list', { size: 14, bold: true });
  if (total === 0) writer.text('No damages marked.', { color: GREY, indent: 12 });
  // Numbers restart at 1 for each photo, matching the dots drawn on it, so the label is needed to
  // tell two damages numbered 1 apart.
  for (const photo of report.photos)
    photo.damages.forEach((marker, index) =>
      writer.text(`${index + 1}. ${damagePlace(photo.label, marker)}`, { indent: 12 }),
    );

  // Only the time and the two change lists are printed; the earlier scan's photos are left out.
  if (report.comparison) {
    writer.gap(10);
    writer.text(`Compared with ${report.comparison.time}`, { size: 14, bold: true });
    changeLines(writer, newSinceText(report.comparison.time), report.comparison.added, NO_NEW_DAMAGES);
    changeLines(writer, NO_LONGER_MARKED, report.comparison.removed, ALL_MARKED_AGAIN);
  }

  writer.newPage();
  writer.text('Photos', { size: 14, bold: true });
  // Photos are embedded and written one after another, because the writer has a single position
  // and their order is the report's.
  for (const photo of report.photos) writer.photo(await embedPhoto(document, photo.dataUrl), photo);
  return document.save();
}
