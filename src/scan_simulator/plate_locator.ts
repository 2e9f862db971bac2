// Finds where a number plate most likely sits on a photo, so the reader looks there and not at
// the whole car: a plate is the place with the most dark-light edges packed along a short band
// (its characters), which bodywork outlines, sky and road do not have.
import { greyFromRgba, type GreyImage } from './photo_quality';

export interface PlateBox {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Rows that hold at least this share of the busiest row's edges belong to the band. */
const BAND_SHARE = 0.45;
/** An edge is a step of at least this share of the photo's strongest steps... */
const EDGE_SHARE = 0.35;
/** ...and never under this many luma levels, which is noise. */
const MIN_EDGE_STEP = 10;

/**
 * How large a step between neighbours counts as a character's edge, from the photo's own
 * contrast: a dark or soft photo has weaker edges, so a fixed step would find nothing on it.
 */
export function edgeStep({ width, height, luma }: GreyImage): number {
  const histogram = new Array<number>(256).fill(0);
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width - 1; x++)
      histogram[Math.abs(luma[y * width + x] - luma[y * width + x + 1]) | 0]++;
  // The strongest steps: the top half per cent, which text and outlines make.
  let count = 0;
  const total = (width - 1) * height;
  let strong = 255;
  while (strong > 0 && (count += histogram[strong]) < total * 0.005) strong--;
  return Math.max(MIN_EDGE_STEP, Math.round(strong * EDGE_SHARE));
}

function horizontalEdges(image: GreyImage): Uint8Array {
  const { width, height, luma } = image;
  const step = edgeStep(image);
  const edges = new Uint8Array(width * height);
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width - 1; x++) {
      const at = y * width + x;
      if (Math.abs(luma[at] - luma[at + 1]) >= step) edges[at] = 1;
    }
  return edges;
}

/**
 * The box in the image's own pixels, with a margin around it; undefined when nothing looks like
 * text. `plateShare` is how wide a plate may be, as a share of the image's width.
 */
export function locatePlate(image: GreyImage, plateShare = 0.35): PlateBox | undefined {
  const { width, height } = image;
  const edges = horizontalEdges(image);
  // Edges per row, counted over a window as wide as a plate might be, the best window kept.
  const window = Math.max(8, Math.round(width * plateShare));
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
  // Across: the densest run of edge-holding columns in the band. A wider gap than a few
  // characters' width ends a run, so the car's outline beside the plate is not taken in.
  const columns = new Array<number>(width).fill(0);
  for (let y = top; y <= bottom; y++) {
    const from = rowBest[y].left;
    for (let x = from; x < Math.min(width, from + window); x++) columns[x] += edges[y * width + x];
  }
  const widestGap = Math.max(3, (bottom - top + 1) * 1.5);
  let best = { left: 0, right: -1, count: 0 };
  let run = { left: 0, right: -1, count: 0 };
  for (let x = 0; x < width; x++) {
    if (!columns[x]) continue;
    if (run.right >= 0 && x - run.right > widestGap) run = { left: x, right: x, count: 0 };
    if (run.right < 0) run.left = x;
    run.right = x;
    run.count += columns[x];
    if (run.count > best.count) best = { ...run };
  }
  const { left, right } = best;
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

/**
 * The plate's tilt in degrees (clockwise), from its edges: turned by the right angle, the plate's
 * top, bottom and character lines all fall on few rows, so their edge points pile up. Only the
 * edges `within` the plate's rough box count: the car's own lines would pull towards level.
 */
export function plateAngle(
  { width, height, luma }: GreyImage,
  within: PlateBox = { left: 0, top: 0, width, height },
  maxDegrees = 14,
): number {
  const points: number[] = [];
  const step = edgeStep({ width, height, luma });
  const bottom = Math.min(height - 1, Math.round(within.top + within.height));
  const right = Math.min(width, Math.round(within.left + within.width));
  // Only the edges of characters count: a step up or down with a stroke's side beside it. The
  // car's long lines have none, and would pull towards level.
  const near = Math.max(2, Math.round(within.width * 0.02));
  const stroke = (x: number, y: number) => {
    for (let dx = -near; dx <= near; dx++) {
      const at = y * width + x + dx;
      if (x + dx > 0 && x + dx < width - 1 && Math.abs(luma[at + 1] - luma[at - 1]) >= step * 1.5)
        return true;
    }
    return false;
  };
  for (let y = Math.max(1, Math.round(within.top)); y < bottom; y++)
    for (let x = Math.max(0, Math.round(within.left)); x < right; x++)
      if (Math.abs(luma[(y + 1) * width + x] - luma[(y - 1) * width + x]) >= step * 1.5 && stroke(x, y))
        points.push(x, y);
  let best = 0;
  let bestScore = -1;
  const rows = new Float64Array(height * 2 + width);
  for (let degrees = -maxDegrees; degrees <= maxDegrees; degrees += 0.5) {
    const turn = (degrees * Math.PI) / 180;
    const [sin, cos] = [Math.sin(turn), Math.cos(turn)];
    rows.fill(0);
    for (let at = 0; at < points.length; at += 2)
      rows[Math.round(points[at + 1] * cos - points[at] * sin + width)]++;
    let score = 0;
    for (const count of rows) score += count * count;
    // Ties go to the smaller tilt: most plates are level.
    if (score > bestScore * 1.0001 || (score >= bestScore && Math.abs(degrees) < Math.abs(best))) {
      best = degrees;
      bestScore = score;
    }
  }
  return best;
}

/** Is this pixel the EU band's deep blue, at any light: almost no red in it, unlike a car's blue paint. */
function isBandBlue(red: number, green: number, blue: number): boolean {
  return blue > 40 && red < blue * 0.2 && blue - green > blue * 0.2;
}

/**
 * Where the characters sit across a plate's crop (RGBA): after the blue band at the left (with its
 * stars and country letters) and, on plates that have one, before the band at the right. A blue
 * run reaching the crop's edge is the car's paint around the plate, not a band.
 */
export function textSpan(
  width: number,
  height: number,
  rgba: Uint8ClampedArray,
): { left: number; right: number; band: boolean } {
  const top = Math.round(height * 0.25);
  const bottom = Math.round(height * 0.75);
  const blue = Array.from({ length: width }, (_unused, x) => {
    let count = 0;
    for (let y = top; y < bottom; y++) {
      const at = (y * width + x) * 4;
      if (isBandBlue(rgba[at], rgba[at + 1], rgba[at + 2])) count++;
    }
    return count > (bottom - top) * 0.4;
  });
  const runs: { from: number; to: number }[] = [];
  for (let x = 0; x < width; x++)
    if (blue[x]) {
      if (runs.length && runs[runs.length - 1].to === x) runs[runs.length - 1].to = x + 1;
      else runs.push({ from: x, to: x + 1 });
    }
  const bands = runs.filter((run) => run.to - run.from >= width * 0.02);
  const leftBand = bands.find((run) => run.to <= width * 0.3);
  const rightBand = [...bands].reverse().find((run) => run.from >= width * 0.7);
  return { left: leftBand?.to ?? 0, right: rightBand?.from ?? width, band: Boolean(leftBand) };
}

/** The luma that best separates an image's two tones (Otsu's threshold). */
export function twoToneThreshold(luma: Uint8ClampedArray | Uint8Array): number {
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
  return threshold;
}

/** Black characters on white, split at the threshold that best separates the crop's two tones. */
export function binarize({ width, height, luma }: GreyImage): GreyImage {
  const threshold = twoToneThreshold(luma);
  return { width, height, luma: luma.map((value) => (value > threshold ? 255 : 0)) };
}

/**
 * The plate itself around its characters (`text`, as the locator found them on a level image):
 * the light ground the characters stand on, out to where the frame, the EU band or the car's
 * paint begins. Gaps narrower than a stroke's width are crossed, so a character's stroke or a
 * dash does not end the plate.
 */
export function plateGround(image: GreyImage, text: PlateBox): PlateBox {
  const { width, height, luma } = image;
  const threshold = twoToneThreshold(luma);
  const light = (x: number, y: number) => luma[y * width + x] > threshold;
  const rows = {
    from: text.top + Math.round(text.height * 0.2),
    to: text.top + Math.round(text.height * 0.8),
  };
  const columnShare = (x: number) => {
    let count = 0;
    for (let y = rows.from; y < rows.to; y++) count += light(x, y) ? 1 : 0;
    return count / Math.max(1, rows.to - rows.from);
  };
  const reach = Math.max(2, Math.round(text.height * 0.22));
  const extent = (from: number, step: number, limit: number, isPlate: (at: number) => boolean) => {
    let edge = from;
    let gap = 0;
    for (let at = from; at !== limit; at += step) {
      if (isPlate(at)) {
        edge = at;
        gap = 0;
      } else if (++gap > reach) break;
    }
    return edge;
  };
  const middleX = Math.round(text.left + text.width / 2);
  const left = extent(middleX, -1, -1, (x) => columnShare(x) > 0.25);
  const right = extent(middleX, 1, width, (x) => columnShare(x) > 0.25);
  const rowShare = (y: number) => {
    let count = 0;
    for (let x = left; x <= right; x++) count += light(x, y) ? 1 : 0;
    return count / Math.max(1, right - left + 1);
  };
  const middleY = Math.round(text.top + text.height / 2);
  const rowReach = 2;
  const rowExtent = (step: number, limit: number) => {
    let edge = middleY;
    let gap = 0;
    for (let y = middleY; y !== limit; y += step) {
      if (rowShare(y) > 0.3) {
        edge = y;
        gap = 0;
      } else if (++gap > rowReach) break;
    }
    return edge;
  };
  const top = rowExtent(-1, -1);
  const bottom = rowExtent(1, height);
  return { left, top, width: right - left + 1, height: bottom - top + 1 };
}

/** The layouts a plate of these colours can have. */
export function countriesOf({ yellow, redInk }: PlateColours): string[] {
  if (redInk) return ['BE'];
  if (yellow) return ['NL', 'UK'];
  return ['FR', 'UK', 'DE', 'ES', 'IT', 'PL'];
}

export interface PlateColours {
  /** A yellow ground: Dutch plates and British rear ones. */
  yellow: boolean;
  /** Red characters: Belgian plates. */
  redInk: boolean;
}

/** The plate's ground and ink colours, from a crop of its characters (RGBA). */
export function plateColours(width: number, height: number, rgba: Uint8ClampedArray): PlateColours {
  const { luma } = greyFromRgba(width, height, rgba);
  const threshold = twoToneThreshold(luma);
  const ground = [0, 0, 0, 0];
  let inkCount = 0;
  let redCount = 0;
  for (let at = 0; at < luma.length; at++) {
    const [red, green, blue] = [rgba[at * 4], rgba[at * 4 + 1], rgba[at * 4 + 2]];
    if (luma[at] > threshold) {
      ground[0] += red;
      ground[1] += green;
      ground[2] += blue;
      ground[3]++;
    } else {
      inkCount++;
      if (red > 40 && red > 1.6 * Math.max(green, blue)) redCount++;
    }
  }
  const mean = (channel: number) => ground[channel] / Math.max(1, ground[3]);
  return {
    yellow: mean(2) < Math.min(mean(0), mean(1)) * 0.6,
    // Counted, not averaged: the frame, the band and the blur round each stroke are dark too.
    redInk: redCount > inkCount * 0.25,
  };
}
