// A windowed list drops the place of each card that scrolls out of view and makes a new one for
// each card that scrolls in: at a fling, cards built and thrown away every frame. Here a card
// coming into view takes over a place that another card has just left, so a scroll only moves
// and refills places. A place that holds the keyboard focus is never handed to another card: it
// goes away with its own, as before.
import { useRef } from 'react';

/** For each index in view, in order, the place (a small number, used as its key) that shows it. */
export function usePlaceSlots(indexes: readonly number[], holdsFocus: (slot: number) => boolean): number[] {
  const assigned = useRef(new Map<number, number>());
  // Places no card holds now; the smallest is taken first, so the numbers stay small.
  const unused = useRef<number[]>([]);
  const nextSlot = useRef(0);
  const slots = assigned.current;
  const free = unused.current;
  const wanted = new Set(indexes);
  for (const [index, slot] of slots) {
    if (wanted.has(index)) continue;
    slots.delete(index);
    if (!holdsFocus(slot)) free.push(slot);
  }
  free.sort((a, b) => a - b);
  return indexes.map((index) => {
    let slot = slots.get(index);
    if (slot === undefined) {
      slot = free.shift() ?? nextSlot.current++;
      slots.set(index, slot);
    }
    return slot;
  });
}
