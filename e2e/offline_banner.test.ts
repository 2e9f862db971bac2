// The device losing its network: a banner says so on whatever screen is shown, and goes again.
import { keepScreenshot } from './support/screenshots';
import { expect, test } from './support/stack';

const OFFLINE_TEXT = 'You are offline. Your changes will be saved when the connection is back.';

test('a banner tells that the device is offline, and goes when the network is back', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'CREATE ACCOUNT' })).toBeVisible();
  await expect(page.getByText(OFFLINE_TEXT)).toBeHidden();

  await context.setOffline(true);
  await expect(page.getByText(OFFLINE_TEXT)).toBeVisible();
  await keepScreenshot(page, 'offline');

  await context.setOffline(false);
  await expect(page.getByText(OFFLINE_TEXT)).toBeHidden();
});
