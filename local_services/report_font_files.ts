// The report PDF's fonts and font subsetter on the server: read from the installed packages.
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { promisify } from 'node:util';
import { inflate } from 'node:zlib';
import { createFontSubsetter, type FontSubsetter } from '../core/report/font_subsetter';
import type { ReportFontFiles } from '../core/report/report_fonts';

/**
 * ES modules have no `require` of their own; this one resolves package paths from this file,
 * whatever the working directory.
 */
const require = createRequire(import.meta.url);
const inflated = promisify(inflate);
/**
 * Keeps the promise rather than its result, so overlapping calls share one read of the wasm and
 * one subsetter.
 */
let subsetter: Promise<FontSubsetter> | undefined;

export const nodeReportFontFiles: ReportFontFiles = {
  read: async (path) => new Uint8Array(await readFile(require.resolve(path))),
  subsetter: () =>
    (subsetter ??= readFile(require.resolve('harfbuzzjs/dist/harfbuzz-subset.wasm')).then((wasm) =>
      createFontSubsetter(new Uint8Array(wasm)),
    )),
  inflate: async (compressed) => new Uint8Array(await inflated(compressed)),
};
