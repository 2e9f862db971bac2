/*
 * Checks that the greeting and the drawer menu follow the user document while the screen stays
 * open. A test account signs in, the app starts at its root location, and a separate store client
 * then writes to that account's document. The texts must change without another render call.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { signInWithEmail } from '../../auth/email_auth';
import { DocumentReference } from '../../../core/document_store/document_store';
import { setUpAuthTestEnvironment } from '../../test_support/auth_test_environment';
import { createTestAccount } from '../../../local_services/test_support/emulator_accounts';
import { setUpScreenTestApp } from '../../test_support/screen_test_app';

const environment = setUpAuthTestEnvironment();
const app = setUpScreenTestApp();

describe('profile texts on the home screens', () => {
  it('follow the user document live, also when it arrives after the screen has been built', async () => {
    const account = await createTestAccount({ password: 'secret-password' });
    await signInWithEmail(account.email, 'secret-password');
    app.render('/', { realScreens: ['HomeScreen'] });
    // Asserted before the first write, so the name that follows can only come from a live update.
    expect(await screen.findByRole('heading', { name: 'Hey' })).toBeVisible();

    // This client writes with the account's own ID token, so the change reaches the screen through
    // the store and not through the app's state.
    const profile = environment.store().client({ idToken: async () => account.idToken });
    const reference = new DocumentReference(`Users/${account.uid}`);
    await profile.update(reference, { first_name: 'Anna', surname: 'Okafor' });
    expect(await screen.findByRole('heading', { name: 'Hey Anna' })).toBeVisible();

    await userEvent.click(screen.getByRole('button', { name: 'Open menu' }));
    const menu = await screen.findByRole('navigation', { name: 'Main menu' });
    expect(within(menu).getByText('Anna')).toBeVisible();
    expect(within(menu).getByText('Okafor')).toBeVisible();

    // Only first_name is sent this time, with the menu already open.
    await profile.update(reference, { first_name: 'Annie' });
    expect(await within(menu).findByText('Annie')).toBeVisible();
    // hidden: true lets the query match a heading outside the accessibility tree, as the page
    // behind an open menu can be; hence the check for presence, not visibility.
    expect(screen.getByRole('heading', { name: 'Hey Annie', hidden: true })).toBeInTheDocument();
  });
});
