// A windowed list holds only the cards near its scroll position, so Tab from the search bar
// would land on whichever card happens to be in the page. Keyboard focus that comes into the
// list from outside goes to its first card (Tab) or its last (Shift+Tab) instead, scrolled in.
import { useLayoutEffect, useRef, type FocusEvent, type RefObject } from 'react';

const FOCUSABLE = 'button:not([inert] button)';

interface Entry {
  index: number;
  /** Coming from below: the card's last control. */
  last: boolean;
}

export function useKeyboardEntry(
  list: RefObject<HTMLElement | null>,
  count: number,
  scrollToIndex: (index: number) => void,
) {
  const pending = useRef<Entry | null>(null);
  const moving = useRef(false);

  // After each render: once the card asked for is in the page, focus it.
  useLayoutEffect(() => {
    const entry = pending.current;
    if (!entry || !list.current) return;
    const controls = list.current.querySelectorAll<HTMLElement>(
      `[aria-posinset="${entry.index + 1}"] ${FOCUSABLE}`,
    );
    if (controls.length === 0) return;
    pending.current = null;
    moving.current = true;
    controls[entry.last ? controls.length - 1 : 0].focus();
    moving.current = false;
  });

  return (event: FocusEvent<HTMLElement>) => {
    const from = event.relatedTarget;
    const target = event.target as HTMLElement;
    // Only keyboard focus from a control outside the list moves: not moves inside it, not the
    // focus given by a tap or a click, not the focus this hook gives itself.
    if (moving.current || !(from instanceof Node) || event.currentTarget.contains(from)) return;
    if (!target.matches(':focus-visible')) return;
    const fromBelow =
      (event.currentTarget.compareDocumentPosition(from) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;
    const index = fromBelow ? count - 1 : 0;
    const card = target.closest('[aria-posinset]');
    if (Number(card?.getAttribute('aria-posinset')) === index + 1) return;
    pending.current = { index, last: fromBelow };
    scrollToIndex(index);
  };
}
