/*
 * Calls one mounted instance of the hook with a series of ranges, since the longest length it
 * remembers lives in that instance and decides how far later ranges are padded.
 */
import { renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useSteadyRange } from './use_steady_range';

/**
 * With no overscan, the extractor adds nothing of its own, so extra indexes come from the padding.
 */
const range = (startIndex: number, endIndex: number, count = 100) => ({
  startIndex,
  endIndex,
  count,
  overscan: 0,
});
const indexes = (first: number, last: number) =>
  Array.from({ length: last - first + 1 }, (_u, n) => first + n);

function rangesThrough(ranges: ReturnType<typeof range>[]) {
  const { result } = renderHook(() => useSteadyRange());
  return ranges.map((each) => result.current(each));
}

describe('the range of a windowed list', () => {
  // After six cards, 2–6 is padded to 2–7. At the end of 20 cards, 16–19 would run past index 19,
  // so it starts at 20 - 6 = 14.
  it.each([
    {
      case: 'keeps the longest length it has had as fewer cards come into view',
      ranges: [range(0, 5), range(2, 6), range(3, 9)],
      shown: [indexes(0, 5), indexes(2, 7), indexes(3, 9)],
    },
    {
      case: 'pads before the cards in view at the end of the list',
      ranges: [range(0, 5, 20), range(16, 19, 20)],
      shown: [indexes(0, 5), indexes(14, 19)],
    },
    {
      case: 'never pads past a list shorter than the longest length',
      ranges: [range(0, 5), range(0, 2, 3)],
      shown: [indexes(0, 5), indexes(0, 2)],
    },
    {
      case: 'shows nothing of an empty list',
      ranges: [range(0, 5), { startIndex: -1, endIndex: -1, count: 0, overscan: 0 }],
      shown: [indexes(0, 5), []],
    },
  ])('$case', ({ ranges, shown }) => {
    expect(rangesThrough(ranges)).toEqual(shown);
  });
});
