// The one path every sign-in takes: run the provider, make sure the profile document exists,
// and turn authentication errors into a short message instead of a failure.
import { signOut, type User, type UserCredential } from 'firebase/auth';
import { showSnackbar } from '../app_support/util/app_util';
import { showErrorSnackbar } from '../app_support/util/snackbar_store';
import { SIGN_IN_NOT_COMPLETED } from '../app_support/util/failure_messages';
import { withinTime } from '../app_support/util/within_time';
import { maybeCreateUser } from '../backend/users';
import { authErrorFields } from './auth_error_fields';
import { authErrorMessage, isAuthError } from './auth_error_message';
import { firebaseAuth } from './firebase_auth';

/** A provider's sign-in step: the credential, or null when the user gave none (a closed dialog). */
export type SignInOperation = () => Promise<UserCredential | null>;

export interface SignInHooks {
  /** The provider has answered with this account, before its profile document is made. */
  onAccount?: (user: User) => void;
}

export async function signInOrCreateAccount(
  signIn: SignInOperation,
  hooks: SignInHooks = {},
): Promise<User | null> {
  let credential: UserCredential | null;
  try {
    credential = await signIn();
  } catch (error) {
    if (!isAuthError(error)) throw error;
    showErrorSnackbar(authErrorMessage(error, 'Signing in failed.'), authErrorFields(error));
    return null;
  }
  if (!credential?.user) return null;
  hooks.onAccount?.(credential.user);
  try {
    await withinTime(maybeCreateUser(credential.user));
  } catch (error) {
    // Without its profile the account is not signed in halfway: it is signed out again, so the
    // person stays on the sign-in screen signed out and can simply try again.
    console.warn(error);
    await signOut(firebaseAuth()).catch((cause: unknown) => console.warn(cause));
    showSnackbar(SIGN_IN_NOT_COMPLETED);
    return null;
  }
  return credential.user;
}
