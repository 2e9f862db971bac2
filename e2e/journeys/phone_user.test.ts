// A person signs in with a phone number: the number must carry its "+" prefix, and the SMS code
// (read from the Auth emulator, since no SMS leaves the machine) signs the person in.
import { homeGreeting, latestSmsCode, signInEntryButton } from '../support/account_steps';
import { keepSettledScreenshot } from '../support/screenshots';
import { expect, test } from '../support/stack';

test('a phone user signs in with the SMS code', async ({ page, stack }) => {
  // A number of its own per run and size: the emulator keeps every code it has issued.
  const phoneNumber = `+1555${String(Date.now() + Math.floor(Math.random() * 1e6)).slice(-7)}`;

  await test.step('the sign-in form leads to the phone number screen', async () => {
    await page.goto('/');
    await expect(signInEntryButton(page)).toBeVisible();
    await page.getByRole('button', { name: 'SIGN IN', exact: true }).click();
    await page.getByRole('button', { name: 'Sign in with a phone number' }).click();
    await expect(page.getByRole('heading', { name: 'Sign In Via Phone Number' })).toBeVisible();
  });

  await test.step('a number without "+" is refused before anything is sent', async () => {
    await page.getByLabel('Phone Number', { exact: true }).fill(phoneNumber.slice(1));
    await page.getByRole('button', { name: 'SIGN IN', exact: true }).click();
    await expect(page.getByText('Phone Number is required and has to start with +.')).toBeVisible();
    await expect(page).toHaveURL(/\/phoneNumber$/);
  });

  await test.step('a number with "+" gets a code and opens the code screen', async () => {
    await page.getByLabel('Phone Number', { exact: true }).fill(phoneNumber);
    await keepSettledScreenshot(page, 'phone-number');
    await page.getByRole('button', { name: 'SIGN IN', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Verification Code' })).toBeVisible();
    await expect(page).toHaveURL(/\/verificationCode$/);
  });

  await test.step('the code from the emulator signs the person in and opens the home screen', async () => {
    await page
      .getByLabel('Verification Code', { exact: true })
      .fill(await latestSmsCode(stack.authUrl, phoneNumber));
    await keepSettledScreenshot(page, 'verification-code');
    await page.getByRole('button', { name: 'VERIFY CODE' }).click();
    await expect(page).toHaveURL(/\/homeScreen$/);
    await expect(homeGreeting(page)).toBeVisible();
    await keepSettledScreenshot(page, 'home');
  });
});
