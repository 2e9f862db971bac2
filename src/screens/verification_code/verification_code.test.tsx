/*
 * Takes the phone sign-in from the number entry through the code entry, reading the issued codes
 * back from the Auth emulator. Most cases start at reachCodeEntry, which leaves the timeline
 * empty, so what a test takes afterwards is the work of the code entry alone. Each test uses a
 * fresh phone number, which keeps its codes apart from those of other tests.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { resetPhoneVerificationForTesting } from '../../auth/phone_auth';
import { smsCodesFor, uniquePhoneNumber } from '../../test_support/auth_test_environment';
import { findScreenHeading } from '../../test_support/screen_test_app';
import { setUpSignInScreenApp } from '../../test_support/sign_in_screen_app';

const app = setUpSignInScreenApp();
// verifySmsCode is given the code alone, so the pending verification is held outside the screen
// and would otherwise outlast the test that started it.
afterEach(() => resetPhoneVerificationForTesting());

const TAP = ['VERIFICATION_CODE_Button_SignIn_ON_TAP', 'Button_SignIn_Auth'];

/** From the number entry to the code entry, as a person gets there; returns the code sent. */
async function reachCodeEntry(phoneNumber: string): Promise<string> {
  await app.render('/phoneNumber', ['Phone_Number', 'Verification_Code']);
  const user = userEvent.setup();
  await user.type(await screen.findByLabelText('Phone Number'), phoneNumber);
  await user.click(screen.getByRole('button', { name: 'SIGN IN' }));
  await screen.findByRole('heading', { name: 'Verification Code' });
  app.take();
  const codes = await smsCodesFor(phoneNumber);
  // The codes come oldest first, so the last one belongs to the request just made.
  return codes[codes.length - 1];
}

const codeField = () => screen.getByLabelText('Verification Code');
/** Errors are read out at once and stay until the person acts. */
const error = () => screen.getByRole('alert');

describe('Verification_Code', () => {
  it('shows the service’s error for a wrong code and stays; the right code then signs in', async () => {
    const code = await reachCodeEntry(uniquePhoneNumber());
    const user = userEvent.setup();
    // The wrong code must differ from the issued one even if that happens to be 000000; in that
    // case 111111 is typed.
    const wrong = code === '000000' ? '111111' : '000000';
    // Enter submits here and the button submits below, so both ways into the same handler are
    // covered, and both log the same two events.
    await user.type(codeField(), `${wrong}{Enter}`);
    await within(error()).findByText(/^Error: \S/);
    expect(codeField()).toHaveAttribute('aria-invalid', 'true');
    expect(app.take()).toEqual(TAP);

    // The refused code is still in the field; without clearing it, the right one would be typed
    // after it, giving twelve digits.
    await user.clear(codeField());
    await user.type(codeField(), code);
    await user.click(screen.getByRole('button', { name: 'VERIFY CODE' }));
    await findScreenHeading('HomeScreen');
    expect(app.take()).toEqual([...TAP, 'stack /homeScreen default']);
  });

  it('with a location remembered before sign-in, the code entry still opens and the sign-in then honours it', async () => {
    const phoneNumber = uniquePhoneNumber();
    const { router } = await app.render('/adminPanelDashboard', ['Phone_Number', 'Verification_Code']);
    await findScreenHeading('CreateAccountOrSignIn');
    // The router is called directly and not through a user event, so act is needed for React to
    // apply the resulting updates before the test goes on.
    act(() => router.pushNamed('Phone_Number'));
    const user = userEvent.setup();
    await user.type(await screen.findByLabelText('Phone Number'), phoneNumber);
    await user.click(screen.getByRole('button', { name: 'SIGN IN' }));
    await screen.findByRole('heading', { name: 'Verification Code' });
    // Opening the code entry must not use up the remembered location; it is taken only once the
    // sign-in succeeds, as the last expectation checks.
    expect(router.appState.hasRedirect).toBe(true);

    const codes = await smsCodesFor(phoneNumber);
    await user.type(codeField(), `${codes[codes.length - 1]}{Enter}`);
    // The remembered admin location is taken, and sends a non-administrator home.
    await findScreenHeading('HomeScreen');
    expect(router.appState.hasRedirect).toBe(false);
  });

  it('asks for the code when none is typed, after logging the tap', async () => {
    await reachCodeEntry(uniquePhoneNumber());
    await userEvent.click(screen.getByRole('button', { name: 'VERIFY CODE' }));
    await within(error()).findByText('Enter SMS verification code.');
    expect(codeField()).toHaveAttribute('aria-invalid', 'true');
    expect(app.take()).toEqual(TAP);
  });

  it('goes back to the root page, as the code entry replaced the stack', async () => {
    await reachCodeEntry(uniquePhoneNumber());
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    await findScreenHeading('CreateAccountOrSignIn');
    expect(app.take()).toEqual([
      'VERIFICATION_CODE_arrow_back_ICN_ON_TAP',
      'IconButton_Navigate-Back',
      'stack / default',
    ]);
  });
});
