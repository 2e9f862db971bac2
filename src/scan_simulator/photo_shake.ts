// Camera shake draws every edge out along the way the camera moved: edges that way grow as wide as
// the movement. One sharpness for all directions on a small copy (the Laplacian's) hardly moves for
// a streak a few pixels long; the width of the strong edges, per direction at the capture's size,
// shows it.
import type { GreyImage } from './photo_quality';

/** The four directions, as a step in x and y. */
const DIRECTIONS: readonly [number, number][] = [
  [1, 0],
  [0, 1],
  [1, 1],
  [1, -1],
];
/** An edge's rise is looked at over this many steps either side: widths up to twice it show. */
const REACH = 8;
/** Rises over REACH steps at least this large are edges; smaller ones are shading and noise. */
const EDGE_STEP = 48;

/**
 * The typical width in steps of the strong edges along one direction: at each edge's middle (where
 * the rise over one step either side is steepest within the reach), twice the rise over REACH steps either side over the
 * rise over one. About 2 for a hard edge, the streak's length for one drawn out by shake.
 */
function edgeWidth({ width, height, luma }: GreyImage, [dx, dy]: [number, number]): number {
  const widths: number[] = [];
  const near = dy * width + dx;
  const far = near * REACH;
  const rise = (at: number) => Math.abs(luma[at + near] - luma[at - near]);
  // Every other row and column is enough for a typical width, at a quarter of the cost.
  for (let y = REACH + 1; y < height - REACH - 1; y += 2)
    for (let x = REACH + 1; x < width - REACH - 1; x += 2) {
      const at = y * width + x;
      const wide = Math.abs(luma[at + far] - luma[at - far]);
      if (wide < EDGE_STEP) continue;
      // The middle of an edge: its steepest point within the reach, taken once.
      const here = rise(at);
      if (here === 0) continue;
      let steepest = true;
      for (let step = 1; step < REACH && steepest; step++)
        steepest = here >= rise(at + near * step) && here > rise(at - near * step);
      if (steepest) widths.push((2 * wide) / here);
    }
  widths.sort((a, b) => a - b);
  return widths.length ? widths[Math.floor(widths.length / 2)] : 0;
}

/**
 * The width in pixels of the strong edges along the direction where they are widest (a diagonal
 * step is 1.4 pixels): about 2.5 to 3 for a sharp photo at the capture's size, the streak's
 * length when the camera moved, more still when the whole photo is out of focus.
 */
export function widestEdges(image: GreyImage): number {
  return Math.max(...DIRECTIONS.map((direction) => edgeWidth(image, direction) * Math.hypot(...direction)));
}
