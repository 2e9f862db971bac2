/*
 * Runs the hook through a series of views and keeps what it returned after each render, so a case
 * reads as a short history of the list. Every view after the first is a rerender of the same
 * mounted hook, which is how the places handed out earlier carry over into the next result. Most
 * cases compare only slot numbers; the ones about entrances and rest look at the whole places.
 */
import { renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { usePlaceSlots } from './use_place_slots';

const range = (first: number, last: number) => Array.from({ length: last - first + 1 }, (_u, n) => first + n);

interface View {
  indexes: number[];
  atRest?: boolean;
}

/**
 * The focused place is named by slot number, not by card, and stays the same through all the
 * views. Left out, it is undefined and matches no slot.
 */
function placesThrough(views: View[], focusedSlot?: number) {
  const { result, rerender } = renderHook(
    ({ indexes, atRest = false }: View) => usePlaceSlots(indexes, (slot) => slot === focusedSlot, atRest),
    { initialProps: views[0] },
  );
  const seen = [result.current];
  for (const view of views.slice(1)) {
    rerender(view);
    seen.push(result.current);
  }
  return seen;
}

const slotsThrough = (views: number[][], focusedSlot?: number) =>
  placesThrough(
    views.map((indexes) => ({ indexes })),
    focusedSlot,
  ).map((places) => places.map((place) => place.slot));

describe('places of a windowed list', () => {
  // Freed places are taken smallest first. Going from 0–4 to 2–6, cards 0 and 1 leave places 0 and
  // 1, which cards 5 and 6 take: [2, 3, 4, 0, 1].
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

  // Card 0 leaves while its place 0 has the focus, so that place is dropped, not freed. Card 5
  // takes place 1, and card 6 gets the new number 5.
  it('never hands the place that holds the keyboard focus to another card', () => {
    const [, after] = slotsThrough([range(0, 4), range(2, 6)], 0);
    expect(after).toEqual([2, 3, 4, 1, 5]);
  });

  it("deals the places out again in the cards' order once the list rests, without playing their entrances", () => {
    const [, scrolled, rested] = placesThrough([
      { indexes: range(0, 4) },
      { indexes: range(2, 6) },
      { indexes: range(2, 6), atRest: true },
    ]);
    expect(scrolled.map((place) => place.slot)).toEqual([2, 3, 4, 0, 1]);
    expect(rested.map((place) => place.slot)).toEqual([0, 1, 2, 3, 4]);
    const entranceOf = (places: typeof rested) =>
      new Map(places.map((place) => [place.slot, place.entrance]));
    // Compared by slot, since the deal moves cards between places: card 2 goes from place 2 to
    // place 0, yet it was in view before, so no entrance number changes.
    expect(entranceOf(rested)).toEqual(entranceOf(scrolled));
  });

  // The first render numbers the entrances 1 to 5; then places 0 and 1 get 6 and 7 for cards 5 and
  // 6.
  it('plays the entrance of a place that takes a card scrolling in, and of no other', () => {
    const [before, after] = placesThrough([{ indexes: range(0, 4) }, { indexes: range(2, 6) }]);
    const changed = after.filter(
      (place) => before.find((was) => was.slot === place.slot)!.entrance !== place.entrance,
    );
    expect(changed.map((place) => place.slot)).toEqual([0, 1]);
  });

  // Place 3 shows card 3, which stays in view, so its focus alone holds back the deal at rest.
  it('keeps the cards in the places they hold while one of them holds the keyboard focus', () => {
    const [, scrolled, rested] = placesThrough(
      [{ indexes: range(0, 4) }, { indexes: range(2, 6) }, { indexes: range(2, 6), atRest: true }],
      3,
    );
    expect(rested).toEqual(scrolled);
  });
});
