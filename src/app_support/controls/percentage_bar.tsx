import { useEffect, useState } from 'react';
import type { Color } from '../app_theme/app_theme';
import './percentage_bar.css';

interface PercentageBarProps {
  /** 0 to 1. */
  percent: number;
  /** CSS width ("82vw", 300). */
  width: number | string;
  height?: number;
  radius?: number;
  progressColor: Color;
  backgroundColor: Color;
  /** The fill grows in over this time when the bar is first shown (linear). */
  animationMs?: number;
  label: string;
}

/** A horizontal bar filled to `percent`, growing in when first shown. */
export function PercentageBar({
  percent,
  width,
  height = 16,
  radius = 50,
  progressColor,
  backgroundColor,
  animationMs = 500,
  label,
}: PercentageBarProps) {
  const share = Math.max(0, Math.min(1, percent));
  const [shown, setShown] = useState(0);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(share));
    return () => cancelAnimationFrame(frame);
  }, [share]);
  return (
    <div
      className="kv-percentage-bar"
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(share * 100)}
      style={{ width, height, borderRadius: radius, background: backgroundColor }}
    >
      <div
        className="kv-percentage-bar__fill"
        style={{
          width: `${shown * 100}%`,
          borderRadius: radius,
          background: progressColor,
          transitionDuration: `${animationMs}ms`,
        }}
      />
    </div>
  );
}
