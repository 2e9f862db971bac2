// Sign-in states for tests that need a user without signing one in.
import type { User } from 'firebase/auth';
import { KarveloFirebaseUser } from '../auth/firebase_user_provider';

export interface AccountOverrides {
  uid?: string;
  email?: string | null;
  emailVerified?: boolean;
}

/**
 * Overrides are spread last, so a key passed as null or undefined still replaces its default. The
 * cast hides that only these plain fields exist: calling a User method such as getIdToken on the
 * result would throw.
 */
export function makeAccount(overrides: AccountOverrides = {}): User {
  return {
    uid: 'uid-driver',
    email: 'driver@example.com',
    emailVerified: true,
    displayName: null,
    photoURL: null,
    phoneNumber: null,
    ...overrides,
  } as User;
}

export const signedOut = (): KarveloFirebaseUser => new KarveloFirebaseUser(null);

export const signedIn = (overrides: AccountOverrides = {}): KarveloFirebaseUser =>
  new KarveloFirebaseUser(makeAccount(overrides));
