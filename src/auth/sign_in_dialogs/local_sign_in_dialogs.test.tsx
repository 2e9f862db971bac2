/*
 * Exercises the local Google and Apple dialogs as a user would, through roles, labels and keys.
 * Each test starts a dialog without awaiting it, acts on the picker, then awaits the outcome.
 * Closing the picker means different things to the two callers: Google's promise resolves to null,
 * whereas Apple's rejects with a cancellation. Storage is cleared after each test, so the picker
 * starts with no accounts and opens on its form.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { addAccountInPicker, pickAccountInPicker } from '../../test_support/account_picker_driver';
import { localSignInDialogs } from './local_sign_in_dialogs';
import { rememberedAccounts } from './remembered_accounts';
import { AppleSignInCancelled } from './sign_in_dialogs';

afterEach(() => localStorage.clear());

describe('local Google account picker', () => {
  it('adds an account, remembers it, and offers it again with the same account id', async () => {
    const dialogs = localSignInDialogs();
    const first = dialogs.google.signIn();
    expect(await screen.findByRole('dialog', { name: 'Choose an account' })).toBeInTheDocument();
    // The surrounding spaces are deliberate input: the account and its token must carry the
    // address without them.
    await addAccountInPicker('Ada Lovelace', '  ada@example.com ');
    const account = await first;
    expect(account).toMatchObject({ email: 'ada@example.com', displayName: 'Ada Lovelace' });
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    const firstToken = JSON.parse((await account!.authentication()).idToken!);
    // An exact comparison, so an extra claim would fail as well. The sub is random to the test and
    // is pinned only as 21 digits.
    expect(firstToken).toEqual({
      sub: expect.stringMatching(/^\d{21}$/),
      email: 'ada@example.com',
      email_verified: true,
      name: 'Ada Lovelace',
    });

    const second = dialogs.google.signIn();
    await pickAccountInPicker('ada@example.com');
    const again = JSON.parse((await (await second)!.authentication()).idToken!);
    // The sub identifies the account to the sign-in service, so a new one on the second visit
    // would make the same person a different user.
    expect(again.sub).toBe(firstToken.sub);
  });

  it('leaves the app behind it out of reach while it is open', async () => {
    // Stands for the app: a focused element in the body, outside the picker.
    const app = document.createElement('button');
    app.textContent = 'SIGN IN';
    document.body.append(app);
    app.focus();
    const pending = localSignInDialogs().google.signIn();
    await screen.findByRole('dialog', { name: 'Choose an account' });
    expect(app).toHaveAttribute('inert');
    await userEvent.keyboard('{Escape}');
    expect(await pending).toBeNull();
    // A browser refuses focus to an inert element, so inert has to be lifted before focus can go
    // back to the button.
    expect(app).not.toHaveAttribute('inert');
    expect(app).toHaveFocus();
    // Added to the body by hand, so the testing library's cleanup would leave it there for the
    // next test.
    app.remove();
  });

  it('keeps the form open with messages until name and e-mail are given', async () => {
    const pending = localSignInDialogs().google.signIn();
    const user = userEvent.setup();
    const form = await screen.findByRole('form', { name: 'Add account' });
    // Name stays empty and the address has no @, so a single press of Continue has to raise both
    // messages.
    await user.type(within(form).getByLabelText('E-mail'), 'not-an-address');
    await user.click(within(form).getByRole('button', { name: 'Continue' }));
    expect(within(form).getByText('Enter a name.')).toBeInTheDocument();
    expect(within(form).getByText('Enter a valid e-mail address.')).toBeInTheDocument();
    expect(within(form).getByLabelText('E-mail')).toHaveAttribute('aria-invalid', 'true');
    // The refused submit left the promise pending; cancelling settles it and removes the dialog.
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(await pending).toBeNull();
  });

  it.each([
    [
      'the Cancel button',
      (user: ReturnType<typeof userEvent.setup>) =>
        user.click(screen.getByRole('button', { name: 'Cancel' })),
    ],
    ['Escape', (user: ReturnType<typeof userEvent.setup>) => user.keyboard('{Escape}')],
  ])('hands back no account when closed with %s', async (_, close) => {
    const pending = localSignInDialogs().google.signIn();
    await screen.findByRole('dialog');
    await close(userEvent.setup());
    expect(await pending).toBeNull();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // Cancelling must leave no trace, or the next picker would open on a list instead of the form.
    expect(rememberedAccounts('google')).toEqual([]);
  });

  it('moves focus into the dialog, keeps Tab inside it, and gives focus back when it closes', async () => {
    const opener = document.createElement('button');
    document.body.append(opener);
    opener.focus();
    const pending = localSignInDialogs().google.signIn();
    const dialog = await screen.findByRole('dialog');
    // Focus moves in an effect, which may run slightly after the dialog can be found, hence the
    // wait.
    await waitFor(() => expect(within(dialog).getByLabelText('Name')).toHaveFocus());
    const user = userEvent.setup();
    // Name is the first control and Continue the last, as there is no Back button without
    // remembered accounts. Shift+Tab therefore wraps backwards to Continue, and Tab wraps forwards
    // to Name.
    await user.tab({ shift: true });
    expect(within(dialog).getByRole('button', { name: 'Continue' })).toHaveFocus();
    await user.tab();
    expect(within(dialog).getByLabelText('Name')).toHaveFocus();
    await user.keyboard('{Escape}');
    await pending;
    expect(opener).toHaveFocus();
    opener.remove();
  });
});

describe('local Apple picker', () => {
  it('binds the hashed nonce into an identity token without a name, and hands the name beside it', async () => {
    const pending = localSignInDialogs().apple.getAppleIdCredential({
      scopes: ['email', 'fullName'],
      hashedNonce: 'hashed-nonce',
    });
    expect(await screen.findByRole('dialog', { name: 'Sign in with Apple' })).toBeInTheDocument();
    await addAccountInPicker('Grace Brewster Hopper', 'grace@example.com');
    const credential = await pending;
    // The exact match proves that the token holds no name, unlike Google's, and that the nonce is
    // passed through just as given.
    expect(JSON.parse(credential.identityToken)).toEqual({
      sub: expect.any(String),
      email: 'grace@example.com',
      email_verified: true,
      nonce: 'hashed-nonce',
    });
    // The name is split at its first space: Grace becomes the given name and the remaining two
    // words the family name.
    expect(credential).toMatchObject({ givenName: 'Grace', familyName: 'Brewster Hopper' });
  });

  it('fails with a cancellation when closed', async () => {
    const pending = localSignInDialogs().apple.getAppleIdCredential({ scopes: [], hashedNonce: 'n' });
    // The expectation is attached before the click, so the rejection already has a handler when it
    // happens and is not reported as unhandled.
    const outcome = expect(pending).rejects.toBeInstanceOf(AppleSignInCancelled);
    await userEvent.click(await screen.findByRole('button', { name: 'Cancel' }));
    await outcome;
  });
});
