/*
 * Runs the token verifier against the Auth emulator to see which identity a token yields, how long
 * that answer is kept and what is refused. The clock is passed in where time matters, so five
 * minutes pass without waiting.
 */
import { describe, expect, it } from 'vitest';
import { PROJECT_ID } from '../auth_emulator';
import { createTestAccount, testAuthUrl } from '../../src/test_support/emulator_accounts';
import { emulatorTokenVerifier } from './identity';

/**
 * Changes the account but not the token already issued, so a kept answer and a new lookup give
 * different results.
 */
async function markVerified(uid: string) {
  const response = await fetch(
    `${testAuthUrl()}/identitytoolkit.googleapis.com/v1/projects/${PROJECT_ID}/accounts:update`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer owner' },
      body: JSON.stringify({ localId: uid, emailVerified: true }),
    },
  );
  expect(response.ok).toBe(true);
}

describe('ID token check', () => {
  it('answers with the account the emulator knows for the token', async () => {
    const account = await createTestAccount();
    const verify = emulatorTokenVerifier(testAuthUrl());
    expect(await verify(account.idToken)).toEqual({
      uid: account.uid,
      email: account.email,
      emailVerified: false,
    });
  });

  it('keeps a token’s identity for five minutes, as a token’s claims stay fixed', async () => {
    const account = await createTestAccount();
    let clock = 0;
    const verify = emulatorTokenVerifier(testAuthUrl(), () => clock);
    expect((await verify(account.idToken)).emailVerified).toBe(false);
    await markVerified(account.uid);
    clock += 4 * 60_000;
    expect((await verify(account.idToken)).emailVerified).toBe(false);
    // Exactly 300,000 ms now. The answer was kept until 300,000 and must lie later than the clock
    // to be used, so this call asks the emulator again.
    clock += 60_000;
    expect((await verify(account.idToken)).emailVerified).toBe(true);
  });

  // The first token has no payload part, so tokenExpiry yields undefined and the refusal has to
  // come from the emulator's lookup.
  it.each([['not-a-token'], ['eyJhbGciOiJub25lIn0.eyJzdWIiOiJ4In0.']])(
    'refuses %s as unauthenticated',
    async (token) => {
      await expect(emulatorTokenVerifier(testAuthUrl())(token)).rejects.toMatchObject({
        code: 'unauthenticated',
      });
    },
  );
});
