// Authentication errors as the short message a user sees: "Error: " and the service's text.
import { FirebaseError } from 'firebase/app';

export function isAuthError(error: unknown): error is FirebaseError {
  return error instanceof FirebaseError && error.code.startsWith('auth/');
}

/**
 * The SDK words its errors "Firebase: <text> (auth/<code>)."; where it has no text for a code
 * it puts the bare word "Error" there, and `fallback` then says what failed.
 */
export function authErrorMessage(error: FirebaseError, fallback: string): string {
  const text = error.message
    .replace(/^Firebase:\s*/, '')
    .replace(/\s*\(auth\/[^)]*\)\.?\s*$/, '')
    .trim();
  return `Error: ${text && text !== 'Error' ? text : fallback}`;
}
