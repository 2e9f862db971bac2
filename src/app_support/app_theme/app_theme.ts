// The app's palette and text roles. There is no dark/light switch; there are two appearances of
// the one look: the default palette, and a high-contrast palette for a system that asks for more
// contrast. Colour roles name CSS custom properties, so a screen follows the appearance as it
// changes without drawing again (theme_variables.ts holds both palettes' values).

/** A CSS colour: "#RRGGBB" when opaque, "#RRGGBBAA" otherwise. */
export type Color = string;

/** Turns a 32-bit alpha-first value (0xAARRGGBB, as design notes write it) into a CSS colour. */
export function argb(value: number): Color {
  const alpha = (value >>> 24) & 0xff;
  const rgb = (value & 0xffffff).toString(16).toUpperCase().padStart(6, '0');
  return alpha === 0xff ? `#${rgb}` : `#${rgb}${alpha.toString(16).toUpperCase().padStart(2, '0')}`;
}

/** "Proxima Nova" where the device has it, then the bundled open fallback, then the system face. */
export const FONT_FAMILY =
  "'Proxima Nova', 'Montserrat', system-ui, -apple-system, 'Segoe UI', Roboto, sans-serif";

/** The root font size the design's pixel sizes are drawn at; a person may set a larger one. */
const ROOT_PX = 16;

/**
 * A type size given in the design's pixels, as a size relative to the root font: the same at
 * the default 16 px, and larger with a larger font asked for by the browser or the device.
 */
export function rem(px: number): string {
  return `${px / ROOT_PX}rem`;
}

/** A type size (a number of pixels, or a size in rem or px) in the design's pixels. */
export function designPx(size: number | string | undefined): number | undefined {
  if (typeof size === 'number') return size;
  if (size === undefined) return undefined;
  const value = parseFloat(size);
  return size.endsWith('rem') ? value * ROOT_PX : value;
}

/** A text style usable directly as a React `style` (lineHeight is a multiple of the font size). */
export interface TextStyle {
  fontFamily: string;
  color?: Color;
  /** Relative to the root (`rem`), so that it follows the person's font size. */
  fontSize?: string;
  fontWeight?: number;
  lineHeight?: number;
  letterSpacing?: number | string;
  fontStyle?: 'normal' | 'italic';
  textDecoration?: string;
}

export interface TextStyleOverrides {
  color?: Color;
  /** In the design's pixels. */
  fontSize?: number;
  fontWeight?: number;
  lineHeight?: number;
}

/** A copy of `base` in the app's font with each given value replacing the base's. */
export function override(base: TextStyle, values: TextStyleOverrides = {}): TextStyle {
  const result: TextStyle = { ...base, fontFamily: FONT_FAMILY };
  if (values.color !== undefined) result.color = values.color;
  if (values.fontSize !== undefined) result.fontSize = rem(values.fontSize);
  if (values.fontWeight !== undefined) result.fontWeight = values.fontWeight;
  if (values.lineHeight !== undefined) result.lineHeight = values.lineHeight;
  return result;
}

export const COLOR_ROLES = [
  'primaryColor',
  'secondaryColor',
  'tertiaryColor',
  'alternate',
  'primaryBackground',
  'secondaryBackground',
  'primaryText',
  'secondaryText',
  'lineColor',
  'gray',
  'black',
  'greyText',
  'grayContainerColour',
  'white',
] as const;

export type ColorRole = (typeof COLOR_ROLES)[number];

export type Palette = Readonly<Record<ColorRole, Color>>;

/** The colour of a role in the appearance the page shows: `var(--primaryColor)`. */
export function roleVariable(role: ColorRole): Color {
  return `var(--${role})`;
}

export const TEXT_ROLES = [
  'title1',
  'title2',
  'title3',
  'subtitle1',
  'subtitle2',
  'bodyText1',
  'bodyText2',
] as const;

export abstract class AppTheme {
  /** The app's palette; the argument is accepted for symmetry and not consulted. */
  static of(_context?: unknown): AppTheme {
    return new LightModeTheme();
  }

  abstract readonly primaryColor: Color;
  abstract readonly secondaryColor: Color;
  abstract readonly tertiaryColor: Color;
  abstract readonly alternate: Color;
  abstract readonly primaryBackground: Color;
  abstract readonly secondaryBackground: Color;
  abstract readonly primaryText: Color;
  abstract readonly secondaryText: Color;
  abstract readonly lineColor: Color;
  abstract readonly gray: Color;
  abstract readonly black: Color;
  abstract readonly greyText: Color;
  abstract readonly grayContainerColour: Color;
  abstract readonly white: Color;

  get typography(): ThemeTypography {
    return new ThemeTypography(this);
  }

  get title1(): TextStyle {
    return this.typography.title1;
  }
  get title2(): TextStyle {
    return this.typography.title2;
  }
  get title3(): TextStyle {
    return this.typography.title3;
  }
  get subtitle1(): TextStyle {
    return this.typography.subtitle1;
  }
  get subtitle2(): TextStyle {
    return this.typography.subtitle2;
  }
  get bodyText1(): TextStyle {
    return this.typography.bodyText1;
  }
  get bodyText2(): TextStyle {
    return this.typography.bodyText2;
  }
}

/** The brand's colours, as the design gives them. */
export const DEFAULT_PALETTE: Palette = {
  primaryColor: argb(0xfffc02eb),
  secondaryColor: argb(0xff1c1c1c),
  tertiaryColor: argb(0xff383838),
  alternate: argb(0xffffffff),
  primaryBackground: argb(0xff1c1c1c),
  secondaryBackground: argb(0xffcacaca),
  primaryText: argb(0xffffffff),
  secondaryText: argb(0x67ffffff),
  lineColor: argb(0x9a000000),
  gray: argb(0xfff1f1f1),
  black: argb(0xff000000),
  greyText: argb(0xff57636c),
  grayContainerColour: argb(0xffd9d9d9),
  white: argb(0xffffffff),
};

/**
 * The same look with every text at 4.5:1 or more and every control at 3:1 or more: a deeper
 * magenta under white text, and hints and faint text made solid enough to read.
 */
export const HIGH_CONTRAST_PALETTE: Palette = {
  ...DEFAULT_PALETTE,
  primaryColor: argb(0xffc400b8),
  secondaryText: argb(0xc0ffffff),
};

export class LightModeTheme extends AppTheme {
  readonly primaryColor = roleVariable('primaryColor');
  readonly secondaryColor = roleVariable('secondaryColor');
  readonly tertiaryColor = roleVariable('tertiaryColor');
  readonly alternate = roleVariable('alternate');
  readonly primaryBackground = roleVariable('primaryBackground');
  readonly secondaryBackground = roleVariable('secondaryBackground');
  readonly primaryText = roleVariable('primaryText');
  readonly secondaryText = roleVariable('secondaryText');
  readonly lineColor = roleVariable('lineColor');
  readonly gray = roleVariable('gray');
  readonly black = roleVariable('black');
  readonly greyText = roleVariable('greyText');
  readonly grayContainerColour = roleVariable('grayContainerColour');
  readonly white = roleVariable('white');
}

/** The seven text roles, bound to one palette; every getter builds a fresh style. */
export class ThemeTypography {
  constructor(private readonly theme: AppTheme) {}

  private role(color: Color, fontSize: number, fontWeight: number): TextStyle {
    return { fontFamily: FONT_FAMILY, color, fontSize: rem(fontSize), fontWeight };
  }

  get title1(): TextStyle {
    return this.role(this.theme.primaryText, 16, 700);
  }
  get title2(): TextStyle {
    return this.role(this.theme.primaryText, 16, 700);
  }
  get title3(): TextStyle {
    return this.role(this.theme.primaryText, 16, 300);
  }
  get subtitle1(): TextStyle {
    return this.role(this.theme.primaryText, 14, 600);
  }
  get subtitle2(): TextStyle {
    return this.role(this.theme.black, 16, 500);
  }
  get bodyText1(): TextStyle {
    return this.role(this.theme.primaryText, 14, 300);
  }
  get bodyText2(): TextStyle {
    return this.role(this.theme.primaryText, 16, 600);
  }
}
