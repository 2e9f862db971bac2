// Runs the photo quality measures off the main thread: decodes the photo, draws a small grey
// copy on an OffscreenCanvas and measures it.
import { ANALYSIS_EDGE, greyFromRgba, measurePhoto, type PhotoMeasures } from './photo_quality';

export interface QualityRequest {
  id: number;
  dataUrl: string;
}

/**
 * The id of the request comes back with the answer. The handler awaits the decoding, so a small
 * photo sent second can be answered first, and order alone would not pair them.
 */
export type QualityAnswer = { id: number; measures: PhotoMeasures } | { id: number; error: string };

async function measure(dataUrl: string): Promise<PhotoMeasures> {
  const blob = await (await fetch(dataUrl)).blob();
  const bitmap = await createImageBitmap(blob);
  // Capped at 1, so a small photo keeps its size. The floors of 3 below hold even if a very narrow
  // photo's short side would round to 0.
  const scale = Math.min(1, ANALYSIS_EDGE / Math.max(bitmap.width, bitmap.height));
  const width = Math.max(3, Math.round(bitmap.width * scale));
  const height = Math.max(3, Math.round(bitmap.height * scale));
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) throw new Error('No 2D canvas in this worker');
  context.drawImage(bitmap, 0, 0, width, height);
  bitmap.close();
  return measurePhoto(greyFromRgba(width, height, context.getImageData(0, 0, width, height).data));
}

self.onmessage = async (event: MessageEvent<QualityRequest>) => {
  const { id, dataUrl } = event.data;
  let answer: QualityAnswer;
  try {
    // A failed decode or measurement becomes an error answer, so the sender is not left waiting.
    answer = { id, measures: await measure(dataUrl) };
  } catch (error) {
    answer = { id, error: error instanceof Error ? error.message : String(error) };
  }
  self.postMessage(answer);
};
