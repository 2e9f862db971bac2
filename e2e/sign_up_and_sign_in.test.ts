// A new person signs up through the onboarding pages and reads the guide the pop-up offers, then
// signs in again by e-mail, with the local Google picker and with a phone number and its code.
import {
  homeGreeting,
  latestSmsCode,
  makePerson,
  openRegistrationThroughOnboarding,
  register,
  signInByEmail,
  signOutThroughDrawer,
} from './support/account_steps';
import { keepSettledScreenshot } from './support/screenshots';
import { expect, test } from './support/stack';

// The steps share one browser page and build on each other: each but the last ends by signing out,
// because the next begins at the signed-out screen's SIGN IN button.
test('sign up and read the guide, then sign in by e-mail, Google and phone', async ({
  page,
  stack,
}, testInfo) => {
  // The same person registers in the first step and signs in by e-mail in the second, so the
  // password must stay unchanged between them.
  const person = makePerson(`thandi-${testInfo.project.name}`, { firstName: 'Thandi', surname: 'Nkosi' });

  await test.step('sign-up through the onboarding pages ends on the guide pop-up', async () => {
    await page.goto('/');
    await keepSettledScreenshot(page, 'sign-in-entry');
    await openRegistrationThroughOnboarding(page);
    // Registration has to end with the guide pop-up open; the next step clicks in that dialog
    // without opening it.
    await register(page, person);
    await keepSettledScreenshot(page, 'guide-pop-up');
  });

  await test.step('the pop-up opens the guide, whose GOT IT leads to the home screen', async () => {
    await page.getByRole('dialog').getByRole('button', { name: 'OKAY' }).click();
    await expect(page.getByRole('heading', { name: '1. START AN INSPECTION' })).toBeVisible();
    await keepSettledScreenshot(page, 'guide');
    await page.getByRole('button', { name: 'Go to page 4' }).click();
    // Playwright counts a page scrolled out of sight as visible too, so only the viewport check
    // shows that the guide has really moved to page 4.
    await expect(page.getByRole('heading', { name: '4. VIEWING PREVIOUS INSPECTIONS' })).toBeInViewport();
    await page.getByRole('button', { name: 'GOT IT' }).click();
    await expect(homeGreeting(page, person.firstName)).toBeVisible();
    await signOutThroughDrawer(page);
  });

  await test.step('e-mail sign-in', async () => {
    await signInByEmail(page, person.email, person.password);
    await expect(homeGreeting(page, person.firstName)).toBeVisible();
    await signOutThroughDrawer(page);
  });

  await test.step('Google sign-in with a new account in the local picker', async () => {
    // Names match without regard to case and in part by default. Without exact, SIGN IN would also
    // match "Sign in with Google".
    await page.getByRole('button', { name: 'SIGN IN', exact: true }).click();
    await page.getByRole('button', { name: 'Sign in with Google' }).click();
    const picker = page.getByRole('form', { name: 'Add account' });
    await picker.getByLabel('Name').fill('Sipho Dlamini');
    // Only the e-mail of this generated person is used, to give the picker an address of its own;
    // the name is typed separately.
    await picker.getByLabel('E-mail').fill(makePerson('sipho').email);
    await picker.getByRole('button', { name: 'Continue' }).click();
    // Reaching the home screen's address is the proof of sign-in here; the greeting is not
    // checked.
    await expect(page).toHaveURL(/\/homeScreen$/);
    await signOutThroughDrawer(page);
  });

  await test.step('phone sign-in with the code the emulator issued', async () => {
    // The last seven digits of the time in milliseconds plus a random number below a million:
    // 1700000123456 + 654321 ends in 0777777. Cutting the text rather than the number keeps
    // leading zeros, so the length is constant.
    const phoneNumber = `+2782${String(Date.now() + Math.floor(Math.random() * 1e6)).slice(-7)}`;
    await page.getByRole('button', { name: 'SIGN IN', exact: true }).click();
    await page.getByRole('button', { name: 'Sign in with a phone number' }).click();
    await page.getByLabel('Phone Number', { exact: true }).fill(phoneNumber);
    // The same label as the entry button, but now on the phone form, where it asks for the code.
    await page.getByRole('button', { name: 'SIGN IN', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Verification Code' })).toBeVisible();
    // The code is looked up only once the code screen shows, and by number, so that it is the one
    // issued for this sign-in.
    await page
      .getByLabel('Verification Code', { exact: true })
      .fill(await latestSmsCode(stack.authUrl, phoneNumber));
    await page.getByRole('button', { name: 'VERIFY CODE' }).click();
    await expect(page).toHaveURL(/\/homeScreen$/);
  });
});
