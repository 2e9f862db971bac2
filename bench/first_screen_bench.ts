// Time from navigation to the first frame in which the sign-in entry's "CREATE ACCOUNT" button
// can be pressed, in Chromium at phone size with an empty cache, beside the floor page. Runs
// alternate between the two so both see the same machine load. Also checks that a signed-out
// visit never fetches the admin panel's files.
import { chromium, type Browser } from '@playwright/test';
import { preview, type PreviewServer } from 'vite';
import { CHROMIUM_INSTALL_HINT, findChromium } from '../e2e/support/find_chromium';
import { productionBuilds, type ProductionBuild } from './production_builds';

const RUNS = 15;
// Preloading of the other screens starts when the splash ends; give it time to finish.
const SETTLE_MS = 2000;

/** Records, in the page, the start time of the first frame whose button takes a tap at its centre. */
const WATCH_FOR_BUTTON = `(() => {
  const check = (frameStart) => {
    const button = [...document.querySelectorAll('button')].find(
      (candidate) => candidate.textContent.trim() === 'CREATE ACCOUNT',
    );
    if (button && !button.disabled) {
      const box = button.getBoundingClientRect();
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      if (box.width > 0 && hit && button.contains(hit)) {
        window.__firstInteractiveMs = frameStart;
        return;
      }
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;

export async function serve(
  build: Pick<ProductionBuild, 'outDir'>,
): Promise<{ url: string; close(): Promise<void> }> {
  const server: PreviewServer = await preview({
    configFile: false,
    logLevel: 'warn',
    build: { outDir: build.outDir },
    preview: { host: '127.0.0.1', port: 0 },
  });
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('the preview server did not say its address');
  return { url, close: () => server.close() };
}

/** The browser as a phone, as the benches that measure screens see it. */
export const PHONE = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true };

interface Visit {
  firstInteractiveMs: number;
  fetched: string[];
}

async function visit(browser: Browser, url: string, settle: boolean): Promise<Visit> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    const fetched: string[] = [];
    page.on('request', (request) => fetched.push(new URL(request.url()).pathname));
    await page.addInitScript(WATCH_FOR_BUTTON);
    await page.goto(url, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(
      () => (window as { __firstInteractiveMs?: number }).__firstInteractiveMs,
      null,
      {
        timeout: 30_000,
      },
    );
    const firstInteractiveMs = (await handle.jsonValue()) as number;
    if (settle) await page.waitForTimeout(SETTLE_MS);
    return { firstInteractiveMs, fetched };
  } finally {
    await context.close();
  }
}

export const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

export async function firstScreenBench(): Promise<Record<string, number>> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(CHROMIUM_INSTALL_HINT);
  const { app, floor } = await productionBuilds();
  const [appServer, floorServer] = await Promise.all([serve(app), serve(floor)]);
  const browser = await chromium.launch({ executablePath });
  try {
    const appTimes: number[] = [];
    const floorTimes: number[] = [];
    let adminFetches = 0;
    // One visit of each first, unmeasured, so the servers and the browser are warm.
    await visit(browser, appServer.url, false);
    await visit(browser, floorServer.url, false);
    for (let run = 0; run < RUNS; run++) {
      const settle = run === 0;
      const appVisit = await visit(browser, appServer.url, settle);
      appTimes.push(appVisit.firstInteractiveMs);
      if (settle)
        adminFetches = app.adminFiles.filter((file) => appVisit.fetched.includes(`/${file}`)).length;
      floorTimes.push((await visit(browser, floorServer.url, false)).firstInteractiveMs);
    }
    const appMs = median(appTimes);
    const floorMs = median(floorTimes);
    return {
      'first interactive frame ms (median)': appMs,
      'floor first interactive frame ms (median)': floorMs,
      'first interactive frame / floor': appMs / floorMs,
      'admin panel files fetched signed out': adminFetches,
    };
  } finally {
    await browser.close();
    await Promise.all([appServer.close(), floorServer.close()]);
  }
}
