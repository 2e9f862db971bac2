// Reads a number plate on the device with tesseract.js: its worker, WebAssembly core and English
// data all come from our own build (see scripts/ocr_assets.ts), so nothing is downloaded from
// elsewhere and reading works offline. One engine serves a whole capture.
import { createWorker, OEM, PSM, type Worker } from 'tesseract.js';
import { loadImage } from './photo_pipeline';
import { greyFromRgba } from './photo_quality';
import { binarize, locatePlate } from './plate_locator';
import { plateFromText } from './plate_text';

/** Width of the copy the plate is looked for on. */
const LOCATE_WIDTH = 640;
/** The plate's crop is enlarged this much over the photo before reading: small text reads badly. */
const CROP_SCALE = 2;

function canvasOf(width: number, height: number): [HTMLCanvasElement, CanvasRenderingContext2D] {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) throw new Error('No 2D canvas');
  return [canvas, context];
}

/** The plate's part of the photo, enlarged and in black and white; undefined when no plate is seen. */
async function plateCrop(dataUrl: string): Promise<string | undefined> {
  const image = await loadImage(dataUrl);
  const scale = LOCATE_WIDTH / image.naturalWidth;
  const [, small] = canvasOf(LOCATE_WIDTH, Math.round(image.naturalHeight * scale));
  small.drawImage(image, 0, 0, small.canvas.width, small.canvas.height);
  const { width, height } = small.canvas;
  const box = locatePlate(greyFromRgba(width, height, small.getImageData(0, 0, width, height).data));
  if (!box) return undefined;
  const [crop, context] = canvasOf(
    Math.round((box.width / scale) * CROP_SCALE),
    Math.round((box.height / scale) * CROP_SCALE),
  );
  context.drawImage(
    image,
    box.left / scale,
    box.top / scale,
    box.width / scale,
    box.height / scale,
    0,
    0,
    crop.width,
    crop.height,
  );
  const pixels = context.getImageData(0, 0, crop.width, crop.height);
  const { luma } = binarize(greyFromRgba(crop.width, crop.height, pixels.data));
  luma.forEach((value, at) => pixels.data.fill(value, at * 4, at * 4 + 3));
  context.putImageData(pixels, 0, 0);
  return crop.toDataURL('image/png');
}

export interface PlateReader {
  /** The registration the photo shows, if one can be read; never rejects. */
  read(dataUrl: string): Promise<string | undefined>;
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
        const crop = await plateCrop(dataUrl);
        if (!crop || disposed) return undefined;
        const { data } = await worker.recognize(crop);
        return plateFromText(data.text);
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
