// The assessments as a windowed list: only the cards in and near view are in the page, so a
// thousand scans scroll as smoothly as ten. Every card has the same height.
// Its places are reused as cards scroll in, and keep their order in the page (use_place_slots.ts).
// While the keyboard is in the list, and at rest while a place holds the focus, they are put in
// the cards' order instead, whatever that costs a scroll, for Tab and screen readers.
import { observeElementRect, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { memo, useRef, useState, type ReactNode } from 'react';
import { animateOnPageLoad, type AnimationInfo } from '../../app_support/animations/app_animations';
import type { FlipCardController } from '../../app_support/controls/flip_card';
import { InspectionCard, vehicleTitle } from './inspection_card';
import type { InspectionEntry } from './inspection_entry';
import { useFocusAfterRemoval } from './use_focus_after_removal';
import { useKeyboardEntry } from './use_keyboard_entry';
import { usePlaceSlots } from './use_place_slots';
import { useSteadyRange } from './use_steady_range';
import './inspection_card_list.css';

/** At the default 16 px root font; a larger font asked for makes the cards as much taller. */
export const CARD_HEIGHT = 140;

/** How much taller a card is, beyond the text's own growth, with a larger font (see the CSS). */
const LARGE_TEXT_ROOM = 1.25;

/** How much larger than the default the root font is (1 at 16 px). */
function rootFontScale(): number {
  const size = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(size) && size > 0 ? size / 16 : 1;
}
export const GAP = 12;
/** Room under the last card for the floating button. */
export const END_PADDING = 96;

/** Before the list has a laid-out height, it is taken to be the window's, so the first cards show at once. */
function observeListRect(
  instance: Virtualizer<HTMLDivElement, Element>,
  report: (rect: { width: number; height: number }) => void,
) {
  return observeElementRect(instance, (rect) =>
    report(rect.height > 0 ? rect : { width: rect.width, height: window.innerHeight }),
  );
}

interface ListPlaceProps {
  slot: number;
  /** Changes when the place's entrance is to play again. */
  entrance: number;
  entry: InspectionEntry;
  /** From 1. */
  position: number;
  setSize: number;
  top: number;
  height: number;
  flipController: FlipCardController;
  cardAnimation: AnimationInfo;
  onDelete: (entry: InspectionEntry) => Promise<void>;
}

// Places that stay in view through a scroll have nothing new to draw.
const ListPlace = memo(function ListPlace({
  slot,
  entrance,
  entry,
  position,
  setSize,
  top,
  height,
  flipController,
  cardAnimation,
  onDelete,
}: ListPlaceProps) {
  return (
    <div
      role="listitem"
      aria-label={vehicleTitle(entry.inspection)}
      aria-posinset={position}
      aria-setsize={setSize}
      className="kv-inspection-list__item"
      data-place={slot}
      style={{ transform: `translateY(${top}px)`, height }}
    >
      {animateOnPageLoad(
        <InspectionCard entry={entry} controller={flipController} onDelete={onDelete} />,
        cardAnimation,
        // A place taken over by a card scrolling in plays the entrance again, as a new place would.
        { playKey: entrance },
      )}
    </div>
  );
});

interface InspectionCardListProps {
  /**
   * Shown in the list's place while its cards load. The list stays laid out behind it, so that it
   * knows its height when the cards come: they are drawn once, for the room there is.
   */
  loadingState?: ReactNode;
  entries: readonly InspectionEntry[];
  flipController: FlipCardController;
  cardAnimation: AnimationInfo;
  onDelete: (entry: InspectionEntry) => Promise<void>;
}

export function InspectionCardList({
  loadingState,
  entries,
  flipController,
  cardAnimation,
  onDelete,
}: InspectionCardListProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const [fontScale] = useState(rootFontScale);
  // Wrapped onto more lines, a larger text needs more than its own growth.
  const cardHeight = CARD_HEIGHT * fontScale * (fontScale > 1 ? LARGE_TEXT_ROOM : 1);
  const virtualizer = useVirtualizer({
    count: entries.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => cardHeight + GAP,
    observeElementRect: observeListRect,
    paddingStart: GAP,
    paddingEnd: END_PADDING,
    overscan: 2,
    rangeExtractor: useSteadyRange(),
  });
  const list = useRef<HTMLDivElement>(null);
  const onFocusEntering = useKeyboardEntry(list, entries.length, (index) => virtualizer.scrollToIndex(index));
  const rememberFocus = useFocusAfterRemoval(list, entries.length);
  const items = virtualizer.getVirtualItems();
  const focusedPlace = document.activeElement?.closest('[data-place]')?.getAttribute('data-place');
  const places = usePlaceSlots(
    items.map((item) => item.index),
    (slot) => focusedPlace === String(slot),
    !virtualizer.isScrolling,
  );
  const shown = items.map((item, order) => ({ item, place: places[order] }));
  // A place holding the focus keeps its card, so the places cannot all be dealt out again.
  const inCardOrder =
    focusedPlace != null && (!virtualizer.isScrolling || document.activeElement!.matches(':focus-visible'));
  const inPage = inCardOrder ? shown : [...shown].sort((a, b) => a.place.slot - b.place.slot);

  return (
    <div ref={scroller} className="kv-inspection-list">
      {loadingState}
      <div
        hidden={loadingState !== undefined}
        ref={list}
        onFocus={(event) => {
          rememberFocus(event);
          onFocusEntering(event);
        }}
        role="list"
        data-large-text={fontScale > 1 || undefined}
        aria-label="Previous vehicle assessments"
        tabIndex={-1}
        className="kv-inspection-list__content"
        style={{ height: virtualizer.getTotalSize() }}
      >
        {inPage.map(({ item, place }) => (
          // A place keeps its card and its entrance while it shows the same position: a search
          // or a deletion only shows other entries in places already drawn.
          <ListPlace
            key={place.slot}
            slot={place.slot}
            entrance={place.entrance}
            entry={entries[item.index]}
            position={item.index + 1}
            setSize={entries.length}
            top={item.start}
            height={cardHeight}
            flipController={flipController}
            cardAnimation={cardAnimation}
            onDelete={onDelete}
          />
        ))}
      </div>
    </div>
  );
}
