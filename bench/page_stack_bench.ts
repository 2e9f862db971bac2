// Stack growth: the signed-out Login and Register screens push each other, as their buttons do,
// 200 moves in a row on the production build. After 10 and after 200 moves: DOM nodes and JS heap
// (after a garbage collection, read over CDP) and the median time of a move (tap to the new page
// laid out and drawn). Reduced motion keeps the moves free of page transitions, so each move is
// the work the stack does, not an animation's length.
import { chromium } from '@playwright/test';
import { CHROMIUM_INSTALL_HINT, findChromium } from '../e2e/support/find_chromium';
import { serveBuild } from '../e2e/support/production_app';
import { median, onPhone, PHONE, type Figures, type PhoneConditions } from './phone_conditions';
import { productionBuilds } from './production_builds';

const FEW_MOVES = 10;
const MANY_MOVES = 200;

declare global {
  interface Window {
    __moves(count: number): Promise<number[]>;
  }
}

/** In the page: `__moves(n)` makes n moves and answers each one's time. */
const MOVES = `(() => {
  const activePage = () => [...document.querySelectorAll('.kv-page')].find((page) => !page.inert);
  const buttonIn = (page, text) => [...page.querySelectorAll('button')].find((b) => b.textContent.trim() === text);
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  window.__moves = async (count) => {
    const times = [];
    for (let move = 0; move < count; move++) {
      const from = activePage();
      const onLogin = from.textContent.includes('Sign In To Karvelo');
      const button = buttonIn(from, onLogin ? 'Create account' : 'SIGN IN');
      const start = performance.now();
      button.click();
      while (activePage() === from || !activePage().textContent.includes(onLogin ? 'SIGN UP' : 'Sign In To Karvelo'))
        await frame();
      document.documentElement.getBoundingClientRect();
      await frame();
      times.push(performance.now() - start);
    }
    return times;
  };
})();`;

export async function pageStackBench(conditions: PhoneConditions): Promise<Figures> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(CHROMIUM_INSTALL_HINT);
  const { app } = await productionBuilds();
  const server = await serveBuild(app.outDir);
  const browser = await chromium.launch({ executablePath });
  try {
    return await onPhone(
      browser,
      conditions,
      async (page) => {
        const session = await page.context().newCDPSession(page);
        const measure = async () => {
          // Detached nodes may need more than one collection to go.
          for (let collection = 0; collection < 3; collection++)
            await session.send('HeapProfiler.collectGarbage');
          const { nodes } = await session.send('Memory.getDOMCounters');
          const { usedSize } = await session.send('Runtime.getHeapUsage');
          return { nodes, heapMB: usedSize / 1e6 };
        };
        await page.addInitScript(MOVES);
        await page.goto(new URL('/login', server.url).href);
        await page.getByText('Sign In To Karvelo').waitFor({ timeout: 120_000 });
        // Every screen's code fetched first, so no move waits for the network.
        await page.waitForLoadState('networkidle');
        const few = await page.evaluate((count) => window.__moves(count), FEW_MOVES);
        const afterFew = await measure();
        const many = await page.evaluate((count) => window.__moves(count), MANY_MOVES - FEW_MOVES);
        const afterMany = await measure();
        const fewMs = median(few);
        const manyMs = median(many.slice(-FEW_MOVES));
        return {
          'DOM nodes after 10 moves': afterFew.nodes,
          'DOM nodes after 200 moves': afterMany.nodes,
          'DOM nodes after 200 moves / after 10': afterMany.nodes / afterFew.nodes,
          'heap MB after 10 moves': afterFew.heapMB,
          'heap MB after 200 moves': afterMany.heapMB,
          'heap after 200 moves / after 10': afterMany.heapMB / afterFew.heapMB,
          'move ms after 10 moves': fewMs,
          'move ms after 200 moves': manyMs,
          'move ms after 200 moves / after 10': manyMs / fewMs,
        };
      },
      { ...PHONE, reducedMotion: 'reduce' },
    );
  } finally {
    await browser.close();
    await server.close();
  }
}
