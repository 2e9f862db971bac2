// A guest looks around without an account: every control of the guest page asks for a sign-up,
// and "SIGN UP" leads to the registration form.
import type { Page } from '@playwright/test';
import { signInEntryButton } from '../support/account_steps';
import { keepSettledScreenshot } from '../support/screenshots';
import { expect, test } from '../support/stack';

/**
 * The order matters to the loop below: the first entry's pop-up gets the screenshot, and the last
 * entry's pop-up stays open for the registration step.
 */
const GUEST_CONTROLS = [
  'Previous vehicle assessments',
  'RENT OR RETURN RENTAL',
  'SELL OR VALUE MY CAR',
  'INSURE MY CAR OR SUBMIT A CLAIM',
  'Open menu',
];

/**
 * Looks the dialog up afresh at each use, so one helper serves every opening of the pop-up.
 */
const invitation = (page: Page) => page.getByRole('dialog').filter({ hasText: 'Continue Using' });

test('a guest is invited to sign up by every control, and SIGN UP leads to registration', async ({
  page,
}) => {
  await test.step('the sign-in entry leads through the onboarding to registration', async () => {
    await page.goto('/');
    await signInEntryButton(page).click();
    await page.getByRole('button', { name: 'SKIP' }).click();
    await expect(page.getByRole('heading', { name: 'SIGN UP' })).toBeVisible();
  });

  await test.step('"CONTINUE AS GUEST" opens the guest page without an account', async () => {
    await page.getByRole('button', { name: 'CONTINUE AS GUEST' }).click();
    await expect(page).toHaveURL(/\/landingPageForGuest$/);
    await expect(page.getByRole('heading', { name: 'Hey There.' })).toBeVisible();
    await keepSettledScreenshot(page, 'guest-page');
  });

  for (const [index, control] of GUEST_CONTROLS.entries()) {
    await test.step(`"${control}" opens the sign-up pop-up and goes nowhere`, async () => {
      await page.getByRole('button', { name: control, exact: true }).click();
      await expect(invitation(page).getByRole('heading', { name: 'Continue Using Karvelo?' })).toBeVisible();
      await expect(page).toHaveURL(/\/landingPageForGuest$/);
      if (index === 0) await keepSettledScreenshot(page, 'sign-up-pop-up');
      // With five controls, indexes 0 to 3 dismiss the pop-up and index 4 leaves it open, because
      // the "SIGN UP" step clicks inside it. Waiting until it is hidden keeps the next round from
      // taking the old pop-up for the one its own click should open.
      if (index < GUEST_CONTROLS.length - 1) {
        await invitation(page).getByRole('button', { name: 'NOT NOW' }).click();
        await expect(invitation(page)).toBeHidden();
      }
    });
  }

  await test.step('"SIGN UP" opens the registration form', async () => {
    // Relies on the pop-up left open by the last control of the loop; the lookup is limited to
    // that dialog, so no other "SIGN UP" on the page can be clicked instead.
    await invitation(page).getByRole('button', { name: 'SIGN UP' }).click();
    await expect(page).toHaveURL(/\/register$/);
    await expect(page.getByRole('heading', { name: 'SIGN UP' })).toBeVisible();
    await keepSettledScreenshot(page, 'register');
  });
});
