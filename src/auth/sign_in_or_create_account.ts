// The one path every sign-in takes: run the provider, make sure the profile document exists,
// and turn authentication errors into a short message instead of a failure.
import type { User, UserCredential } from 'firebase/auth';
import { hideCurrentSnackbar, showSnackbar } from '../app_support/app_util';
import { maybeCreateUser } from '../backend/maybe_create_user';
import { authErrorMessage, isAuthError } from './auth_error_message';

/** A provider's sign-in step: the credential, or null when the user gave none (a closed dialog). */
export type SignInOperation = () => Promise<UserCredential | null>;

export async function signInOrCreateAccount(signIn: SignInOperation): Promise<User | null> {
  try {
    const credential = await signIn();
    if (!credential?.user) return null;
    await maybeCreateUser(credential.user);
    return credential.user;
  } catch (error) {
    if (!isAuthError(error)) throw error;
    hideCurrentSnackbar();
    showSnackbar(authErrorMessage(error, 'Signing in failed.'));
    return null;
  }
}
