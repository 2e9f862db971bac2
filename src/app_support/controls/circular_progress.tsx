/*
 * Draws a spinner as one SVG circle, sized by its props and announced as a progress bar under
 * `label`.
 */
import './circular_progress.css';

interface CircularProgressProps {
  size?: number;
  color?: string;
  strokeWidth?: number;
  label?: string;
}

/** An indeterminate spinner in the given colour. */
export function CircularProgress({
  size = 23,
  color = '#FFFFFF',
  strokeWidth = 3,
  label = 'Loading',
}: CircularProgressProps) {
  // A stroke is centred on its path, so half its width lies outside the radius: 23 and 3 give 10,
  // and the outer edge at 11.5 just touches the box.
  const radius = (size - strokeWidth) / 2;
  return (
    <svg
      className="kv-circular-progress"
      role="progressbar"
      aria-label={label}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
    >
      <circle
        cx={size / 2}
        cy={size / 2}
        r={radius}
        fill="none"
        stroke={color}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        pathLength={100}
      />
    </svg>
  );
}
