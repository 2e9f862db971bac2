// The admin panel's paths: a signed-out visitor is sent to the sign-in entry and, signed in as
// the local administrator, brought back to the dashboard; anyone else ends on the home screen
// without the admin panel's code ever being fetched.
import type { Page } from '@playwright/test';
import { createAccount } from '../support/accounts';
import { homeGreeting, makePerson, signInByEmail, signInEntryButton } from '../support/account_steps';
import { keepSettledScreenshot } from '../support/screenshots';
import { expect, test } from '../support/stack';

const dashboardHeading = (page: Page) => page.getByRole('heading', { name: 'Dashboard', exact: true });

/** Paths of the admin screens' own modules that the page asked the dev server for. */
function watchAdminModules(page: Page): string[] {
  const fetched: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.startsWith('/src/screens/admin_panel_')) fetched.push(path);
  });
  return fetched;
}

test('the admin dashboard takes the administrator through sign-in and turns others away', async ({
  page,
  browser,
  stack,
}, testInfo) => {
  await test.step('signed out, the dashboard path shows the sign-in entry', async () => {
    await page.goto('/adminPanelDashboard');
    await expect(page).toHaveURL(/\/createAccountOrSignIn$/);
    await expect(signInEntryButton(page)).toBeVisible();
    await keepSettledScreenshot(page, 'sign-in-entry');
  });

  await test.step('signing in as the local administrator lands on the dashboard', async () => {
    await signInByEmail(page, stack.admin.email, stack.admin.password);
    await expect(page).toHaveURL(/\/adminPanelDashboard$/);
    await expect(dashboardHeading(page)).toBeVisible();
    await keepSettledScreenshot(page, 'dashboard');
  });

  // Another person on another device: a browser context of its own, at the same size.
  const { viewport, isMobile, hasTouch } = testInfo.project.use;
  const otherContext = await browser.newContext({ viewport, isMobile, hasTouch, baseURL: stack.appUrl });
  try {
    const other = await otherContext.newPage();
    const adminModules = watchAdminModules(other);
    const person = makePerson('not-admin');
    await createAccount(stack.authUrl, person.email, person.password);

    await test.step('a signed-out non-administrator is sent to the sign-in entry too', async () => {
      await other.goto('/adminPanelDashboard');
      await expect(other).toHaveURL(/\/createAccountOrSignIn$/);
    });

    await test.step('after signing in, the non-administrator lands on the home screen', async () => {
      await signInByEmail(other, person.email, person.password);
      await expect(homeGreeting(other)).toBeVisible();
      await expect(other).toHaveURL(/\/(homeScreen)?$/);
      await expect(dashboardHeading(other)).toBeHidden();
    });

    await test.step('signed in, the non-administrator opening the path lands on the home screen', async () => {
      await other.goto('/adminPanelDashboard');
      await expect(other).toHaveURL(/\/(homeScreen)?$/);
      await expect(homeGreeting(other)).toBeVisible();
      await keepSettledScreenshot(other, 'not-admin-home');
    });

    await test.step("the admin panel's code was never fetched for the non-administrator", async () => {
      expect(adminModules).toEqual([]);
    });
  } finally {
    await otherContext.close();
  }
});
