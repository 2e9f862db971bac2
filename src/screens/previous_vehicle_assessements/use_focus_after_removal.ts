// Deleting a card takes away the control that had the keyboard focus, and the focus would fall
// back to the page. It goes instead to the card that moves up into the deleted one's place, or
// to the new last card, or to what stands in for the list once none is left.
import { useLayoutEffect, useRef, type FocusEvent, type RefObject } from 'react';

interface Focused {
  element: HTMLElement;
  index: number;
}

export function useFocusAfterRemoval(list: RefObject<HTMLElement | null>, count: number) {
  const focused = useRef<Focused | null>(null);

  useLayoutEffect(() => {
    const last = focused.current;
    if (!last || last.element.isConnected || !list.current) return;
    focused.current = null;
    // Focus that has already gone somewhere else stays there.
    if (document.activeElement !== null && document.activeElement !== document.body) return;
    const index = Math.min(last.index, count - 1);
    // With no card left, the (empty) list itself takes it.
    if (index < 0) list.current.focus();
    else list.current.querySelector<HTMLElement>(`[aria-posinset="${index + 1}"] button`)?.focus();
  }, [list, count]);

  return (event: FocusEvent<HTMLElement>) => {
    const element = event.target as HTMLElement;
    const card = element.closest('[aria-posinset]');
    if (card) focused.current = { element, index: Number(card.getAttribute('aria-posinset')) - 1 };
  };
}

/** Gives the keyboard focus to the card at this place of the list (from 0), once it is drawn. */
export function focusCardAt(index: number): void {
  const card = () =>
    document.querySelector<HTMLElement>(`[role="list"] [aria-posinset="${index + 1}"] button`);
  const drawn = card();
  if (drawn) drawn.focus();
  else requestAnimationFrame(() => card()?.focus());
}

/** Where the focus goes when a deletion has taken the last card: what now stands in its place. */
export function useFocusWhenEmptied(place: RefObject<HTMLElement | null>, empty: boolean) {
  useLayoutEffect(() => {
    if (empty && (document.activeElement === null || document.activeElement === document.body)) {
      place.current?.focus();
    }
  }, [place, empty]);
}
