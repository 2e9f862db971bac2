// As the cards' edges pass the view's, a windowed list holds one card more, then one fewer: a
// scroll would take a place away and build a whole new card every other frame. This range is
// padded to the longest it has been, so a scroll keeps the same places and only refills them.
import { defaultRangeExtractor, type Range } from '@tanstack/react-virtual';
import { useCallback, useRef } from 'react';

export function useSteadyRange(): (range: Range) => number[] {
  const longest = useRef(0);
  return useCallback((range: Range) => {
    const indexes = defaultRangeExtractor(range);
    if (indexes.length === 0) return indexes;
    longest.current = Math.max(longest.current, indexes.length);
    const length = Math.min(longest.current, range.count);
    // Near the end of the list the padding goes before the cards in view.
    const first = Math.min(indexes[0], range.count - length);
    return Array.from({ length }, (_unused, offset) => first + offset);
  }, []);
}
