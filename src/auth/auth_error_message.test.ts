/*
 * Checks how Firebase errors become the short text a user sees, and which errors count as
 * authentication errors at all. The message cases cover usable text as well as the two ways of
 * ending up with the fallback.
 */
import { describe, expect, it } from 'vitest';
import { FirebaseError } from 'firebase/app';
import { authErrorMessage, isAuthError } from './auth_error_message';

describe('authErrorMessage', () => {
  it.each([
    [
      'the text the service sent',
      new FirebaseError('auth/invalid-phone-number', 'Firebase: TOO_SHORT (auth/invalid-phone-number).'),
      'Error: TOO_SHORT',
    ],
    [
      "the SDK's description of the code",
      new FirebaseError(
        'auth/email-already-in-use',
        'Firebase: The email address is already in use by another account. (auth/email-already-in-use).',
      ),
      'Error: The email address is already in use by another account.',
    ],
    [
      'the fallback for a code nobody describes',
      new FirebaseError('auth/something-new', 'Firebase: Error (auth/something-new).'),
      'Error: Signing in failed.',
    ],
    [
      'the fallback for an empty message',
      new FirebaseError('auth/something-new', ''),
      'Error: Signing in failed.',
    ],
  ])('shows %s', (_, error, shown) => {
    // For example, "Firebase: TOO_SHORT (auth/invalid-phone-number)." loses its prefix and its
    // bracketed code, leaving TOO_SHORT. A bare "Error" or an empty text gives way to the
    // fallback.
    expect(authErrorMessage(error, 'Signing in failed.')).toBe(shown);
  });
});

describe('isAuthError', () => {
  // Both conditions matter: the second row has the right class but no "auth/" prefix, the third
  // has the prefix only in the message of a plain Error.
  it.each([
    [new FirebaseError('auth/wrong-password', 'x'), true],
    [new FirebaseError('permission-denied', 'x'), false],
    [new Error('auth/wrong-password'), false],
  ])('%o → %s', (error, expected) => {
    expect(isAuthError(error)).toBe(expected);
  });
});
