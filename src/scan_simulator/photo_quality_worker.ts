// Runs the photo quality measures off the main thread: decodes the photo, draws grey copies on
// OffscreenCanvases (a small one, and one at the capture's size for shake) and measures them.
import {
  ANALYSIS_EDGE,
  DETAIL_EDGE,
  greyFromRgba,
  measurePhoto,
  type GreyImage,
  type PhotoMeasures,
} from './photo_quality';

export interface QualityRequest {
  id: number;
  dataUrl: string;
}

/**
 * The id comes back unchanged because the coach finds the waiting check by it; the presence of
 * `error` tells a failure from measures.
 */
export type QualityAnswer = { id: number; measures: PhotoMeasures } | { id: number; error: string };

function greyCopy(bitmap: ImageBitmap, longestEdge: number): GreyImage {
  // Shrinks but never enlarges: 4000 × 3000 at an edge of 320 gives scale 0.08, so 320 × 240.
  const scale = Math.min(1, longestEdge / Math.max(bitmap.width, bitmap.height));
  // The sharpness measure skips the outermost pixels, so a side under 3 would leave it nothing to
  // measure.
  const width = Math.max(3, Math.round(bitmap.width * scale));
  const height = Math.max(3, Math.round(bitmap.height * scale));
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) throw new Error('No 2D canvas in this worker');
  context.drawImage(bitmap, 0, 0, width, height);
  return greyFromRgba(width, height, context.getImageData(0, 0, width, height).data);
}

async function measure(dataUrl: string): Promise<PhotoMeasures> {
  const blob = await (await fetch(dataUrl)).blob();
  const bitmap = await createImageBitmap(blob);
  try {
    return measurePhoto(greyCopy(bitmap, ANALYSIS_EDGE), greyCopy(bitmap, DETAIL_EDGE));
  } finally {
    // Frees the decoded pixels even when measuring throws, without waiting for garbage collection.
    bitmap.close();
  }
}

self.onmessage = async (event: MessageEvent<QualityRequest>) => {
  const { id, dataUrl } = event.data;
  let answer: QualityAnswer;
  // A failure is sent as an answer; otherwise the check would wait out the coach's timeout.
  try {
    answer = { id, measures: await measure(dataUrl) };
  } catch (error) {
    answer = { id, error: error instanceof Error ? error.message : String(error) };
  }
  self.postMessage(answer);
};
