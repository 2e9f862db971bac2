// The app's single palette and text roles. There is no dark/light switch: whatever the
// platform's appearance, every screen gets this palette.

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

/** A text style usable directly as a React `style` (lineHeight is a multiple of the font size). */
export interface TextStyle {
  fontFamily: string;
  color?: Color;
  fontSize?: number;
  fontWeight?: number;
  lineHeight?: number;
  letterSpacing?: number | string;
  fontStyle?: 'normal' | 'italic';
  textDecoration?: string;
}

export interface TextStyleOverrides {
  color?: Color;
  fontSize?: number;
  fontWeight?: number;
  lineHeight?: number;
}

/** A copy of `base` in the app's font with each given value replacing the base's. */
export function override(base: TextStyle, values: TextStyleOverrides = {}): TextStyle {
  const result: TextStyle = { ...base, fontFamily: FONT_FAMILY };
  if (values.color !== undefined) result.color = values.color;
  if (values.fontSize !== undefined) result.fontSize = values.fontSize;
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

export class LightModeTheme extends AppTheme {
  readonly primaryColor = argb(0xfffc02eb);
  readonly secondaryColor = argb(0xff1c1c1c);
  readonly tertiaryColor = argb(0xff383838);
  readonly alternate = argb(0xffffffff);
  readonly primaryBackground = argb(0xff1c1c1c);
  readonly secondaryBackground = argb(0xffcacaca);
  readonly primaryText = argb(0xffffffff);
  readonly secondaryText = argb(0x67ffffff);
  readonly lineColor = argb(0x9a000000);
  readonly gray = argb(0xfff1f1f1);
  readonly black = argb(0xff000000);
  readonly greyText = argb(0xff57636c);
  readonly grayContainerColour = argb(0xffd9d9d9);
  readonly white = argb(0xffffffff);
}

/** The seven text roles, bound to one palette; every getter builds a fresh style. */
export class ThemeTypography {
  constructor(private readonly theme: AppTheme) {}

  private role(color: Color, fontSize: number, fontWeight: number): TextStyle {
    return { fontFamily: FONT_FAMILY, color, fontSize, fontWeight };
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
