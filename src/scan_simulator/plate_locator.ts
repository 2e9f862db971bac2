// Finds where a number plate most likely sits on a photo, so the reader looks there and not at
// the whole car: a plate is the place with the most dark-light edges packed along a short band
// (its characters), which bodywork outlines, sky and road do not have.
import type { GreyImage } from './photo_quality';

export interface PlateBox {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** A change of luma this large between neighbours is a character's edge. */
const EDGE_STEP = 48;
/** Rows that hold at least this share of the busiest row's edges belong to the band. */
const BAND_SHARE = 0.45;

function horizontalEdges({ width, height, luma }: GreyImage): Uint8Array {
  const edges = new Uint8Array(width * height);
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width - 1; x++) {
      const at = y * width + x;
      if (Math.abs(luma[at] - luma[at + 1]) >= EDGE_STEP) edges[at] = 1;
    }
  return edges;
}

/** The box in the image's own pixels, with a margin around it; undefined when nothing looks like text. */
export function locatePlate(image: GreyImage): PlateBox | undefined {
  const { width, height } = image;
  const edges = horizontalEdges(image);
  // Edges per row, counted over a window as wide as a plate might be, the best window kept.
  const window = Math.max(8, Math.round(width * 0.35));
  const rowBest = new Array<{ count: number; left: number }>(height);
  for (let y = 0; y < height; y++) {
    let count = 0;
    for (let x = 0; x < Math.min(window, width); x++) count += edges[y * width + x];
    let best = { count, left: 0 };
    for (let x = window; x < width; x++) {
      count += edges[y * width + x] - edges[y * width + x - window];
      if (count > best.count) best = { count, left: x - window + 1 };
    }
    rowBest[y] = best;
  }
  // The band: the busiest stretch of rows, smoothed over a few rows so a single line does not win.
  const span = Math.max(3, Math.round(height * 0.03));
  let peak = -1;
  let peakRow = 0;
  for (let y = 0; y + span <= height; y++) {
    let sum = 0;
    for (let row = y; row < y + span; row++) sum += rowBest[row].count;
    if (sum > peak) {
      peak = sum;
      peakRow = y + Math.floor(span / 2);
    }
  }
  const limit = rowBest[peakRow].count * BAND_SHARE;
  if (rowBest[peakRow].count < 6) return undefined;
  let top = peakRow;
  let bottom = peakRow;
  while (top > 0 && rowBest[top - 1].count >= limit) top--;
  while (bottom < height - 1 && rowBest[bottom + 1].count >= limit) bottom++;
  // Across: the columns of the band that hold edges.
  let left = width;
  let right = 0;
  for (let y = top; y <= bottom; y++) {
    const from = rowBest[y].left;
    for (let x = from; x < Math.min(width, from + window); x++)
      if (edges[y * width + x]) {
        left = Math.min(left, x);
        right = Math.max(right, x);
      }
  }
  if (right <= left) return undefined;
  const bandHeight = bottom - top + 1;
  const marginY = Math.round(bandHeight * 0.6);
  const marginX = Math.round(bandHeight * 0.8);
  const box = {
    left: Math.max(0, left - marginX),
    top: Math.max(0, top - marginY),
    right: Math.min(width, right + marginX),
    bottom: Math.min(height, bottom + 1 + marginY),
  };
  return { left: box.left, top: box.top, width: box.right - box.left, height: box.bottom - box.top };
}

/** Black characters on white, split at the threshold that best separates the crop's two tones (Otsu's). */
export function binarize({ width, height, luma }: GreyImage): GreyImage {
  const histogram = new Array<number>(256).fill(0);
  for (const value of luma) histogram[Math.round(value)]++;
  let total = 0;
  for (let value = 0; value < 256; value++) total += value * histogram[value];
  let darkCount = 0;
  let darkSum = 0;
  let bestSpread = -1;
  let threshold = 128;
  for (let value = 0; value < 256; value++) {
    darkCount += histogram[value];
    const lightCount = luma.length - darkCount;
    if (darkCount === 0) continue;
    if (lightCount === 0) break;
    darkSum += value * histogram[value];
    const darkMean = darkSum / darkCount;
    const lightMean = (total - darkSum) / lightCount;
    const spread = darkCount * lightCount * (darkMean - lightMean) ** 2;
    if (spread > bestSpread) {
      bestSpread = spread;
      threshold = value;
    }
  }
  return { width, height, luma: luma.map((value) => (value > threshold ? 255 : 0)) };
}
