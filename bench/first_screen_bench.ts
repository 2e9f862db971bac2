// The first screen as a phone feels it: a fresh visit (empty cache) of the production build,
// beside the floor page (React + firebase/auth, its button drawn after the first sign-in state
// and the same one-second splash, drawn by React) under the same conditions, visits alternating so both see the
// same machine load. Google's script host is refused, as on a network without it. All times are
// taken in the page on its monotonic clock (performance.now), from navigation.
import { chromium, type Browser, type Page } from '@playwright/test';
import { CHROMIUM_INSTALL_HINT, findChromium } from '../e2e/support/find_chromium';
import { serveBuild } from '../e2e/support/production_app';
import { kB } from './bundle_bench';
import { median, onPhone, type Figures, type PhoneConditions } from './phone_conditions';
import { productionBuilds } from './production_builds';

const RUNS = 5;
/** How long the network must stay quiet for the page to count as idle, and the longest wait. */
const QUIET_MS = 3000;
const LONGEST_SETTLE_MS = 60_000;

/** What the page logs once the entry takes a tap. */
const TAKES_A_TAP = 'first screen: entry takes a tap';

/**
 * In the page: the first frame in which "CREATE ACCOUNT" takes a tap at its centre, the long
 * tasks, and (when asked) "SIGN IN" tapped at that moment, timed to Login laid out and drawn.
 */
const WATCH = `(() => {
  const TAKES_A_TAP = ${JSON.stringify(TAKES_A_TAP)};
  const bench = (window.__firstScreen = { longTasks: [] });
  new PerformanceObserver((list) => {
    for (const task of list.getEntries()) bench.longTasks.push({ start: task.startTime, duration: task.duration });
  }).observe({ type: 'longtask', buffered: true });
  // The splash picture's first paint, as the browser reports its largest paint so far.
  new PerformanceObserver((list) => {
    for (const paint of list.getEntries())
      if (bench.splashPaintedMs === undefined && /Karvelo_Logo_Powered_by_tchek/.test(paint.url))
        bench.splashPaintedMs = paint.renderTime || paint.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  const button = (text) => [...document.querySelectorAll('button')].find((b) => b.textContent.trim() === text);
  const takesTap = (element) => {
    if (!element || element.disabled) return false;
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return box.width > 0 && hit !== null && element.contains(hit);
  };
  const loginShown = () => [...document.querySelectorAll('.kv-page:not([hidden])')].some(
    (page) => !page.inert && page.textContent.includes('Sign In To Karvelo'));
  const afterLogin = () => {
    if (!loginShown()) return requestAnimationFrame(afterLogin);
    document.documentElement.getBoundingClientRect();
    requestAnimationFrame(() => (bench.loginShownMs = performance.now()));
  };
  const check = () => {
    if (!takesTap(button('CREATE ACCOUNT'))) return requestAnimationFrame(check);
    bench.interactiveMs = performance.now();
    console.debug(TAKES_A_TAP);
    if (window.__tapSignIn && button('SIGN IN')) {
      bench.signInTappedMs = performance.now();
      button('SIGN IN').click();
      requestAnimationFrame(afterLogin);
    }
  };
  requestAnimationFrame(check);
})();`;

interface PageFigures {
  interactiveMs: number;
  splashPaintedMs?: number;
  signInTappedMs?: number;
  loginShownMs?: number;
  longTasks: { start: number; duration: number }[];
  fcpMs: number;
  resources: { path: string; start: number; end: number; bytes: number; script: boolean }[];
}

declare global {
  interface Window {
    __firstScreen: PageFigures;
    __tapSignIn?: boolean;
  }
}

async function visit(
  browser: Browser,
  conditions: PhoneConditions,
  url: string,
  { tapSignIn = false, settle = false } = {},
): Promise<PageFigures> {
  return onPhone(browser, conditions, async (page) => {
    await page.route('https://apis.google.com/**', (route) => route.abort());
    await page.addInitScript(WATCH);
    if (tapSignIn) await page.addInitScript(() => (window.__tapSignIn = true));
    // Told by a console line: waiting in the page would have Playwright evaluate its own script
    // there, a long task of its own before the tap.
    const takesTap = page.waitForEvent('console', {
      predicate: (message) => message.text() === TAKES_A_TAP,
      timeout: 120_000,
    });
    await page.goto(url, { waitUntil: 'commit' });
    await takesTap;
    if (tapSignIn)
      await page.waitForFunction(() => window.__firstScreen.loginShownMs, null, { timeout: 60_000 });
    if (settle) await networkQuiet(page);
    return page.evaluate(() => {
      const fcp = performance.getEntriesByName('first-contentful-paint')[0];
      const resources = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map(
        (entry) => ({
          path: new URL(entry.name).pathname,
          start: entry.startTime,
          end: entry.responseEnd,
          bytes: entry.transferSize,
          script: entry.initiatorType === 'script' || /\.js$/.test(new URL(entry.name).pathname),
        }),
      );
      return { ...window.__firstScreen, fcpMs: fcp?.startTime ?? NaN, resources };
    });
  });
}

/** Waits until no resource has been fetched for QUIET_MS. */
async function networkQuiet(page: Page): Promise<void> {
  const giveUpAt = Date.now() + LONGEST_SETTLE_MS;
  let count = -1;
  while (Date.now() < giveUpAt) {
    const now = await page.evaluate(() => performance.getEntriesByType('resource').length);
    if (now === count) return;
    count = now;
    await page.waitForTimeout(QUIET_MS);
  }
}

const tapToNextScreen = (figures: PageFigures) =>
  (figures.loginShownMs ?? NaN) - (figures.signInTappedMs ?? NaN);

function jsBytesUntil(figures: PageFigures, until: number, counted = (_path: string) => true): number {
  return figures.resources
    .filter((resource) => resource.script && resource.end <= until && counted(resource.path))
    .reduce((total, resource) => total + resource.bytes, 0);
}

/** Scripts and style sheets that had arrived before the entry took a tap. */
function codeBytesBeforeTap(figures: PageFigures, counted = (_path: string) => true): number {
  return figures.resources
    .filter(
      (resource) =>
        (resource.script || /\.css$/.test(resource.path)) &&
        resource.end <= figures.interactiveMs &&
        counted(resource.path),
    )
    .reduce((total, resource) => total + resource.bytes, 0);
}

export async function firstScreenBench(conditions: PhoneConditions): Promise<Figures> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(CHROMIUM_INSTALL_HINT);
  const { app, floor } = await productionBuilds();
  const [appServer, floorServer] = await Promise.all([serveBuild(app.outDir), serveBuild(floor.outDir)]);
  const browser = await chromium.launch({ executablePath });
  try {
    // One visit of each first, unmeasured, so the servers and the browser are warm.
    await visit(browser, conditions, appServer.url);
    await visit(browser, conditions, floorServer.url);
    const appRuns: PageFigures[] = [];
    const floorRuns: PageFigures[] = [];
    for (let run = 0; run < RUNS; run++) {
      appRuns.push(await visit(browser, conditions, appServer.url, { tapSignIn: true }));
      floorRuns.push(await visit(browser, conditions, floorServer.url, { tapSignIn: true }));
    }
    const appIdle = await visit(browser, conditions, appServer.url, { settle: true });
    const floorIdle = await visit(browser, conditions, floorServer.url, { settle: true });

    const middle = (runs: PageFigures[], pick: (figures: PageFigures) => number) => median(runs.map(pick));
    const tasksBefore = (figures: PageFigures) =>
      figures.longTasks.filter((task) => task.start < figures.interactiveMs);
    // Code the entry does not use: scripts and styles outside its files and those of the screens
    // its taps open, fetched with it (its fonts and pictures, and the splash's, are its own).
    const entryFiles = new Set(app.firstScreenFiles.map((file) => `/${file}`));
    const oneTapFiles = new Set(app.oneTapFiles.map((file) => `/${file}`));
    const codeBefore = (figures: PageFigures, counted: (path: string) => boolean) =>
      figures.resources
        .filter(
          (resource) =>
            resource.start < figures.interactiveMs &&
            /\.(js|css)$/.test(resource.path) &&
            counted(resource.path),
        )
        .reduce((total, resource) => total + resource.bytes, 0);
    const unusedBefore = (figures: PageFigures) =>
      codeBefore(figures, (path) => !entryFiles.has(path) && !oneTapFiles.has(path));
    const oneTapBefore = (figures: PageFigures) => codeBefore(figures, (path) => oneTapFiles.has(path));
    const picture = (figures: PageFigures) =>
      figures.resources.find((resource) => resource.path.endsWith('/Asset_6.png'))?.end ?? NaN;
    const adminFetches = app.adminFiles.filter((file) =>
      appIdle.resources.some((resource) => resource.path === `/${file}`),
    ).length;

    const appTapMs = middle(appRuns, (figures) => figures.interactiveMs);
    const floorTapMs = middle(floorRuns, (figures) => figures.interactiveMs);
    return {
      'first contentful paint ms': middle(appRuns, (figures) => figures.fcpMs),
      'floor first contentful paint ms': middle(floorRuns, (figures) => figures.fcpMs),
      'entry takes a tap ms': appTapMs,
      'floor takes a tap ms': floorTapMs,
      'entry tap - floor tap ms': appTapMs - floorTapMs,
      'entry picture loaded ms': middle(appRuns, picture),
      'splash painted ms': middle(appRuns, (figures) => figures.splashPaintedMs ?? NaN),
      'floor splash painted ms': middle(floorRuns, (figures) => figures.splashPaintedMs ?? NaN),
      'entry → Login, tapped at once, ms': middle(appRuns, tapToNextScreen),
      'floor entry → next screen, tapped at once, ms': middle(floorRuns, tapToNextScreen),
      'files fetched before entry takes a tap': middle(
        appRuns,
        (figures) => figures.resources.filter((resource) => resource.start < figures.interactiveMs).length,
      ),
      'JS kB before entry takes a tap': kB(
        middle(appRuns, (figures) => jsBytesUntil(figures, figures.interactiveMs)),
      ),
      // The screens a tap away come with the entry (so that a tap opens them at once), beside it.
      'JS kB before entry takes a tap, less the screens a tap away': kB(
        middle(appRuns, (figures) =>
          jsBytesUntil(figures, figures.interactiveMs, (path) => !oneTapFiles.has(path)),
        ),
      ),
      'floor JS kB before it takes a tap': kB(
        middle(floorRuns, (figures) => jsBytesUntil(figures, figures.interactiveMs)),
      ),
      'JS+CSS kB before entry takes a tap': kB(middle(appRuns, (figures) => codeBytesBeforeTap(figures))),
      'JS+CSS kB before entry takes a tap, less the screens a tap away': kB(
        middle(appRuns, (figures) => codeBytesBeforeTap(figures, (path) => !oneTapFiles.has(path))),
      ),
      'floor JS+CSS kB before it takes a tap': kB(
        middle(floorRuns, (figures) => codeBytesBeforeTap(figures)),
      ),
      'JS kB once idle': kB(jsBytesUntil(appIdle, Infinity)),
      'floor JS kB once idle': kB(jsBytesUntil(floorIdle, Infinity)),
      'code kB fetched before a tap that the entry does not use': kB(middle(appRuns, unusedBefore)),
      'code kB of the screens a tap away fetched before a tap': kB(middle(appRuns, oneTapBefore)),
      'long tasks before entry takes a tap': middle(appRuns, (figures) => tasksBefore(figures).length),
      'long task ms in all before entry takes a tap': middle(appRuns, (figures) =>
        tasksBefore(figures).reduce((total, task) => total + task.duration, 0),
      ),
      'longest task before entry takes a tap ms': middle(appRuns, (figures) =>
        Math.max(0, ...tasksBefore(figures).map((task) => task.duration)),
      ),
      'floor longest task before it takes a tap ms': middle(floorRuns, (figures) =>
        Math.max(0, ...tasksBefore(figures).map((task) => task.duration)),
      ),
      'admin panel files fetched signed out': adminFetches,
    };
  } finally {
    await browser.close();
    await Promise.all([appServer.close(), floorServer.close()]);
  }
}
