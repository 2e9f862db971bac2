// Our own simple drawings of the sign-in providers' symbols, in one colour.

interface MarkProps {
  size?: number;
  /**
   * Used as the stroke of one mark and the fill of the other.
   */
  color: string;
}

/**
 * A single open stroke: an arc of radius 9, then a bar back to the middle. It is hidden from
 * screen readers, so the surrounding button must carry the name.
 */
export function GoogleMark({ size = 24, color }: MarkProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d="M20.2 7.6A9 9 0 1 0 21 12.4H12.6"
        fill="none"
        stroke={color}
        strokeWidth={3.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

export function AppleMark({ size = 24, color }: MarkProps) {
  // The view box is 18 by 19, so in a square the height decides the scale: at 24 the drawing is
  // about 22.7 wide and centred.
  return (
    <svg width={size} height={size} viewBox="3 2.5 18 19" aria-hidden="true" focusable="false">
      <path
        fill={color}
        d="M16.4 12.7c0-2 1.6-3 1.7-3.1-1-1.4-2.4-1.6-2.9-1.6-1.2-.1-2.4.7-3 .7-.6 0-1.6-.7-2.6-.7-1.3 0-2.6.8-3.3 2-1.4 2.4-.4 6 1 8 .7 1 1.5 2 2.5 2s1.4-.6 2.6-.6 1.5.6 2.6.6c1.1 0 1.8-1 2.4-2 .8-1.1 1.1-2.2 1.1-2.3 0 0-2.1-.8-2.1-3.1ZM14.5 6.5c.5-.7.9-1.6.8-2.5-.8 0-1.8.5-2.3 1.2-.5.6-1 1.5-.8 2.4.9.1 1.8-.4 2.3-1.1Z"
      />
    </svg>
  );
}
