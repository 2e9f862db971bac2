/*
 * Checks the greeting of the guide pop-up against a real sign-in on a test account whose profile
 * has no names, and that opening the sheet adds just a stack entry to the timeline.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { currentUserDocument } from '../../auth/auth_util';
import { signInWithEmail } from '../../auth/email_auth';
import { createTestAccount } from '../../../local_services/test_support/emulator_accounts';
import { setUpSignInScreenApp } from '../../test_support/sign_in_screen_app';
import { GuidePopUp } from './guide_pop_up';

const app = setUpSignInScreenApp();

describe('GuidePopUp', () => {
  it('says "Welcome" alone for a profile without names, and logs no screen view', async () => {
    const account = await createTestAccount();
    const { router } = await app.render('/homeScreen', []);
    await signInWithEmail(account.email, 'secret-password');
    // The greeting is also a bare "Welcome" while no profile has arrived, so without this wait the
    // test could pass before the nameless profile was read.
    await waitFor(() => expect(currentUserDocument?.uid).toBe(account.uid));
    // Drops what start-up and sign-in recorded, leaving the timeline below to the sheet alone.
    app.take();

    act(() => void router.showModalSheet((close) => <GuidePopUp onClose={() => close()} />));
    const popUp = await screen.findByRole('dialog');
    expect(within(popUp).getByRole('heading')).toHaveAccessibleName('Welcome');
    expect(app.timeline()).toEqual(['stack /homeScreen sheet']);
  });
});
