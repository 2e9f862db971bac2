// Which form fields an authentication error is about, by the names the sign-in screens give them.
import type { FirebaseError } from 'firebase/app';

export type AuthField = 'email' | 'password' | 'phone' | 'smsCode';

const FIELDS: Record<string, readonly AuthField[]> = {
  'auth/invalid-email': ['email'],
  'auth/missing-email': ['email'],
  'auth/user-not-found': ['email'],
  'auth/user-disabled': ['email'],
  'auth/email-already-in-use': ['email'],
  'auth/wrong-password': ['password'],
  'auth/missing-password': ['password'],
  'auth/weak-password': ['password'],
  // With e-mail enumeration protection the service does not say which of the two is wrong.
  'auth/invalid-credential': ['email', 'password'],
  'auth/invalid-login-credentials': ['email', 'password'],
  'auth/invalid-phone-number': ['phone'],
  'auth/missing-phone-number': ['phone'],
  'auth/invalid-verification-code': ['smsCode'],
  'auth/missing-verification-code': ['smsCode'],
  'auth/code-expired': ['smsCode'],
};

export function authErrorFields(error: FirebaseError): readonly AuthField[] {
  return FIELDS[error.code] ?? [];
}
