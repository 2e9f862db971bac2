/*
 * Takes phone sign-in through its two steps: asking for a code, then verifying it against the
 * verification id that phone_auth keeps between the calls. Codes are read back from the emulator
 * through the test support. The order of requests matters, since the most recent one decides which
 * code is accepted.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  shownMessage,
  smsCodesFor,
  uniquePhoneNumber,
  setUpAuthTestEnvironment,
} from '../test_support/auth_test_environment';
import { currentPhoneNumber, signOut } from './auth_util';
import { beginPhoneAuth, resetPhoneVerificationForTesting, verifySmsCode } from './phone_auth';

const env = setUpAuthTestEnvironment();

// The verification id lives in a module variable; left in place, it would defeat the test that
// expects no code to have been sent.
afterEach(() => resetPhoneVerificationForTesting());

/** Asks for a code and waits until it has been sent. */
async function requestCode(phoneNumber: string): Promise<string> {
  // Waits for the callback, because beginPhoneAuth itself resolves before the code has gone out.
  // If sending fails, the callback never runs and the test ends by timing out.
  const sent = new Promise<void>((done) => void beginPhoneAuth(phoneNumber, done));
  await sent;
  const codes = await smsCodesFor(phoneNumber);
  return codes[codes.length - 1];
}

describe('phone sign-in', () => {
  it('signs in with the code the emulator issued and writes exactly uid, phone number and creation time', async () => {
    const phone = uniquePhoneNumber();
    const code = await requestCode(phone);
    const user = await verifySmsCode(code);
    expect(user?.phoneNumber).toBe(phone);
    expect(currentPhoneNumber()).toBe(phone);
    const profile = await env.profile(user!.uid);
    expect(Object.keys(profile.data!).sort()).toEqual(['created_time', 'phone_number', 'uid']);
    expect(profile.data).toMatchObject({ uid: user!.uid, phone_number: phone });
  });

  it('replaces the verification id with every code sent, so an earlier code then fails', async () => {
    const phone = uniquePhoneNumber();
    const firstCode = await requestCode(phone);
    const secondCode = await requestCode(phone);
    expect(secondCode).not.toBe(firstCode);

    // The first code is now paired with the second request's id, so the sign-in is refused.
    expect(await verifySmsCode(firstCode)).toBeNull();
    expect(shownMessage()).toMatch(/^Error: \S/);
    // The id is kept after a failed try, so the same entry can be tried again.
    expect((await verifySmsCode(secondCode))?.phoneNumber).toBe(phone);
    await signOut();
  });

  it('shows the service’s message when the number is refused, and sends nothing', async () => {
    let codeSent = false;
    await beginPhoneAuth('12345', () => (codeSent = true));
    // Polled because the refusal arrives after beginPhoneAuth has already resolved.
    await expect.poll(shownMessage).toBe('Error: Invalid format.');
    expect(codeSent).toBe(false);
  });

  it('gives no user and says why when no code has been sent', async () => {
    expect(await verifySmsCode('123456')).toBeNull();
    expect(shownMessage()).toBe('Error: No code has been sent yet. Ask for a code first.');
  });
});
