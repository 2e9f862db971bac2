// The production build starts without a network once it has been opened: a reload and a deep
// link show the app, not the browser's error page. A newer version, once served, is offered
// at the next start and takes over when the user reloads. A shared report's page, built apart,
// opens as itself where the app's service worker is in charge.
import { expect, test, type Page } from '@playwright/test';
import { appendFileSync, cpSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { PROJECT_ROOT } from '../local_services/project_root';
import { buildProductionApp, serveBuild, type ServedBuild } from './support/production_app';
import { keepScreenshot } from './support/screenshots';

const buildDir = join(PROJECT_ROOT, `.test-data/e2e-production/${process.pid}`);
const firstVersion = join(buildDir, 'first');
const nextVersion = join(buildDir, 'next');

const signInEntry = (page: Page) => page.getByRole('button', { name: 'CREATE ACCOUNT' });

let server: ServedBuild | undefined;

// eslint-disable-next-line no-empty-pattern -- Playwright needs the object pattern even when empty.
test.beforeAll(async ({}, testInfo) => {
  // One build serves every size; the phone is the size that matters here.
  test.skip(testInfo.project.name !== 'phone', 'built once, run at phone size');
  test.setTimeout(300_000);
  await buildProductionApp(firstVersion);
  // A new version: any change to the service worker's script makes the browser install it anew.
  cpSync(firstVersion, nextVersion, { recursive: true });
  appendFileSync(join(nextVersion, 'sw.js'), '\n// next version\n');
});

test.afterEach(async () => {
  await server?.close();
  server = undefined;
});

test.afterAll(() => rmSync(buildDir, { recursive: true, force: true }));

test('once opened, the app starts offline, by reload and by deep link, and offers a newer version', async ({
  page,
  context,
}) => {
  server = await serveBuild(firstVersion);
  const { url, port } = server;

  await test.step('first visit online: the service worker installs', async () => {
    await page.goto(url);
    await expect(signInEntry(page)).toBeVisible();
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
  });

  await test.step("a shared report's link opens its own page, not the app", async () => {
    await page.goto(new URL('/shared-report.html#no-such-report', url).href);
    await expect(page.getByRole('heading', { name: 'This report is not available' })).toBeVisible();
    await expect(page.getByText('The link may be mistyped, or the report was deleted.')).toBeVisible();
    await expect(signInEntry(page)).toBeHidden();
    await page.goto(url);
    await expect(signInEntry(page)).toBeVisible();
  });

  await test.step('offline, the server gone: a reload shows the sign-in entry', async () => {
    await server!.close();
    server = undefined;
    await context.setOffline(true);
    await page.reload();
    await expect(signInEntry(page)).toBeVisible();
    await keepScreenshot(page, 'offline-reload');
  });

  await test.step('offline: a deep link shows its screen', async () => {
    await page.goto(new URL('/login', url).href);
    await expect(page.getByText('Sign In To Karvelo')).toBeVisible();
    await keepScreenshot(page, 'offline-deep-link');
  });

  await test.step('back online with a newer version: the next start offers it', async () => {
    server = await serveBuild(nextVersion, port);
    await context.setOffline(false);
    await page.goto(url);
    await expect(signInEntry(page)).toBeVisible();
    const notice = page.getByRole('status').filter({ hasText: 'New version available — Reload' });
    await expect(notice).toBeVisible();
    await keepScreenshot(page, 'new-version');
    await notice.getByRole('button', { name: 'Reload' }).click();
    await expect(signInEntry(page)).toBeVisible();
    await expect(notice).toBeHidden();
    const waiting = await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      return registration?.waiting !== null;
    });
    expect(waiting).toBe(false);
  });
});
