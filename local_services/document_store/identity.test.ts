/*
 * Runs emulatorTokenVerifier against the Auth emulator and compares the identity it returns with
 * the account the token was issued to. The first group covers the answer itself, how long it is
 * kept, and refusals. The second rewrites claims inside a token and expects the identity to follow
 * the account, then repeats this through a whole store. Its administrator address is drawn once,
 * so the edited claims and the administrator created in the last test share it.
 */
import { describe, expect, it } from 'vitest';
import { PROJECT_ID } from '../auth_emulator';
import { editedToken } from '../../core/test_support/auth_faults';
import { createTestAccount, testAuthUrl, uniqueEmail } from '../test_support/emulator_accounts';
import { startTestStore } from '../../src/test_support/store_server';
import { emulatorTokenVerifier } from './identity';
import { administratorSettings, createTestAdministrator } from '../../src/test_support/administrators';

/**
 * Changes the account inside the emulator without issuing a new token, so a token already handed
 * out stays as it was. The check on the response makes a failed setup show here, not later as a
 * wrong identity.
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
    // Stands in for Date.now, so no test time is spent waiting. Starting at 0 puts the real
    // token's expiry far ahead, and the answer is kept until 0 + 300,000 ms.
    let clock = 0;
    const verify = emulatorTokenVerifier(testAuthUrl(), () => clock);
    expect((await verify(account.idToken)).emailVerified).toBe(false);
    await markVerified(account.uid);
    // At 240,000 the kept answer still counts, so the change in the emulator does not show yet.
    clock += 4 * 60_000;
    expect((await verify(account.idToken)).emailVerified).toBe(false);
    // At exactly 300,000 the test "until > now()" fails, so the emulator is asked again.
    clock += 60_000;
    expect((await verify(account.idToken)).emailVerified).toBe(true);
  });

  // "not-a-token" has no second part for tokenExpiry to read, so the expiry check lets it pass and
  // the refusal comes from the look-up. Each case builds its own verifier, so no remembered
  // refusal carries over.
  it.each([['not-a-token'], ['eyJhbGciOiJub25lIn0.eyJzdWIiOiJ4In0.']])(
    'refuses %s as unauthenticated',
    async (token) => {
      await expect(emulatorTokenVerifier(testAuthUrl())(token)).rejects.toMatchObject({
        code: 'unauthenticated',
      });
    },
  );
});

// Emulator tokens are unsigned: anyone can edit the claims they carry. Only the account the
// emulator keeps may decide who the caller is and what they may do.
describe('an edited token grants nothing its account lacks', () => {
  const adminEmail = uniqueEmail('admin');
  const edits: [string, Record<string, unknown>][] = [
    ['an admin claim', { admin: true }],
    ["an administrator's e-mail", { email: adminEmail }],
    ['a verified e-mail', { email_verified: true }],
    ['all three', { admin: true, email: adminEmail, email_verified: true }],
  ];

  it.each(edits)('with %s, the identity is still the account’s own', async (_, claims) => {
    const account = await createTestAccount();
    const verify = emulatorTokenVerifier(testAuthUrl());
    expect(await verify(editedToken(account.idToken, claims))).toEqual({
      uid: account.uid,
      email: account.email,
      emailVerified: false,
    });
  });

  it('with all three, the store still refuses what only administrators may read', async () => {
    const [admin, other] = await Promise.all([
      createTestAdministrator({ email: adminEmail }),
      createTestAccount(),
    ]);
    const server = await startTestStore(administratorSettings(adminEmail));
    try {
      const listRequests = (idToken: string) =>
        server.client({ idToken: async () => idToken }).query({ collection: 'Contact_Us' });
      // The real administrator must succeed first; otherwise the denial below could come from a
      // query that is refused to everyone.
      await expect(listRequests(admin.idToken)).resolves.toBeDefined();
      // Index 3 is the row with all three claims, so the order of the table matters here.
      const forged = editedToken(other.idToken, edits[3][1]);
      await expect(listRequests(forged)).rejects.toMatchObject({ code: 'permission-denied' });
    } finally {
      await server.stop();
    }
  });
});
