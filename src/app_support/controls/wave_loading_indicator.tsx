import { AppTheme, type Color } from '../app_theme/app_theme';
import './wave_loading_indicator.css';

interface WaveLoadingIndicatorProps {
  size?: number;
  color?: Color;
  /** One full wave. */
  durationMs?: number;
  label?: string;
}

const BARS = 5;

/** Five bars rising and falling one after another. */
export function WaveLoadingIndicator({
  size = 50,
  color,
  durationMs = 1200,
  label = 'Loading',
}: WaveLoadingIndicatorProps) {
  const fill = color ?? AppTheme.of().primaryColor;
  return (
    <div
      className="kv-wave"
      role="progressbar"
      aria-label={label}
      style={{ width: size, height: size, gap: size / 10 }}
    >
      {Array.from({ length: BARS }, (_, index) => (
        <span
          key={index}
          className="kv-wave__bar"
          style={{
            background: fill,
            animationDuration: `${durationMs}ms`,
            // Each bar starts a tenth of a wave after the previous one.
            animationDelay: `${-durationMs + (index * durationMs) / 10}ms`,
          }}
        />
      ))}
    </div>
  );
}
