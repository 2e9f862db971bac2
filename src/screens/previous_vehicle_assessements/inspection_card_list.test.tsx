// The windowed list's places through a scroll, in jsdom: jsdom lays nothing out, so the list
// takes the window's height and the scroller's position and sizes are given by hand.
import { act, render } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { AnimationInfo, AnimationTrigger, fadeEffect } from '../../app_support/animations/app_animations';
import { FlipCardController } from '../../app_support/controls/flip_card';
import { InspectionModel } from '../../backend/schema/inspection_model';
import { CARD_HEIGHT, END_PADDING, GAP, InspectionCardList } from './inspection_card_list';

const entries = Array.from({ length: 40 }, (_unused, index) => ({
  inspection: InspectionModel.fromJson({ id: `scan-${index}`, brand: 'Make', model: `Model ${index}` }),
  documentId: `doc-${index}`,
}));

const ENTRANCE = new AnimationInfo({
  trigger: AnimationTrigger.onPageLoad,
  applyInitialState: true,
  effects: [fadeEffect({ duration: 600, begin: 0, end: 1 })],
});

function renderList() {
  const { container } = render(
    <InspectionCardList
      entries={entries}
      flipController={new FlipCardController()}
      cardAnimation={ENTRANCE}
      onDelete={async () => undefined}
    />,
  );
  const scroller = container.querySelector<HTMLElement>('.kv-inspection-list')!;
  const list = container.querySelector<HTMLElement>('[role="list"]')!;
  let scrollTop = 0;
  Object.defineProperties(scroller, {
    scrollTop: { get: () => scrollTop, set: (top) => (scrollTop = top) },
    clientHeight: { get: () => window.innerHeight },
    scrollHeight: { get: () => GAP + entries.length * (CARD_HEIGHT + GAP) + END_PADDING },
  });
  return {
    list,
    places: () => [...list.querySelectorAll<HTMLElement>('[role="listitem"]')],
    scrollTo: (top: number) =>
      act(() => {
        scrollTop = top;
        scroller.dispatchEvent(new Event('scroll'));
      }),
  };
}

const positions = (places: HTMLElement[]) =>
  places.map((place) => Number(place.getAttribute('aria-posinset')));
const ascending = (numbers: number[]) => [...numbers].sort((a, b) => a - b);
const STEP = CARD_HEIGHT + GAP;
// The list takes a scroll to have ended after 150 ms without one.
const rest = () => act(() => new Promise((resting) => setTimeout(resting, 250)));

describe('the places of the assessments list', () => {
  it("stay where they are in the page through a scroll, and are dealt out in the cards' order once it rests", async () => {
    // jsdom has no Web Animations: note which cards the entrance plays on.
    const entered: number[] = [];
    Element.prototype.animate = function (this: Element) {
      entered.push(Number(this.closest('[role="listitem"]')?.getAttribute('aria-posinset')));
      return { finished: Promise.resolve(), cancel: () => undefined } as unknown as Animation;
    };
    try {
      const { places, scrollTo } = renderList();
      // Away from the top, where there are cards before the view too.
      scrollTo(5 * STEP);
      await rest();
      const before = places();
      const positionsBefore = positions(before);
      expect(positionsBefore).toEqual(ascending(positionsBefore));

      entered.length = 0;
      scrollTo(8 * STEP);
      // The same places in the same order, three of them refilled with the cards that came in.
      expect(places()).toEqual(before);
      const shown = ascending(positions(places()));
      expect(shown).toEqual(positionsBefore.map((position) => position + 3));
      expect(positions(places())).not.toEqual(shown);
      expect(ascending(entered)).toEqual(shown.slice(-3));

      entered.length = 0;
      await rest();
      expect(places()).toEqual(before);
      expect(positions(places())).toEqual(shown);
      expect(entered).toEqual([]);
    } finally {
      delete (Element.prototype as Partial<Element>).animate;
    }
  });

  it('keep their number when a scroll shows one card fewer, so no place is built again', () => {
    const { places, scrollTo } = renderList();
    const scrollThrough = (from: number, to: number, by: number, each: () => void = () => undefined) => {
      for (let top = from; top < to; top += by) {
        scrollTo(top);
        each();
      }
    };
    // Past the top, a card's height of scrolling, a pixel at a time, shows the most cards at once.
    scrollThrough(5 * STEP, 6 * STEP, 1);
    const before = new Set(places());
    scrollThrough(6 * STEP, 30 * STEP, 7, () => expect(new Set(places())).toEqual(before));
  });

  it('follow the cards in the page while the keyboard is in the list, even as it scrolls', () => {
    const { places, scrollTo } = renderList();
    act(() => places()[0].querySelector('button')!.focus());
    scrollTo(3 * STEP);
    expect(positions(places())).toEqual(ascending(positions(places())));
  });

  it('follow the cards in the page at rest while a tapped card holds the focus', async () => {
    const { places, scrollTo } = renderList();
    scrollTo(5 * STEP);
    await rest();
    // Focus from a tap, not the keyboard's.
    await userEvent.pointer({ keys: '[MouseLeft]', target: places()[4].querySelector('button')! });
    expect(document.activeElement!.matches(':focus-visible')).toBe(false);
    scrollTo(7 * STEP);
    await rest();
    expect(positions(places())).toEqual(ascending(positions(places())));
  });
});
