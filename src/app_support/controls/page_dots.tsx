import type { Color } from '../app_theme/app_theme';
import { usePage, type PageController, type PageMove } from './page_controller';
import './page_dots.css';

interface PageDotsProps {
  controller: PageController;
  count: number;
  activeColor: Color;
  inactiveColor: Color;
  dotSize?: number;
  spacing?: number;
  /** How much wider the current dot is (2 = twice its width). */
  expansionFactor?: number;
  /** How a tap on a dot moves the pages. */
  move?: PageMove;
}

/** One dot per page, the current one stretched; tapping a dot moves to that page. Follows swipes too. */
export function PageDots({
  controller,
  count,
  activeColor,
  inactiveColor,
  dotSize = 12,
  spacing = 12,
  expansionFactor = 2,
  move = { durationMs: 500, curve: 'ease' },
}: PageDotsProps) {
  const page = usePage(controller);
  return (
    <div className="kv-page-dots" style={{ gap: spacing }}>
      {Array.from({ length: count }, (_, index) => (
        <button
          key={index}
          type="button"
          className="kv-page-dots__dot"
          aria-label={`Go to page ${index + 1}`}
          aria-current={index === page ? 'step' : undefined}
          style={{
            width: index === page ? dotSize * expansionFactor : dotSize,
            height: dotSize,
            borderRadius: dotSize / 2,
            background: index === page ? activeColor : inactiveColor,
          }}
          onClick={() => void controller.animateToPage(index, move)}
        />
      ))}
    </div>
  );
}
