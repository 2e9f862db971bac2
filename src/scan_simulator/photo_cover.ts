// A finger or a strap over part of the lens: a large dark patch without detail that reaches in
// from the frame's edge. Found on a grid of small cells: the cells darker than most of the photo
// and nearly even inside, joined to the edge through others like them.
import type { GreyImage } from './photo_quality';

/** Cell side in pixels of the analysed copy. */
const CELL = 8;
/** A cell this much darker than the photo's middle brightness is dark... */
const DARK_SHARE = 0.6;
/** ...and with a spread of luma this small inside it, it has no detail. */
const EVEN_SPREAD = 6;

/** The share of the frame that a dark, even patch joined to the edge covers (0 to 1). */
export function coveredShare({ width, height, luma }: GreyImage): number {
  const columns = Math.floor(width / CELL);
  const rows = Math.floor(height / CELL);
  if (!columns || !rows) return 0;
  const means: number[] = [];
  const spreads: number[] = [];
  for (let row = 0; row < rows; row++)
    for (let column = 0; column < columns; column++) {
      let sum = 0;
      let squares = 0;
      for (let y = row * CELL; y < (row + 1) * CELL; y++)
        for (let x = column * CELL; x < (column + 1) * CELL; x++) {
          const value = luma[y * width + x];
          sum += value;
          squares += value * value;
        }
      const mean = sum / (CELL * CELL);
      means.push(mean);
      spreads.push(Math.sqrt(Math.max(0, squares / (CELL * CELL) - mean * mean)));
    }
  const middle = [...means].sort((a, b) => a - b)[Math.floor(means.length / 2)];
  const covering = means.map((mean, at) => mean < middle * DARK_SHARE && spreads[at] < EVEN_SPREAD);
  // Joined to the edge: spread from the covering cells on the border.
  const reached = new Uint8Array(means.length);
  const stack: number[] = [];
  for (let at = 0; at < means.length; at++) {
    const [row, column] = [Math.floor(at / columns), at % columns];
    const onEdge = row === 0 || column === 0 || row === rows - 1 || column === columns - 1;
    if (onEdge && covering[at]) {
      reached[at] = 1;
      stack.push(at);
    }
  }
  let count = stack.length;
  while (stack.length) {
    const at = stack.pop()!;
    const column = at % columns;
    const neighbours = [
      column > 0 ? at - 1 : -1,
      column < columns - 1 ? at + 1 : -1,
      at - columns,
      at + columns,
    ];
    for (const next of neighbours)
      if (next >= 0 && next < means.length && covering[next] && !reached[next]) {
        reached[next] = 1;
        count++;
        stack.push(next);
      }
  }
  return count / means.length;
}
