import { describe, expect, it } from 'vitest';
import type { GreyImage } from './photo_quality';
import { alignedMarker, alignShots, RELIABLE_SCORE } from './shot_alignment';

/** A made-up car on a road under a sky: body, windows, wheels, seen at `scale` and shifted by (dx, dy) photo widths. */
function carPhoto(scale: number, dx: number, dy: number, width = 320, height = 240): GreyImage {
  const luma = new Uint8ClampedArray(width * height);
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) {
      // Back to the scene's own coordinates, in photo widths from the centre.
      const u = ((x + 0.5) / width - 0.5 - dx) / scale;
      const v = ((y + 0.5) / width - height / width / 2 - dy) / scale;
      let value = v > 0.12 ? 140 : 200 - v * 60; // road, sky
      if (Math.abs(u) < 0.36 && v > -0.05 && v < 0.12) value = 70; // body
      if (Math.abs(u) < 0.2 && v > -0.16 && v <= -0.05) value = 90; // cabin
      if (Math.abs(u + 0.1) < 0.07 && v > -0.14 && v < -0.07) value = 210; // windows
      if (Math.abs(u - 0.1) < 0.07 && v > -0.14 && v < -0.07) value = 210;
      if (Math.hypot(u + 0.22, v - 0.12) < 0.07 || Math.hypot(u - 0.22, v - 0.12) < 0.07) value = 25; // wheels
      luma[y * width + x] = value;
    }
  return { width, height, luma };
}

describe('aligning two photos of the same shot', () => {
  it.each([
    { scale: 1, dx: 0, dy: 0 },
    { scale: 1.15, dx: 0.08, dy: -0.04 },
    { scale: 0.87, dx: -0.12, dy: 0.05 },
    { scale: 1.1, dx: -0.15, dy: 0 },
    { scale: 0.9, dx: 0.15, dy: -0.06 },
  ])('finds a car moved by $dx, $dy and scaled by $scale', ({ scale, dx, dy }) => {
    const found = alignShots(carPhoto(1, 0, 0), carPhoto(scale, dx, dy));
    expect(found.scale).toBeCloseTo(scale, 1);
    expect(Math.abs(found.scale - scale)).toBeLessThan(0.03);
    expect(Math.abs(found.dx - dx)).toBeLessThan(0.015);
    expect(Math.abs(found.dy - dy)).toBeLessThan(0.015);
    expect(found.score).toBeGreaterThan(RELIABLE_SCORE);
    // A dent on the front wheel arch lands where that arch is in the later photo.
    const aspect = { earlier: 0.75, later: 0.75 };
    const dent = { x: 0.5 + 0.22, y: 0.5 + 0.09 / 0.75 };
    const moved = alignedMarker(dent, found, aspect);
    expect(moved.x).toBeCloseTo(0.5 + 0.22 * scale + dx, 1);
    expect(moved.y).toBeCloseTo(0.5 + (0.09 * scale + dy) / 0.75, 1);
  });

  it('says it is unsure when the photos show different things', () => {
    const noise = (seed: number): GreyImage => {
      let state = seed;
      const luma = new Uint8ClampedArray(320 * 240).map(() => {
        state = (state * 1103515245 + 12345) % 2147483648;
        return (state / 2147483648) * 255;
      });
      return { width: 320, height: 240, luma };
    };
    expect(alignShots(carPhoto(1, 0, 0), noise(7)).score).toBeLessThan(RELIABLE_SCORE);
  });
});
