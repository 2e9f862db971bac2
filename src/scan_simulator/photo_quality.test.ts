/*
 * Checks the verdict on small synthetic images whose measures can be worked out by hand. Each
 * image goes through `measurePhoto` and then `qualityProblem`, which reports the first problem it
 * meets, so a case must pass the earlier checks to reach its own.
 */
import { describe, expect, it } from 'vitest';
import { measurePhoto, qualityProblem, type GreyImage } from './photo_quality';

const SIZE = 64;

/** Stripes 8 pixels wide between two lumas; `soften` averages each pixel with its neighbours that many times. */
function stripes(dark: number, light: number, soften = 0): GreyImage {
  let luma = Uint8ClampedArray.from({ length: SIZE * SIZE }, (_value, at) =>
    Math.floor((at % SIZE) / 8) % 2 ? light : dark,
  );
  for (let pass = 0; pass < soften; pass++) {
    // `map` reads the previous pass's array throughout, so the averaging doesn't feed on itself.
    // At a stripe's edge 80, 80, 220 becomes 127.
    luma = luma.map((value, at) => {
      const x = at % SIZE;
      const left = x > 0 ? luma[at - 1] : value;
      const right = x < SIZE - 1 ? luma[at + 1] : value;
      return (left + value + right) / 3;
    });
  }
  return { width: SIZE, height: SIZE, luma };
}

describe('the quality verdict', () => {
  it.each([
    { case: 'crisp, well lit stripes', image: stripes(80, 220), problem: undefined },
    { case: 'the same stripes softened', image: stripes(80, 220, 12), problem: 'blurred' },
    { case: 'dark stripes', image: stripes(10, 90), problem: 'dark' },
    { case: 'pale stripes', image: stripes(200, 255), problem: 'bright' },
    // Half the frame burnt out while the mean stays in range.
    { case: 'half burnt out', image: stripes(120, 255), problem: 'clipped' },
  ])('$case: $problem', ({ image, problem }) => {
    expect(qualityProblem(measurePhoto(image))).toBe(problem);
  });

  it('a shot like the previous one is "repeated"; a different one is not', () => {
    const shot = measurePhoto(stripes(80, 220));
    // Every signature cell falls inside one stripe, so the mean difference is 2, under the limit
    // of 3; swapped stripes differ by 140.
    expect(qualityProblem(shot, measurePhoto(stripes(82, 222)).signature)).toBe('repeated');
    expect(qualityProblem(shot, measurePhoto(stripes(220, 80)).signature)).toBeUndefined();
  });
});
