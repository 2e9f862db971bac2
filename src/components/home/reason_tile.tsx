// One inspection-reason tile: the reason's glyph above its text, on a raised rounded card.
import type { CSSProperties } from 'react';
import { AppTheme, type Color } from '../../app_support/app_theme/app_theme';
import { elevationShadow } from '../../app_support/app_theme/elevation';
import { IcomoonIcon } from '../../app_support/controls/icomoon_icon';
import type { Reason } from './home_reasons';
import { reportUncaught } from '../../app_support/util/report_uncaught';
import '../../app_support/controls/press_highlight.css';
import './reason_tile.css';

interface ReasonTileProps {
  reason: Reason;
  fill: Color;
  onTap: () => unknown;
  /** The text stays the accessible name when it is not drawn. */
  showText?: boolean;
  /** Marks the tile of the screen's own reason. */
  current?: boolean;
  style?: CSSProperties;
}

export function ReasonTile({
  reason,
  fill,
  onTap,
  showText = true,
  current = false,
  style,
}: ReasonTileProps) {
  const theme = AppTheme.of();
  return (
    <button
      type="button"
      className="kv-reason-tile kv-press-highlight"
      aria-label={showText ? undefined : reason.text}
      aria-current={current ? 'page' : undefined}
      style={{ background: fill, boxShadow: elevationShadow(3), ...style }}
      onClick={() => void Promise.resolve(onTap()).catch(reportUncaught)}
    >
      <IcomoonIcon codePoint={reason.glyph} size={80} color={theme.white} />
      {showText && <span style={{ ...theme.subtitle1, textAlign: 'center' }}>{reason.text}</span>}
    </button>
  );
}
