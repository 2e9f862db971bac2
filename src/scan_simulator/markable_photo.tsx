// The photo of one shot, on which the person marks damages: a tap places a marker, a tap
// on a marker removes it. From the keyboard, arrow keys move a cursor and Enter marks.
import { useState, type KeyboardEvent, type MouseEvent } from 'react';
import { markerPosition, PhotoWithMarkers } from './photo_with_markers';
import type { DamageMarker } from './simulated_inspection';

/**
 * A fraction of the photo's width or height, not pixels. From the centre, twelve presses reach
 * 0.98 and the thirteenth is held at 1.
 */
const CURSOR_STEP = 0.04;

interface MarkablePhotoProps {
  dataUrl: string;
  label: string;
  damages: DamageMarker[];
  /**
   * Receives the whole new list, never a change to the old array; the parent has to pass it back
   * as `damages` for it to show.
   */
  onChange: (damages: DamageMarker[]) => void;
}

const clamp = (value: number) => Math.min(1, Math.max(0, value));

export function MarkablePhoto({ dataUrl, label, damages, onChange }: MarkablePhotoProps) {
  const [cursor, setCursor] = useState<DamageMarker>({ x: 0.5, y: 0.5 });
  const [keyboardActive, setKeyboardActive] = useState(false);

  const place = (marker: DamageMarker) => onChange([...damages, marker]);

  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    // Without a size the division could give NaN, which `clamp` lets through.
    if (!box.width || !box.height) return;
    setKeyboardActive(false);
    // Positions are stored relative to the box, so they hold at any display size: a tap at 200 in
    // a box starting at 100 and 400 wide gives x = 0.25.
    place({
      x: clamp((event.clientX - box.left) / box.width),
      y: clamp((event.clientY - box.top) / box.height),
    });
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    // Keys pressed on a marker's button bubble up to here. Without this check Enter would add a
    // marker and cancel the button's own click, which removes one.
    if (event.target !== event.currentTarget) return;
    const moves: Record<string, [number, number]> = {
      ArrowLeft: [-CURSOR_STEP, 0],
      ArrowRight: [CURSOR_STEP, 0],
      ArrowUp: [0, -CURSOR_STEP],
      ArrowDown: [0, CURSOR_STEP],
    };
    const move = moves[event.key];
    if (move) {
      // Keeps the arrow keys from scrolling the page as well.
      event.preventDefault();
      setKeyboardActive(true);
      setCursor({ x: clamp(cursor.x + move[0]), y: clamp(cursor.y + move[1]) });
    } else if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      setKeyboardActive(true);
      place(cursor);
    }
  };

  return (
    <div
      className="sim-markable"
      role="application"
      tabIndex={0}
      aria-label={`${label} photo. Tap where you see damage, or move the cursor with the arrow keys and press Enter.`}
      onClick={onClick}
      onKeyDown={onKeyDown}
      onBlur={() => setKeyboardActive(false)}
    >
      <PhotoWithMarkers
        dataUrl={dataUrl}
        alt={label}
        damages={damages}
        renderMarker={(marker, index) => (
          <button
            key={index}
            type="button"
            className="sim-marker sim-marker-removable"
            style={markerPosition(marker)}
            aria-label={`Remove damage ${index + 1}`}
            onClick={(event) => {
              // Otherwise the click would reach the photo's handler and place a new marker where
              // one was just removed.
              event.stopPropagation();
              // Matches by index, so of two markers at the same spot only the chosen one goes;
              // later markers move down a number.
              onChange(damages.filter((_, other) => other !== index));
            }}
          >
            {index + 1}
          </button>
        )}
      >
        {keyboardActive && <span className="sim-cursor" style={markerPosition(cursor)} aria-hidden="true" />}
      </PhotoWithMarkers>
    </div>
  );
}
