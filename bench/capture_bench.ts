// The capture: the photo quality check's cost per photo at the capture's size (beside decoding the
// same photo alone, the floor no check can go under), the plate reader's accuracy on the plate
// fixtures the tests make, and the capture's code: what opening it loads, and how much of that
// the first screen carries (none should).
import { chromium, type Browser } from '@playwright/test';
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { CHROMIUM_INSTALL_HINT, findChromium } from '../e2e/support/find_chromium';
import { ocrAssetFiles, ocrAssets } from '../scripts/ocr_assets';
import { buildBenchPage } from './bench_page';
import { kB, sizesOf } from './bundle_bench';
import type { CaptureFigures } from './capture/main';
import { serveBuild, type ServedBuild } from '../e2e/support/production_app';
import { median, PHONE, type Figures } from './phone_conditions';
import { productionBuilds } from './production_builds';

const gzipKB = (outDir: string, files: string[]) => kB(sizesOf(outDir, files, '.js').gzip);

async function captureCode(): Promise<Figures> {
  const { app } = await productionBuilds();
  const firstScreen = new Set(app.firstScreenFiles);
  const captureOnly = app.captureFiles.filter((file) => !firstScreen.has(file));
  return {
    'capture opens JS gzip kB': gzipKB(app.outDir, captureOnly),
    'first screen JS gzip kB': gzipKB(app.outDir, app.firstScreenFiles),
    // What a capture opening fetches for the reader: its worker, one of the cores, the English data.
    'plate engine download MB': [
      'ocr/worker.min.js',
      'ocr/core/tesseract-core-simd-lstm.wasm.js',
      'ocr/lang/eng.traineddata.gz',
    ]
      .map((file) => statSync(ocrAssetFiles()[file]).size)
      .reduce((total, size) => total + size / 1e6, 0),
    'capture code in first screen kB': gzipKB(
      app.outDir,
      app.captureFiles.filter((file) => firstScreen.has(file) && /simulator|plate|pdf|tesseract/.test(file)),
    ),
  };
}

async function pageFigures(): Promise<CaptureFigures> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(CHROMIUM_INSTALL_HINT);
  const dir = mkdtempSync(join(tmpdir(), 'karvelo-capture-bench-'));
  let server: ServedBuild | undefined;
  let browser: Browser | undefined;
  try {
    await buildBenchPage('capture', dir, [ocrAssets()]);
    const served = await serveBuild(dir);
    server = served;
    browser = await chromium.launch({ executablePath });
    const page = await (await browser.newContext(PHONE)).newPage();
    await page.goto(served.url);
    await page.waitForFunction(() => window.__captureFigures ?? window.__captureError, undefined, {
      timeout: 240_000,
    });
    const error = await page.evaluate(() => window.__captureError);
    if (error) throw new Error(error);
    return (await page.evaluate(() => window.__captureFigures))!;
  } finally {
    await browser?.close();
    await server?.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

/** Measured on this machine as it is: the check's budget is set for it, not for a slowed phone. */
export async function captureBench(): Promise<Figures> {
  const figures = await pageFigures();
  return {
    // Neither is slowed as on a phone: the check runs in its worker, which CDP's CPU throttle does
    // not reach, so its budget is this machine's, beside a decode on this machine's main thread.
    'quality check ms per photo (worker, unthrottled)': median(figures.checkMs),
    'photo decode floor ms (unthrottled)': median(figures.decodeMs),
    'quality check / decode': median(figures.checkMs) / median(figures.decodeMs),
    ...Object.fromEntries(
      Object.entries(figures.plateSets).flatMap(([set, plates]) => [
        [`plates ${set}: count`, plates.plates],
        [`plates ${set}: character accuracy`, plates.characterAccuracy],
        [`plates ${set}: filled in exactly`, plates.exact],
        [`plates ${set}: filled in wrong`, plates.filledWrong],
        [`plates ${set}: left empty`, plates.leftEmpty],
        // The engine runs in its worker, which CDP's CPU throttle does not reach: this machine's speed.
        [`plates ${set}: ms per read (worker, unthrottled)`, median(plates.readMs)],
      ]),
    ),
    ...(await captureCode()),
  };
}
