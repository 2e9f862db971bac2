// The app's own three reason glyphs (private-use code points U+E900 to U+E902), drawn as
// SVG so they scale and take the text colour like a font glyph.
import type { ReactNode } from 'react';

export const ICOMOON_SELL_OR_VALUE = 0xe900;
export const ICOMOON_INSURANCE = 0xe901;
export const ICOMOON_RENTAL = 0xe902;

export type IcomoonCodePoint =
  typeof ICOMOON_SELL_OR_VALUE | typeof ICOMOON_INSURANCE | typeof ICOMOON_RENTAL;

// A side view of a car, wheels and windows cut out, in the lower half of a 64 × 64 box.
const CAR =
  'M6 49V39.5C6 37 7.6 35.3 10 34.7L17 33 24.6 25.4C26 24 27.6 23.4 29.6 23.4H41.2C43.3 23.4 45 24.3 46.3 26L51.6 33 ' +
  '55 33.8C57 34.3 58 35.8 58 37.8V49H52.6A7 7 0 0 0 39.4 49H25.6A7 7 0 0 0 12.4 49Z' +
  'M22.5 32.6H33.5V27.4H29.6C28.7 27.4 28 27.7 27.3 28.3Z M37.5 32.6H46.5L43.2 28.3C42.7 27.7 42 27.4 41.2 27.4H37.5Z';
const WHEELS =
  'M19 44.5A4.5 4.5 0 1 0 19 53.5A4.5 4.5 0 1 0 19 44.5Z M46 44.5A4.5 4.5 0 1 0 46 53.5A4.5 4.5 0 1 0 46 44.5Z';

const ACCENTS: Record<IcomoonCodePoint, ReactNode> = {
  // Sell or value: a price tag with its hole.
  [ICOMOON_SELL_OR_VALUE]: (
    <path
      fillRule="evenodd"
      d="M36 4H50C51.1 4 52 4.9 52 6V20L38.5 33.5C37.7 34.3 36.5 34.3 35.7 33.5L22.5 20.3C21.7 19.5 21.7 18.3 22.5 17.5ZM45.5 8.5A2.5 2.5 0 1 0 45.5 13.5A2.5 2.5 0 1 0 45.5 8.5Z"
      transform="translate(4 -2) scale(0.8)"
    />
  ),
  // Insurance: a shield with a tick.
  [ICOMOON_INSURANCE]: (
    <path
      fillRule="evenodd"
      d="M32 2L44 6.5V14.5C44 21.6 39 27.6 32 29.5C25 27.6 20 21.6 20 14.5V6.5ZM30.3 19.8L38.3 11.8 36.2 9.7 30.3 15.6 27.8 13.1 25.7 15.2Z"
    />
  ),
  // Rental: a key.
  [ICOMOON_RENTAL]: (
    <path
      fillRule="evenodd"
      d="M22 13A7 7 0 1 1 34.6 17H46V21H42V25H38V21H34.6A7 7 0 0 1 22 13ZM26 13A3 3 0 1 0 32 13A3 3 0 1 0 26 13Z"
    />
  ),
};

interface IcomoonIconProps {
  codePoint: IcomoonCodePoint;
  size?: number;
  color?: string;
  label?: string;
}

export function IcomoonIcon({ codePoint, size = 24, color = 'currentColor', label }: IcomoonIconProps) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 64 64"
      fill={color}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      style={{ flex: 'none', display: 'block' }}
    >
      <path fillRule="evenodd" d={CAR} />
      <path d={WHEELS} />
      {/* The accent sits above the roof line, a little smaller than drawn. */}
      <g transform="translate(6.4 -3) scale(0.8)">{ACCENTS[codePoint]}</g>
    </svg>
  );
}
