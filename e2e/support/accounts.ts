// Accounts for browser journeys: made on the stack's Auth emulator, signed in through the app.
import type { Page } from '@playwright/test';
import { expect } from '@playwright/test';

/**
 * Talks to the emulator directly, so no browser is signed in afterwards; signIn does that. An
 * address that already has an account is refused, and the expectation on the response then fails.
 */
export async function createAccount(authUrl: string, email: string, password: string) {
  const response = await fetch(`${authUrl}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=demo-key`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password, returnSecureToken: true }),
  });
  expect(response.ok).toBe(true);
  return (await response.json()) as { localId: string; idToken: string };
}

/**
 * Returns right after the last click, so the caller must wait for the screen it expects. The page
 * has to be signed out, or the first button is not there.
 */
export async function signIn(page: Page, email: string, password: string) {
  await page.goto('/');
  await page.getByRole('button', { name: 'SIGN IN', exact: true }).click();
  await page.getByRole('textbox', { name: 'Email Address' }).fill(email);
  await page.getByRole('textbox', { name: 'Password' }).fill(password);
  await page.getByRole('button', { name: 'SIGN IN', exact: true }).click();
}
