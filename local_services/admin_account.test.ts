// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { seedAdminAccount } from './admin_account';

/**
 * Needs an Auth emulator already listening at this address; no test here starts one.
 */
const authUrl = process.env.KARVELO_TEST_AUTH_URL!;

/**
 * Returns the body without checking the status, so a test can read the error of a refused sign-in.
 */
async function signIn(email: string, password: string) {
  const response = await fetch(
    `${authUrl}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=any`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email, password, returnSecureToken: true }),
    },
  );
  return (await response.json()) as { localId?: string; idToken?: string; error?: { message: string } };
}

async function lookup(idToken: string) {
  const response = await fetch(`${authUrl}/identitytoolkit.googleapis.com/v1/accounts:lookup?key=any`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ idToken }),
  });
  return ((await response.json()) as { users: { emailVerified: boolean }[] }).users[0];
}

describe('seedAdminAccount', () => {
  it('creates an account with a verified e-mail that signs in with the password', async () => {
    // A random address keeps the tests independent: accounts left in the emulator by another test
    // or run can't turn this creation into an update.
    const email = `admin-${crypto.randomUUID()}@karvelo.local`;
    const uid = await seedAdminAccount(authUrl, email, 'first-password');
    const session = await signIn(email, 'first-password');
    expect(session.localId).toBe(uid);
    // The verified flag isn't in the typed sign-in answer, so it is looked up with the session's
    // own ID token.
    expect((await lookup(session.idToken!)).emailVerified).toBe(true);
  });

  it('on a later start keeps the account, verifies it again and takes the current password', async () => {
    const email = `admin-${crypto.randomUUID()}@karvelo.local`;
    const uid = await seedAdminAccount(authUrl, email, 'first-password');
    // The second call finds the account by e-mail and updates it, so the uid must stay the same.
    expect(await seedAdminAccount(authUrl, email, 'second-password')).toBe(uid);
    // The old password has to stop working, which shows the update replaced it.
    expect((await signIn(email, 'first-password')).error?.message).toMatch(/INVALID/);
    const session = await signIn(email, 'second-password');
    expect(session.localId).toBe(uid);
    expect((await lookup(session.idToken!)).emailVerified).toBe(true);
  });
});
