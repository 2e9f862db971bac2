/*
 * Renders the hook once, then again with each further list of indexes, because the places it hands
 * out depend on those kept from the render before. Each case compares the places after every view,
 * not just the last.
 */
import { renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { usePlaceSlots } from './use_place_slots';

/**
 * Both ends are included: range(2, 6) gives [2, 3, 4, 5, 6].
 */
const range = (first: number, last: number) => Array.from({ length: last - first + 1 }, (_u, n) => first + n);

/**
 * With `focusedSlot` left out, no slot number equals undefined, so no place counts as focused.
 */
function slotsThrough(views: number[][], focusedSlot?: number) {
  const { result, rerender } = renderHook(
    ({ indexes }) => usePlaceSlots(indexes, (slot) => slot === focusedSlot),
    { initialProps: { indexes: views[0] } },
  );
  const seen = [result.current];
  for (const indexes of views.slice(1)) {
    rerender({ indexes });
    seen.push(result.current);
  }
  return seen;
}

describe('places of a windowed list', () => {
  it.each([
    {
      case: 'a scroll down hands the places left at the top to the cards coming in at the bottom',
      views: [range(0, 4), range(2, 6)],
      slots: [
        [0, 1, 2, 3, 4],
        [2, 3, 4, 0, 1],
      ],
    },
    {
      case: 'a scroll up does the same the other way',
      views: [range(5, 9), range(3, 7)],
      slots: [
        [0, 1, 2, 3, 4],
        [3, 4, 0, 1, 2],
      ],
    },
    {
      case: 'the same positions keep their places (a search shows other cards in them)',
      views: [range(0, 2), range(0, 2)],
      slots: [
        [0, 1, 2],
        [0, 1, 2],
      ],
    },
    {
      case: 'a shorter list lets places go, and a longer one makes new ones',
      views: [range(0, 2), [0], range(0, 3)],
      slots: [[0, 1, 2], [0], [0, 1, 2, 3]],
    },
    {
      case: 'a jump past everything in view reuses every place',
      views: [range(0, 2), range(50, 52)],
      slots: [
        [0, 1, 2],
        [0, 1, 2],
      ],
    },
  ])('$case', ({ views, slots }) => {
    expect(slotsThrough(views)).toEqual(slots);
  });

  it('never hands the place that holds the keyboard focus to another card', () => {
    // Indexes 0 and 1 leave. Place 0 has the focus and is dropped, so only place 1 is free: index
    // 5 takes it, and index 6 gets the next new number, 5.
    const [, after] = slotsThrough([range(0, 4), range(2, 6)], 0);
    expect(after).toEqual([2, 3, 4, 1, 5]);
  });
});
