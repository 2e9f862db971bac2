// What a phone feels: the browser figures run in Chromium at phone size with touch and a phone
// browser's identity, with the CPU slowed 4× and a Fast-3G-like network (as Chromium's DevTools
// define it), and once more unthrottled as a second column. Floors run under the same conditions.
import type { Browser, BrowserContext, BrowserContextOptions, Page } from '@playwright/test';

export interface PhoneConditions {
  name: 'throttled' | 'unthrottled';
  /** How many times slower the CPU runs (Emulation.setCPUThrottlingRate); 1 for none. */
  cpuSlowdown: number;
  /** Network.emulateNetworkConditions; undefined for the machine's own. */
  network?: { latency: number; downloadThroughput: number; uploadThroughput: number };
}

const THROTTLED: PhoneConditions = {
  name: 'throttled',
  cpuSlowdown: 4,
  network: { latency: 562.5, downloadThroughput: 180_000, uploadThroughput: 84_375 },
};

/** Every http: and https: address, as a URL pattern. */
const HTTP_URLS = 'http{s}?://*:*/*';

const UNTHROTTLED: PhoneConditions = { name: 'unthrottled', cpuSlowdown: 1 };

const PHONE_USER_AGENT =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0.0.0 Mobile Safari/537.36';

/** The browser as a phone. */
export const PHONE: BrowserContextOptions = {
  viewport: { width: 390, height: 844 },
  isMobile: true,
  hasTouch: true,
  userAgent: PHONE_USER_AGENT,
};

/** Slows the page's CPU and network as the conditions say; answers the session for more CDP. */
async function applyConditions(page: Page, conditions: PhoneConditions) {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: conditions.cpuSlowdown });
  if (conditions.network) {
    await session.send('Network.enable');
    // HTTP only: Chromium gives a WebSocket no latency and paces its frames uncompressed, so the
    // benches that use the store's socket open it through socket_throttle.ts instead.
    await session.send('Network.emulateNetworkConditionsByRule', {
      offline: false,
      matchedNetworkConditions: [{ urlPattern: HTTP_URLS, ...conditions.network }],
    });
  }
  return session;
}

/** A fresh phone context and page under the conditions, closed after `work`. */
export async function onPhone<T>(
  browser: Browser,
  conditions: PhoneConditions,
  work: (page: Page, context: BrowserContext) => Promise<T>,
  options: BrowserContextOptions = PHONE,
): Promise<T> {
  const context = await browser.newContext(options);
  try {
    const page = await context.newPage();
    await applyConditions(page, conditions);
    return await work(page, context);
  } finally {
    await context.close();
  }
}

export type Figures = Record<string, number>;

/** The second column's figures carry this after their name. */
export const UNTHROTTLED_SUFFIX = ' (unthrottled)';

/**
 * A browser bench run throttled, then unthrottled; the unthrottled figures come under the same
 * names with UNTHROTTLED_SUFFIX, so the printout sets them in a second column.
 */
export function underPhoneConditions(bench: (conditions: PhoneConditions) => Promise<Figures>) {
  return async (): Promise<Figures> => {
    const throttled = await bench(THROTTLED);
    const unthrottled = await bench(UNTHROTTLED);
    return {
      ...throttled,
      ...Object.fromEntries(
        Object.entries(unthrottled).map(([name, value]) => [name + UNTHROTTLED_SUFFIX, value]),
      ),
    };
  };
}

export const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
