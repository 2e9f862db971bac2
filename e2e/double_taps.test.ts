// A quick second tap of a button that opens a page or slides to the next one must not land on
// what is arriving under the finger (Login's Apple button, the next page's PREV), also when a
// busy phone hands that tap over only once the page or the pages have arrived.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/stack';

/** How long after the first tap the finger makes the second one. */
const TAP_GAP_MS = 50;
/** Taps further apart than this are two taps, not a hurried double tap. */
const HURRIED_GAP_MS = 150;

/** What the page records: when each tap was made (its events' time), as the page sees it. */
type TapLog = { tapTimes: number[] };

/**
 * Two finger taps on the middle of `target`, made TAP_GAP_MS apart. The taps carry the times
 * they were made, so that is the gap the page sees however late a loaded machine passes them
 * on. `beforeSecondTap` runs before the second tap is handed over: waiting there for what the
 * first tap started stands for a busy phone that hands the second tap over late.
 */
async function doubleTap(page: Page, target: Locator, beforeSecondTap: () => Promise<void>) {
  const box = (await target.boundingBox())!;
  const touchPoints = [{ x: box.x + box.width / 2, y: box.y + box.height / 2, id: 1 }];
  const cdp = await page.context().newCDPSession(page);
  const tapMadeAt = (epochMs: number) =>
    Promise.all([
      cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints, timestamp: epochMs / 1000 }),
      cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: epochMs / 1000 }),
    ]);
  const firstAt = Date.now();
  const first = tapMadeAt(firstAt);
  // Not handed over before it is made.
  await new Promise((resolve) => setTimeout(resolve, TAP_GAP_MS));
  await beforeSecondTap();
  await Promise.all([first, tapMadeAt(firstAt + TAP_GAP_MS)]);
  await cdp.detach();
  const times = await page.evaluate(() => (window as unknown as TapLog).tapTimes);
  expect(times, 'the page got both taps').toHaveLength(2);
  expect(times[1] - times[0], 'the page saw a hurried double tap').toBeLessThan(HURRIED_GAP_MS);
}

const currentDot = (page: Page) => page.locator('[aria-current="step"]');
// While a page comes in or the pages slide, they take no taps; these mark it.
const pageComingIn = (page: Page) => page.locator('[data-entering]');
const pagesSliding = (page: Page) => page.locator('[data-moving]');

test.use({ hasTouch: true });

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    const log: TapLog = { tapTimes: [] };
    Object.assign(window, log);
    const record = (event: Event) => log.tapTimes.push(event.timeStamp);
    window.addEventListener('pointerdown', record, { capture: true, passive: true });
  });
});

for (const { handedOver, late } of [
  { handedOver: 'at once', late: false },
  { handedOver: 'once the new page is in', late: true },
]) {
  test(`a double tap on the entry's SIGN IN opens Login and nothing on it (second tap handed over ${handedOver})`, async ({
    page,
  }) => {
    await page.goto('/');
    const signIn = page.getByRole('button', { name: 'SIGN IN', exact: true });
    await expect(signIn).toBeVisible();
    // The entry's own entrance has ended, so the first tap is taken.
    await page.waitForTimeout(1000);
    const heading = page.getByRole('heading', { name: 'Sign In To Karvelo' });
    await doubleTap(page, signIn, async () => {
      if (!late) return;
      await expect(heading).toBeVisible();
      await expect(pageComingIn(page)).toHaveCount(0);
    });
    await expect(heading).toBeVisible();
    await page.waitForTimeout(500);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page).toHaveURL(/\/login$/);
  });

  for (const { name, open, heading } of [
    { name: 'onboarding', open: '/onboarding', heading: 'SCAN VEHICLES FOR DAMAGES' },
    { name: 'guide', open: '/guideScreens', heading: undefined },
  ]) {
    test(`a double tap on NEXT in the ${name} moves one page on and stays there (second tap handed over ${handedOver})`, async ({
      page,
    }) => {
      await page.goto(open);
      if (heading) await expect(page.getByRole('heading', { name: heading })).toBeVisible();
      const next = page.getByRole('group', { name: /^1 of / }).getByRole('button', { name: 'NEXT' });
      await expect(next).toBeVisible();
      await page.waitForTimeout(1000);
      // Handed over at once, the second tap comes while the pages slide: on the arriving page's
      // PREV or on a NEXT. Handed over late, it comes once they rest, the next page's NEXT there.
      await doubleTap(page, next, async () => {
        if (!late) return;
        await expect(currentDot(page)).toHaveAccessibleName('Go to page 2');
        await expect(pagesSliding(page)).toHaveCount(0);
      });
      await page.waitForTimeout(800);
      await expect(currentDot(page)).toHaveAccessibleName('Go to page 2');
    });
  }
}
