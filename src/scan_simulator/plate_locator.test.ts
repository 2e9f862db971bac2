/*
 * Draws synthetic grey scenes and checks where locatePlate puts its box, then checks binarize on
 * four pixels. The scene holds two rivals: a striped band with many dark-light steps per row, and
 * a long dark line with a step only at each end.
 */
import { describe, expect, it } from 'vitest';
import { binarize, locatePlate } from './plate_locator';

const WIDTH = 200;
const HEIGHT = 120;

/** A mid-grey scene with a light band holding dark vertical strokes, like characters on a plate. */
function sceneWithPlate(plate: { left: number; top: number; width: number; height: number }) {
  const luma = new Uint8ClampedArray(WIDTH * HEIGHT).fill(110);
  for (let y = plate.top; y < plate.top + plate.height; y++)
    for (let x = plate.left; x < plate.left + plate.width; x++)
      luma[y * WIDTH + x] =
        (x - plate.left) % 6 < 2 && y > plate.top + 2 && y < plate.top + plate.height - 2 ? 20 : 240;
  // A car's outline: one long dark line, which is not text.
  for (let x = 10; x < 190; x++) luma[30 * WIDTH + x] = 20;
  return { width: WIDTH, height: HEIGHT, luma };
}

describe('finding the plate', () => {
  it('boxes the band of characters, with a margin, and not the outline', () => {
    const plate = { left: 60, top: 80, width: 60, height: 14 };
    const box = locatePlate(sceneWithPlate(plate))!;
    expect(box.left).toBeLessThanOrEqual(plate.left);
    expect(box.top).toBeLessThanOrEqual(plate.top);
    // One stroke period (6 pixels) of slack: the last stroke ends before the band does.
    expect(box.left + box.width).toBeGreaterThanOrEqual(plate.left + plate.width - 6);
    expect(box.top + box.height).toBeGreaterThanOrEqual(plate.top + plate.height);
    // The outline lies on row 30, so a box reaching up to it fails here.
    expect(box.top).toBeGreaterThan(40);
  });

  it('finds nothing on a plain photo', () => {
    expect(
      locatePlate({ width: WIDTH, height: HEIGHT, luma: new Uint8ClampedArray(WIDTH * HEIGHT).fill(128) }),
    ).toBeUndefined();
  });

  it('turns a two-tone crop into black on white', () => {
    // The split falls at 40, where the tone means 35 and 205 lie furthest apart for two pixels
    // each.
    const { luma } = binarize({ width: 4, height: 1, luma: Uint8ClampedArray.from([30, 40, 200, 210]) });
    expect([...luma]).toEqual([0, 0, 255, 255]);
  });
});
