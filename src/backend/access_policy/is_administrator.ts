/** What an ID token says about its account. */
export interface AccountClaims {
  readonly email?: string | null;
  readonly emailVerified: boolean;
}

/**
 * An administrator's account e-mail is exactly one of the configured addresses and is verified,
 * so an account that merely claims an administrator's address is none. The app's routes and
 * drawer and the document store all decide with this one test.
 */
export function isAdministratorAccount(
  account: AccountClaims | null | undefined,
  adminEmailAddresses: readonly string[],
): boolean {
  return !!account?.email && account.emailVerified && adminEmailAddresses.includes(account.email);
}
