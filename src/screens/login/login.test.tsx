/*
 * Exercises the sign-in screen against an auth emulator: field messages, e-mail and provider
 * sign-in, password reset, and recovery when the profile cannot be loaded. Most tests create an
 * account, open the screen through openLogin and act by label or role as a person would. They then
 * compare the drained timeline, which holds both events and navigation, with the region where the
 * text appeared. Settings, timers and store calls are changed for single cases, and this has to
 * happen before the step that depends on them.
 */
import { captureConsole } from '../../test_support/console_capture';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { SIGN_IN_NOT_COMPLETED } from '../../app_support/util/failure_messages';
import { PERSON_WAIT_MS } from '../../app_support/util/within_time';
import { loggedIn } from '../../auth/auth_util';
import { StoreError } from '../../../core/document_store/document_store';
import { neverAnswers, replaceAppStoreCalls } from '../../test_support/store_faults';
import { overrideSettingsForTesting } from '../../platform/settings';
import { addAccountInPicker } from '../../test_support/account_picker_driver';
import {
  createTestAccount,
  testAuthUrl,
  uniqueEmail,
} from '../../../local_services/test_support/emulator_accounts';
import { findScreenHeading } from '../../test_support/screen_test_app';
import { setUpSignInScreenApp } from '../../test_support/sign_in_screen_app';
import { administratorSettings, createTestAdministrator } from '../../test_support/administrators';

const app = setUpSignInScreenApp();

/**
 * Awaits the sign-in heading only for /login. Any other location may redirect elsewhere, so its
 * caller has to wait for the screen it expects.
 */
async function openLogin(location = '/login') {
  const mounted = await app.render(location, ['Login']);
  if (location === '/login') await screen.findByRole('heading', { name: 'Sign In To Karvelo' });
  return mounted;
}

const emailField = () => screen.getByLabelText('Email Address');
const passwordField = () => screen.getByLabelText('Password');
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Polite notices appear in this status region, failures the person must answer in the alert region
 * below. Tests pick the region on purpose, so moving a message from one to the other fails them.
 */
const message = () => screen.getByRole('status');
/** Errors are read out at once and stay until the person acts. */
const error = () => screen.getByRole('alert');

/**
 * The events logged before the reset request; an empty address gets no further than these.
 */
const RESET_TAP = ['LOGIN_PAGE_Button_ForgotPassword_ON_TAP', 'Button_ForgotPassword_Auth'];
const RESET_ALL = [...RESET_TAP, 'Button_ForgotPassword_Google-Analytics-E', 'Forgot_Password'];

/**
 * Skips empty values, so a field without input stays untouched. It returns after the click, and
 * the caller must wait for the outcome.
 */
async function signIn(email: string, password: string) {
  const user = userEvent.setup();
  if (email) await user.type(emailField(), email);
  if (password) await user.type(passwordField(), password);
  await user.click(button('SIGN IN'));
}

describe('Login', () => {
  it('validates from the first frame and as the address is typed', async () => {
    await openLogin();
    expect(emailField()).toHaveAccessibleDescription('Field is required');
    expect(passwordField()).toHaveAccessibleDescription('Field is required');

    const user = userEvent.setup();
    await user.type(emailField(), 'thandi@example');
    // No dot is needed after the @, so 'thandi@example' already counts as valid. The space typed
    // next makes the address invalid, which shows that the field rule does not trim.
    expect(emailField()).toHaveAccessibleDescription('');
    await user.type(emailField(), ' ');
    expect(emailField()).toHaveAccessibleDescription('Has to be a valid email address.');
    await user.type(passwordField(), 'x');
    expect(passwordField()).toHaveAccessibleDescription('');
  });

  it('signs in with Enter from field to field, logs the sign-in and lands on HomeScreen', async () => {
    const account = await createTestAccount();
    await openLogin();
    const user = userEvent.setup();
    // The trailing space is deliberate: the field rule objects to it, yet Enter still moves on to
    // the password and the sign-in succeeds, because the address is trimmed on the way.
    await user.type(emailField(), `${account.email} {Enter}`);
    expect(passwordField()).toHaveFocus();
    await user.type(passwordField(), 'secret-password{Enter}');

    await findScreenHeading('HomeScreen');
    // Both analytics entries come before the move to the home screen.
    expect(app.take()).toEqual([
      'LOGIN_PAGE_Button_SignIn_ON_TAP',
      'Button_SignIn_Auth',
      'Button_SignIn_Google-Analytics-Event',
      'Sign_In',
      'stack /homeScreen default',
    ]);
  });

  it.each([
    ['a wrong password', 'known', 'not-the-password'],
    ['empty fields', '', ''],
    ['an invalid address', 'not an address', 'whatever'],
  ])('with %s shows the service’s error and stays, fields as typed', async (_case, email, password) => {
    // 'known' in the table stands for this account's address, which exists only once the test
    // runs; the other cases type their text unchanged.
    const account = await createTestAccount();
    await openLogin();
    const typed = email === 'known' ? account.email : email;
    await signIn(typed, password);

    // Only the prefix and some text after it are required, so the service may word its error
    // freely.
    await within(error()).findByText(/^Error: \S/);
    // The list ends at the attempt: no Sign_In event and no navigation follow a failure.
    expect(app.take()).toEqual(['LOGIN_PAGE_Button_SignIn_ON_TAP', 'Button_SignIn_Auth']);
    expect(emailField()).toHaveValue(typed);
    expect(passwordField()).toHaveValue(password);
    expect(screen.getByRole('heading', { name: 'SIGN IN' })).toBeInTheDocument();
  });

  it('takes an administrator back to the admin location remembered before sign-in', async () => {
    const admin = await createTestAdministrator();
    // The administrator settings must be in place before the app opens the admin location.
    overrideSettingsForTesting({ authEmulatorUrl: testAuthUrl(), ...administratorSettings(admin) });
    try {
      // Signed out, the admin location leads to the account choice screen, and the app remembers
      // where the person wanted to go.
      const { router } = await openLogin('/adminPanelDashboard');
      await findScreenHeading('CreateAccountOrSignIn');
      act(() => router.pushNamed('Login'));
      await screen.findByRole('heading', { name: 'Sign In To Karvelo' });
      // Drops the entries from getting here, so the next take() begins at the sign-in tap.
      app.take();

      await signIn(admin.email, 'secret-password');
      await findScreenHeading('AdminPanelDashboard');
      // Here the stack entry comes before the analytics pair, the reverse of a plain sign-in: the
      // remembered location is opened before the screen's own code continues. The screen's later
      // move to HomeScreen adds no entry.
      expect(app.take()).toEqual([
        'LOGIN_PAGE_Button_SignIn_ON_TAP',
        'Button_SignIn_Auth',
        'stack /adminPanelDashboard default',
        'Button_SignIn_Google-Analytics-Event',
        'Sign_In',
      ]);
      // The remembered location is used up, so a later sign-in does not lead back to it.
      expect(router.appState.hasRedirect).toBe(false);
    } finally {
      // Runs even when an assertion fails, and puts back settings without the administrator so
      // that later tests do not inherit them.
      overrideSettingsForTesting({ authEmulatorUrl: testAuthUrl() });
    }
  });

  it('signs in with an account from the Google picker', async () => {
    await openLogin();
    await userEvent.click(button('Sign in with Google'));
    await addAccountInPicker('Thandi Nkosi', uniqueEmail('google'));
    await findScreenHeading('HomeScreen');
    // Unlike the e-mail path, this one logs no analytics pair; the move follows directly on the
    // tap events.
    expect(app.take()).toEqual([
      'LOGIN_PAGE_Container_bj1sd80u_ON_TAP',
      'Container_Auth',
      'stack /homeScreen default',
    ]);
  });

  it.each([
    ['Sign in with Google', 'Choose an account', 'LOGIN_PAGE_Container_bj1sd80u_ON_TAP'],
    ['Sign in with Apple', 'Sign in with Apple', 'LOGIN_PAGE_Container_jqz6sofw_ON_TAP'],
  ])('%s: closing the picker ends the tap quietly', async (name, picker, tapEvent) => {
    await openLogin();
    await userEvent.click(button(name));
    // The Apple button and its picker share one name, so the dialog role is what tells them apart.
    const dialog = await screen.findByRole('dialog', { name: picker });
    await userEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    expect(app.take()).toEqual([tapEvent, 'Container_Auth']);
    expect(message()).toBeEmptyDOMElement();
    // A cancelled picker must also release the button, or it would stay marked as busy.
    expect(button(name)).not.toHaveAttribute('aria-busy');
    expect(screen.getByRole('heading', { name: 'SIGN IN' })).toBeInTheDocument();
  });

  // Regions are passed as functions because the elements exist only after rendering, and %j quotes
  // the address so that blanks show in the test title. Three spaces are not an empty string, so
  // that case goes on to the service and shows its error, yet still logs all four events.
  it.each([
    ['', RESET_TAP, /^Email required!$/, error],
    ['known', RESET_ALL, /^Password reset email sent$/, message],
    ['   ', RESET_ALL, /^Error: \S/, error],
    // Sign-in trims the address, so the reset does too.
    [' known ', RESET_ALL, /^Password reset email sent$/, message],
  ])('Forgot password? with %j', async (email, events, shown, region) => {
    const account = await createTestAccount();
    await openLogin();
    // Replaces just the word, so ' known ' keeps its surrounding spaces around the real address.
    if (email) await userEvent.type(emailField(), email.replace('known', account.email));
    await userEvent.click(button('Forgot password?'));
    await within(region()).findByText(shown);
    expect(app.take()).toEqual(events);
  });

  it('a wrong password stays said, with the field marked, until the person types again', async () => {
    const account = await createTestAccount();
    await openLogin();
    await signIn(account.email, 'not-the-password');
    await within(error()).findByText(/^Error: \S/);
    expect(passwordField()).toHaveAttribute('aria-invalid', 'true');
    // Waits 4.5 seconds of real time to show that the error does not expire; act covers state
    // updates that happen meanwhile.
    await act(() => new Promise((resolve) => setTimeout(resolve, 4500)));
    expect(error()).not.toBeEmptyDOMElement();
    // One more character both empties the alert and removes the invalid mark, since the error
    // belonged to the old input.
    await userEvent.type(passwordField(), 'x');
    expect(error()).toBeEmptyDOMElement();
    // The keystroke that answered the error is kept.
    expect(passwordField()).toHaveValue('not-the-passwordx');
    expect(passwordField()).not.toHaveAttribute('aria-invalid');
  });

  it.each([
    [
      'Create account',
      [
        'LOGIN_PAGE_Button_CreateAccount_ON_TAP',
        'Button_CreateAccount_Navigate-To',
        'stack /register leftToRight 150',
      ],
      'Register',
    ],
    [
      'Sign in with a phone number',
      ['LOGIN_PAGE_Container_julbfwun_ON_TAP', 'Container_Navigate-To', 'stack /phoneNumber fade 150'],
      'Phone_Number',
    ],
  ])('%s opens the next screen', async (name, events, heading) => {
    await openLogin();
    await userEvent.click(button(name));
    await findScreenHeading(heading);
    expect(app.take()).toEqual(events);
  });

  // Each case lets the password be accepted and then breaks the profile step: a refused read, a
  // refused write, and a read whose promise never settles.
  it.each([
    [
      'read',
      { get: () => Promise.reject(new StoreError('unavailable', 'The store cannot be reached.')) },
      'The store cannot be reached.',
    ],
    ['write', { set: () => Promise.reject(new StoreError('permission-denied', 'Refused.')) }, 'Refused.'],
    ['read that never answers', { get: neverAnswers }, 'No answer within'],
  ])('a failed profile %s signs the account out again and says so', async (kind, calls, logged) => {
    const warnings = captureConsole('warn');
    const account = await createTestAccount();
    // Only the timeout functions are faked, and shouldAdvanceTime lets their clock run on with
    // real time, so polling and emulator calls still make progress. The account is created first,
    // under real timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    // Registered at once, so real timers return even if a later line throws.
    onTestFinished(() => void vi.useRealTimers());
    // Must precede the sign-in, which is what triggers the profile calls.
    replaceAppStoreCalls(calls);
    await openLogin();
    await signIn(account.email, 'secret-password');
    if (kind.endsWith('never answers')) {
      // The account has to be signed in before the clock jumps; otherwise the wait for the profile
      // might not have started and the jump would be lost.
      await waitFor(() => expect(loggedIn()).toBe(true));
      // Skips the whole waiting limit instead of sitting through it.
      await vi.advanceTimersByTimeAsync(PERSON_WAIT_MS);
    }
    // All three causes give the person the same sentence, shown as a status and not as an alert.
    await within(message()).findByText(SIGN_IN_NOT_COMPLETED);
    // Signing out is asynchronous and may finish after the message appears.
    await waitFor(() => expect(loggedIn()).toBe(false));
    expect(screen.getByRole('heading', { name: 'Sign In To Karvelo' })).toBeInTheDocument();
    expect(app.take()).toEqual(['LOGIN_PAGE_Button_SignIn_ON_TAP', 'Button_SignIn_Auth']);
    // The actual cause goes to the console as a single warning, which keeps it traceable behind
    // the general message.
    expect(warnings()).toEqual([expect.stringContaining(logged)]);
  });

  it('shows and hides the password with the eye, which Tab skips', async () => {
    await openLogin();
    expect(passwordField()).toHaveAttribute('type', 'password');
    // The button's name changes with its state, so finding 'Hide password' next also proves that
    // the toggle took effect.
    await userEvent.click(button('Show password'));
    expect(passwordField()).toHaveAttribute('type', 'text');
    await userEvent.click(button('Hide password'));
    expect(passwordField()).toHaveAttribute('type', 'password');
    expect(button('Show password')).toHaveAttribute('tabindex', '-1');
    // Toggling is local to the screen and leaves no event.
    expect(app.take()).toEqual([]);
  });
});
