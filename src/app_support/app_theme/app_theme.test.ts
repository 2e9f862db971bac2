import { describe, expect, it } from 'vitest';
import { AppTheme, FONT_FAMILY, TEXT_ROLES, argb, override } from './app_theme';
import { themeVariables } from './theme_variables';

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
  ] as const)('%s is %s, and plain CSS sees the same value', (role, css) => {
    expect(theme[role]).toBe(css);
    expect(themeVariables()[`--${role}`]).toBe(css);
  });

  it('reads alpha-first design values', () => {
    expect(argb(0x1afc02eb)).toBe('#FC02EB1A');
    expect(argb(0x00eeeeee)).toBe('#EEEEEE00');
  });
});

describe('typography', () => {
  it.each([
    ['title1', '#FFFFFF', 16, 700],
    ['title2', '#FFFFFF', 16, 700],
    ['title3', '#FFFFFF', 16, 300],
    ['subtitle1', '#FFFFFF', 14, 600],
    ['subtitle2', '#000000', 16, 500],
    ['bodyText1', '#FFFFFF', 14, 300],
    ['bodyText2', '#FFFFFF', 16, 600],
  ] as const)('%s: %s, %i px, weight %i, in the app font only', (role, color, fontSize, fontWeight) => {
    expect(theme.typography[role]).toEqual({ fontFamily: FONT_FAMILY, color, fontSize, fontWeight });
    expect(theme[role]).toEqual(theme.typography[role]);
  });

  it('names "Proxima Nova" first', () => {
    expect(FONT_FAMILY.startsWith("'Proxima Nova'")).toBe(true);
  });

  it('builds a fresh style on every read, so a caller cannot change the theme', () => {
    for (const role of TEXT_ROLES) expect(theme[role]).not.toBe(theme[role]);
  });
});

describe('override', () => {
  it('replaces only the given values', () => {
    expect(override(theme.title3, { color: '#1C1C1C', fontSize: 24, fontWeight: 600 })).toEqual({
      fontFamily: FONT_FAMILY,
      color: '#1C1C1C',
      fontSize: 24,
      fontWeight: 600,
    });
    expect(override(theme.bodyText1, { color: '#000000' })).toEqual({ ...theme.bodyText1, color: '#000000' });
    expect(override(theme.title1, { lineHeight: 1.3 })).toEqual({ ...theme.title1, lineHeight: 1.3 });
  });

  it('keeps letter spacing, style and decoration, and forces the app font when nothing is given', () => {
    const base = {
      fontFamily: 'serif',
      fontSize: 10,
      letterSpacing: 2,
      fontStyle: 'italic',
      textDecoration: 'underline',
    } as const;
    expect(override(base)).toEqual({ ...base, fontFamily: FONT_FAMILY });
  });
});
