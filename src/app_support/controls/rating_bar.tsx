import { useRef, type KeyboardEvent } from 'react';
import { AppTheme, type Color } from '../app_theme/app_theme';
import { Icon } from './icon';
import './rating_bar.css';

interface RatingBarProps {
  /** Whole stars, 0 to `count`. */
  rating: number;
  onRatingUpdate: (rating: number) => void;
  count?: number;
  itemSize?: number;
  activeColor?: Color;
  inactiveColor?: Color;
  /** Glow around a star while it is touched. */
  glowColor?: Color;
  label?: string;
}

/** The star a key moves the choice to, from the chosen one (0 when none is chosen yet), or undefined. */
function starFor(key: string, chosen: number, count: number): number | undefined {
  switch (key) {
    case 'ArrowRight':
    case 'ArrowDown':
      return chosen >= count ? 1 : chosen + 1;
    case 'ArrowLeft':
    case 'ArrowUp':
      return chosen <= 1 ? count : chosen - 1;
    case 'Home':
      return 1;
    case 'End':
      return count;
    default:
      return undefined;
  }
}

/**
 * A row of stars as a radio group: tapping a star sets the rating to its number; from the
 * keyboard, Tab reaches the group once (at the chosen star, else the first) and the arrow keys,
 * Home and End move the choice, as in any radio group.
 */
export function RatingBar({
  rating,
  onRatingUpdate,
  count = 5,
  itemSize = 40,
  activeColor,
  inactiveColor,
  glowColor,
  label = 'Rating',
}: RatingBarProps) {
  const theme = AppTheme.of();
  const group = useRef<HTMLDivElement>(null);
  const shown = Math.max(0, Math.min(count, Math.round(rating)));
  const tabStop = shown || 1;

  const onKeyDown = (event: KeyboardEvent) => {
    const stars = starFor(event.key, shown, count);
    if (stars === undefined) return;
    event.preventDefault();
    onRatingUpdate(stars);
    group.current?.querySelectorAll<HTMLElement>('[role="radio"]')[stars - 1]?.focus();
  };

  return (
    <div
      ref={group}
      className="kv-rating-bar"
      role="radiogroup"
      aria-label={label}
      style={{ ['--kv-glow' as string]: glowColor ?? theme.primaryColor }}
      onKeyDown={onKeyDown}
    >
      {Array.from({ length: count }, (_, index) => {
        const stars = index + 1;
        return (
          <button
            key={stars}
            type="button"
            role="radio"
            aria-checked={stars === shown}
            aria-label={`${stars} star${stars === 1 ? '' : 's'}`}
            tabIndex={stars === tabStop ? 0 : -1}
            className="kv-rating-bar__star"
            onClick={() => onRatingUpdate(stars)}
          >
            <Icon
              name="star"
              size={itemSize}
              color={stars <= shown ? (activeColor ?? theme.primaryColor) : (inactiveColor ?? theme.greyText)}
            />
          </button>
        );
      })}
    </div>
  );
}
