// A signed-in user's home screens and menu, and a guest's landing page, in the browser.
import type { Locator, Page } from '@playwright/test';
import { DocumentReference } from '../core/document_store/document_store';
import { LocalDocumentStore } from '../src/platform/local_document_store';
import { expect, test } from './support/stack';
import { createAccount, signIn } from './support/accounts';
import { keepScreenshot } from './support/screenshots';

/** Waits until the drawer's slide and the sheets' entrances have finished, then keeps a picture. */
async function keepSettledScreenshot(page: Page, name: string) {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
  await keepScreenshot(page, name);
}

/** Where the browser has no share sheet the link is copied and said so; that message must not cover the sheet. */
async function expectAboveCopiedMessage(control: Locator) {
  // One look in the page, once the sheet has finished moving out of the message's way: the
  // message comes and goes by itself, and the sheet follows it with a short transition.
  const { controlBottom, messageTops } = await control.evaluate(async (element) => {
    while (document.getAnimations().some((animation) => animation.playState === 'running')) {
      await new Promise((frame) => requestAnimationFrame(frame));
    }
    const messages = [...document.querySelectorAll('body *')].filter(
      (node) => node.childElementCount === 0 && node.textContent?.trim() === 'Link copied to clipboard',
    );
    return {
      controlBottom: element.getBoundingClientRect().bottom,
      messageTops: messages
        .map((message) => message.getBoundingClientRect())
        .flatMap((box) => (box.height > 0 ? [box.top] : [])),
    };
  });
  if (messageTops.length === 0) return;
  expect(controlBottom).toBeLessThanOrEqual(Math.min(...messageTops));
}

test('a signed-in user is greeted by name, picks a reason, uses the menu and signs out', async ({
  page,
  stack,
}, testInfo) => {
  const email = `driver-${testInfo.project.name}-${Date.now()}@karvelo.local`;
  const account = await createAccount(stack.authUrl, email, 'home-password');
  await signIn(page, email, 'home-password');
  await expect(page.getByRole('heading', { name: 'Hey', exact: true })).toBeVisible();

  // The profile's names arrive after the screen is built; the greeting follows them.
  const store = new LocalDocumentStore({
    url: stack.storeUrl,
    idToken: async () => account.idToken,
    onIdTokenChange: () => () => undefined,
  });
  try {
    await store.update(new DocumentReference(`Users/${account.localId}`), {
      first_name: 'Anna',
      surname: 'Okafor',
    });
  } finally {
    store.close();
  }
  await expect(page.getByRole('heading', { name: 'Hey Anna' })).toBeVisible();
  await keepSettledScreenshot(page, 'home');

  await page.getByRole('button', { name: 'INSURE MY CAR OR SUBMIT A CLAIM' }).click();
  await expect(page).toHaveURL(/\/homeScreenInsurance$/);
  await expect(page.getByRole('button', { name: 'Start Inspection' })).toBeVisible();
  await keepSettledScreenshot(page, 'insurance');

  await page.getByRole('button', { name: 'Open menu' }).click();
  const menu = page.getByRole('navigation', { name: 'Main menu' });
  await expect(menu.getByText('Okafor')).toBeVisible();
  await keepSettledScreenshot(page, 'menu');

  await menu.getByRole('button', { name: 'Share App Link' }).click();
  await expect(page.getByRole('heading', { name: 'Thanks for your support!' })).toBeVisible();
  await keepSettledScreenshot(page, 'thanks');
  const dismiss = page.getByRole('button', { name: 'Dismiss' });
  await expectAboveCopiedMessage(dismiss);
  await dismiss.click();

  await menu.getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByRole('heading', { name: 'RATE Karvelo' })).toBeVisible();
  await keepSettledScreenshot(page, 'rate-prompt');
  await page.getByRole('button', { name: 'NO, THANKS' }).click();
  await expect(page).toHaveURL(/\/createAccountOrSignIn$/);
});

test('every control of the guest page invites the guest to register', async ({ page }) => {
  await page.goto('/landingPageForGuest');
  await expect(page.getByRole('heading', { name: 'Hey There.' })).toBeVisible();
  await keepSettledScreenshot(page, 'guest');

  await page.getByRole('button', { name: 'Previous vehicle assessments' }).click();
  const invitation = page.getByRole('heading', { name: 'Continue Using Karvelo?' });
  await expect(invitation).toBeVisible();
  await expect(page).toHaveURL(/\/landingPageForGuest$/);
  await keepSettledScreenshot(page, 'guest-invitation');

  await page.getByRole('button', { name: 'SIGN UP' }).click();
  await expect(page).toHaveURL(/\/register$/);
  await page.goBack();
  await expect(invitation).toBeVisible();
});
