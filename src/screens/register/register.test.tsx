/*
 * Goes through sign-up as a person would, typing into the labelled fields and tapping the buttons,
 * with accounts made in a local emulator. Each test then checks three things together: what the
 * screen says, what the timeline recorded, and whether someone is signed in. The timeline is
 * emptied by each take(), so a second call in a test sees only what happened since the first.
 * Store failures are brought about by replacing single store calls, while the rest keep working.
 */
import { captureConsole } from '../../test_support/console_capture';
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { PROFILE_NOT_SAVED, SIGN_IN_NOT_COMPLETED } from '../../app_support/util/failure_messages';
import { loggedIn } from '../../auth/auth_util';
import {
  StoreError,
  type DocumentData,
  type DocumentReference,
} from '../../../core/document_store/document_store';
import { documentStore } from '../../platform/store';
import { replaceAppStoreCalls } from '../../test_support/store_faults';
import { createTestAccount, uniqueEmail } from '../../../local_services/test_support/emulator_accounts';
import { findScreenHeading } from '../../test_support/screen_test_app';
import { setUpSignInScreenApp } from '../../test_support/sign_in_screen_app';

const app = setUpSignInScreenApp();

/**
 * In the order of the page; the tests find each field by this label, so a changed label has to
 * change here too.
 */
const LABELS = ['First Name', 'Surname', 'Email Address', 'Phone Number', 'Password', 'Confirm Password'];
const field = (label: string) => screen.getByLabelText(label);
const button = (name: string) => screen.getByRole('button', { name });
const message = () => screen.getByRole('status');
/** Errors are read out at once and stay until the person acts. */
const error = () => screen.getByRole('alert');

async function openRegister() {
  const mounted = await app.render('/register', ['Register']);
  await screen.findByRole('heading', { name: 'SIGN UP' });
  return mounted;
}

/**
 * Types one field after another, in the order of the object's keys, and skips a label whose text
 * is empty or missing. Text is added to what a field already holds.
 */
async function fillForm(texts: Partial<Record<string, string>>) {
  const user = userEvent.setup();
  for (const [label, text] of Object.entries(texts)) if (text) await user.type(field(label), text);
}

/**
 * Logged on every tap of CREATE ACCOUNT, before any check. A timeline holding these two alone
 * therefore means that the sign-up stopped before its success events.
 */
const TAP = ['REGISTER_PAGE_Button_Register_ON_TAP', 'Button_Register_Auth'];

describe('Register', () => {
  // The messages are worked out from the text on every render, so they show before anything is
  // typed.
  it('shows "Field is required" under every field on opening', async () => {
    await openRegister();
    for (const label of LABELS) expect(field(label)).toHaveAccessibleDescription('Field is required');
  });

  // The three cases sit around the one accepted length: 9 characters, 10, and 12, where the plus
  // sign counts as a character.
  it.each([
    ['082123456', 'Requires at least 10 characters.'],
    ['0821234567', ''],
    ['+27821234567', 'Maximum 10 characters allowed, currently 12.'],
  ])('phone number %j → %j', async (phone, shown) => {
    await openRegister();
    await fillForm({ 'Phone Number': phone });
    expect(field('Phone Number')).toHaveAccessibleDescription(shown);
  });

  // The names and the phone number stay empty here, and the tap still gets as far as comparing the
  // passwords: the messages under the fields don't hold it back.
  it('refuses different passwords before asking for an account', async () => {
    await openRegister();
    const email = uniqueEmail('mismatch');
    await fillForm({ 'Email Address': email, Password: 'secret-one', 'Confirm Password': 'secret-two' });
    await userEvent.click(button('CREATE ACCOUNT'));
    await within(error()).findByText("Passwords don't match!");
    expect(field('Confirm Password')).toHaveAttribute('aria-invalid', 'true');
    expect(app.take()).toEqual(TAP);
    expect(loggedIn()).toBe(false);
    // The address is still free.
    await expect(createTestAccount({ email })).resolves.toMatchObject({ email });
  });

  it.each([
    ['an address already in use', 'taken', 'secret-password', 'Email Address'],
    ['a badly formed address', 'not-an-address', 'secret-password', 'Email Address'],
    ['a password too short', 'free', 'abc', 'Password'],
  ])('shows the service’s error for %s and keeps every field', async (_case, kind, password, wrong) => {
    const taken = await createTestAccount();
    await openRegister();
    // "taken" and "free" are looked up in the table; a kind that isn't in it, such as
    // "not-an-address", is typed as it stands.
    const email = { taken: taken.email, free: uniqueEmail('short') }[kind] ?? kind;
    await fillForm({ 'First Name': 'Ayanda', 'Email Address': email, Password: password });
    await fillForm({ 'Confirm Password': password });
    await userEvent.click(button('CREATE ACCOUNT'));
    // Only the prefix and some text after it are checked, since the wording is the service's own.
    await within(error()).findByText(/^Error: \S/);
    expect(field(wrong)).toHaveAttribute('aria-invalid', 'true');
    expect(app.take()).toEqual(TAP);
    expect(field('First Name')).toHaveValue('Ayanda');
    expect(field('Email Address')).toHaveValue(email);
  });

  // The {Enter} at the end of the last field presses the key, so this case submits from the
  // keyboard and not with the button.
  it('creates the account, fills the profile, offers the guide and lands on HomeScreen', async () => {
    const { router } = await openRegister();
    const email = uniqueEmail('new-driver');
    await fillForm({
      'First Name': 'Thandi',
      Surname: 'Nkosi',
      // As typed, with the space a phone keyboard leaves after a suggestion.
      'Email Address': `${email} `,
      'Phone Number': '0821234567',
      Password: 'secret-password',
      'Confirm Password': 'secret-password{Enter}',
    });

    const popUp = await screen.findByRole('dialog');
    expect(await within(popUp).findByRole('heading', { name: 'Welcome Thandi Nkosi' })).toBeInTheDocument();
    // The success events come after the profile is written and before the sheet opens, so the
    // sheet is the last entry.
    expect(app.take()).toEqual([
      ...TAP,
      'Button_Register_Google-Analytics-Event',
      'Created_An_Account',
      'Button_Register_Bottom-Sheet',
      'stack /register sheet',
    ]);
    const uid = router.appState.user?.user?.uid ?? '';
    const profile = (await app.profile(uid)).data!;
    // The screen hands its whole form to the profile update, both passwords included. The exact
    // list of keys shows that neither of them is stored.
    expect(Object.keys(profile).sort()).toEqual([
      'created_time',
      'email',
      'first_name',
      'phone_number',
      'surname',
      'uid',
    ]);
    expect(profile).toMatchObject({
      uid,
      email: `${email} `,
      first_name: 'Thandi',
      surname: 'Nkosi',
      phone_number: '0821234567',
    });

    // The guide opens over the sheet, and back returns to it.
    await userEvent.click(within(popUp).getByRole('button', { name: 'OKAY' }));
    await findScreenHeading('Guide_Screens');
    // The pop is called directly and not through user-event, so act() is needed to let React
    // finish rendering before the next query.
    act(() => router.pop());
    await userEvent.click(await screen.findByRole('button', { name: 'NOT NOW' }));
    await findScreenHeading('HomeScreen');
    // The sheet stays open under the guide: going back shows "/register sheet" again. NOT NOW
    // closes it, which leaves the plain register page for a moment, and only then does the screen
    // go home.
    expect(app.take()).toEqual([
      'GUIDE_POP_UP_COMP_SignUpButton_ON_TAP',
      'SignUpButton_Navigate-To',
      'stack /guideScreens fade 150',
      'stack /register sheet',
      'GUIDE_POP_UP_COMP_NotNowButton_ON_TAP',
      'NotNowButton_Bottom-Sheet',
      'stack /register default',
      'stack /homeScreen default',
    ]);
  });

  // The two cases fail at different points. A refused update comes after sign-in is complete, so
  // the person stays signed in; a refused set comes while the account is still being made, so
  // nobody counts as signed in yet.
  it.each([
    ['the profile update', 'update', PROFILE_NOT_SAVED, true],
    ['the new profile document', 'set', SIGN_IN_NOT_COMPLETED, false],
  ] as const)(
    'when %s fails it says so, keeps the texts, and the next tap completes the account made',
    async (_case, call, shown, signedIn) => {
      const warnings = captureConsole('warn');
      let refusing = true;
      // Taken before the calls are replaced, so that the replacement can pass calls on to the real
      // store.
      const real = documentStore();
      replaceAppStoreCalls({
        [call]: async (ref: DocumentReference, data: DocumentData) => {
          // Only documents directly under Users are refused, and only while the flag is up; other
          // writes go through.
          if (refusing && ref.parent === 'Users') throw new StoreError('unavailable', 'Unreachable.');
          await real[call](ref, data);
        },
      });
      const { router } = await openRegister();
      const email = uniqueEmail('half-done');
      await fillForm({
        'First Name': 'Sipho',
        Surname: 'Dlamini',
        'Email Address': email,
        'Phone Number': '0821234567',
        Password: 'secret-password',
        'Confirm Password': 'secret-password',
      });
      await userEvent.click(button('CREATE ACCOUNT'));
      // These failures appear in the status region, unlike the service's errors above, which are
      // alerts.
      await within(message()).findByText(shown);
      expect(app.take()).toEqual(TAP);
      expect(loggedIn()).toBe(signedIn);
      expect(field('First Name')).toHaveValue('Sipho');
      expect(screen.getByRole('heading', { name: 'SIGN UP' })).toBeInTheDocument();
      expect(warnings()).toContainEqual(expect.stringContaining('Unreachable.'));

      // The same address and password are sent again. Making a second account with them would be
      // refused as already in use, so reaching the welcome sheet shows that the retry went on with
      // the first one.
      refusing = false;
      await userEvent.click(button('CREATE ACCOUNT'));
      const popUp = await screen.findByRole('dialog');
      expect(
        await within(popUp).findByRole('heading', { name: 'Welcome Sipho Dlamini' }),
      ).toBeInTheDocument();
      const uid = router.appState.user?.user?.uid ?? '';
      expect((await app.profile(uid)).data).toMatchObject({ uid, email, first_name: 'Sipho' });
    },
  );

  // For a guest the page change sits between two pairs of events, because the screen logs the
  // second pair after it pushes the page.
  it.each([
    [
      'CONTINUE AS GUEST',
      'LandingPageForGuest',
      [
        'REGISTER_Button_ContinueAsGuest_ON_TAP',
        'Button_ContinueAsGuest_Navigate-To',
        'stack /landingPageForGuest fade 150',
        'Button_ContinueAsGuest_Google-Analytics-',
        'Continued_As_A_Guest',
      ],
    ],
    [
      'SIGN IN',
      'Login',
      ['REGISTER_PAGE_Button_SignIn_ON_TAP', 'Button_SignIn_Navigate-To', 'stack /login rightToLeft 150'],
    ],
  ])('%s opens %s without an account', async (control, next, events) => {
    await openRegister();
    await userEvent.click(button(control));
    await findScreenHeading(next);
    expect(app.take()).toEqual(events);
    expect(loggedIn()).toBe(false);
  });

  // The Apple button is given no events, so its expected timeline is empty even though the picker
  // opened.
  it.each([
    [
      'Sign up with Google',
      'Choose an account',
      ['REGISTER_PAGE_Container_qcvnmeh3_ON_TAP', 'Container_Auth'],
    ],
    ['Sign up with Apple', 'Sign in with Apple', []],
  ])('%s: closing the picker changes nothing', async (name, picker, events) => {
    await openRegister();
    await userEvent.click(button(name));
    const dialog = await screen.findByRole('dialog', { name: picker });
    await userEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    expect(app.take()).toEqual(events);
    expect(message()).toBeEmptyDOMElement();
    expect(loggedIn()).toBe(false);
  });
});
