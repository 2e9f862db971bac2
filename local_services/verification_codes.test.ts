// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  watchEmailLinks,
  watchVerificationCodes,
  type EmailLink,
  type EmailLinkKind,
  type VerificationCode,
} from './verification_codes';

/**
 * Set for the whole test run, so the emulator behind it may also hold codes and links from other
 * tests; each test below filters by its own phone number or address.
 */
const authUrl = process.env.KARVELO_TEST_AUTH_URL!;

/**
 * Returns the `sessionInfo` of the new code, the same value the watcher uses as its key, so a test
 * can tell two codes for one number apart.
 */
async function sendCode(phoneNumber: string): Promise<string> {
  const response = await fetch(
    `${authUrl}/identitytoolkit.googleapis.com/v1/accounts:sendVerificationCode?key=any`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phoneNumber, recaptchaToken: 'not-checked-by-the-emulator' }),
    },
  );
  return ((await response.json()) as { sessionInfo: string }).sessionInfo;
}

/**
 * Pads the random part to seven digits, so 42 gives +15550000042 and the length stays constant.
 */
function uniquePhoneNumber() {
  return `+1555${String(Math.floor(Math.random() * 10_000_000)).padStart(7, '0')}`;
}

describe('watchVerificationCodes', () => {
  it('reports each newly issued code once, with its phone number', async () => {
    const phoneNumber = uniquePhoneNumber();
    const seen: VerificationCode[] = [];
    const stop = watchVerificationCodes(authUrl, (code) => seen.push(code), 50);
    try {
      const first = await sendCode(phoneNumber);
      // Waiting for the first code before asking for the second fixes the order that the `toEqual`
      // below relies on.
      await expect.poll(() => seen.filter((code) => code.sessionInfo === first)).toHaveLength(1);
      const second = await sendCode(phoneNumber);
      await expect.poll(() => seen.filter((code) => code.sessionInfo === second)).toHaveLength(1);
      // About four more polls at 50 ms, during which a code reported twice would show up.
      await new Promise((wait) => setTimeout(wait, 200));
      const mine = seen.filter((code) => code.phoneNumber === phoneNumber);
      expect(mine.map((code) => code.sessionInfo)).toEqual([first, second]);
      for (const code of mine) expect(code.code).toMatch(/^\d{6}$/);
    } finally {
      // Runs on a failed assertion too; otherwise the watcher would keep scheduling polls.
      stop();
    }
  });
});

describe('watchEmailLinks', () => {
  const send = (body: object) =>
    fetch(`${authUrl}/identitytoolkit.googleapis.com/v1/accounts:sendOobCode?key=any`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });

  // Each row holds the kind to request, the kind that must stay silent, and the request body:
  // verification names the account by its ID token, a reset by its address.
  it.each<[EmailLinkKind, EmailLinkKind, (email: string, idToken: string) => object]>([
    ['VERIFY_EMAIL', 'PASSWORD_RESET', (_email, idToken) => ({ requestType: 'VERIFY_EMAIL', idToken })],
    ['PASSWORD_RESET', 'VERIFY_EMAIL', (email) => ({ requestType: 'PASSWORD_RESET', email })],
  ])(
    'reports each newly issued %s link once, with its address, and no %s link',
    async (kind, other, request) => {
      const email = `link-${Math.random().toString(36).slice(2, 10)}@karvelo.test`;
      // The account has to exist first, since the verification request needs its ID token.
      const signUp = await fetch(`${authUrl}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=any`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email, password: 'secret-password', returnSecureToken: true }),
      });
      const { idToken } = (await signUp.json()) as { idToken: string };
      const seen: EmailLink[] = [];
      const others: EmailLink[] = [];
      const stop = watchEmailLinks(authUrl, kind, (link) => seen.push(link), 50);
      const stopOthers = watchEmailLinks(authUrl, other, (link) => others.push(link), 50);
      try {
        expect((await send(request(email, idToken))).ok).toBe(true);
        await expect.poll(() => seen.filter((link) => link.email === email)).toHaveLength(1);
        // Gives both watchers time for a repeated or misfiled link before the checks that expect
        // none.
        await new Promise((wait) => setTimeout(wait, 200));
        const [mine, ...again] = seen.filter((link) => link.email === email);
        expect(again).toEqual([]);
        expect(mine.oobLink).toContain(mine.oobCode);
        expect(others.filter((link) => link.email === email)).toEqual([]);
      } finally {
        stop();
        stopOthers();
      }
    },
  );
});
