// Reads a number plate on the device with tesseract.js: its worker, WebAssembly core and English
// data all come from our own build (see scripts/ocr_assets.ts), so nothing is downloaded from
// elsewhere and reading works offline. One engine serves a whole capture.
import { createWorker, OEM, PSM, type Worker } from 'tesseract.js';
import { loadImage } from './photo_pipeline';
import { greyFromRgba, type GreyImage } from './photo_quality';
import {
  binarize,
  countriesOf,
  locatePlate,
  plateAngle,
  plateColours,
  plateGround,
  textSpan,
  type PlateBox,
} from './plate_locator';
import { agreedReading, readingFromSymbols, type PlateReading, type SeenSymbol } from './plate_reading';

export type { PlateReading };

/** Width of the copy the plate is looked for on. */
const LOCATE_WIDTH = 640;
/** The plate's crop is brought to about this width before reading: small text reads badly. */
const READ_WIDTH = 520;
/** White around the characters: the engine reads a line better with a margin. */
const PADDING = 16;

function canvasOf(width: number, height: number): [HTMLCanvasElement, CanvasRenderingContext2D] {
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(width));
  canvas.height = Math.max(1, Math.round(height));
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) throw new Error('No 2D canvas');
  return [canvas, context];
}

const greyOf = (context: CanvasRenderingContext2D) => {
  const { width, height } = context.canvas;
  return greyFromRgba(width, height, context.getImageData(0, 0, width, height).data);
};

/** Where the plate is on the photo, in the photo's own pixels. */
function roughBox(image: HTMLImageElement): PlateBox | undefined {
  const scale = LOCATE_WIDTH / image.naturalWidth;
  const [, small] = canvasOf(LOCATE_WIDTH, image.naturalHeight * scale);
  small.drawImage(image, 0, 0, small.canvas.width, small.canvas.height);
  const box = locatePlate(greyOf(small));
  if (!box) return undefined;
  return {
    left: box.left / scale,
    top: box.top / scale,
    width: box.width / scale,
    height: box.height / scale,
  };
}

/**
 * The plate's characters, level, enlarged and black on white, with the EU band cut off; undefined
 * when no plate is seen. The rough box is widened first, so a tilted plate is all in it.
 */
function plateCrop(
  image: HTMLImageElement,
): { crops: HTMLCanvasElement[]; band: boolean; countries: string[]; characters: number } | undefined {
  const rough = roughBox(image);
  if (!rough) return undefined;
  const zoom = Math.min(4, Math.max(1, READ_WIDTH / rough.width));
  const width = rough.width * 1.3;
  const height = Math.max(rough.height * 1.6, rough.width * 0.45);
  const left = rough.left + rough.width / 2 - width / 2;
  const top = rough.top + rough.height / 2 - height / 2;
  const [, around] = canvasOf(width * zoom, height * zoom);
  around.drawImage(image, left, top, width, height, 0, 0, around.canvas.width, around.canvas.height);
  // Level: turned back by the plate's own tilt.
  const angle = plateAngle(greyOf(around), {
    left: (rough.left - left) * zoom,
    top: (rough.top - top) * zoom,
    width: rough.width * zoom,
    height: rough.height * zoom,
  });
  const [, level] = canvasOf(around.canvas.width, around.canvas.height);
  level.translate(level.canvas.width / 2, level.canvas.height / 2);
  level.rotate((-angle * Math.PI) / 180);
  level.drawImage(around.canvas, -around.canvas.width / 2, -around.canvas.height / 2);
  level.setTransform(1, 0, 0, 1, 0, 0);
  const grey = greyOf(level);
  const text = locatePlate(grey, 0.9);
  if (!text) return undefined;
  const ground = plateGround(grey, text);
  // The band sits just outside the light ground, or inside it when glare has paled it.
  const bandWidth = Math.round(ground.height * 0.6);
  const wideLeft = Math.max(0, ground.left - bandWidth);
  const wideRight = Math.min(level.canvas.width, ground.left + ground.width + bandWidth);
  const wide = level.getImageData(wideLeft, ground.top, wideRight - wideLeft, ground.height);
  const span = textSpan(wide.width, wide.height, wide.data);
  const from = Math.max(ground.left, wideLeft + span.left);
  const to = Math.min(ground.left + ground.width, wideLeft + span.right);
  if (to - from < 8) return undefined;
  const pixels = level.getImageData(from, ground.top, to - from, ground.height);
  const colours = plateColours(pixels.width, pixels.height, pixels.data);
  const countries = countriesOf(colours);
  const plate = greyFromRgba(pixels.width, pixels.height, pixels.data);
  if (!colours.redInk && !colours.yellow) withoutSeals(plate, pixels.data);
  const binary = withoutEdgeMarks(binarize(plate));
  // Every look keeps to the characters' own box: the frame and band left at the sides would
  // read as extra characters.
  const ink = inkBox(binary);
  if (!ink) return undefined;
  return {
    crops: [binary, stretched(plate), plate].map((image) => padded(cut(image, ink))),
    band: span.band,
    countries,
    characters: fewestCharacters(binary),
  };
}

/**
 * German plates carry round red and blue seals between the district and the rest; read as a
 * character they would join a group. The columns they stand in are made white, leaving a gap.
 */
function withoutSeals(plate: GreyImage, rgba: Uint8ClampedArray): void {
  const { width, height, luma } = plate;
  const red = (x: number) => {
    let count = 0;
    for (let y = 0; y < height; y++) {
      const at = (y * width + x) * 4;
      if (rgba[at] > 50 && rgba[at] > 1.8 * Math.max(rgba[at + 1], rgba[at + 2])) count++;
    }
    return count > height * 0.08;
  };
  const columns = Array.from({ length: width }, (_unused, x) => red(x));
  const reach = Math.round(height * 0.06);
  for (let x = 0; x < width; x++)
    if (columns.slice(Math.max(0, x - reach), x + reach + 1).some(Boolean))
      for (let y = 0; y < height; y++) luma[y * width + x] = 255;
}

/**
 * How many characters the crop shows at least, counted as the black shapes about as tall as most
 * (dashes, specks and the frame are not; characters run together count once): a check on the
 * engine, which can skip a character and still be sure of the others.
 */
function fewestCharacters({ width, height, luma }: GreyImage): number {
  const seen = new Uint8Array(width * height);
  const shapes: { height: number; width: number }[] = [];
  for (let start = 0; start < luma.length; start++) {
    if (luma[start] !== 0 || seen[start]) continue;
    let [top, bottom, left, right] = [height, -1, width, -1];
    const stack = [start];
    seen[start] = 1;
    while (stack.length) {
      const at = stack.pop()!;
      const [x, y] = [at % width, Math.floor(at / width)];
      top = Math.min(top, y);
      bottom = Math.max(bottom, y);
      left = Math.min(left, x);
      right = Math.max(right, x);
      for (const next of [x > 0 ? at - 1 : -1, x < width - 1 ? at + 1 : -1, at - width, at + width])
        if (next >= 0 && next < luma.length && luma[next] === 0 && !seen[next]) {
          seen[next] = 1;
          stack.push(next);
        }
    }
    shapes.push({ height: bottom - top + 1, width: right - left + 1 });
  }
  // The characters' height: the middle one of the taller shapes (the frame, if left, is taller).
  const tallest = Math.max(0, ...shapes.map((shape) => shape.height));
  const tall = shapes.map((shape) => shape.height).filter((shape) => shape >= tallest * 0.4);
  const typical = tall.sort((a, b) => a - b)[Math.floor(tall.length / 2)] ?? 0;
  return shapes.filter((shape) => shape.height >= typical * 0.7 && shape.height <= typical * 1.3).length;
}

/** Where the black is, with a margin of a fifth of its height; undefined when all is white. */
function inkBox({ width, height, luma }: GreyImage): PlateBox | undefined {
  let [left, top, right, bottom] = [width, height, -1, -1];
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++)
      if (luma[y * width + x] === 0) {
        left = Math.min(left, x);
        right = Math.max(right, x);
        top = Math.min(top, y);
        bottom = Math.max(bottom, y);
      }
  if (right < 0) return undefined;
  const margin = Math.round((bottom - top + 1) * 0.2);
  left = Math.max(0, left - margin);
  top = Math.max(0, top - margin);
  right = Math.min(width - 1, right + margin);
  bottom = Math.min(height - 1, bottom + margin);
  return { left, top, width: right - left + 1, height: bottom - top + 1 };
}

function cut(image: GreyImage, box: PlateBox): GreyImage {
  const luma = new Uint8ClampedArray(box.width * box.height);
  for (let y = 0; y < box.height; y++) {
    const from = (box.top + y) * image.width + box.left;
    luma.set(image.luma.subarray(from, from + box.width), y * box.width);
  }
  return { width: box.width, height: box.height, luma };
}

/** The grey crop spread over the whole range, for the engine's own thresholding. */
function stretched({ width, height, luma }: GreyImage): GreyImage {
  let low = 255;
  let high = 0;
  for (const value of luma) {
    low = Math.min(low, value);
    high = Math.max(high, value);
  }
  const range = Math.max(1, high - low);
  return { width, height, luma: luma.map((value) => ((value - low) * 255) / range) };
}

/** The frame's and the band's leftovers touch the crop's sides; characters stand clear of them. */
function withoutEdgeMarks({ width, height, luma }: GreyImage): GreyImage {
  const cleared = Uint8ClampedArray.from(luma);
  const stack: number[] = [];
  for (let y = 0; y < height; y++) stack.push(y * width, y * width + width - 1);
  while (stack.length) {
    const at = stack.pop()!;
    if (cleared[at] !== 0) continue;
    cleared[at] = 255;
    const x = at % width;
    if (x > 0) stack.push(at - 1);
    if (x < width - 1) stack.push(at + 1);
    if (at >= width) stack.push(at - width);
    if (at + width < cleared.length) stack.push(at + width);
  }
  return { width, height, luma: cleared };
}

function padded({ width, height, luma }: GreyImage): HTMLCanvasElement {
  const [crop, context] = canvasOf(width + PADDING * 2, height + PADDING * 2);
  context.fillStyle = '#FFFFFF';
  context.fillRect(0, 0, crop.width, crop.height);
  const pixels = context.createImageData(width, height);
  luma.forEach((value, at) => {
    pixels.data.fill(value, at * 4, at * 4 + 3);
    pixels.data[at * 4 + 3] = 255;
  });
  context.putImageData(pixels, PADDING, PADDING);
  return crop;
}

interface EngineSymbol {
  text: string;
  confidence: number;
  bbox: { x0: number; y0: number; x1: number; y1: number };
}

function symbolsOf(page: {
  blocks: { paragraphs: { lines: { words: { symbols: EngineSymbol[] }[] }[] }[] }[] | null;
}): SeenSymbol[] {
  return (page.blocks ?? []).flatMap((block) =>
    block.paragraphs.flatMap((paragraph) =>
      paragraph.lines.flatMap((line) =>
        line.words.flatMap((word, wordIndex) =>
          word.symbols.map(({ text, confidence, bbox }) => ({
            word: wordIndex,
            text: text.toUpperCase(),
            confidence,
            left: bbox.x0,
            top: bbox.y0,
            right: bbox.x1,
            bottom: bbox.y1,
          })),
        ),
      ),
    ),
  );
}

export interface PlateReader {
  /** The registration the photo shows and how sure the reader is, if one can be read; never rejects. */
  read(dataUrl: string): Promise<PlateReading | undefined>;
  dispose(): void;
}

export function tesseractPlateReader(base: string = import.meta.env.BASE_URL): PlateReader {
  const engine: Promise<Worker> = createWorker('eng', OEM.LSTM_ONLY, {
    workerPath: `${base}ocr/worker.min.js`,
    corePath: `${base}ocr/core`,
    langPath: `${base}ocr/lang`,
    gzip: true,
    workerBlobURL: false,
    // The data is ours and served beside the app; a copy in IndexedDB would only go stale.
    cacheMethod: 'none',
  }).then(async (worker) => {
    await worker.setParameters({
      // The crop holds one line: the plate.
      tessedit_pageseg_mode: PSM.SINGLE_LINE,
      tessedit_char_whitelist: 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789- ',
    });
    return worker;
  });
  // A reader that cannot start reads nothing; the capture goes on without it.
  engine.catch(() => undefined);
  let disposed = false;
  return {
    async read(dataUrl) {
      try {
        const worker = await engine;
        if (disposed) return undefined;
        const plate = plateCrop(await loadImage(dataUrl));
        if (!plate || disposed) return undefined;
        // Several looks at the plate (black-and-white, grey, as photographed): a reading is only
        // as sure as their agreement, since a character the engine missed lowers no confidence.
        const readings: (PlateReading | undefined)[] = [];
        for (const crop of plate.crops) {
          if (disposed) return undefined;
          const { data } = await worker.recognize(crop, {}, { blocks: true });
          readings.push(readingFromSymbols(symbolsOf(data), plate.countries, plate.band));
        }
        const agreed = agreedReading(readings);
        // Never sure of fewer characters than the plate shows.
        const best = agreed && {
          ...agreed,
          confident:
            agreed.confident && agreed.registration.replace(/[^A-Z0-9]/g, '').length >= plate.characters,
        };
        return best;
      } catch {
        return undefined;
      }
    },
    dispose() {
      disposed = true;
      engine.then((worker) => worker.terminate()).catch(() => undefined);
    },
  };
}
