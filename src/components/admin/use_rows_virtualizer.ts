// The admin tables' rows, windowed: which rows are near the view of the scrolling page, and where.
import { useVirtualizer } from '@tanstack/react-virtual';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useAdminScrollElement } from './admin_page';

// Rows drawn beyond each end of the view: enough to have the next ones ready at a scroll step;
// each one more is laid out and painted again at every step.
const OVERSCAN_ROWS = 2;

/** How close to the last row a scroll comes before more rows are asked for. */
const NEAR_END_ROWS = 20;

export function useRowsVirtualizer<R>(
  rows: readonly R[],
  rowKey: (record: R) => string,
  estimate: number,
  onNearEnd?: () => void,
) {
  const scrollElement = useAdminScrollElement();
  const body = useRef<HTMLDivElement>(null);
  const [scrollMargin, setScrollMargin] = useState(0);
  // The same function from one scroll to the next: a new one has every row's place worked out again.
  const itemKey = useCallback((index: number) => rowKey(rows[index]), [rowKey, rows]);
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scrollElement,
    estimateSize: () => estimate,
    overscan: OVERSCAN_ROWS,
    scrollMargin,
    getItemKey: itemKey,
  });

  // Where the rows start within the scrolling page; whatever is drawn above them can change height.
  useLayoutEffect(() => {
    const element = body.current;
    if (!element || !scrollElement) return;
    const measure = () => {
      const top =
        element.getBoundingClientRect().top -
        scrollElement.getBoundingClientRect().top +
        scrollElement.scrollTop;
      setScrollMargin((shown) => (Math.abs(top - shown) >= 1 ? top : shown));
    };
    measure();
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(measure);
    for (const above of elementsAbove(element, scrollElement)) observer.observe(above);
    return () => observer.disconnect();
  }, [scrollElement]);

  const lastShown = virtualizer.getVirtualItems().at(-1)?.index ?? -1;
  const nearEnd = lastShown >= rows.length - NEAR_END_ROWS;
  useEffect(() => {
    if (nearEnd) onNearEnd?.();
  }, [nearEnd, onNearEnd, rows.length]);

  return { virtualizer, body, scrollMargin };
}

/** Every element laid out before `element` inside `root`: the earlier siblings of it and of its ancestors. */
function elementsAbove(element: Element, root: Element): Element[] {
  const found: Element[] = [];
  for (let node: Element | null = element; node && node !== root; node = node.parentElement) {
    for (let sibling = node.previousElementSibling; sibling; sibling = sibling.previousElementSibling)
      found.push(sibling);
  }
  return found;
}
