// The device losing its network: a banner says so on whatever screen is shown, and goes again.
import { keepScreenshot } from './support/screenshots';
import { expect, test } from './support/stack';

const OFFLINE_TEXT = 'You are offline. Your changes will be saved when the connection is back.';

test('a banner tells that the device is offline, and goes when the network is back', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'SIGN IN', exact: true }).click();
  const heading = page.getByRole('heading', { name: 'SIGN IN', exact: true });
  await expect(heading).toBeVisible();
  await expect(page.getByText(OFFLINE_TEXT)).toBeHidden();

  await context.setOffline(true);
  const banner = page.getByText(OFFLINE_TEXT);
  await expect(banner).toBeVisible();
  // The banner pushes the screen down instead of covering its top bar.
  const bannerBox = (await banner.boundingBox())!;
  await expect
    .poll(async () => (await heading.boundingBox())!.y)
    .toBeGreaterThanOrEqual(bannerBox.y + bannerBox.height);
  await keepScreenshot(page, 'offline');

  await context.setOffline(false);
  await expect(page.getByText(OFFLINE_TEXT)).toBeHidden();
});
