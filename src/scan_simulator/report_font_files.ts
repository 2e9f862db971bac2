// The report PDF's fonts and font subsetter in the browser: files of our own build, fetched
// only when a PDF is made (and only the pieces its texts need).
import latin_400 from '@fontsource/noto-sans/files/noto-sans-latin-400-normal.woff?url';
import latin_700 from '@fontsource/noto-sans/files/noto-sans-latin-700-normal.woff?url';
import latin_ext_400 from '@fontsource/noto-sans/files/noto-sans-latin-ext-400-normal.woff?url';
import latin_ext_700 from '@fontsource/noto-sans/files/noto-sans-latin-ext-700-normal.woff?url';
import greek_400 from '@fontsource/noto-sans/files/noto-sans-greek-400-normal.woff?url';
import greek_700 from '@fontsource/noto-sans/files/noto-sans-greek-700-normal.woff?url';
import greek_ext_400 from '@fontsource/noto-sans/files/noto-sans-greek-ext-400-normal.woff?url';
import greek_ext_700 from '@fontsource/noto-sans/files/noto-sans-greek-ext-700-normal.woff?url';
import cyrillic_400 from '@fontsource/noto-sans/files/noto-sans-cyrillic-400-normal.woff?url';
import cyrillic_700 from '@fontsource/noto-sans/files/noto-sans-cyrillic-700-normal.woff?url';
import cyrillic_ext_400 from '@fontsource/noto-sans/files/noto-sans-cyrillic-ext-400-normal.woff?url';
import cyrillic_ext_700 from '@fontsource/noto-sans/files/noto-sans-cyrillic-ext-700-normal.woff?url';
import vietnamese_400 from '@fontsource/noto-sans/files/noto-sans-vietnamese-400-normal.woff?url';
import vietnamese_700 from '@fontsource/noto-sans/files/noto-sans-vietnamese-700-normal.woff?url';
import arabic_400 from '@fontsource/noto-sans-arabic/files/noto-sans-arabic-arabic-400-normal.woff?url';
import arabic_700 from '@fontsource/noto-sans-arabic/files/noto-sans-arabic-arabic-700-normal.woff?url';
import subsetterWasm from 'harfbuzzjs/dist/harfbuzz-subset.wasm?url';
import { createFontSubsetter, type FontSubsetter } from '../../core/report/font_subsetter';
import type { ReportFontFiles } from '../../core/report/report_fonts';

/**
 * Keys must match, character for character, the paths passed to read; the values are the addresses
 * the bundler gives the files. A new font needs both an import and an entry here.
 */
const FONT_URLS: Record<string, string> = {
  '@fontsource/noto-sans/files/noto-sans-latin-400-normal.woff': latin_400,
  '@fontsource/noto-sans/files/noto-sans-latin-700-normal.woff': latin_700,
  '@fontsource/noto-sans/files/noto-sans-latin-ext-400-normal.woff': latin_ext_400,
  '@fontsource/noto-sans/files/noto-sans-latin-ext-700-normal.woff': latin_ext_700,
  '@fontsource/noto-sans/files/noto-sans-greek-400-normal.woff': greek_400,
  '@fontsource/noto-sans/files/noto-sans-greek-700-normal.woff': greek_700,
  '@fontsource/noto-sans/files/noto-sans-greek-ext-400-normal.woff': greek_ext_400,
  '@fontsource/noto-sans/files/noto-sans-greek-ext-700-normal.woff': greek_ext_700,
  '@fontsource/noto-sans/files/noto-sans-cyrillic-400-normal.woff': cyrillic_400,
  '@fontsource/noto-sans/files/noto-sans-cyrillic-700-normal.woff': cyrillic_700,
  '@fontsource/noto-sans/files/noto-sans-cyrillic-ext-400-normal.woff': cyrillic_ext_400,
  '@fontsource/noto-sans/files/noto-sans-cyrillic-ext-700-normal.woff': cyrillic_ext_700,
  '@fontsource/noto-sans/files/noto-sans-vietnamese-400-normal.woff': vietnamese_400,
  '@fontsource/noto-sans/files/noto-sans-vietnamese-700-normal.woff': vietnamese_700,
  '@fontsource/noto-sans-arabic/files/noto-sans-arabic-arabic-400-normal.woff': arabic_400,
  '@fontsource/noto-sans-arabic/files/noto-sans-arabic-arabic-700-normal.woff': arabic_700,
};

/**
 * Loads a whole file into memory, for the fonts and the subsetter's wasm alike; every failure
 * reaches the caller as a rejected promise.
 */
async function fetched(url: string | undefined): Promise<Uint8Array<ArrayBuffer>> {
  // The record's type promises a string for every key, but an unlisted path gives undefined at run
  // time and is stopped here before any request.
  if (!url) throw new Error('This font is not part of the app.');
  const response = await fetch(url);
  // fetch resolves on a 404 or 500 as well, so without this check an error page's bytes would be
  // handed on as a font.
  if (!response.ok) throw new Error(`The font could not be loaded (${response.status}).`);
  return new Uint8Array(await response.arrayBuffer());
}

/**
 * Holds the promise rather than the finished subsetter, so calls made while it is still loading
 * share one download and one instance.
 */
let subsetter: Promise<FontSubsetter> | undefined;

export const browserReportFontFiles: ReportFontFiles = {
  // Nothing is remembered here: each call fetches again, unlike the subsetter below.
  read: (path) => fetched(FONT_URLS[path]),
  subsetter: () =>
    (subsetter ??= fetched(subsetterWasm)
      .then(createFontSubsetter)
      .catch((error: unknown) => {
        // A failed load must not stay cached, or every later call would get the same rejection
        // until the page is reloaded. Clearing it lets the next call start afresh.
        subsetter = undefined;
        // Thrown again so that the callers already waiting on this promise see the failure instead
        // of an undefined subsetter.
        throw error;
      })),
  async inflate(compressed) {
    // 'deflate' here means data with the zlib header and checksum, as WOFF tables are compressed;
    // bare deflate data would need 'deflate-raw' and fails with this one.
    const stream = new Blob([compressed as BlobPart])
      .stream()
      .pipeThrough(new DecompressionStream('deflate'));
    // Response is used only to gather the stream's chunks into one buffer; corrupt input rejects
    // at this await.
    return new Uint8Array(await new Response(stream).arrayBuffer());
  },
};
