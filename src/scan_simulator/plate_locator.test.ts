/*
 * Checks the plate-finding helpers on pixels computed in the tests, so no image files are needed.
 * Luma scenes go to locatePlate, binarize and plateAngle, while the EU band cases build RGBA crops
 * for textSpan, which decides by colour. The locator derives its edge step and window from a
 * scene's tones and width, so changing either can shift the expected bounds.
 */
import { describe, expect, it } from 'vitest';
import { binarize, locatePlate, plateAngle, textSpan } from './plate_locator';

const WIDTH = 200;
const HEIGHT = 120;

/** A mid-grey scene with a light band holding dark vertical strokes, like characters on a plate. */
function sceneWithPlate(
  plate: { left: number; top: number; width: number; height: number },
  { dark = 20, light = 240, ground = 110 } = {},
) {
  // Painted in layers, the outline last, so a plate placed across row 30 would be overdrawn.
  const luma = new Uint8ClampedArray(WIDTH * HEIGHT).fill(ground);
  for (let y = plate.top; y < plate.top + plate.height; y++)
    for (let x = plate.left; x < plate.left + plate.width; x++)
      luma[y * WIDTH + x] =
        (x - plate.left) % 6 < 2 && y > plate.top + 2 && y < plate.top + plate.height - 2 ? dark : light;
  // A car's outline: one long dark line, which is not text.
  for (let x = 10; x < 190; x++) luma[30 * WIDTH + x] = 20;
  return { width: WIDTH, height: HEIGHT, luma };
}

describe('finding the plate', () => {
  it('boxes the band of characters, with a margin, and not the outline', () => {
    const plate = { left: 60, top: 80, width: 60, height: 14 };
    const box = locatePlate(sceneWithPlate(plate))!;
    expect(box.left).toBeLessThanOrEqual(plate.left);
    // Strokes fill only rows 83 to 91; the 5-row margin is what brings the box out to the band's
    // full height.
    expect(box.top).toBeLessThanOrEqual(plate.top);
    expect(box.left + box.width).toBeGreaterThanOrEqual(plate.left + plate.width - 6);
    expect(box.top + box.height).toBeGreaterThanOrEqual(plate.top + plate.height);
    // The outline on row 30 has just two sideways steps, one at each end, against about twenty in
    // a row of strokes.
    expect(box.top).toBeGreaterThan(40);
  });

  it("finds a plate in a dark, soft photo, whose edges are a fraction of a bright one's", () => {
    const plate = { left: 60, top: 80, width: 60, height: 14 };
    // The strongest common step is 75 - 40 = 35, so an edge needs round(35 * 0.35) = 12 levels.
    const box = locatePlate(sceneWithPlate(plate, { dark: 40, light: 75, ground: 50 }))!;
    expect(box.top).toBeGreaterThan(40);
    expect(box.left).toBeLessThanOrEqual(plate.left);
  });

  it('leaves out a post standing apart beside the plate', () => {
    const plate = { left: 90, top: 80, width: 60, height: 14 };
    const scene = sceneWithPlate(plate);
    // The search window is 70 columns (35% of 200); the one with the most edges starts at column
    // 80, leaving column 20 outside.
    for (let y = 70; y < 110; y++) scene.luma[y * WIDTH + 20] = 20;
    expect(locatePlate(scene)!.left).toBeGreaterThan(40);
  });

  it('finds nothing on a plain photo', () => {
    expect(
      locatePlate({ width: WIDTH, height: HEIGHT, luma: new Uint8ClampedArray(WIDTH * HEIGHT).fill(128) }),
    ).toBeUndefined();
  });

  it('turns a two-tone crop into black on white', () => {
    // The spread peaks at threshold 40, and only values above the threshold turn white, so 40
    // itself becomes black.
    const { luma } = binarize({ width: 4, height: 1, luma: Uint8ClampedArray.from([30, 40, 200, 210]) });
    expect([...luma]).toEqual([0, 0, 255, 255]);
  });
});

describe("the plate's tilt", () => {
  /** A light plate with three dark lines of text, turned by `degrees` about the image's middle. */
  function tilted(degrees: number) {
    const size = 160;
    const luma = new Uint8ClampedArray(size * size).fill(240);
    const turn = (degrees * Math.PI) / 180;
    for (let y = 0; y < size; y++)
      for (let x = 0; x < size; x++) {
        // Where this pixel was before the turn.
        const [dx, dy] = [x - size / 2, y - size / 2];
        // The same projection plateAngle uses to sort edge points into rows; y grows downwards, so
        // positive degrees turn clockwise.
        const level = -dx * Math.sin(turn) + dy * Math.cos(turn);
        const along = dx * Math.cos(turn) + dy * Math.sin(turn);
        if (Math.abs(along) < 60 && [-20, 0, 20].some((line) => Math.abs(level - line) < 3))
          luma[y * size + x] = 20;
      }
    return { width: size, height: size, luma };
  }

  it.each([-8, 0, 6])('is found for %s°', (degrees) => {
    // Angles are tried every half degree up to 14 either way, so this allows two steps of error.
    expect(Math.abs(plateAngle(tilted(degrees)) - degrees)).toBeLessThanOrEqual(1);
  });
});

describe('the EU band', () => {
  /** A plate crop: `band` deep blue columns at the left, `paint` light blue car paint outside. */
  function crop({ band = 0, paint = 0 }) {
    const width = 100;
    const height = 20;
    const rgba = new Uint8ClampedArray(width * height * 4);
    for (let y = 0; y < height; y++)
      for (let x = 0; x < width; x++) {
        // Red tells the blues apart: it must be under a fifth of blue, so 10 against 155 passes
        // and 60 against 220 does not.
        const colour = x < paint ? [60, 120, 220] : x < paint + band ? [10, 60, 155] : [245, 245, 240];
        rgba.set([...colour, 255], (y * width + x) * 4);
      }
    return textSpan(width, height, rgba);
  }

  it.each([
    { case: 'a band at the left is cut off', plate: { band: 9 }, span: { left: 9, right: 100, band: true } },
    { case: 'no band', plate: {}, span: { left: 0, right: 100, band: false } },
    {
      case: "the car's blue paint is not a band",
      plate: { paint: 6 },
      span: { left: 0, right: 100, band: false },
    },
    {
      case: 'a band inside the paint',
      plate: { paint: 4, band: 8 },
      span: { left: 12, right: 100, band: true },
    },
  ])('$case', ({ plate, span }) => {
    expect(crop(plate)).toEqual(span);
  });
});
