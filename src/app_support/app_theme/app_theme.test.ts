/*
 * Pins the app's look to literal values, so changing a default colour or a text role means
 * changing it here too. Colours are followed along the path they travel: palette constant, custom
 * property, then the var() reference a screen reads. The high-contrast palette is also measured,
 * with ratios computed here from its hex strings. One theme instance serves all the tests, since
 * reading it changes nothing.
 */
import { describe, expect, it } from 'vitest';
import {
  AppTheme,
  COLOR_ROLES,
  DEFAULT_PALETTE,
  FONT_FAMILY,
  HIGH_CONTRAST_PALETTE,
  TEXT_ROLES,
  argb,
  override,
  type Color,
} from './app_theme';
import { themeStyleSheet, themeVariables } from './theme_variables';

const theme = AppTheme.of();

describe('palette', () => {
  it.each([
    ['primaryColor', '#FC02EB'],
    ['secondaryColor', '#1C1C1C'],
    ['tertiaryColor', '#383838'],
    ['alternate', '#FFFFFF'],
    ['primaryBackground', '#1C1C1C'],
    ['secondaryBackground', '#CACACA'],
    ['primaryText', '#FFFFFF'],
    ['secondaryText', '#FFFFFF67'],
    ['lineColor', '#0000009A'],
    ['gray', '#F1F1F1'],
    ['black', '#000000'],
    ['greyText', '#57636C'],
    ['grayContainerColour', '#D9D9D9'],
    ['white', '#FFFFFF'],
  ] as const)('%s is %s by default, and the theme and plain CSS read the same property', (role, css) => {
    expect(DEFAULT_PALETTE[role]).toBe(css);
    expect(themeVariables()[`--${role}`]).toBe(css);
    // The theme holds a reference, not the hex value, which is what lets a screen change
    // appearance without rendering again.
    expect(theme[role]).toBe(`var(--${role})`);
  });

  it('reads alpha-first design values', () => {
    expect(argb(0x1afc02eb)).toBe('#FC02EB1A');
    // A zero alpha must still print as two digits; without the padding the result would be the
    // malformed #EEEEEE0.
    expect(argb(0x00eeeeee)).toBe('#EEEEEE00');
  });
});

/** WCAG relative luminance of an opaque "#RRGGBB", or of "#RRGGBBAA" laid over `under`. */
function luminance(color: Color, under = '#000000'): number {
  const channel = (text: string, at: number) => parseInt(text.slice(at, at + 2), 16);
  // Nine characters means #RRGGBBAA. The faint text #FFFFFFC0 has alpha 192/255, about 0.75, so
  // over #1C1C1C each channel blends to about 199 before it is linearised.
  const alpha = color.length === 9 ? channel(color, 7) / 255 : 1;
  return [1, 3, 5]
    .map((at, index) => {
      const value = (alpha * channel(color, at) + (1 - alpha) * channel(under, at)) / 255;
      const linear = value <= 0.04045 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
      return linear * [0.2126, 0.7152, 0.0722][index];
    })
    .reduce((sum, part) => sum + part);
}

function contrast(text: Color, background: Color): number {
  // Sorting puts the lighter luminance on top, so the ratio is at least 1 whichever colour is the
  // text. The background must be opaque: it is measured without a layer of its own beneath it.
  const [light, dark] = [luminance(text, background), luminance(background)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

describe('high-contrast appearance', () => {
  // The magenta is held from both sides: darkening it helps white text on it but hurts it as a
  // control on the dark page. #C400B8 gives about 5.2 against white and 3.3 against #1C1C1C, while
  // the default #FC02EB reaches just 3.3 under white text.
  const palette = HIGH_CONTRAST_PALETTE;
  it.each([
    ['white text on the magenta', palette.white, palette.primaryColor, 4.5],
    ['white text on the page', palette.primaryText, palette.primaryBackground, 4.5],
    ['white text on the dark panels', palette.primaryText, palette.tertiaryColor, 4.5],
    ['faint text on the page', palette.secondaryText, palette.primaryBackground, 4.5],
    ['faint text on the dark panels', palette.secondaryText, palette.tertiaryColor, 4.5],
    ['grey text on white', palette.greyText, palette.white, 4.5],
    ['black text on the grey panels', palette.black, palette.secondaryBackground, 4.5],
    ['the magenta as a control on white', palette.primaryColor, palette.white, 3],
    ['the magenta as a control on the page', palette.primaryColor, palette.primaryBackground, 3],
  ])('%s reaches %s:1', (_pair, text, background, least) => {
    expect(contrast(text, background)).toBeGreaterThanOrEqual(least);
  });

  it('keeps the look: only the colours that fall short change', () => {
    const changed = COLOR_ROLES.filter((role) => palette[role] !== DEFAULT_PALETTE[role]);
    expect(changed).toEqual(['primaryColor', 'secondaryText']);
  });

  it('applies while the system asks for more contrast, over the default palette', () => {
    // The media block carries just the two roles that differ, in COLOR_ROLES order; the font and
    // the other colours are filtered out as equal to the root's.
    expect(themeStyleSheet()).toBe(
      `:root { ${Object.entries(themeVariables())
        .map(([name, value]) => `${name}: ${value};`)
        .join(' ')} }\n` +
        `@media (prefers-contrast: more) { :root { --primaryColor: ${palette.primaryColor}; ` +
        `--secondaryText: ${palette.secondaryText}; } }`,
    );
  });
});

describe('typography', () => {
  it.each([
    ['title1', 'primaryText', '#FFFFFF', 16, 700],
    ['title2', 'primaryText', '#FFFFFF', 16, 700],
    ['title3', 'primaryText', '#FFFFFF', 16, 300],
    ['subtitle1', 'primaryText', '#FFFFFF', 14, 600],
    ['subtitle2', 'black', '#000000', 16, 500],
    ['bodyText1', 'primaryText', '#FFFFFF', 14, 300],
    ['bodyText2', 'primaryText', '#FFFFFF', 16, 600],
  ] as const)(
    '%s: %s (%s), %i px, weight %i, in the app font only',
    (role, colorRole, css, fontSize, fontWeight) => {
      const color = `var(--${colorRole})`;
      // Relative to the root: the design's pixels at the default 16 px font.
      expect(theme.typography[role]).toEqual({
        fontFamily: FONT_FAMILY,
        color,
        fontSize: `${fontSize / 16}rem`,
        fontWeight,
      });
      expect(theme[role]).toEqual(theme.typography[role]);
      // The style names its colour by reference, so the actual hex is checked through the palette.
      expect(DEFAULT_PALETTE[colorRole]).toBe(css);
    },
  );

  it('names "Proxima Nova" first', () => {
    expect(FONT_FAMILY.startsWith("'Proxima Nova'")).toBe(true);
  });

  it('builds a fresh style on every read, so a caller cannot change the theme', () => {
    // toBe compares identity: two reads must give two objects, even though their contents are
    // equal.
    for (const role of TEXT_ROLES) expect(theme[role]).not.toBe(theme[role]);
  });
});

describe('override', () => {
  it('replaces only the given values', () => {
    // Sizes go in as design pixels and come out relative to the root: 24 / 16 = 1.5rem.
    expect(override(theme.title3, { color: '#1C1C1C', fontSize: 24, fontWeight: 600 })).toEqual({
      fontFamily: FONT_FAMILY,
      color: '#1C1C1C',
      fontSize: '1.5rem',
      fontWeight: 600,
    });
    expect(override(theme.bodyText1, { color: '#000000' })).toEqual({ ...theme.bodyText1, color: '#000000' });
    expect(override(theme.title1, { lineHeight: 1.3 })).toEqual({ ...theme.title1, lineHeight: 1.3 });
  });

  it('keeps letter spacing, style and decoration, and forces the app font when nothing is given', () => {
    const base = {
      fontFamily: 'serif',
      fontSize: '0.625rem',
      letterSpacing: 2,
      fontStyle: 'italic',
      textDecoration: 'underline',
    } as const;
    // With no overrides the size stays 0.625rem as given; the serif family is replaced regardless.
    expect(override(base)).toEqual({ ...base, fontFamily: FONT_FAMILY });
  });
});
