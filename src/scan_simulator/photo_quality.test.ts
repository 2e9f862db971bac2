import { describe, expect, it } from 'vitest';
import { measurePhoto, qualityProblem, type GreyImage } from './photo_quality';

const WIDTH = 160;
const HEIGHT = 120;

interface Scene {
  dark?: number;
  light?: number;
  /** Times each pixel is averaged with its neighbours all round. */
  soften?: number;
  /** A streak this many pixels long, across. */
  streak?: number;
  /** The ground's luma in the frame's lower half, when it differs. */
  lowerGround?: number;
  /** A patch of even luma over this share of the frame, from the top-left corner. */
  patch?: { share: number; luma: number };
}

/** A flat drawing: a light ground with dark shapes standing apart from the frame's edge. */
function scene({
  dark = 70,
  light = 210,
  soften = 0,
  streak = 0,
  lowerGround,
  patch,
}: Scene = {}): GreyImage {
  let luma = new Float64Array(WIDTH * HEIGHT).fill(light);
  if (lowerGround !== undefined) luma.fill(lowerGround, (WIDTH * HEIGHT) / 2);
  const shapes = [
    [45, 25, 25, 20],
    [95, 20, 30, 25],
    [40, 65, 30, 25],
    [90, 65, 30, 25],
  ];
  for (const [left, top, width, height] of shapes)
    for (let y = top; y < top + height; y++)
      for (let x = left; x < left + width; x++) luma[y * WIDTH + x] = dark;
  const average = (source: Float64Array, reach: number, across: boolean, down: boolean) =>
    source.map((_value, at) => {
      const [x, y] = [at % WIDTH, Math.floor(at / WIDTH)];
      let sum = 0;
      let count = 0;
      for (let dy = down ? -reach : 0; dy <= (down ? reach : 0); dy++)
        for (let dx = across ? -reach : 0; dx <= (across ? reach : 0); dx++) {
          const [xx, yy] = [
            Math.min(WIDTH - 1, Math.max(0, x + dx)),
            Math.min(HEIGHT - 1, Math.max(0, y + dy)),
          ];
          sum += source[yy * WIDTH + xx];
          count++;
        }
      return sum / count;
    });
  for (let pass = 0; pass < soften; pass++) luma = average(luma, 1, true, true);
  if (streak) luma = average(luma, Math.floor(streak / 2), true, false);
  if (patch) {
    const side = Math.sqrt(patch.share * WIDTH * HEIGHT);
    for (let y = 0; y < side * 0.75; y++)
      for (let x = 0; x < side / 0.75; x++) luma[y * WIDTH + x] = patch.luma;
  }
  return { width: WIDTH, height: HEIGHT, luma: Uint8ClampedArray.from(luma) };
}

describe('the quality verdict', () => {
  it.each([
    { case: 'a crisp, well lit photo', image: scene(), problem: undefined },
    { case: 'the same softened', image: scene({ soften: 8 }), problem: 'blurred' },
    { case: 'streaked by shake', image: scene({ streak: 7 }), problem: 'shaken' },
    { case: 'too dark', image: scene({ dark: 10, light: 70 }), problem: 'dark' },
    { case: 'too pale', image: scene({ dark: 200, light: 255 }), problem: 'bright' },
    // Burnt out over half the frame while the mean stays in range.
    { case: 'half burnt out', image: scene({ light: 255, lowerGround: 120 }), problem: 'clipped' },
    {
      case: 'a dark patch over a fifth of the lens',
      image: scene({ patch: { share: 0.2, luma: 30 } }),
      problem: 'covered',
    },
    {
      case: 'a dark patch over a twentieth',
      image: scene({ patch: { share: 0.05, luma: 30 } }),
      problem: undefined,
    },
  ])('$case: $problem', ({ image, problem }) => {
    expect(qualityProblem(measurePhoto(image))).toBe(problem);
  });

  it('a shot like the previous one is "repeated"; a different one is not', () => {
    const shot = measurePhoto(scene());
    expect(qualityProblem(shot, measurePhoto(scene({ dark: 72, light: 212 })).signature)).toBe('repeated');
    expect(qualityProblem(shot, measurePhoto(scene({ dark: 210, light: 70 })).signature)).toBeUndefined();
  });
});
