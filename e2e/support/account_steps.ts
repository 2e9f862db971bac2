// Steps of the journeys that make, enter and leave an account through the app's own screens.
import type { Page } from '@playwright/test';
import { expect } from '@playwright/test';
import { listVerificationCodes } from '../../local_services/verification_codes';
import { keepSettledScreenshot } from './screenshots';

export interface Person {
  firstName: string;
  surname: string;
  email: string;
  phoneNumber: string;
  password: string;
}

/** A person of its own for each test and size, so journeys never share an account. */
export function makePerson(tag: string, overrides: Partial<Person> = {}): Person {
  const unique = `${tag}-${Date.now()}-${Math.floor(Math.random() * 1e6)}`;
  return {
    firstName: 'Naledi',
    surname: 'Mokoena',
    email: `${unique}@karvelo.local`,
    phoneNumber: '0821234567',
    password: 'journey-secret',
    ...overrides,
  };
}

export const signInEntryButton = (page: Page) => page.getByRole('button', { name: 'CREATE ACCOUNT' });

/** The home screens' greeting; without a first name it reads "Hey" alone. */
export const homeGreeting = (page: Page, firstName = '') =>
  page.getByRole('heading', { name: firstName ? `Hey ${firstName}` : 'Hey', exact: true });

/** From the sign-in entry through the three onboarding pages to the registration form. */
export async function openRegistrationThroughOnboarding(page: Page): Promise<void> {
  await signInEntryButton(page).click();
  await expect(page.getByRole('heading', { name: 'SCAN VEHICLES FOR DAMAGES' })).toBeVisible();
  await keepSettledScreenshot(page, 'onboarding');
  for (const pageNumber of [1, 2, 3]) {
    const onboardingPage = page.getByRole('group', { name: `${pageNumber} of 3` });
    // A click while the page still slides in would scroll the pages itself and land past it.
    await expect(onboardingPage).toBeInViewport({ ratio: 1 });
    await onboardingPage.getByRole('button', { name: 'NEXT' }).click();
  }
  await expect(page.getByRole('heading', { name: 'SIGN UP' })).toBeVisible();
}

/** Fills the registration form and creates the account; ends on the guide pop-up. */
export async function register(page: Page, person: Person): Promise<void> {
  await page.getByLabel('First Name', { exact: true }).fill(person.firstName);
  await page.getByLabel('Surname', { exact: true }).fill(person.surname);
  await page.getByLabel('Email Address', { exact: true }).fill(person.email);
  await page.getByLabel('Phone Number', { exact: true }).fill(person.phoneNumber);
  await page.getByLabel('Password', { exact: true }).fill(person.password);
  await page.getByLabel('Confirm Password', { exact: true }).fill(person.password);
  await keepSettledScreenshot(page, 'register');
  await page.getByRole('button', { name: 'CREATE ACCOUNT' }).click();
  await expect(
    page.getByRole('dialog').getByRole('heading', { name: `Welcome ${person.firstName} ${person.surname}` }),
  ).toBeVisible();
}

/** The whole sign-up of a new person, from a fresh visit to the home screen. */
export async function signUp(page: Page, person: Person): Promise<void> {
  await page.goto('/');
  await openRegistrationThroughOnboarding(page);
  await register(page, person);
  await page.getByRole('dialog').getByRole('button', { name: 'NOT NOW' }).click();
  await expect(homeGreeting(page, person.firstName)).toBeVisible();
}

/** From the sign-in entry, the e-mail sign-in form filled and sent. */
export async function signInByEmail(page: Page, email: string, password: string): Promise<void> {
  await page.getByRole('button', { name: 'SIGN IN', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Sign In To Karvelo' })).toBeVisible();
  await page.getByLabel('Email Address', { exact: true }).fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'SIGN IN', exact: true }).click();
}

/** Opens the drawer of a home screen. */
export async function openMenu(page: Page) {
  await page.getByRole('button', { name: 'Open menu' }).click();
  const menu = page.getByRole('navigation', { name: 'Main menu' });
  await expect(menu).toBeVisible();
  return menu;
}

/** Logout from the drawer, declining the rating prompt; ends on the sign-in entry. */
export async function signOutThroughDrawer(page: Page): Promise<void> {
  const menu = await openMenu(page);
  await menu.getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByRole('heading', { name: 'RATE Karvelo' })).toBeVisible();
  await keepSettledScreenshot(page, 'rate-prompt');
  await page.getByRole('button', { name: 'NO, THANKS' }).click();
  await expect(page).toHaveURL(/\/createAccountOrSignIn$/);
  await expect(signInEntryButton(page)).toBeVisible();
}

/** The newest SMS code the Auth emulator issued for the number. */
export async function latestSmsCode(authUrl: string, phoneNumber: string): Promise<string> {
  const codes = await listVerificationCodes(authUrl);
  const code = codes.filter((entry) => entry.phoneNumber === phoneNumber).at(-1)?.code;
  if (!code) throw new Error(`the Auth emulator issued no SMS code for ${phoneNumber}`);
  return code;
}
