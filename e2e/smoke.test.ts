// The local stack serves the app, and a fresh browser goes through start-up to the sign-in entry.
import type { Page } from '@playwright/test';
import { expect, test } from './support/stack';
import { keepScreenshot } from './support/screenshots';

/**
 * One string feeds two look-ups: the role query, which matches the accessible name, and the raw
 * `img[alt="…"]` selector in splashDrawn. It must therefore stay free of double quotes, which
 * would end the attribute value early.
 */
const SPLASH_NAME = 'Karvelo, powered by Tchek';
const splash = (page: Page) => page.getByRole('img', { name: SPLASH_NAME });

const signInEntry = (page: Page) => page.getByRole('button', { name: 'CREATE ACCOUNT' });

/**
 * The splash in a frame the page draws, looked for by the page itself at every frame: the
 * test's own looks, spaced out further each time, can fall before and after its one second.
 */
const splashDrawn = (page: Page) =>
  page.waitForFunction(
    (name) => document.querySelector(`img[alt="${name}"]`)?.checkVisibility() === true,
    SPLASH_NAME,
    { polling: 'raf' },
  );

test('a fresh browser sees the splash, then the sign-in entry', async ({ page }) => {
  // 'commit' returns as soon as the navigation is under way. Waiting for the load event could use
  // up the splash's short life before the page starts looking for it.
  await page.goto('/', { waitUntil: 'commit' });
  await splashDrawn(page);
  await keepScreenshot(page, 'splash');
  await expect(signInEntry(page)).toBeVisible();
  // toBeHidden also passes when no such image exists, so it proves something only after
  // splashDrawn has seen the splash.
  await expect(splash(page)).toBeHidden();
  await keepScreenshot(page, 'sign-in-entry');
});

test('a signed-out visit to the admin dashboard lands on the sign-in entry', async ({ page }) => {
  await page.goto('/adminPanelDashboard');
  // The pattern is tied to the end of the address, so any host and port will do, but a trailing
  // query would fail. The assertion retries, which gives a redirect made by the app time to
  // happen.
  await expect(page).toHaveURL(/\/createAccountOrSignIn$/);
  await expect(signInEntry(page)).toBeVisible();
  await keepScreenshot(page, 'admin-path-signed-out');
});

test('the app can be added to a home screen', async ({ request, stack }) => {
  const manifestResponse = await request.get(`${stack.appUrl}manifest.webmanifest`);
  expect(manifestResponse.ok()).toBe(true);
  type Picture = { src: string; sizes: string; type: string; purpose?: string };
  const manifest = (await manifestResponse.json()) as {
    id: string;
    name: string;
    display: string;
    icons: Picture[];
    screenshots: (Picture & { form_factor: string })[];
  };
  expect(manifest).toMatchObject({ id: '/', name: 'Karvelo', display: 'standalone' });
  expect(manifest.icons.map((icon) => icon.purpose)).toContain('maskable');
  // Sorting makes the order in the manifest irrelevant, while the count stays exact: a second wide
  // picture fails as surely as a missing narrow one.
  expect(manifest.screenshots.map((shot) => shot.form_factor).sort()).toEqual(['narrow', 'narrow', 'wide']);
  for (const picture of [...manifest.icons, ...manifest.screenshots]) {
    const response = await request.get(new URL(picture.src, stack.appUrl).href);
    expect(response.ok(), picture.src).toBe(true);
    // A host that answers unknown paths with the app's HTML page would pass the status check, so
    // the declared type is compared too.
    expect(response.headers()['content-type'], picture.src).toContain(picture.type);
  }
});

test('the page describes the app, and /robots.txt is a real file', async ({ page, request, stack }) => {
  await page.goto('/');
  await expect(page.locator('meta[name="description"]')).toHaveAttribute('content', /vehicle .* damage/);
  const robots = await request.get(`${stack.appUrl}robots.txt`);
  expect(robots.ok()).toBe(true);
  expect(robots.headers()['content-type']).toContain('text/plain');
  expect(await robots.text()).toMatch(/^User-agent: \*$/m);
});
