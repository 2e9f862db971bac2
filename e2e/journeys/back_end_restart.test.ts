// The local back end restarts under a signed-in browser (as a new `npm start` does): the
// restarted emulator refuses the ID tokens it issued before, yet the page goes on working
// without signing in again, live screens included.
import { homeGreeting, makePerson, openMenu, signUp } from '../support/account_steps';
import { keepSettledScreenshot } from '../support/screenshots';
import { expect, test } from '../support/stack';

test('a signed-in person keeps working after the back end restarts', async ({ page, stack }) => {
  const person = makePerson('restart', { firstName: 'Thandi', surname: 'Dlamini' });

  await test.step('the person has signed up and is on the home screen', async () => {
    await signUp(page, person);
  });

  await test.step('the Auth emulator and the document store restart under the open page', async () => {
    await stack.restartBackEnd();
  });

  await test.step('the profile edit saves and the greeting follows, without signing in again', async () => {
    const menu = await openMenu(page);
    await menu.getByRole('button', { name: 'Profile' }).click();
    await page.getByRole('button', { name: 'Edit profile' }).click();
    await page.getByRole('textbox', { name: 'First Name' }).fill('Lindiwe');
    await page.getByRole('button', { name: 'SAVE CHANGES' }).click();
    await expect(page).toHaveURL(/\/userProfile$/);
    await keepSettledScreenshot(page, 'profile-after-restart');
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(homeGreeting(page, 'Lindiwe')).toBeVisible();
  });

  await test.step('after a reload the session and the greeting are still there', async () => {
    await page.reload();
    await expect(homeGreeting(page, 'Lindiwe')).toBeVisible();
    await keepSettledScreenshot(page, 'home-after-restart');
  });
});
