import type { CSSProperties, ReactNode } from 'react';
import type { Color } from '../app_theme/app_theme';
import { CircularProgress } from './circular_progress';
import { reportUncaught } from '../util/report_uncaught';
import { usePressGuard } from './use_press_guard';
import './app_icon_button.css';

interface AppIconButtonProps {
  icon: ReactNode;
  /** Accessible name: what the button does ("Back", "Open menu"). */
  label: string;
  /** Absent for a button that does nothing here: it is drawn as it is, but disabled and announced so. */
  onPressed?: () => unknown;
  /** Width and height of the square. */
  buttonSize?: number;
  borderRadius?: number;
  /** Background; transparent when absent. */
  fillColor?: Color;
  borderColor?: Color;
  borderWidth?: number;
  showLoadingIndicator?: boolean;
  /** Keeps the button out of the Tab order (e.g. an eye toggle inside a field). */
  skipFocus?: boolean;
  className?: string;
}

/** A square (usually round) icon button with the app's one-run-at-a-time tap rule. */
export function AppIconButton({
  icon,
  label,
  onPressed,
  buttonSize = 40,
  borderRadius = 30,
  fillColor,
  borderColor = 'transparent',
  borderWidth = 1,
  showLoadingIndicator = false,
  skipFocus = false,
  className,
}: AppIconButtonProps) {
  const { loading, press } = usePressGuard(onPressed ?? (() => undefined));
  const style: CSSProperties = {
    width: buttonSize,
    height: buttonSize,
    borderRadius,
    background: fillColor ?? 'transparent',
    border: `${borderWidth}px solid ${borderColor}`,
  };
  return (
    <button
      type="button"
      className={['kv-app-icon-button', className].filter(Boolean).join(' ')}
      style={style}
      aria-label={label}
      aria-busy={loading || undefined}
      tabIndex={skipFocus ? -1 : undefined}
      disabled={!onPressed}
      onClick={() => press().catch(reportUncaught)}
    >
      {loading && showLoadingIndicator ? <CircularProgress size={Math.round(buttonSize / 2)} /> : icon}
    </button>
  );
}
