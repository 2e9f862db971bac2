/*
 * Exercises the signed-in user's values and account operations with real accounts and a real store
 * behind them. Profile changes are written through the store's client, and the tests then wait for
 * them to come back through the profile stream, because the current-user values are updated by
 * that stream and not by the write. Expected failures are judged by the message on screen, or by
 * its absence, together with the state left behind.
 */
import { captureConsole } from '../test_support/console_capture';
import { SIGN_IN_NOT_COMPLETED } from '../app_support/util/failure_messages';
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { DocumentReference } from '../../core/document_store/document_store';
import { setDocumentStoreForTesting } from '../platform/store';
import { LocalDocumentStore } from '../platform/local_document_store';
import { PROJECT_ID } from '../../local_services/auth_emulator';
import { testAuthUrl, uniqueEmail } from '../../local_services/test_support/emulator_accounts';
import { shownMessage, setUpAuthTestEnvironment } from '../test_support/auth_test_environment';
import {
  AuthUserStreamView,
  currentUserDocument,
  currentUserEmail,
  currentUserReference,
  resetPassword,
  signInOrCreateAccount,
  signOut,
  useCurrentUserDocument,
} from './auth_util';
import { createAccountWithEmail, signInWithEmail } from './email_auth';

const env = setUpAuthTestEnvironment();

/**
 * Creating the account does not promise that the profile has reached the app, so this waits until
 * the current document is the new user's. The imported document is a live binding, so each retry
 * reads its present value.
 */
async function signedInAccount() {
  const email = uniqueEmail();
  const user = await createAccountWithEmail(email, 'the-password');
  const ref = new DocumentReference(`Users/${user!.uid}`);
  await vi.waitFor(() => expect(currentUserDocument?.uid).toBe(user!.uid));
  return { email, user: user!, ref };
}

describe('current-user values', () => {
  it('prefer the profile e-mail, then the account e-mail, and fall back to "" after sign-out', async () => {
    const { email, user, ref } = await signedInAccount();
    expect(currentUserEmail()).toBe(email);
    expect(currentUserReference()?.path).toBe(`Users/${user.uid}`);

    await env.store().client().update(ref, { email: 'profile@example.com' });
    await vi.waitFor(() => expect(currentUserEmail()).toBe('profile@example.com'));

    await env.store().client().update(ref, { email: '' });
    await vi.waitFor(() => expect(currentUserDocument?.email).toBe(''));
    // An empty profile e-mail counts as none, so the account's address is used again.
    expect(currentUserEmail()).toBe(email);

    await signOut();
    await vi.waitFor(() => expect(currentUserDocument).toBeNull());
    expect(currentUserReference()).toBeNull();
    expect(currentUserEmail()).toBe('');
  });

  it('re-renders components that read the profile document whenever it changes', async () => {
    // Calls the hook itself: the wrapper passes on the same child element when it renders again,
    // so the greeting depends on its own subscription.
    function Greeting() {
      const profile = useCurrentUserDocument();
      return <p>Hello {profile?.firstName || 'there'}</p>;
    }
    render(
      <AuthUserStreamView>
        <Greeting />
      </AuthUserStreamView>,
    );
    expect(screen.getByText('Hello there')).toBeInTheDocument();
    // Signing in after the first render shows that a mounted component picks up a user who arrives
    // later. The new profile has no first name, so the greeting changes with the update that
    // follows.
    const { ref } = await signedInAccount();
    await env.store().client().update(ref, { first_name: 'Ada' });
    expect(await screen.findByText('Hello Ada')).toBeInTheDocument();
    await signOut();
    expect(await screen.findByText('Hello there')).toBeInTheDocument();
  });
});

describe('signInOrCreateAccount', () => {
  it('passes on failures that are not authentication errors, without a message', async () => {
    await expect(signInOrCreateAccount(() => Promise.reject(new Error('disk full')))).rejects.toThrow(
      'disk full',
    );
    expect(shownMessage()).toBeNull();
  });

  it('signs the account out again when the profile cannot be written, and writes it at the next sign-in', async () => {
    const warnings = captureConsole('warn');
    const email = uniqueEmail();
    // Nothing is expected to answer here, so Auth can create the account while the profile write
    // fails.
    const unreachable = new LocalDocumentStore({ url: 'http://127.0.0.1:9' });
    setDocumentStoreForTesting(unreachable);
    let uid = '';
    try {
      // The result is null although the account exists, so its uid is taken from the callback; the
      // last check needs it to find the profile.
      await expect(
        createAccountWithEmail(email, 'the-password', { onAccount: (user) => (uid = user.uid) }),
      ).resolves.toBeNull();
    } finally {
      // Done in finally, so a failed expectation does not leave later tests on the closed store.
      unreachable.close();
      env.store().useForApp();
    }
    expect(shownMessage()).toBe(SIGN_IN_NOT_COMPLETED);
    // No reference means nobody is signed in, although the uid below shows that an account was
    // made.
    expect(currentUserReference()).toBeNull();
    expect(uid).not.toBe('');
    expect(warnings()).toEqual([expect.stringContaining('cannot be reached')]);

    // The same account signs in with the store back in place, and the missing profile is written
    // under the uid it was given the first time.
    await signInWithEmail(email, 'the-password');
    expect((await env.profile(uid)).data).toMatchObject({
      uid,
      email,
    });
  });
});

describe('resetPassword', () => {
  it('sends the reset e-mail and says so', async () => {
    const { email } = await signedInAccount();
    await signOut();
    await resetPassword(email);
    expect(shownMessage()).toBe('Password reset email sent');
    // The emulator lists the codes it has issued, so this shows that the request reached Auth and
    // not just that the app said so.
    const response = await fetch(`${testAuthUrl()}/emulator/v1/projects/${PROJECT_ID}/oobCodes`);
    const { oobCodes } = (await response.json()) as { oobCodes: { email: string; requestType: string }[] };
    expect(oobCodes).toContainEqual(expect.objectContaining({ email, requestType: 'PASSWORD_RESET' }));
  });

  it('shows the service’s message for an address without an account', async () => {
    await resetPassword(uniqueEmail('nobody'));
    // Checks that some text follows the prefix and leaves its wording open, since it comes from
    // the service or the fallback.
    expect(shownMessage()).toMatch(/^Error: \S/);
  });
});
