// The photo quality coach's measures and verdict, on a small grey copy of a photo and, for shake,
// a grey copy at the capture's size. Kept free of any browser facility so the worker and the
// tests share it.
import { coveredShare } from './photo_cover';
import { widestEdges } from './photo_shake';

/** A grey image, one luma value (0 to 255) per pixel, row by row. */
export interface GreyImage {
  width: number;
  height: number;
  luma: Uint8ClampedArray | Uint8Array;
}

/** A tiny grey copy (SIGNATURE_WIDTH × SIGNATURE_HEIGHT) that says whether two photos are alike. */
export type PhotoSignature = number[];

export interface PhotoMeasures {
  /** Variance of the 4-neighbour Laplacian: low when edges are soft. */
  sharpness: number;
  /** Mean luma, 0 to 255. */
  brightness: number;
  /** Share of pixels at or above CLIPPED_LUMA. */
  clipped: number;
  /** Width in pixels of the strong edges where they are widest, at DETAIL_EDGE. */
  edgeWidth: number;
  /** Share of the frame under a dark, even patch that reaches in from its edge. */
  covered: number;
  signature: PhotoSignature;
}

export type QualityProblem = 'dark' | 'bright' | 'clipped' | 'blurred' | 'shaken' | 'covered' | 'repeated';

/** Longest edge of the grey copy that is measured; the thresholds hold at this size. */
export const ANALYSIS_EDGE = 320;
/** Longest edge of the copy whose edges are measured for shake: the capture's own size. */
export const DETAIL_EDGE = 1280;

const SIGNATURE_WIDTH = 16;
const SIGNATURE_HEIGHT = 12;
const CLIPPED_LUMA = 250;

/**
 * Set from measurements at ANALYSIS_EDGE (the photo quality journey checks them):
 * the eight sample photos measure sharpness 580 to 870, brightness 157 to 163, nothing clipped,
 * and consecutive shots differ by 8 to 11.5. Blurred by 4 px at the capture's size they fall to
 * sharpness 55 to 74; darkened to 30 % to brightness 47 or 48; over-exposed by 1.8× to brightness
 * 227 to 232 with 69 to 72 % clipped. In evening light (×0.55) they keep brightness 86 to 89 and,
 * their contrast gone with it, sharpness 175 to 265: the lines for light and sharpness sit below.
 * At DETAIL_EDGE their strong edges are 2.6 to 2.9 px wide at most, in any variant a phone gives
 * (JPEG 60, 1920 px, noise, a warm or cool cast, evening light); shaken by 4 px they widen to 4.5,
 * by 6 px to 5.1 (diagonally) or 6.0, by 12 px to 8.1. A finger over 15 % of the frame shows as
 * 11 % covered (its blurred rim is lighter), over 10 % as 6 %, and the samples as none.
 */
const THRESHOLDS = {
  minSharpness: 120,
  minBrightness: 70,
  maxBrightness: 200,
  maxClipped: 0.2,
  /** Mean luma difference of two signatures under which the shots count as the same. */
  minDifference: 3,
  maxEdgeWidth: 4,
  maxCovered: 0.085,
};

export const PROBLEM_TEXTS: Record<QualityProblem, string> = {
  blurred: 'This photo looks blurred. Hold still and retake it.',
  shaken: 'The camera moved while this photo was taken. Hold still and retake it.',
  covered: 'Something covers part of the lens. Keep your finger off the lens and retake it.',
  dark: 'This photo is too dark. Find more light and retake it.',
  bright: 'This photo is too bright. Move out of the glare and retake it.',
  clipped: 'Part of this photo is washed out by glare. Change your angle and retake it.',
  repeated: 'This photo looks the same as the previous one. Move to the next position and retake it.',
};

/** Short form of each problem, for the review's marks. */
export const PROBLEM_LABELS: Record<QualityProblem, string> = {
  blurred: 'blurred',
  shaken: 'shaken',
  covered: 'lens covered',
  dark: 'too dark',
  bright: 'too bright',
  clipped: 'washed out',
  repeated: 'same as previous',
};

export function greyFromRgba(width: number, height: number, rgba: Uint8ClampedArray): GreyImage {
  const luma = new Uint8ClampedArray(width * height);
  for (let pixel = 0, at = 0; pixel < luma.length; pixel++, at += 4) {
    luma[pixel] = 0.299 * rgba[at] + 0.587 * rgba[at + 1] + 0.114 * rgba[at + 2];
  }
  return { width, height, luma };
}

function signatureOf({ width, height, luma }: GreyImage): PhotoSignature {
  const signature: PhotoSignature = [];
  for (let row = 0; row < SIGNATURE_HEIGHT; row++) {
    const top = Math.floor((row * height) / SIGNATURE_HEIGHT);
    const bottom = Math.max(top + 1, Math.floor(((row + 1) * height) / SIGNATURE_HEIGHT));
    for (let column = 0; column < SIGNATURE_WIDTH; column++) {
      const left = Math.floor((column * width) / SIGNATURE_WIDTH);
      const right = Math.max(left + 1, Math.floor(((column + 1) * width) / SIGNATURE_WIDTH));
      let sum = 0;
      for (let y = top; y < bottom; y++) for (let x = left; x < right; x++) sum += luma[y * width + x];
      signature.push(sum / ((bottom - top) * (right - left)));
    }
  }
  return signature;
}

/** `detail` is the copy at DETAIL_EDGE (the image itself when not given). */
export function measurePhoto(image: GreyImage, detail: GreyImage = image): PhotoMeasures {
  const { width, height, luma } = image;
  let total = 0;
  let clipped = 0;
  for (const value of luma) {
    total += value;
    if (value >= CLIPPED_LUMA) clipped++;
  }
  let sum = 0;
  let sumOfSquares = 0;
  let count = 0;
  for (let y = 1; y < height - 1; y++) {
    for (let x = 1; x < width - 1; x++) {
      const at = y * width + x;
      const laplacian = 4 * luma[at] - luma[at - 1] - luma[at + 1] - luma[at - width] - luma[at + width];
      sum += laplacian;
      sumOfSquares += laplacian * laplacian;
      count++;
    }
  }
  const mean = count ? sum / count : 0;
  return {
    sharpness: count ? sumOfSquares / count - mean * mean : 0,
    brightness: luma.length ? total / luma.length : 0,
    clipped: luma.length ? clipped / luma.length : 0,
    edgeWidth: widestEdges(detail),
    covered: coveredShare(image),
    signature: signatureOf(image),
  };
}

function signatureDifference(a: PhotoSignature, b: PhotoSignature): number {
  if (a.length !== b.length || a.length === 0) return Number.POSITIVE_INFINITY;
  return a.reduce((total, value, index) => total + Math.abs(value - b[index]), 0) / a.length;
}

/**
 * The first problem a photo has: a covered lens first (the patch darkens it too), then exposure
 * before sharpness (a dark photo also looks soft).
 */
export function qualityProblem(
  measures: PhotoMeasures,
  previous?: PhotoSignature,
): QualityProblem | undefined {
  if (measures.covered >= THRESHOLDS.maxCovered) return 'covered';
  if (measures.brightness < THRESHOLDS.minBrightness) return 'dark';
  if (measures.brightness > THRESHOLDS.maxBrightness) return 'bright';
  if (measures.clipped > THRESHOLDS.maxClipped) return 'clipped';
  if (measures.sharpness < THRESHOLDS.minSharpness) return 'blurred';
  if (measures.edgeWidth > THRESHOLDS.maxEdgeWidth) return 'shaken';
  if (previous && signatureDifference(measures.signature, previous) < THRESHOLDS.minDifference)
    return 'repeated';
  return undefined;
}
