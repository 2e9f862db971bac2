/*
 * Opens the User_Profile screen over the home page and compares its labels and values with what
 * the profile document or the account supplies. The tests share one environment and one app and
 * open the screen the same way; they differ in who is signed in, which has to be settled before
 * the screen opens. The app's timeline records screen views, logged events and navigation, so a
 * tap can be checked as one ordered list.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { setUpAuthTestEnvironment } from '../../test_support/auth_test_environment';
import { findScreenHeading, setUpScreenTestApp } from '../../test_support/screen_test_app';
import { signInWithProfile } from '../../test_support/signed_in_profile';
import { openOverHome } from '../../test_support/open_over_home';

const environment = setUpAuthTestEnvironment();
const app = setUpScreenTestApp();

const openProfile = () => openOverHome(app, 'User_Profile', 'Profile');

/** Each label with the value shown under it. */
function shownDetails(): Record<string, string> {
  // Terms and definitions are paired by position, so each dt needs its own dd in the same order; a
  // surplus term would fail on reading textContent of undefined.
  const values = screen.getAllByRole('definition');
  return Object.fromEntries(
    screen.getAllByRole('term').map((term, index) => [term.textContent, values[index].textContent]),
  );
}

describe('User_Profile', () => {
  it.each([
    {
      profile: { firstName: 'Amélie', surname: "O'Brien", email: 'amelie@profile.example' },
      shows: (_: string) => ({
        'First Name': 'Amélie',
        'Last Name': "O'Brien",
        Email: 'amelie@profile.example',
      }),
    },
    {
      profile: {},
      shows: (accountEmail: string) => ({ 'First Name': '', 'Last Name': '', Email: accountEmail }),
    },
  ])(
    'shows the profile document, the account e-mail standing in for a missing one',
    async ({ profile, shows }) => {
      const account = await signInWithProfile(environment, profile);
      await openProfile();
      expect(app.timeline()).toContain('screen_view User_Profile');
      expect(shownDetails()).toEqual(shows(account.email));
    },
  );

  it('shows empty values when nobody is signed in', async () => {
    await openProfile();
    expect(shownDetails()).toEqual({ 'First Name': '', 'Last Name': '', Email: '' });
  });

  it('the edit button logs its events and opens the editor with a quick fade', async () => {
    await openProfile();
    // Empties the timeline, so that the expectation below covers what the tap causes and not the
    // events of opening the screen.
    app.take();
    await userEvent.click(screen.getByRole('button', { name: 'Edit profile' }));
    await findScreenHeading('Edit_User_Profile');
    expect(app.take()).toEqual([
      'USER_PROFILE_PAGE_mode_edit_ICN_ON_TAP',
      'IconButton_Navigate-To',
      'stack /editUserProfile fade 150',
    ]);
  });
});
