// The report PDF's fonts: Noto Sans, in the per-script pieces the font package ships, chosen per
// character in this order, each fetched only when the report has a character in its range and
// cut down to the characters it draws. Lines are laid out with the bidirectional algorithm, so
// Arabic reads right to left, joined, beside Latin text.
import fontkit from '@pdf-lib/fontkit';
import bidiFactory from 'bidi-js';
import { StandardFonts, type Color, type PDFDocument, type PDFFont, type PDFPage } from 'pdf-lib';
import type { FontSubsetter } from './font_subsetter';
import { woffToSfnt, type Inflate } from './woff_to_sfnt';

export type FontStyle = 'regular' | 'bold';

/** One piece of the chain: the package's file and the code points it is worth fetching for. */
export interface ReportFontPiece {
  family: 'noto-sans' | 'noto-sans-arabic';
  script: string;
  ranges: [number, number][];
}

export const REPORT_FONT_PIECES: readonly ReportFontPiece[] = [
  {
    family: 'noto-sans',
    script: 'latin',
    ranges: [
      [0x0000, 0x00ff],
      [0x2000, 0x206f],
      [0x20ac, 0x20ac],
    ],
  },
  {
    family: 'noto-sans',
    script: 'latin-ext',
    ranges: [
      [0x0100, 0x02ff],
      [0x1e00, 0x1eff],
      [0x2c60, 0x2c7f],
      [0xa720, 0xa7ff],
    ],
  },
  { family: 'noto-sans', script: 'greek', ranges: [[0x0370, 0x03ff]] },
  { family: 'noto-sans', script: 'greek-ext', ranges: [[0x1f00, 0x1fff]] },
  {
    family: 'noto-sans',
    script: 'cyrillic',
    ranges: [
      [0x0400, 0x045f],
      [0x0490, 0x04ff],
      [0x2116, 0x2116],
    ],
  },
  {
    family: 'noto-sans',
    script: 'cyrillic-ext',
    ranges: [
      [0x0460, 0x052f],
      [0x1c80, 0x1c8f],
      [0x2de0, 0x2dff],
      [0xa640, 0xa69f],
    ],
  },
  {
    family: 'noto-sans',
    script: 'vietnamese',
    ranges: [
      [0x0300, 0x036f],
      [0x1ea0, 0x1ef9],
      [0x20ab, 0x20ab],
    ],
  },
  {
    family: 'noto-sans-arabic',
    script: 'arabic',
    ranges: [
      [0x0600, 0x06ff],
      [0x0750, 0x077f],
      [0x0870, 0x08ff],
      [0xfb50, 0xfdff],
      [0xfe70, 0xfeff],
    ],
  },
];

export const FONT_WEIGHTS: Record<FontStyle, number> = { regular: 400, bold: 700 };

/** The package path of a piece's WOFF file, e.g. `@fontsource/noto-sans/files/noto-sans-greek-700-normal.woff`. */
export function fontPiecePath(piece: ReportFontPiece, style: FontStyle): string {
  return `@fontsource/${piece.family}/files/${piece.family}-${piece.script}-${FONT_WEIGHTS[style]}-normal.woff`;
}

/** Where the font files and the subsetter come from: the browser fetches them, the server reads them. */
export interface ReportFontFiles {
  read(path: string): Promise<Uint8Array>;
  subsetter(): Promise<FontSubsetter>;
  inflate: Inflate;
}

/** Printed where no font has the character (emoji, CJK). */
const MISSING = '?';
/** Direction marks and isolates steer the layout; they are not drawn. */
const BIDI_CONTROLS = /[\u200e\u200f\u202a-\u202e\u2066-\u2069]/;
const ALWAYS = ' -.,:;()/%0123456789·•–—…?';

const bidi = bidiFactory();

interface Run {
  text: string;
  font: PDFFont;
}

export interface ReportFonts {
  width(text: string, style: FontStyle, size: number): number;
  draw(
    page: PDFPage,
    text: string,
    at: { x: number; y: number; size: number; style: FontStyle; color: Color },
  ): void;
}

function inRanges(codePoint: number, ranges: [number, number][]): boolean {
  return ranges.some(([from, to]) => codePoint >= from && codePoint <= to);
}

async function embedStyle(
  document: PDFDocument,
  files: ReportFontFiles,
  style: FontStyle,
  codePoints: Set<number>,
): Promise<{ font: PDFFont; covers: Set<number> }[]> {
  const embedded: { font: PDFFont; covers: Set<number> }[] = [];
  const left = new Set(codePoints);
  for (const piece of REPORT_FONT_PIECES) {
    if (![...left].some((codePoint) => inRanges(codePoint, piece.ranges))) continue;
    const sfnt = await woffToSfnt(await files.read(fontPiecePath(piece, style)), files.inflate);
    const whole = fontkit.create(sfnt);
    const covers = new Set([...left].filter((codePoint) => whole.hasGlyphForCodePoint(codePoint)));
    if (!covers.size) continue;
    const cut = (await files.subsetter())(sfnt, covers);
    embedded.push({ font: await document.embedFont(cut, { subset: true }), covers });
    for (const codePoint of covers) left.delete(codePoint);
  }
  return embedded;
}

/** Embeds what `text` (every text the document will draw) needs, in both styles. */
export async function embedReportFonts(
  document: PDFDocument,
  files: ReportFontFiles,
  text: string,
): Promise<ReportFonts> {
  document.registerFontkit(fontkit);
  const codePoints = new Set<number>();
  for (const character of `${ALWAYS}${text}`) codePoints.add(character.codePointAt(0)!);
  const styles = {
    regular: await embedStyle(document, files, 'regular', codePoints),
    bold: await embedStyle(document, files, 'bold', codePoints),
  };

  const fontFor = (codePoint: number, style: FontStyle): PDFFont | undefined =>
    (
      styles[style].find((piece) => piece.covers.has(codePoint)) ??
      styles.regular.find((piece) => piece.covers.has(codePoint))
    )?.font;

  /** The line cut into runs of one font and one direction, in the order they are drawn. */
  function runs(text: string, style: FontStyle): Run[] {
    const { levels } = bidi.getEmbeddingLevels(text, 'ltr');
    const logical: (Run & { level: number })[] = [];
    let at = 0;
    for (const character of text) {
      const level = levels[at];
      at += character.length;
      if (BIDI_CONTROLS.test(character)) continue;
      let font = fontFor(character.codePointAt(0)!, style);
      let shown = character;
      if (!font) {
        shown = MISSING;
        font = fontFor(MISSING.codePointAt(0)!, style)!;
      }
      const last = logical.at(-1);
      if (last && last.font === font && last.level === level) last.text += shown;
      else logical.push({ text: shown, font, level });
    }
    // Runs at a higher level than their neighbours read the other way: reversed level by level.
    const highest = Math.max(0, ...logical.map((run) => run.level));
    for (let level = highest; level >= 1; level--) {
      for (let start = 0; start < logical.length; start++) {
        if (logical[start].level < level) continue;
        let end = start;
        while (end + 1 < logical.length && logical[end + 1].level >= level) end++;
        logical.splice(start, end - start + 1, ...logical.slice(start, end + 1).reverse());
        start = end;
      }
    }
    return logical.map(({ text: runText, font, level }) => ({
      font,
      // Right-to-left scripts are turned by the font's own layout; anything else at an odd
      // level (spaces, punctuation between Arabic words) is turned here.
      text:
        level % 2 === 1 && !/[\u0590-\u08ff\ufb1d-\ufdff\ufe70-\ufeff]/.test(runText)
          ? [...runText].reverse().join('')
          : runText,
    }));
  }

  return {
    width: (text, style, size) =>
      runs(text, style).reduce((sum, run) => sum + run.font.widthOfTextAtSize(run.text, size), 0),
    draw(page, text, { x, y, size, style, color }) {
      let left = x;
      for (const run of runs(text, style)) {
        page.drawText(run.text, { x: left, y, size, font: run.font, color });
        left += run.font.widthOfTextAtSize(run.text, size);
      }
    },
  };
}

/**
 * The PDF's own Helvetica, for when the Noto fonts cannot be fetched (offline before any PDF was
 * made): Western European text prints, anything else as "?".
 */
export async function standardReportFonts(document: PDFDocument): Promise<ReportFonts> {
  const fonts = {
    regular: await document.embedFont(StandardFonts.Helvetica),
    bold: await document.embedFont(StandardFonts.HelveticaBold),
  };
  const shown = (text: string, font: PDFFont) =>
    Array.from(text.replace(new RegExp(BIDI_CONTROLS.source, 'g'), ''), (character) => {
      try {
        font.encodeText(character);
        return character;
      } catch {
        return MISSING;
      }
    }).join('');
  return {
    width: (text, style, size) => fonts[style].widthOfTextAtSize(shown(text, fonts[style]), size),
    draw(page, text, { x, y, size, style, color }) {
      page.drawText(shown(text, fonts[style]), { x, y, size, font: fonts[style], color });
    },
  };
}
