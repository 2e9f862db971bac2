/*
 * Runs e-mail sign-up and sign-in through their exported functions and checks the returned user,
 * the stored profile and the message on screen. Each test makes its own account under a new
 * address, so none relies on another's data. Creating an account also signs it in, which is why
 * the tests sign out before they try a sign-in.
 */
import { describe, expect, it } from 'vitest';
import { uniqueEmail } from '../../local_services/test_support/emulator_accounts';
import { shownMessage, setUpAuthTestEnvironment } from '../test_support/auth_test_environment';
import { signOut } from './auth_util';
import { createAccountWithEmail, signInWithEmail } from './email_auth';

const env = setUpAuthTestEnvironment();

const WRONG_PASSWORD = 'Error: The password is invalid or the user does not have a password.';

describe('createAccountWithEmail and signInWithEmail', () => {
  it('writes the profile document once, with exactly e-mail, uid and creation time', async () => {
    const email = uniqueEmail();
    const before = Date.now();
    const created = await createAccountWithEmail(email, 'first-password');
    expect(created?.email).toBe(email);
    const first = await env.profile(created!.uid);
    expect(Object.keys(first.data!).sort()).toEqual(['created_time', 'email', 'uid']);
    expect(first.data).toMatchObject({ email, uid: created!.uid });
    const createdTime = first.data!.created_time as { toMillis(): number };
    // The stamp may lie up to one second before the local reading: with before = 50000, anything
    // from 49000 passes. This tolerates a stamp from a slightly slower or coarser clock.
    expect(createdTime.toMillis()).toBeGreaterThanOrEqual(before - 1000);

    await signOut();
    const again = await signInWithEmail(email, 'first-password');
    expect(again?.uid).toBe(created!.uid);
    // Equality covers created_time too, so a second sign-in that rewrote the document would fail
    // here.
    expect((await env.profile(created!.uid)).data).toEqual(first.data);
    expect(shownMessage()).toBeNull();
  });

  it('trims the e-mail but sends the password exactly as typed', async () => {
    const email = uniqueEmail();
    const created = await createAccountWithEmail(`  ${email} `, 'pass-word');
    expect(created?.email).toBe(email);
    await signOut();

    expect((await signInWithEmail(`${email} `, 'pass-word'))?.uid).toBe(created!.uid);
    await signOut();

    // Only the trailing space differs from the real password, so trimming it would let this
    // sign-in succeed.
    expect(await signInWithEmail(email, 'pass-word ')).toBeNull();
    expect(shownMessage()).toBe(WRONG_PASSWORD);
  });

  it.each([
    ['a wrong password', async (email: string) => signInWithEmail(email, 'not-the-password'), WRONG_PASSWORD],
    [
      'an address already in use',
      async (email: string) => createAccountWithEmail(email, 'another-password'),
      'Error: The email address is already in use by another account.',
    ],
    [
      'a password that is too short',
      async () => createAccountWithEmail(uniqueEmail(), '123'),
      /^Error: .*6 characters/,
    ],
  ])('shows the service’s message for %s and gives no user', async (_, attempt, message) => {
    const email = uniqueEmail();
    await createAccountWithEmail(email, 'the-password');
    await signOut();
    // A refused attempt resolves to null instead of rejecting; the reason reaches the user only as
    // the message.
    expect(await attempt(email)).toBeNull();
    // A pattern needs the stringMatching wrapper, because toEqual would compare the RegExp object
    // itself with the text.
    expect(shownMessage()).toEqual(typeof message === 'string' ? message : expect.stringMatching(message));
  });
});
