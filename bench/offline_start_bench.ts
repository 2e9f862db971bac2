// Offline start: the production build opened once online (its service worker installs), then,
// with the server gone and the network off, a reload and a deep link to Login. Figures: the time
// from navigation to the screen taking a tap, and how many of the two starts failed to show the app.
import { chromium, type Page } from '@playwright/test';
import { CHROMIUM_INSTALL_HINT, findChromium } from '../e2e/support/find_chromium';
import { serveBuild } from '../e2e/support/production_app';
import { onPhone, type Figures, type PhoneConditions } from './phone_conditions';
import { productionBuilds } from './production_builds';

const SHOWN_WITHIN_MS = 30_000;

/** Navigation start to the frame in which the named button takes a tap, or undefined if it never does. */
async function shownAfter(
  page: Page,
  navigate: () => Promise<unknown>,
  button: string,
): Promise<number | undefined> {
  try {
    await navigate();
    const handle = await page.waitForFunction(
      (text) => {
        const target = [...document.querySelectorAll('.kv-page:not([inert]) button')].find(
          (candidate) => candidate.textContent?.trim() === text,
        );
        if (!target) return undefined;
        const box = target.getBoundingClientRect();
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        return hit && target.contains(hit) ? performance.now() : undefined;
      },
      button,
      { timeout: SHOWN_WITHIN_MS, polling: 'raf' },
    );
    return (await handle.jsonValue()) as number;
  } catch {
    return undefined;
  }
}

export async function offlineStartBench(conditions: PhoneConditions): Promise<Figures> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(CHROMIUM_INSTALL_HINT);
  const { app } = await productionBuilds();
  let server: Awaited<ReturnType<typeof serveBuild>> | undefined = await serveBuild(app.outDir);
  const browser = await chromium.launch({ executablePath });
  try {
    return await onPhone(browser, conditions, async (page, context) => {
      const url = server!.url;
      const online = await shownAfter(page, () => page.goto(url), 'CREATE ACCOUNT');
      await page.evaluate(async () => {
        await navigator.serviceWorker.ready;
      });
      await server!.close();
      server = undefined;
      await context.setOffline(true);
      const reload = await shownAfter(page, () => page.reload(), 'CREATE ACCOUNT');
      const deepLink = await shownAfter(page, () => page.goto(new URL('/login', url).href), 'Create account');
      return {
        'first visit online to entry takes a tap ms': online ?? NaN,
        'offline reload to entry takes a tap ms': reload ?? NaN,
        'offline deep link to Login takes a tap ms': deepLink ?? NaN,
        'offline starts that failed': [reload, deepLink].filter((time) => time === undefined).length,
      };
    });
  } finally {
    await browser.close();
    await server?.close();
  }
}
