/*
 * Fills in and submits the phone number form in a test app, then checks the message, the
 * navigation, the event timeline and the SMS codes really issued. Each submitting test takes a
 * fresh number, so the codes found for it can only come from that test. Refused numbers must leave
 * no code behind, while an accepted one must leave exactly one.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { resetPhoneVerificationForTesting } from '../../auth/phone_auth';
import { smsCodesFor, uniquePhoneNumber } from '../../test_support/auth_test_environment';
import { findScreenHeading } from '../../test_support/screen_test_app';
import { setUpSignInScreenApp } from '../../test_support/sign_in_screen_app';

const app = setUpSignInScreenApp();
// Keeps a verification begun in one test from carrying over into the next.
afterEach(() => resetPhoneVerificationForTesting());

/**
 * Logged on every tap of SIGN IN, before the number is checked, so refused numbers show these
 * events too.
 */
const TAP = ['PHONE_NUMBER_PAGE_Button_SignIn_ON_TAP', 'Button_SignIn_Auth'];

async function openPhoneNumber() {
  const mounted = await app.render('/phoneNumber', ['Phone_Number']);
  await screen.findByRole('heading', { name: 'Sign In Via Phone Number' });
  return mounted;
}

async function submit(phoneNumber: string) {
  const user = userEvent.setup();
  // An empty number skips typing altogether, so the form is submitted with its field untouched.
  if (phoneNumber) await user.type(screen.getByLabelText('Phone Number'), phoneNumber);
  await user.click(screen.getByRole('button', { name: 'SIGN IN' }));
}

describe('Phone_Number', () => {
  it.each([
    ['an empty number', null],
    ['a number without the international prefix', '0'],
    ['a number with a leading space', ' +44'],
  ])('refuses %s before any request', async (_case, prefix) => {
    const international = uniquePhoneNumber();
    await openPhoneNumber();
    // The slice drops the first three characters, the length of "+44", and the prefix takes their
    // place. With '0' the number loses its plus sign; with ' +44' it is the full number behind a
    // space; null submits nothing.
    await submit(prefix === null ? '' : prefix + international.slice('+44'.length));
    await within(screen.getByRole('alert')).findByText('Phone Number is required and has to start with +.');
    expect(screen.getByLabelText('Phone Number')).toHaveAttribute('aria-invalid', 'true');
    expect(app.take()).toEqual(TAP);
    // Asks about the full international number. In the leading space case, that is the number a
    // silent trim would have sent a code to.
    expect(await smsCodesFor(international)).toEqual([]);
  });

  it('asks for a code and moves on to the code entry once it has been sent', async () => {
    const phoneNumber = uniquePhoneNumber();
    await openPhoneNumber();
    await submit(phoneNumber);
    await findScreenHeading('Verification_Code');
    expect(app.take()).toEqual([...TAP, 'stack /verificationCode default']);
    expect(await smsCodesFor(phoneNumber)).toHaveLength(1);
  });

  it('goes back one page with the arrow', async () => {
    const { router } = await app.render('/login', ['Phone_Number']);
    // Starting on /login and pushing this screen gives the arrow a page to return to. The push
    // happens outside a user event, so act lets React finish its updates first.
    act(() => router.pushNamed('Phone_Number'));
    await userEvent.click(await screen.findByRole('button', { name: 'Back' }));
    await findScreenHeading('Login');
    expect(app.take()).toEqual([
      'stack /phoneNumber default',
      'PHONE_NUMBER_PAGE_arrow_back_ICN_ON_TAP',
      'IconButton_Navigate-Back',
      'stack /login default',
    ]);
  });
});
