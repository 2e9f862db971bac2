/*
 * Drives the profile editor inside the running app, with emulated accounts and a document store
 * behind it. A test signs in, or deliberately does not, then opens the editor by way of the home
 * and profile screens, edits fields and taps SAVE CHANGES or the back arrow. The outcome is read
 * from the stored document, the event log, the page stack, the snackbar and captured warnings.
 * Signing in has to come before openEditor, because the editor reads its starting texts once, when
 * it mounts.
 */
import { captureConsole } from '../../test_support/console_capture';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, onTestFinished } from 'vitest';
import { currentUserDocument } from '../../auth/current_user_document';
import { currentUser } from '../../auth/firebase_user_provider';
import { currentSnackbar } from '../../app_support/util/snackbar_store';
import { PROFILE_NOT_SAVED } from '../../app_support/util/failure_messages';
import { DocumentReference, StoreError } from '../../../core/document_store/document_store';
import { documentStore } from '../../platform/store';
import { replaceAppStoreCalls } from '../../test_support/store_faults';
import { overrideSettingsForTesting } from '../../platform/settings';
import { setUpAuthTestEnvironment } from '../../test_support/auth_test_environment';
import { testAuthUrl, uniqueEmail } from '../../../local_services/test_support/emulator_accounts';
import { recordReportedFailures } from '../../test_support/reported_failures';
import { setUpScreenTestApp } from '../../test_support/screen_test_app';
import { signInWithProfile, signInWithoutProfile } from '../../test_support/signed_in_profile';

const environment = setUpAuthTestEnvironment();
const app = setUpScreenTestApp();

/**
 * The two events a tap on SAVE CHANGES logs before the write is awaited. A failed save therefore
 * leaves exactly these, and a successful one adds the navigation entries after them. The names
 * must match the screen's strings letter for letter.
 */
const SAVE_EVENTS = ['EDIT_USER_PROFILE_SAVE_CHANGES_BTN_ON_TA', 'Button_Backend-Call'];

/** HomeScreen, then User_Profile pushed on it, then Edit_User_Profile from its edit button. */
async function openEditor() {
  const view = app.render('/homeScreen', {
    realScreens: ['HomeScreen', 'User_Profile', 'Edit_User_Profile'],
  });
  // The greeting shows that the home screen is up before the profile is pushed on it, so the stack
  // under the editor is the same in each test.
  await screen.findByRole('heading', { name: /^Hey/ });
  view.router.pushNamed('User_Profile');
  await userEvent.click(await screen.findByRole('button', { name: 'Edit profile' }));
  await screen.findByRole('heading', { name: 'Edit Prolfile' });
  // Taking the log also empties it. What was logged on the way here is dropped, so a later take()
  // holds only what the test itself caused.
  app.take();
  return view;
}

/**
 * Looks the input up afresh on each call, so no test keeps an element from an earlier render.
 * getByRole throws unless exactly one text box has this label.
 */
const field = (label: string) => screen.getByRole('textbox', { name: label });

/**
 * Clears first because `type` adds to the text already there. An empty `text` stops after the
 * clear, which is how a test blanks a field: typeInto('First Name', '') turns 'Jo' into ''. `type`
 * reads { and [ as the start of key names, so plain texts passed here should contain neither.
 */
async function typeInto(label: string, text: string) {
  await userEvent.clear(field(label));
  if (text) await userEvent.type(field(label), text);
}

/**
 * Reads what the inputs show rather than the component's state, and returns all three together so
 * that one toEqual also catches a change in a field the test did not touch.
 */
function fieldTexts() {
  return {
    firstName: (field('First Name') as HTMLInputElement).value,
    surname: (field('Surname') as HTMLInputElement).value,
    email: (field('Email Address') as HTMLInputElement).value,
  };
}

describe('Edit_User_Profile', () => {
  // Read by the cases where a save cannot find a document: they expect it to stay empty, as such a
  // failure is told by a warning and the snackbar instead.
  const reported = recordReportedFailures();

  it('starts from the profile document and keeps typed texts when the document changes', async () => {
    const account = await signInWithProfile(environment, { firstName: 'Jo', surname: 'Bloggs' });
    await openEditor();
    expect(fieldTexts()).toEqual({ firstName: 'Jo', surname: 'Bloggs', email: account.email });

    // Typing before the document changes gives one edited field and two untouched ones. 'Joanna'
    // must survive, and so must 'Bloggs', although the stored surname becomes another.
    await typeInto('First Name', 'Joanna');
    // Writes through a client of its own with the user's token, so the new surname can reach the
    // app only by way of the store and not through the editor.
    await environment
      .store()
      .client({ idToken: async () => account.idToken })
      .update(new DocumentReference(`Users/${account.uid}`), { surname: 'Changed elsewhere' });
    // Waits until the app's own copy of the document has changed. Without this the next check
    // could pass simply because the update had not arrived yet.
    await waitFor(() => expect(currentUserDocument?.surname).toBe('Changed elsewhere'));
    expect(fieldTexts()).toEqual({ firstName: 'Joanna', surname: 'Bloggs', email: account.email });
  });

  it('saves the three fields as typed, replaces the stack and shows them on the profile', async () => {
    const account = await signInWithProfile(environment, { firstName: 'Jo', surname: 'Bloggs' });
    const { router } = await openEditor();
    // Two spaces in front and one behind show that the address is stored as typed, without
    // trimming.
    const newEmail = `  ${uniqueEmail('renamed')} `;
    // One field is blanked, one replaced and the surname left alone, so the stored result must be
    // '', 'Bloggs' and the new address with its spaces.
    await typeInto('First Name', '');
    await typeInto('Email Address', newEmail);
    await userEvent.click(screen.getByRole('button', { name: 'SAVE CHANGES' }));

    await screen.findByRole('heading', { name: 'Profile' });
    expect(app.take()).toEqual([...SAVE_EVENTS, 'Button_Navigate-To', 'stack /userProfile fade 150']);
    const stored = await environment.profile(account.uid);
    expect(stored.data).toMatchObject({ first_name: '', surname: 'Bloggs', email: newEmail });
    // The Profile heading can appear before the new values do, so the three values are polled for.
    // The blank first name must still have its own entry, otherwise the list would hold two texts
    // instead of three.
    await waitFor(() =>
      expect(screen.getAllByRole('definition').map((value) => value.textContent)).toEqual([
        '',
        'Bloggs',
        newEmail,
      ]),
    );
    // The sign-in address is the account's own and stays as it was.
    expect(currentUser?.user?.email).toBe(account.email);

    // Saving replaced the stack: back goes to the home screen, whose greeting now has no name.
    expect(router.getSnapshot().pages).toHaveLength(2);
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    // The pattern allows white space after "Hey" but no letters, so a leftover 'Jo' in the
    // greeting would fail here.
    expect(await screen.findByRole('heading', { name: 'Hey' })).toHaveTextContent(/^Hey\s*$/);
    expect(router.getSnapshot().location).toBe('/');
    expect(router.canPop()).toBe(false);
  });

  it('writes all three fields even when nothing was changed', async () => {
    const account = await signInWithProfile(environment);
    // Confirms that the document starts without a first name, so the '' found after the save can
    // only have been written by it.
    expect((await environment.profile(account.uid)).data).not.toHaveProperty('first_name');
    await openEditor();
    await userEvent.click(screen.getByRole('button', { name: 'SAVE CHANGES' }));
    await screen.findByRole('heading', { name: 'Profile' });
    expect((await environment.profile(account.uid)).data).toMatchObject({
      first_name: '',
      surname: '',
      email: account.email,
    });
  });

  it('a saved administrator address does not make the user an administrator', async () => {
    const adminAddress = uniqueEmail('boss');
    overrideSettingsForTesting({ authEmulatorUrl: testAuthUrl(), adminEmailAddresses: [adminAddress] });
    // Registered with the test rather than placed at its end, so the settings are put back even if
    // an expectation fails and the administrator address does not carry over to later tests.
    onTestFinished(() => overrideSettingsForTesting({ authEmulatorUrl: testAuthUrl() }));
    // The address is verified so that an unverified account cannot be the reason for the missing
    // menu entry. What remains is that the sign-in address differs from the one typed into the
    // profile.
    await signInWithProfile(environment, {}, { emailVerified: true });
    await openEditor();
    await typeInto('Email Address', adminAddress);
    await userEvent.click(screen.getByRole('button', { name: 'SAVE CHANGES' }));
    await screen.findByRole('heading', { name: 'Profile' });
    // The app must already hold the administrator address in its profile copy; checking the menu
    // earlier would prove nothing about it.
    await waitFor(() => expect(currentUserDocument?.email).toBe(adminAddress));

    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Open menu' }));
    // The menu has to be open before the absence of its button means anything, since queryByRole
    // also returns null for a menu that was never shown.
    await screen.findByRole('navigation', { name: 'Main menu' });
    expect(screen.queryByRole('button', { name: 'Admin Panel' })).toBeNull();
  });

  // Both cases end in the same message to the user but for different reasons, told apart by the
  // text of the warning in `logged`.
  it.each([
    {
      who: 'a signed-in user without a profile document',
      signIn: signInWithoutProfile,
      logged: 'No document to update',
    },
    { who: 'nobody signed in', signIn: async () => undefined, logged: 'nobody is signed in' },
  ])(
    'for $who, a save ends after its first events, says so and keeps the typed texts',
    async ({ signIn, logged }) => {
      // Capturing starts before the sign-in, and the final check compares the whole list, so one
      // unexpected extra warning fails the test too.
      const warnings = captureConsole('warn');
      await signIn();
      const { router } = await openEditor();
      await typeInto('First Name', 'Kept');
      await userEvent.click(screen.getByRole('button', { name: 'SAVE CHANGES' }));
      await waitFor(() => expect(currentSnackbar()?.message).toBe(PROFILE_NOT_SAVED));

      expect(app.take()).toEqual(SAVE_EVENTS);
      expect(router.getSnapshot().location).toBe('/editUserProfile');
      expect(fieldTexts().firstName).toBe('Kept');
      expect(reported).toEqual([]);
      expect(warnings()).toEqual([expect.stringContaining(logged)]);
    },
  );

  it('a save the store refuses says so, and the next tap saves', async () => {
    const warnings = captureConsole('warn');
    const account = await signInWithProfile(environment, { firstName: 'Jo' });
    let refusing = true;
    // Fetched before the calls are replaced, so the replacement below forwards to the store as it
    // was and not to itself.
    const real = documentStore();
    replaceAppStoreCalls({
      update: async (ref, data) => {
        // `refusing` is read on each call, so flipping it later lets the next write through
        // without opening the editor again.
        if (refusing) throw new StoreError('unavailable', 'The document store cannot be reached.');
        await real.update(ref, data);
      },
    });
    await openEditor();
    await typeInto('First Name', 'Joanna');
    await userEvent.click(screen.getByRole('button', { name: 'SAVE CHANGES' }));
    await waitFor(() => expect(currentSnackbar()?.message).toBe(PROFILE_NOT_SAVED));
    expect(fieldTexts().firstName).toBe('Joanna');
    expect(warnings()).toEqual([expect.stringContaining('The document store cannot be reached.')]);

    // Nothing is typed again before the second tap: the 'Joanna' kept from the failed attempt is
    // what gets saved.
    refusing = false;
    await userEvent.click(screen.getByRole('button', { name: 'SAVE CHANGES' }));
    await screen.findByRole('heading', { name: 'Profile' });
    expect((await environment.profile(account.uid)).data).toMatchObject({ first_name: 'Joanna' });
  });

  it('the back arrow logs its events and leaves without saving', async () => {
    const account = await signInWithProfile(environment, { firstName: 'Jo' });
    await openEditor();
    await typeInto('First Name', 'Discarded');
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    await screen.findByRole('heading', { name: 'Profile' });
    // No save event appears in this list, and the page changes with the default transition, unlike
    // the fade of 150 that follows a save.
    expect(app.take()).toEqual([
      'EDIT_USER_PROFILE_arrow_back_ICN_ON_TAP',
      'IconButton_Navigate-Back',
      'stack /userProfile default',
    ]);
    expect((await environment.profile(account.uid)).data).toMatchObject({ first_name: 'Jo' });
  });
});
