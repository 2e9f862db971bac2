// Production builds ship only the Material Symbols glyphs the app names: the full icon font is
// about 4 MB, the glyphs in use a few dozen kB. Icons are drawn by ligature (the text "menu"
// becomes the menu glyph), so the subset keeps those ligatures, the letters they are spelled
// with and every variation axis. Development builds keep the full font.
import * as hb from 'harfbuzzjs';
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative } from 'node:path';
import subsetFont from 'subset-font';
import type { Plugin } from 'vite';

const require = createRequire(import.meta.url);
const PACKAGE_DIR = dirname(require.resolve('material-symbols/package.json'));
const FONT_FILE = 'material-symbols-outlined.woff2';
const FONT_CSS = /material-symbols\/outlined\.css$/;

/** Every name the icon font knows, from the package's own type of names. */
function knownIconNames(): Set<string> {
  const types = readFileSync(join(PACKAGE_DIR, 'index.d.ts'), 'utf8');
  return new Set([...types.matchAll(/"([a-z0-9_]+)"/g)].map((match) => match[1]));
}

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/**
 * The icon names the app's code mentions: every quoted text that is an icon name. Icon names
 * are type-checked literals, so none is missed; a word that merely is one ("search") costs a glyph.
 */
export function iconNamesUsed(sourceFolder: string): string[] {
  const known = knownIconNames();
  const used = new Set<string>();
  for (const file of sourceFiles(sourceFolder)) {
    for (const match of readFileSync(file, 'utf8').matchAll(/['"`]([a-z0-9_]+)['"`]/g))
      if (known.has(match[1])) used.add(match[1]);
  }
  return [...used].sort();
}

/** The characters to keep: each icon's own code point, plus the letters that spell its ligature. */
async function charactersFor(font: Buffer, names: string[]): Promise<string> {
  const sfnt = await subsetFont(font, undefined, { keepAllGlyphs: true, targetFormat: 'sfnt' });
  const face = new hb.Face(new hb.Blob(sfnt));
  const shaper = new hb.Font(face);
  const codePointOfGlyph = new Map<number, number>();
  for (const codePoint of face.collectUnicodes()) {
    const glyph = shaper.nominalGlyph(codePoint);
    // The icons sit in the private use area; letters map to glyphs of their own.
    if (glyph !== undefined && codePoint >= 0xe000) codePointOfGlyph.set(glyph, codePoint);
  }
  const characters = new Set<string>();
  for (const name of names) {
    const buffer = new hb.Buffer();
    buffer.addText(name);
    buffer.guessSegmentProperties();
    hb.shape(shaper, buffer);
    const glyphs = buffer.getGlyphInfos();
    const codePoint = glyphs.length === 1 ? codePointOfGlyph.get(glyphs[0].codepoint) : undefined;
    if (codePoint === undefined) throw new Error(`The icon font has no ligature for "${name}"`);
    characters.add(String.fromCodePoint(codePoint));
    for (const letter of name) characters.add(letter);
  }
  return [...characters].join('');
}

export async function subsetIconFont(names: string[]): Promise<Buffer> {
  const font = readFileSync(join(PACKAGE_DIR, FONT_FILE));
  // Without layout closure the subset keeps only the ligatures whose glyphs are kept.
  return subsetFont(font, await charactersFor(font, names), { targetFormat: 'woff2', noLayoutClosure: true });
}

/** Vite plugin: the icon font's style sheet points at a subset made at the start of each build. */
export function iconFontSubset(sourceFolder: string): Plugin {
  let subsetPath = '';
  return {
    name: 'karvelo-icon-font-subset',
    apply: 'build',
    // Before Vite's own CSS handling, so the subset is hashed and emitted like any other asset.
    enforce: 'pre',
    configResolved(config) {
      subsetPath = join(config.cacheDir, 'icon-font-subset', FONT_FILE);
    },
    async buildStart() {
      mkdirSync(dirname(subsetPath), { recursive: true });
      writeFileSync(subsetPath, await subsetIconFont(iconNamesUsed(sourceFolder)));
    },
    transform(code, id) {
      if (!FONT_CSS.test(id)) return undefined;
      const subsetUrl = relative(dirname(id), subsetPath).split('\\').join('/');
      return { code: code.split(`./${FONT_FILE}`).join(subsetUrl), map: null };
    },
  };
}
