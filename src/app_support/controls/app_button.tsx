import type { CSSProperties, ReactNode } from 'react';
import type { Color, TextStyle } from '../app_theme/app_theme';
import { elevationShadow } from '../app_theme/elevation';
import { AutoSizeText } from './auto_size_text';
import { CircularProgress } from './circular_progress';
import { reportUncaught } from '../util/report_uncaught';
import { usePressGuard } from './use_press_guard';
import './app_button.css';

export interface BorderSide {
  color: Color;
  width: number;
}

export interface AppButtonOptions {
  /** Label style; its colour is also the colour of the icon and the spinner. */
  textStyle: TextStyle;
  /** Shadow depth; 2 when not given. */
  elevation?: number;
  height: number;
  /** Outer width; absent or Infinity means the full available width. */
  width?: number;
  color: Color;
  /** Overlay while pressed; a light tint of the label colour when absent. */
  splashColor?: Color;
  /** A radius for all corners, or a CSS border-radius text for different corners. */
  borderRadius?: number | string;
  borderSide?: BorderSide;
}

interface AppButtonProps {
  text: string;
  /** Shown before the label. */
  icon?: ReactNode;
  /**
   * Absent for a button that does nothing here (its colours already say so): it is disabled and
   * announced so, but drawn as given rather than dimmed.
   */
  onPressed?: () => unknown;
  options: AppButtonOptions;
  /** Shows a spinner in place of the label while the action runs (on by default). */
  showLoadingIndicator?: boolean;
  /** Accessible name when the label alone does not say what the button does. */
  ariaLabel?: string;
  className?: string;
  /** Takes no taps, dimmed, for an action that has nothing to act on yet. */
  disabled?: boolean;
}

/** The app's text button: one run of its action at a time, spinner while it runs. */
export function AppButton({
  text,
  icon,
  onPressed,
  options,
  showLoadingIndicator = true,
  ariaLabel,
  className,
  disabled = false,
}: AppButtonProps) {
  const { loading, press } = usePressGuard(onPressed ?? (() => undefined));
  const foreground = options.textStyle.color ?? '#FFFFFF';
  const fullWidth = options.width === undefined || !Number.isFinite(options.width);
  const style: CSSProperties & Record<'--kv-splash', string> = {
    width: fullWidth ? '100%' : options.width,
    // Taller only when a larger font asked for wraps the label.
    minHeight: options.height,
    background: options.color,
    color: foreground,
    borderRadius: options.borderRadius ?? 0,
    border: options.borderSide ? `${options.borderSide.width}px solid ${options.borderSide.color}` : 'none',
    boxShadow: elevationShadow(options.elevation ?? 2),
    '--kv-splash': options.splashColor ?? `color-mix(in srgb, ${foreground} 14%, transparent)`,
  };
  const showSpinner = loading && showLoadingIndicator;

  return (
    <button
      type="button"
      className={['kv-app-button', !onPressed && 'kv-app-button--actionless', className]
        .filter(Boolean)
        .join(' ')}
      style={style}
      aria-label={ariaLabel ?? (showSpinner ? text : undefined)}
      aria-busy={loading || undefined}
      disabled={disabled || !onPressed}
      onClick={() => press().catch(reportUncaught)}
    >
      {icon}
      {showSpinner ? (
        <span className="kv-app-button__spinner">
          <CircularProgress size={23} color={foreground} label={`${text}: working`} />
        </span>
      ) : (
        <AutoSizeText
          text={text}
          style={{ ...options.textStyle, color: foreground }}
          minFontSize={12}
          wrapAtSmallest
        />
      )}
    </button>
  );
}
