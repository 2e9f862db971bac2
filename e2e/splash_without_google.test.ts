// A phone browser whose connection to Google's script host hangs still gets past the splash:
// the first sign-in state must not wait on a third-party script.
import { expect, test } from './support/stack';

const PHONE_BROWSER =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0.0.0 Mobile Safari/537.36';

// The splash stays for its one-second minimum; the entry may take at most 2 s beyond that.
const SPLASH_MINIMUM_MS = 1000;
const AFTER_SPLASH_MS = 2000;

test.use({ userAgent: PHONE_BROWSER });

test('the sign-in entry follows the splash while Google’s script host never answers', async ({ page }) => {
  const askedGoogle: string[] = [];
  // Never fulfilled: the request stays open, as on a network that drops the host silently.
  await page.route('https://apis.google.com/**', (route) => {
    askedGoogle.push(route.request().url());
  });
  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.getByRole('img', { name: 'Karvelo, powered by Tchek' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'CREATE ACCOUNT' })).toBeVisible({
    timeout: SPLASH_MINIMUM_MS + AFTER_SPLASH_MS,
  });
  expect(askedGoogle).toEqual([]);
});
