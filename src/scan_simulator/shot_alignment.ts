// Where the car of one photo sits in another photo of the same shot: the person never stands in
// the same place twice, so a return's photo is shifted and scaled against the pickup's. Found by
// matching the two photos' edges (normalised cross-correlation of gradient images) over scales
// and shifts, coarse then fine. Scale and shift are enough for the same shot taken again: the
// guide keeps the camera level and at the same side of the car.

import type { GreyImage } from './photo_quality';

/** Edge strength on a small grid, row by row. */
interface EdgeImage {
  width: number;
  height: number;
  data: Float32Array;
}

/**
 * Maps a point of the earlier photo to the later one, in photo widths from each photo's centre:
 * later = scale × earlier + (dx, dy).
 */
export interface ShotAlignment {
  scale: number;
  dx: number;
  dy: number;
  /** How well the edges match once aligned, -1 to 1. */
  score: number;
}

export const IDENTITY: ShotAlignment = { scale: 1, dx: 0, dy: 0, score: 1 };

/**
 * Below this the photos are not known to show the car in the same place, and every nearby pairing
 * is asked. Measured in Chromium on the sample photos: the same shot shifted by up to 15 % and
 * scaled by 0.85–1.15 scores 0.91–0.95; two different shots of the sample car score 0.28–0.90
 * (its drawings are much alike), a photo of something else far less. The score catches photos
 * that do not match at all; telling shots apart is the guide's work.
 */
export const RELIABLE_SCORE = 0.5;

const MIN_SCALE = 0.8;
const MAX_SCALE = 1.25;
/** Shifts searched, as a fraction of the photo's width either way. */
const MAX_SHIFT = 0.25;
const COARSE_WIDTH = 48;
const FINE_WIDTH = 128;

/** The image at `width` columns (area average), as edge strength, slightly blurred. */
function edgeImage(image: GreyImage, width: number): EdgeImage {
  const height = Math.max(2, Math.round((image.height * width) / image.width));
  const small = new Float32Array(width * height);
  const counts = new Float32Array(width * height);
  for (let y = 0; y < image.height; y++) {
    const row = Math.min(height - 1, Math.floor((y * height) / image.height));
    for (let x = 0; x < image.width; x++) {
      const cell = row * width + Math.min(width - 1, Math.floor((x * width) / image.width));
      small[cell] += image.luma[y * image.width + x];
      counts[cell]++;
    }
  }
  for (let at = 0; at < small.length; at++) small[at] /= counts[at] || 1;
  const edges = new Float32Array(width * height);
  for (let y = 1; y < height - 1; y++)
    for (let x = 1; x < width - 1; x++) {
      const at = y * width + x;
      edges[at] = Math.hypot(small[at + 1] - small[at - 1], small[at + width] - small[at - width]);
    }
  const blurred = new Float32Array(width * height);
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) {
      let sum = 0;
      let count = 0;
      for (let dy = -1; dy <= 1; dy++)
        for (let dx = -1; dx <= 1; dx++) {
          const yy = y + dy;
          const xx = x + dx;
          if (yy < 0 || xx < 0 || yy >= height || xx >= width) continue;
          sum += edges[yy * width + xx];
          count++;
        }
      blurred[y * width + x] = sum / count;
    }
  return { width, height, data: blurred };
}

/** Normalised cross-correlation of `later` with `earlier` put through the alignment. */
function score(earlier: EdgeImage, later: EdgeImage, scale: number, dx: number, dy: number): number {
  // Pixel centres of both grids, in the later grid's pixels; dx, dy in photo widths.
  const ratio = earlier.width / later.width;
  const cxLater = later.width / 2;
  const cyLater = later.height / 2;
  const cxEarlier = earlier.width / 2;
  const cyEarlier = earlier.height / 2;
  let n = 0;
  let sa = 0;
  let sb = 0;
  let saa = 0;
  let sbb = 0;
  let sab = 0;
  for (let y = 0; y < later.height; y++) {
    const ey = Math.round(cyEarlier + ((y + 0.5 - cyLater - dy * later.width) / scale) * ratio - 0.5);
    if (ey < 0 || ey >= earlier.height) continue;
    for (let x = 0; x < later.width; x++) {
      const ex = Math.round(cxEarlier + ((x + 0.5 - cxLater - dx * later.width) / scale) * ratio - 0.5);
      if (ex < 0 || ex >= earlier.width) continue;
      const a = later.data[y * later.width + x];
      const b = earlier.data[ey * earlier.width + ex];
      n++;
      sa += a;
      sb += b;
      saa += a * a;
      sbb += b * b;
      sab += a * b;
    }
  }
  // Too little overlap says nothing.
  if (n < (later.width * later.height) / 3) return -1;
  const spread = (n * saa - sa * sa) * (n * sbb - sb * sb);
  return spread > 0 ? (n * sab - sa * sb) / Math.sqrt(spread) : -1;
}

function best(
  earlier: EdgeImage,
  later: EdgeImage,
  scales: number[],
  shiftsX: number[],
  shiftsY: number[],
): ShotAlignment {
  let found: ShotAlignment = { ...IDENTITY, score: -1 };
  for (const scale of scales)
    for (const dy of shiftsY)
      for (const dx of shiftsX) {
        const value = score(earlier, later, scale, dx, dy);
        if (value > found.score) found = { scale, dx, dy, score: value };
      }
  return found;
}

function steps(from: number, to: number, step: number): number[] {
  const values: number[] = [];
  for (let value = from; value <= to + step / 2; value += step) values.push(value);
  return values;
}

/** The scale and shift that bring the earlier photo's car onto the later one's. */
export function alignShots(earlierPhoto: GreyImage, laterPhoto: GreyImage): ShotAlignment {
  const earlierCoarse = edgeImage(earlierPhoto, COARSE_WIDTH);
  const laterCoarse = edgeImage(laterPhoto, COARSE_WIDTH);
  const scaleSteps = 18;
  const scales = Array.from(
    { length: scaleSteps + 1 },
    (_unused, k) => MIN_SCALE * (MAX_SCALE / MIN_SCALE) ** (k / scaleSteps),
  );
  const pixel = 1 / COARSE_WIDTH;
  // Every other shift first, then the shifts around the best: a quarter of the work of trying each.
  const rough = best(
    earlierCoarse,
    laterCoarse,
    scales,
    steps(-MAX_SHIFT, MAX_SHIFT, 2 * pixel),
    steps(-MAX_SHIFT, MAX_SHIFT, 2 * pixel),
  );
  const coarse = best(
    earlierCoarse,
    laterCoarse,
    scales.filter((scale) => Math.abs(Math.log(scale / rough.scale)) < 0.04),
    steps(rough.dx - pixel, rough.dx + pixel, pixel),
    steps(rough.dy - pixel, rough.dy + pixel, pixel),
  );
  const earlierFine = edgeImage(earlierPhoto, FINE_WIDTH);
  const laterFine = edgeImage(laterPhoto, FINE_WIDTH);
  const finePixel = 1 / FINE_WIDTH;
  return best(
    earlierFine,
    laterFine,
    steps(coarse.scale * 0.97, coarse.scale * 1.03, coarse.scale * 0.01),
    steps(coarse.dx - 3 * finePixel, coarse.dx + 3 * finePixel, finePixel),
    steps(coarse.dy - 3 * finePixel, coarse.dy + 3 * finePixel, finePixel),
  );
}

/** Where a marker of the earlier photo lands on the later one (fractions of its width and height). */
export function alignedMarker(
  marker: { x: number; y: number },
  alignment: ShotAlignment,
  aspect: { earlier: number; later: number },
): { x: number; y: number } {
  // In photo widths from the centre; `aspect` is each photo's height over its width.
  const x = (marker.x - 0.5) * alignment.scale + alignment.dx;
  const y = (marker.y - 0.5) * aspect.earlier * alignment.scale + alignment.dy;
  return { x: x + 0.5, y: y / aspect.later + 0.5 };
}
