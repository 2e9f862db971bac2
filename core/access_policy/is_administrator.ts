/** What an ID token says about its account. */
export interface AccountClaims {
  readonly email?: string | null;
  readonly emailVerified: boolean;
}

/**
 * An administrator's account e-mail is exactly one of the configured addresses and is verified,
 * so an account that merely claims an administrator's address is none. The app's routes and
 * drawer and the document store all decide with this one test, and the production rules with
 * `administratorRules` below: a new rule is written in both, here.
 */
export function isAdministratorAccount(
  account: AccountClaims | null | undefined,
  adminEmailAddresses: readonly string[],
): boolean {
  return !!account?.email && account.emailVerified && adminEmailAddresses.includes(account.email);
}

const SAFE_ADDRESS = /^[A-Za-z0-9.!#$%&*+/=?^_`{|}~-]+@[A-Za-z0-9.-]+$/;

/** The same test in the rules language: `isAdministrator()` and what it reads (`signedIn()` is the rules'). */
export function administratorRules(adminEmailAddresses: readonly string[]): string {
  // Each address becomes rules source: anything that could end the quoted text is refused.
  const unsafe = adminEmailAddresses.find((address) => !SAFE_ADDRESS.test(address));
  if (unsafe !== undefined)
    throw new Error(`"${unsafe}" cannot be written into the rules as an e-mail address.`);
  const list = `[${adminEmailAddresses.map((address) => `'${address}'`).join(', ')}]`;
  return `    // From VITE_ADMIN_EMAIL_ADDRESSES when the rules were written.
    function adminEmailAddresses() {
      return ${list};
    }

    // The e-mail must be on the list and verified: an unverified address is not an administrator.
    function isAdministrator() {
      return signedIn()
        && request.auth.token.email_verified == true
        && request.auth.token.email in adminEmailAddresses();
    }`;
}
