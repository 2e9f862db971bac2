// Second visits: the production build opened once online (its service worker installs), then
// opened again online (warm), by a returning user (signed in on an earlier visit), and, with the
// server gone and the network off, by a reload and a deep link to Login; the floor page (no
// service worker) the same way in the same run. Figures: the time from navigation to the screen
// taking a tap, and how many of the offline starts failed to show the page.
import { chromium, type Browser, type Page } from '@playwright/test';
import { CHROMIUM_INSTALL_HINT, findChromium } from '../e2e/support/find_chromium';
import { serveBuild, type ServedBuild } from '../e2e/support/production_app';
import { onPhone, type Figures, type PhoneConditions } from './phone_conditions';
import { productionBuilds } from './production_builds';
import { seedSignedInUser } from './signed_in_user';

const SHOWN_WITHIN_MS = 30_000;

/** A control to wait for: the first match of `selector` whose text is `text`, if named. */
interface Control {
  selector: string;
  text?: string;
}

const appButton = (text: string): Control => ({ selector: '.kv-page:not([inert]) button', text });
const APP_ENTRY = appButton('CREATE ACCOUNT');
/** The signed-in home screen's first control. */
const APP_HOME = { selector: '.kv-page:not([inert]) button[aria-label="Previous vehicle assessments"]' };
/** The floor draws its button after the first sign-in state, signed in or not. */
const FLOOR_ENTRY = { selector: 'button', text: 'CREATE ACCOUNT' };

/** Navigation start to the frame in which the control takes a tap, or undefined if it never does. */
async function shownAfter(
  page: Page,
  navigate: () => Promise<unknown>,
  control: Control,
): Promise<number | undefined> {
  try {
    await navigate();
    const handle = await page.waitForFunction(
      ({ selector, text }) => {
        const target = [...document.querySelectorAll(selector)].find(
          (candidate) => text === undefined || candidate.textContent?.trim() === text,
        );
        if (!target) return undefined;
        const box = target.getBoundingClientRect();
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        return hit && target.contains(hit) ? performance.now() : undefined;
      },
      control,
      { timeout: SHOWN_WITHIN_MS, polling: 'raf' },
    );
    return (await handle.jsonValue()) as number;
  } catch {
    return undefined;
  }
}

const failed = (...starts: (number | undefined)[]) => starts.filter((time) => time === undefined).length;

const serviceWorkerReady = (page: Page) =>
  page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });

async function appVisits(browser: Browser, conditions: PhoneConditions, outDir: string): Promise<Figures> {
  let server: ServedBuild | undefined = await serveBuild(outDir);
  try {
    const returning = await onPhone(browser, conditions, async (page) => {
      await page.goto(server!.url);
      await serviceWorkerReady(page);
      await seedSignedInUser(page);
      return shownAfter(page, () => page.reload(), APP_HOME);
    });
    return await onPhone(browser, conditions, async (page, context) => {
      const url = server!.url;
      const first = await shownAfter(page, () => page.goto(url), APP_ENTRY);
      await serviceWorkerReady(page);
      const warm = await shownAfter(page, () => page.reload(), APP_ENTRY);
      await server!.close();
      server = undefined;
      await context.setOffline(true);
      const reload = await shownAfter(page, () => page.reload(), APP_ENTRY);
      const deepLink = await shownAfter(
        page,
        () => page.goto(new URL('/login', url).href),
        appButton('Create account'),
      );
      return {
        'first visit online to entry takes a tap ms': first ?? NaN,
        'warm second visit to entry takes a tap ms': warm ?? NaN,
        'returning user (signed in) to first home control takes a tap ms': returning ?? NaN,
        'offline reload to entry takes a tap ms': reload ?? NaN,
        'offline deep link to Login takes a tap ms': deepLink ?? NaN,
        'offline starts that failed': failed(reload, deepLink),
      };
    });
  } finally {
    await server?.close();
  }
}

async function floorVisits(browser: Browser, conditions: PhoneConditions, outDir: string): Promise<Figures> {
  let server: ServedBuild | undefined = await serveBuild(outDir);
  try {
    const returning = await onPhone(browser, conditions, async (page) => {
      await shownAfter(page, () => page.goto(server!.url), FLOOR_ENTRY);
      await seedSignedInUser(page);
      return shownAfter(page, () => page.reload(), FLOOR_ENTRY);
    });
    return await onPhone(browser, conditions, async (page, context) => {
      const first = await shownAfter(page, () => page.goto(server!.url), FLOOR_ENTRY);
      const warm = await shownAfter(page, () => page.reload(), FLOOR_ENTRY);
      await server!.close();
      server = undefined;
      await context.setOffline(true);
      const reload = await shownAfter(page, () => page.reload(), FLOOR_ENTRY);
      return {
        'floor first visit online takes a tap ms': first ?? NaN,
        'floor warm second visit takes a tap ms': warm ?? NaN,
        'floor returning user (signed in) takes a tap ms': returning ?? NaN,
        // It has no service worker: offline, the browser shows its own error page.
        'floor offline starts that failed': failed(reload),
      };
    });
  } finally {
    await server?.close();
  }
}

export async function offlineStartBench(conditions: PhoneConditions): Promise<Figures> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(CHROMIUM_INSTALL_HINT);
  const { app, floor } = await productionBuilds();
  const browser = await chromium.launch({ executablePath });
  try {
    return {
      ...(await appVisits(browser, conditions, app.outDir)),
      ...(await floorVisits(browser, conditions, floor.outDir)),
    };
  } finally {
    await browser.close();
  }
}
