import type { CSSProperties, ReactNode } from 'react';
import { AppTheme, type Color, type TextStyle } from '../app_theme/app_theme';
import { elevationShadow } from '../app_theme/elevation';
import './app_bar.css';

interface AppBarProps {
  height?: number;
  backgroundColor?: Color;
  elevation?: number;
  /** At the start (a back button, a logo). */
  leading?: ReactNode;
  /** A text (drawn as the page heading) or any element. */
  title?: ReactNode;
  titleStyle?: TextStyle;
  /** Centre the title between leading and actions (else it follows the leading part). */
  centerTitle?: boolean;
  /** At the end (menu button, a placeholder that balances the row). */
  actions?: ReactNode;
  style?: CSSProperties;
}

/** The bar at the top of a screen; it also covers the status-bar area on notched phones. */
export function AppBar({
  height = 56,
  backgroundColor,
  elevation = 0,
  leading,
  title,
  titleStyle,
  centerTitle = false,
  actions,
  style,
}: AppBarProps) {
  const theme = AppTheme.of();
  return (
    <header
      className="kv-app-bar"
      data-centered={centerTitle || undefined}
      style={{
        minHeight: height,
        background: backgroundColor ?? theme.tertiaryColor,
        boxShadow: elevationShadow(elevation),
        ...style,
      }}
    >
      {/* Taller only when a larger font asked for wraps the title. */}
      <div className="kv-app-bar__row" style={{ minHeight: height }}>
        <div className="kv-app-bar__leading">{leading}</div>
        <div className="kv-app-bar__title">
          {typeof title === 'string' ? <h1 style={{ ...theme.title1, ...titleStyle }}>{title}</h1> : title}
        </div>
        <div className="kv-app-bar__actions">{actions}</div>
      </div>
    </header>
  );
}
