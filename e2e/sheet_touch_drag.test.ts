// A finger dragging a sheet down closes it, as a mouse drag does.
import type { Page } from '@playwright/test';
import { expect, test } from './support/stack';

/** A one-finger drag through Chromium's touch input, from `from` down by `by` pixels. */
async function fingerDrag(page: Page, from: { x: number; y: number }, by: number) {
  const cdp = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x: from.x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from.y) });
  for (let step = 1; step <= 12; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(from.y + (by * step) / 12),
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('a finger dragging the guest sign-up sheet down closes it', async ({ page }) => {
  await page.goto('/landingPageForGuest');
  await page.getByRole('button', { name: 'RENT OR RETURN RENTAL', exact: true }).click();
  const sheet = page.getByRole('dialog').filter({ hasText: 'Continue Using' });
  await expect(sheet.getByRole('heading', { name: 'Continue Using Karvelo?' })).toBeVisible();
  // Let the sheet finish rising before the finger lands on it.
  await page.waitForTimeout(400);

  const box = (await sheet.boundingBox())!;
  await fingerDrag(page, { x: box.x + box.width / 2, y: box.y + 24 }, Math.max(240, box.height * 0.6));
  await expect(sheet).toBeHidden();
  await expect(page).toHaveURL(/\/landingPageForGuest$/);
});
