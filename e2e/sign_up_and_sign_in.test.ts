// A new person signs up through the onboarding pages, then signs in again by e-mail, with the
// local Google picker and with a phone number and its SMS code.
import type { Page } from '@playwright/test';
import { PROJECT_ID } from '../local_services/auth_emulator';
import { expect, test } from './support/stack';
import { keepScreenshot } from './support/screenshots';

/** Waits for the entrances to finish (a button's spinner turns for as long as its action runs). */
async function keepSettledScreenshot(page: Page, name: string) {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' || animation.effect?.getComputedTiming().iterations === Infinity,
      ),
  );
  await keepScreenshot(page, name);
}

async function signOut(page: Page) {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('navigation', { name: 'Main menu' }).getByRole('button', { name: 'Logout' }).click();
  await page.getByRole('button', { name: 'NO, THANKS' }).click();
  await expect(page.getByRole('button', { name: 'CREATE ACCOUNT' })).toBeVisible();
}

async function latestSmsCode(authUrl: string, phoneNumber: string): Promise<string> {
  const response = await fetch(`${authUrl}/emulator/v1/projects/${PROJECT_ID}/verificationCodes`);
  const { verificationCodes } = (await response.json()) as {
    verificationCodes: { code: string; phoneNumber: string }[];
  };
  const codes = verificationCodes.filter((entry) => entry.phoneNumber === phoneNumber);
  return codes[codes.length - 1].code;
}

test('sign up through the onboarding, then sign in by e-mail, Google and phone', async ({
  page,
  stack,
}, testInfo) => {
  const run = `${testInfo.project.name}-${Date.now()}`;
  const email = `thandi-${run}@karvelo.local`;

  await page.goto('/');
  await keepSettledScreenshot(page, 'sign-in-entry');
  await page.getByRole('button', { name: 'CREATE ACCOUNT' }).click();
  await expect(page.getByRole('heading', { name: 'SCAN VEHICLES FOR DAMAGES' })).toBeVisible();
  await keepSettledScreenshot(page, 'onboarding-1');
  for (const page_number of [1, 2]) {
    await page
      .getByRole('group', { name: `${page_number} of 3` })
      .getByRole('button', { name: 'NEXT' })
      .click();
    await expect(page.getByRole('button', { name: `Go to page ${page_number + 1}` })).toHaveAttribute(
      'aria-current',
      'step',
    );
  }
  // The pages glide into place before the picture is kept.
  await page.waitForFunction(() => {
    const pages = document.querySelector('[aria-roledescription="carousel"]');
    return pages !== null && pages.scrollLeft === 2 * pages.clientWidth;
  });
  await keepSettledScreenshot(page, 'onboarding-3');
  await page.getByRole('group', { name: '3 of 3' }).getByRole('button', { name: 'NEXT' }).click();

  await expect(page.getByRole('heading', { name: 'SIGN UP' })).toBeVisible();
  await keepSettledScreenshot(page, 'register-empty');
  await page.getByLabel('First Name', { exact: true }).fill('Thandi');
  await page.getByLabel('Surname', { exact: true }).fill('Nkosi');
  await page.getByLabel('Email Address', { exact: true }).fill(email);
  await page.getByLabel('Phone Number', { exact: true }).fill('0821234567');
  await page.getByLabel('Password', { exact: true }).fill('karvelo-secret');
  await page.getByLabel('Confirm Password', { exact: true }).fill('karvelo-secret');
  await keepSettledScreenshot(page, 'register-filled');
  await page.getByRole('button', { name: 'CREATE ACCOUNT' }).click();

  const popUp = page.getByRole('dialog');
  await expect(popUp.getByRole('heading', { name: 'Welcome Thandi Nkosi' })).toBeVisible();
  await keepSettledScreenshot(page, 'guide-pop-up');
  await popUp.getByRole('button', { name: 'NOT NOW' }).click();
  await expect(page.getByRole('heading', { name: 'Hey Thandi' })).toBeVisible();
  await expect(page).toHaveURL(/\/homeScreen$/);
  await signOut(page);

  await page.getByRole('button', { name: 'SIGN IN', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Sign In To Karvelo' })).toBeVisible();
  await page.getByLabel('Email Address', { exact: true }).fill(email);
  await page.getByLabel('Password', { exact: true }).fill('karvelo-secret');
  await keepSettledScreenshot(page, 'login');
  await page.getByLabel('Password', { exact: true }).press('Enter');
  await expect(page.getByRole('heading', { name: 'Hey Thandi' })).toBeVisible();
  await signOut(page);

  await page.getByRole('button', { name: 'SIGN IN', exact: true }).click();
  await page.getByRole('button', { name: 'Sign in with Google' }).click();
  const picker = page.getByRole('form', { name: 'Add account' });
  await picker.getByLabel('Name', { exact: true }).fill('Sipho Dlamini');
  await picker.getByLabel('E-mail', { exact: true }).fill(`sipho-${run}@karvelo.local`);
  await picker.getByRole('button', { name: 'Continue' }).click();
  await expect(page).toHaveURL(/\/homeScreen$/);
  await signOut(page);

  const phoneNumber = `+2782${String(Date.now()).slice(-7)}`;
  await page.getByRole('button', { name: 'SIGN IN', exact: true }).click();
  await page.getByRole('button', { name: 'Sign in with a phone number' }).click();
  await page.getByLabel('Phone Number', { exact: true }).fill(phoneNumber);
  await keepSettledScreenshot(page, 'phone-number');
  await page.getByRole('button', { name: 'SIGN IN', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Verification Code' })).toBeVisible();
  await page
    .getByLabel('Verification Code', { exact: true })
    .fill(await latestSmsCode(stack.authUrl, phoneNumber));
  await keepSettledScreenshot(page, 'verification-code');
  await page.getByRole('button', { name: 'VERIFY CODE' }).click();
  await expect(page).toHaveURL(/\/homeScreen$/);
});
