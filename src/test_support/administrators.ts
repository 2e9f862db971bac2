// Administrators for tests, made the way the administrator rule (core/access_policy/
// is_administrator.ts) asks: a test that needs one makes it here and starts its store and the
// app's settings with `administratorSettings`, so a new rule changes this file, not the tests.
import type { KarveloFirebaseUser } from '../auth/firebase_user_provider';
import {
  createTestAccount,
  uniqueEmail,
  type TestAccount,
} from '../../local_services/test_support/emulator_accounts';
import { signedIn } from './sign_in_states';

/** An address for an administrator made later, for a test that must name it first. */
export const administratorAddress = (): string => uniqueEmail('admin');

/** A new account that is an administrator: a verified address the settings list. */
export function createTestAdministrator(
  options: { email?: string; password?: string; authUrl?: string } = {},
): Promise<TestAccount> {
  return createTestAccount({
    ...options,
    email: options.email ?? administratorAddress(),
    emailVerified: true,
  });
}

/** What a test's store and the app's settings need to take these accounts (or addresses) as administrators. */
export function administratorSettings(...admins: readonly (TestAccount | string)[]): {
  adminEmailAddresses: string[];
} {
  return { adminEmailAddresses: admins.map((admin) => (typeof admin === 'string' ? admin : admin.email)) };
}

/** What an administrator's ID token says, for a store that takes a token's claims as they are. */
export function administratorTokenClaims(address: string): { email: string; email_verified: true } {
  return { email: address, email_verified: true };
}

/** The sign-in state of an administrator with this address, without signing one in. */
export function signedInAdministrator(address: string): KarveloFirebaseUser {
  return signedIn({ email: address });
}
