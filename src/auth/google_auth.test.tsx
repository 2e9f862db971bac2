/*
 * Covers Google sign-in from the dialog to the stored profile. The first two tests answer the
 * on-screen picker while the sign-in promise is pending; the last one replaces the dialogs with a
 * recording fake to observe the order of calls. Both the override and the browser storage outlive
 * a test, so they are reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { addAccountInPicker, pickAccountInPicker } from '../test_support/account_picker_driver';
import { uniqueEmail } from '../../local_services/test_support/emulator_accounts';
import { shownMessage, setUpAuthTestEnvironment } from '../test_support/auth_test_environment';
import { signOut } from './auth_util';
import { signInWithGoogle } from './google_auth';
import { setSignInDialogsForTesting, type SignInDialogs } from './sign_in_dialogs/sign_in_dialogs';

const env = setUpAuthTestEnvironment();

afterEach(() => {
  // Passing undefined drops the fake dialogs, so the next test gets the default ones again.
  setSignInDialogsForTesting(undefined);
  localStorage.clear();
});

describe('signInWithGoogle', () => {
  it('signs in with the account chosen in the picker, offering the choice again next time', async () => {
    const email = uniqueEmail('google');
    // Not awaited yet: the promise settles only after the picker is answered, so awaiting it here
    // would hang the test.
    const first = signInWithGoogle();
    await addAccountInPicker('Ada Lovelace', email);
    const user = await first;
    expect(user).toMatchObject({ email, displayName: 'Ada Lovelace' });
    const profile = await env.profile(user!.uid);
    expect(Object.keys(profile.data!).sort()).toEqual(['created_time', 'display_name', 'email', 'uid']);
    expect(profile.data).toMatchObject({ email, display_name: 'Ada Lovelace', uid: user!.uid });

    await signOut();
    const second = signInWithGoogle();
    await pickAccountInPicker(email);
    // The same uid shows that picking the remembered account returns to the existing user instead
    // of creating another.
    expect((await second)?.uid).toBe(user!.uid);
    expect((await env.store().client().get(profile.ref)).data).toEqual(profile.data);
  });

  it('gives no user and no message when the picker is closed', async () => {
    const pending = signInWithGoogle();
    await userEvent.click(await screen.findByRole('button', { name: 'Cancel' }));
    expect(await pending).toBeNull();
    expect(shownMessage()).toBeNull();
  });

  it('signs the Google client out before the dialog, going on when that fails', async () => {
    const calls: string[] = [];
    const email = uniqueEmail('google');
    const dialogs: SignInDialogs = {
      google: {
        async signOut() {
          calls.push('signOut');
          // signInWithGoogle swallows this rejection; without that, the dialog would not open for
          // someone with no earlier Google session.
          throw new Error('not signed in');
        },
        async signIn() {
          calls.push('signIn');
          // The token is plain JSON, not a signed JWT, a form the Auth emulator accepts. Deriving
          // sub from the unique e-mail keeps this identity apart from those of other runs.
          const idToken = JSON.stringify({ sub: `sub-${email}`, email, email_verified: true, name: 'G' });
          return { email, displayName: 'G', authentication: async () => ({ idToken, accessToken: null }) };
        },
      },
      apple: { getAppleIdCredential: () => Promise.reject(new Error('unused')) },
    };
    setSignInDialogsForTesting(dialogs);
    expect((await signInWithGoogle())?.email).toBe(email);
    expect(calls).toEqual(['signOut', 'signIn']);
  });
});
