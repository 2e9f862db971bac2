// @vitest-environment node
import * as hb from 'harfbuzzjs';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import subsetFont from 'subset-font';
import { afterAll, describe, expect, it } from 'vitest';
import { iconNamesUsed, subsetIconFont } from './icon_font_subset';

/** How many glyphs the font draws the text with: 1 where a ligature forms the icon. */
async function glyphCount(font: Buffer, text: string): Promise<number> {
  // HarfBuzz reads plain sfnt data, not woff2, so the font is unpacked first with all its glyphs
  // kept.
  const sfnt = await subsetFont(font, undefined, { keepAllGlyphs: true, targetFormat: 'sfnt' });
  const buffer = new hb.Buffer();
  buffer.addText(text);
  buffer.guessSegmentProperties();
  // Shaping applies the font's ligatures and replaces the buffer's characters with the resulting
  // glyphs.
  hb.shape(new hb.Font(new hb.Face(new hb.Blob(sfnt))), buffer);
  return buffer.getGlyphInfos().length;
}

describe('icon font subset', () => {
  // Made while the tests are being collected, so it exists before the first one runs.
  const folder = mkdtempSync(join(tmpdir(), 'icon-names-'));
  afterAll(() => rmSync(folder, { recursive: true, force: true }));

  it('finds the icon names in the code, in attributes and tables alike, but not in tests', () => {
    // A subfolder, to show that the search goes down into folders.
    mkdirSync(join(folder, 'drawer'));
    writeFileSync(
      join(folder, 'bar.tsx'),
      `<Icon name="menu" />; <Icon name={open ? 'visibility' : "visibility_off"} />`,
    );
    writeFileSync(
      join(folder, 'drawer/entries.ts'),
      "const entries = [{ text: 'Logout', icon: `logout` }, { icon: 'not_an_icon_name' }];",
    );
    writeFileSync(join(folder, 'bar.test.tsx'), `<Icon name="home" />`);
    // `home` stands only in a test file, and `not_an_icon_name` is quoted but unknown to the font.
    // The result is sorted, so the order of files does not matter.
    expect(iconNamesUsed(folder)).toEqual(['logout', 'menu', 'visibility', 'visibility_off']);
  });

  it('keeps the ligatures of the names given and drops the others', async () => {
    const subset = await subsetIconFont(['menu', 'search']);
    expect(subset.length).toBeLessThan(100_000);
    // `home` has lost its ligature and falls back to one glyph per letter; a letter missing from
    // the subset still counts as one. `sea` has all its letters, kept for `search`, but part of a
    // name draws no icon.
    const table = { menu: 1, search: 1, home: 4, sea: 3 };
    for (const [text, glyphs] of Object.entries(table))
      expect(await glyphCount(subset, text), text).toBe(glyphs);
  });

  it('refuses a name the font cannot draw', async () => {
    // One bad name fails the whole call, even beside a good one, and the message says which.
    await expect(subsetIconFont(['menu', 'nothing_like_this'])).rejects.toThrow('"nothing_like_this"');
  });
});
