// A windowed list drops the place of each card that scrolls out of view and makes a new one for
// each card that scrolls in: at a fling, cards built and thrown away every frame. Here a card
// coming into view takes over a place that another card has just left, so a scroll only moves
// and refills places. A place that holds the keyboard focus is never handed to another card: it
// goes away with its own, as before.
//
// The places stay in the page in the order of their numbers, since a place moved in the page is
// laid out again from nothing. A scroll leaves the numbers out of the cards' order; once the list
// rests, the places are dealt out again in the cards' order, each refilled where it stands, so
// that reading and Tab go by the cards' order again.
import { useRef } from 'react';

export interface Place {
  /** A small number, used as the place's key; the places are in the page in its order. */
  slot: number;
  /** Changes when the place shows a card that was not in view before: its entrance plays. */
  entrance: number;
}

/** For each index in view, in order, the place that shows it. */
export function usePlaceSlots(
  indexes: readonly number[],
  holdsFocus: (slot: number) => boolean,
  atRest: boolean,
): Place[] {
  const assigned = useRef(new Map<number, number>());
  // Places no card holds now; the smallest is taken first, so the numbers stay small.
  const unused = useRef<number[]>([]);
  const nextSlot = useRef(0);
  const entrances = useRef(new Map<number, number>());
  const plays = useRef(0);
  const slots = assigned.current;
  const free = unused.current;
  const wanted = new Set(indexes);
  const inViewBefore = new Set(slots.keys());
  let focusHeld = false;
  for (const [index, slot] of slots) {
    const focused = holdsFocus(slot);
    if (focused) focusHeld = true;
    if (wanted.has(index)) continue;
    slots.delete(index);
    if (!focused) free.push(slot);
  }
  free.sort((a, b) => a - b);
  for (const index of indexes) {
    if (!slots.has(index)) slots.set(index, free.shift() ?? nextSlot.current++);
  }
  if (atRest && !focusHeld) {
    const inOrder = indexes.map((index) => slots.get(index)!).sort((a, b) => a - b);
    indexes.forEach((index, order) => slots.set(index, inOrder[order]));
  }
  return indexes.map((index) => {
    const slot = slots.get(index)!;
    if (!inViewBefore.has(index) || !entrances.current.has(slot))
      entrances.current.set(slot, ++plays.current);
    return { slot, entrance: entrances.current.get(slot)! };
  });
}
