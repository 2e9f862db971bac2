// The local stack serves the app, and a fresh browser goes through start-up to the sign-in entry.
import type { Page } from '@playwright/test';
import { expect, test } from './support/stack';
import { keepScreenshot } from './support/screenshots';

const splash = (page: Page) => page.getByRole('img', { name: 'Karvelo, powered by Tchek' });

const signInEntry = (page: Page) => page.getByRole('button', { name: 'CREATE ACCOUNT' });

test('a fresh browser sees the splash, then the sign-in entry', async ({ page }) => {
  await page.goto('/', { waitUntil: 'commit' });
  await expect(splash(page)).toBeVisible();
  await keepScreenshot(page, 'splash');
  await expect(signInEntry(page)).toBeVisible();
  await expect(splash(page)).toBeHidden();
  await keepScreenshot(page, 'sign-in-entry');
});

test('a signed-out visit to the admin dashboard lands on the sign-in entry', async ({ page }) => {
  await page.goto('/adminPanelDashboard');
  await expect(page).toHaveURL(/\/createAccountOrSignIn$/);
  await expect(signInEntry(page)).toBeVisible();
  await keepScreenshot(page, 'admin-path-signed-out');
});

test('the app can be added to a home screen', async ({ request, stack }) => {
  const manifestResponse = await request.get(`${stack.appUrl}manifest.webmanifest`);
  expect(manifestResponse.ok()).toBe(true);
  const manifest = (await manifestResponse.json()) as {
    name: string;
    display: string;
    icons: { src: string; sizes: string; type: string }[];
  };
  expect(manifest).toMatchObject({ name: 'Karvelo', display: 'standalone' });
  for (const icon of manifest.icons) {
    const response = await request.get(new URL(icon.src, stack.appUrl).href);
    expect(response.ok(), icon.src).toBe(true);
    expect(response.headers()['content-type'], icon.src).toContain(icon.type);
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
