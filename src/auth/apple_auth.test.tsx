/*
 * Runs Apple sign-in through the app's own function, from the dialog's answer to the signed-in
 * user and the stored profile. Two tests work the account picker on screen as a person would; the
 * other replaces the dialogs to see what they are asked for and watches fetch to see what is sent
 * to Auth. The clean-up puts back the usual dialogs, the real fetch and an empty local storage.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { addAccountInPicker } from '../test_support/account_picker_driver';
import { uniqueEmail } from '../../local_services/test_support/emulator_accounts';
import { shownMessage, setUpAuthTestEnvironment } from '../test_support/auth_test_environment';
import { sha256ofString, signInWithApple } from './apple_auth';
import {
  AppleSignInCancelled,
  setSignInDialogsForTesting,
  type AppleIdRequest,
} from './sign_in_dialogs/sign_in_dialogs';

const env = setUpAuthTestEnvironment();

afterEach(() => {
  setSignInDialogsForTesting(undefined);
  vi.restoreAllMocks();
  localStorage.clear();
});

describe('signInWithApple', () => {
  it('signs in with the Apple ID chosen in the picker and does not store the name', async () => {
    const email = uniqueEmail('apple');
    // Not awaited yet: the promise cannot settle until the picker has been answered.
    const pending = signInWithApple();
    await addAccountInPicker('Grace Hopper', email);
    const signedIn = await pending;
    expect(signedIn?.email).toBe(email);
    const profile = await env.profile(signedIn!.uid);
    // The full list of keys is compared, so a stored name would fail here whatever its field was
    // called.
    expect(Object.keys(profile.data!).sort()).toEqual(['created_time', 'email', 'uid']);
  });

  it('sends the raw nonce whose hash the dialog bound into the token', async () => {
    let request: AppleIdRequest | undefined;
    const email = uniqueEmail('apple');
    setSignInDialogsForTesting({
      google: { signIn: async () => null, signOut: async () => {} },
      apple: {
        // No ready-made Firebase credential is returned, so the sign-in has to build one from this
        // identity token and its raw nonce. The token carries the hashed nonce, as the dialog
        // received it.
        async getAppleIdCredential(asked) {
          request = asked;
          const token = { sub: `sub-${email}`, email, email_verified: true, nonce: asked.hashedNonce };
          return { identityToken: JSON.stringify(token), givenName: null, familyName: null };
        },
      },
    });
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    expect((await signInWithApple())?.email).toBe(email);

    const idpCall = fetchSpy.mock.calls.find(([url]) => String(url).includes('accounts:signInWithIdp'));
    // Decoded twice: the request body is JSON, and its postBody is itself a form-encoded string.
    const postBody = new URLSearchParams(JSON.parse(String(idpCall![1]!.body)).postBody);
    expect(postBody.get('providerId')).toBe('apple.com');
    const rawNonce = postBody.get('nonce')!;
    expect(rawNonce).toHaveLength(32);
    // Hashing the nonce sent to Auth must give the value the dialog was asked to bind, which ties
    // both halves to the same sign-in.
    expect(request).toEqual({ scopes: ['email', 'fullName'], hashedNonce: await sha256ofString(rawNonce) });
  });

  it('fails towards the screen without a message when the dialog is closed', async () => {
    const pending = signInWithApple();
    // The expectation is attached before the click, so the rejection already has a handler when it
    // happens.
    const outcome = expect(pending).rejects.toBeInstanceOf(AppleSignInCancelled);
    await userEvent.click(await screen.findByRole('button', { name: 'Cancel' }));
    await outcome;
    expect(shownMessage()).toBeNull();
  });
});
