// A 32-bit colour (alpha, red, green, blue bytes) and its CSS colour text.
import colorString from 'color-string';
import { hashNumber } from '../util/value_identity';

export class Color {
  /** `argb` as 0xAARRGGBB. */
  readonly argb: number;

  constructor(argb: number) {
    // Makes the number unsigned. The shifts in `fromARGB` yield a signed result once alpha reaches
    // 0x80: opaque red would be -65536 and not equal the same colour built from 0xffff0000.
    this.argb = argb >>> 0;
  }

  static fromARGB(alpha: number, red: number, green: number, blue: number): Color {
    // The masks keep an oversized channel out of its neighbour; 256 becomes 0.
    return new Color(((alpha & 0xff) << 24) | ((red & 0xff) << 16) | ((green & 0xff) << 8) | (blue & 0xff));
  }

  get alpha(): number {
    return this.argb >>> 24;
  }
  get red(): number {
    return (this.argb >>> 16) & 0xff;
  }
  get green(): number {
    return (this.argb >>> 8) & 0xff;
  }
  get blue(): number {
    return this.argb & 0xff;
  }

  equals(other: unknown): boolean {
    return other instanceof Color && other.argb === this.argb;
  }

  hashCode(): number {
    return hashNumber(this.argb | 0);
  }

  toString(): string {
    return `Color(0x${this.argb.toString(16).padStart(8, '0')})`;
  }
}

const hex = (byte: number) => byte.toString(16).padStart(2, '0');

/** "#rrggbb" plus "aa" unless opaque; "#rgb"/"#rgba" when every byte has two equal digits. */
export function colorToCssText(color: Color): string {
  const bytes = [color.red, color.green, color.blue, color.alpha].map(hex);
  // Alpha takes part in the test, so 0xfe112233 stays "#112233fe" although its other bytes could
  // be shortened.
  if (bytes.every((pair) => pair[0] === pair[1])) {
    const short = bytes.map((pair) => pair[0]);
    if (short[3] === 'f') short.pop();
    return `#${short.join('')}`;
  }
  if (bytes[3] === 'ff') bytes.pop();
  return `#${bytes.join('')}`;
}

function hslToRgb(hue: number, saturation: number, lightness: number): number[] {
  const s = saturation / 100;
  const l = lightness / 100;
  // Gives one channel from 0 to 1; the offsets 0, 8 and 4 select red, green and blue. For hsl(120,
  // 100%, 50%), `k` is 4, 0 and 8, which gives 0, 1 and 0: pure green.
  const channel = (n: number) => {
    const k = (n + hue / 30) % 12;
    return l - s * Math.min(l, 1 - l) * Math.max(-1, Math.min(k - 3, 9 - k, 1));
  };
  return [channel(0), channel(8), channel(4)].map((c) => c * 255);
}

function hwbToRgb(hue: number, whiteness: number, blackness: number): number[] {
  const w = whiteness / 100;
  const b = blackness / 100;
  // White and black that fill the whole colour leave no hue, only a grey in their proportion: 100%
  // and 100% give 127.5 per channel, later rounded to 128.
  if (w + b >= 1) return [0, 0, 0].map(() => (w / (w + b)) * 255);
  // Squeezes the pure hue into the span between the white share and what black leaves.
  return hslToRgb(hue, 100, 50).map((c) => (c / 255) * (1 - w - b) * 255 + w * 255);
}

/** Reads CSS colour text: keywords, hex forms, rgb(), hsl() and hwb(). Throws on anything else. */
export function colorFromCssText(text: string): Color {
  const parsed = colorString.get(text.trim().toLowerCase());
  if (!parsed) throw new TypeError(`"${text}" is not a CSS colour.`);
  const [first, second, third, alpha] = parsed.value;
  const rgb =
    parsed.model === 'hsl'
      ? hslToRgb(first, second, third)
      : parsed.model === 'hwb'
        ? hwbToRgb(first, second, third)
        : [first, second, third];
  // The hsl and hwb results are fractions, and the bit masks in `fromARGB` would cut them off
  // instead of rounding.
  const [red, green, blue] = rgb.map((c) => Math.round(c));
  return Color.fromARGB(Math.round(alpha * 255), red, green, blue);
}
