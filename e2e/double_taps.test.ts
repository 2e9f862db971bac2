// A quick second tap of a button that opens a page or slides to the next one must not land on
// what is arriving under the finger (Login's Apple button, the next page's PREV).
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/stack';

/**
 * Two finger taps on the middle of `target`, 50 ms apart, as a hurried double tap. Sent
 * straight to Chromium's touch input without waiting between the events, so the gap is the
 * browser's and not that of the test's round trips.
 */
async function doubleTap(page: Page, target: Locator) {
  const box = (await target.boundingBox())!;
  const touchPoints = [{ x: box.x + box.width / 2, y: box.y + box.height / 2, id: 1 }];
  const cdp = await page.context().newCDPSession(page);
  const tap = () =>
    Promise.all([
      cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints }),
      cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }),
    ]);
  const first = tap();
  await new Promise((resolve) => setTimeout(resolve, 50));
  await Promise.all([first, tap()]);
  await cdp.detach();
}

const currentDot = (page: Page) => page.locator('[aria-current="step"]');

test.use({ hasTouch: true });

test("a double tap on the entry's SIGN IN opens Login and nothing on it", async ({ page }) => {
  await page.goto('/');
  const signIn = page.getByRole('button', { name: 'SIGN IN', exact: true });
  await expect(signIn).toBeVisible();
  // The entry's own entrance has ended, so the first tap is taken.
  await page.waitForTimeout(1000);
  await doubleTap(page, signIn);
  await expect(page.getByRole('heading', { name: 'Sign In To Karvelo' })).toBeVisible();
  await page.waitForTimeout(500);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page).toHaveURL(/\/login$/);
});

for (const { name, open, heading } of [
  { name: 'onboarding', open: '/onboarding', heading: 'SCAN VEHICLES FOR DAMAGES' },
  { name: 'guide', open: '/guideScreens', heading: undefined },
]) {
  test(`a double tap on NEXT in the ${name} moves one page on and stays there`, async ({ page }) => {
    await page.goto(open);
    if (heading) await expect(page.getByRole('heading', { name: heading })).toBeVisible();
    const next = page.getByRole('group', { name: /^1 of / }).getByRole('button', { name: 'NEXT' });
    await expect(next).toBeVisible();
    await page.waitForTimeout(1000);
    // The second tap comes while the pages slide: on the arriving page's PREV or on a NEXT.
    await doubleTap(page, next);
    await page.waitForTimeout(800);
    await expect(currentDot(page)).toHaveAccessibleName('Go to page 2');
  });
}
