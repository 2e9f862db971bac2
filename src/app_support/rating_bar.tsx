/*
 * Shows a rating it does not own. The number comes in as a prop, is rounded and clamped for
 * display, and a tap only reports the chosen star through the callback, so the row changes once
 * the parent passes the new value back. Colours left out fall back to the theme.
 */
import { AppTheme, type Color } from './app_theme/app_theme';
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

/** A row of stars; tapping a star sets the rating to its number. */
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
  // Fractions and out-of-range values still give a valid row: with 5 stars, 3.6 shows 4, 7 shows 5
  // and -1 shows 0, where no star is checked.
  const shown = Math.max(0, Math.min(count, Math.round(rating)));
  return (
    <div
      className="kv-rating-bar"
      role="radiogroup"
      aria-label={label}
      style={{ ['--kv-glow' as string]: glowColor ?? theme.primaryColor }}
    >
      {Array.from({ length: count }, (_, index) => {
        // Stars count from 1, so a tap can never report 0.
        const stars = index + 1;
        return (
          <button
            key={stars}
            type="button"
            role="radio"
            aria-checked={stars === shown}
            aria-label={`${stars} star${stars === 1 ? '' : 's'}`}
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
