// A person who already has an account signs out through the drawer and back in by e-mail;
// a wrong password is refused with the service's message.
import {
  homeGreeting,
  makePerson,
  signInByEmail,
  signOutThroughDrawer,
  signUp,
} from '../support/account_steps';
import { keepSettledScreenshot } from '../support/screenshots';
import { expect, test } from '../support/stack';

test('a returning user signs out through the drawer and signs in again', async ({ page }) => {
  const person = makePerson('returning', { firstName: 'Pieter', surname: 'van Wyk' });

  await test.step('the person has signed up before and is on the home screen', async () => {
    await signUp(page, person);
    await keepSettledScreenshot(page, 'home');
  });

  await test.step('the session survives a reload', async () => {
    await page.reload();
    // Both the address and the greeting by first name are checked, so a session restored without
    // the person's profile would not pass.
    await expect(page).toHaveURL(/\/homeScreen$/);
    await expect(homeGreeting(page, person.firstName)).toBeVisible();
  });

  await test.step('Logout, declining the rating prompt, ends on the sign-in entry', async () => {
    // Leaves the page on the sign-in entry, where the wrong-password step begins.
    await signOutThroughDrawer(page);
    await keepSettledScreenshot(page, 'sign-in-entry');
  });

  await test.step('a wrong password shows "Error: …" and stays on the sign-in form', async () => {
    await signInByEmail(page, person.email, 'not-the-password');
    // At least one character must follow "Error: ", so an empty message fails, while the wording
    // itself is left open.
    await expect(page.getByText(/^Error: .+/)).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
    await keepSettledScreenshot(page, 'wrong-password');
  });

  await test.step('the right password leads to the home screen', async () => {
    // Only the password is replaced: the refused attempt stayed on the form, which still holds the
    // e-mail address. Calling `signInByEmail` again would not fit, as it was last used from the
    // sign-in entry.
    await page.getByLabel('Password', { exact: true }).fill(person.password);
    await page.getByRole('button', { name: 'SIGN IN', exact: true }).click();
    await expect(page).toHaveURL(/\/homeScreen$/);
    await expect(homeGreeting(page, person.firstName)).toBeVisible();
  });
});
