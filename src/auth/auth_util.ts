// Everything screens need about the signed-in user: who it is, the profile document and the
// values drawn from it, and the account operations.
import { sendPasswordResetEmail, signOut as signOutOfFirebase } from 'firebase/auth';
import { showSnackbar } from '../app_support/util/app_util';
import { showErrorSnackbar } from '../app_support/util/snackbar_store';
import { authErrorFields } from './auth_error_fields';
import type { DocumentReference } from '../../core/document_store/document_store';
import { authErrorMessage, isAuthError } from './auth_error_message';
import { UsersRecord } from '../backend/schema/users_record';
import { currentUserDocument } from './current_user_document';
import { firebaseAuth } from './firebase_auth';
import { currentUser } from './firebase_user_provider';

export {
  KarveloFirebaseUser,
  currentUser,
  currentUserAccountEmail,
  currentUserUid,
  isAdministrator,
  karveloFirebaseUserStream,
  loggedIn,
} from './firebase_user_provider';
export {
  authenticatedUserStream,
  currentUserDocument,
  useCurrentUserDocument,
} from './current_user_document';
export { AuthUserStreamView } from './auth_user_stream_view';
export { signInOrCreateAccount, type SignInOperation } from './sign_in_or_create_account';
export { beginPhoneAuth, verifySmsCode } from './phone_auth';

/** The profile's e-mail when it has one, else the account's, else "". */
export function currentUserEmail(): string {
  return currentUserDocument?.email || currentUser?.user?.email || '';
}

/** The profile's phone number when it has one, else the account's, else "". */
export function currentPhoneNumber(): string {
  return currentUserDocument?.phoneNumber || currentUser?.user?.phoneNumber || '';
}

/** The signed-in user's profile document; null when nobody is signed in. */
export function currentUserReference(): DocumentReference | null {
  const uid = currentUser?.user?.uid;
  return uid ? UsersRecord.collection.doc(uid) : null;
}

/** Screens learn of the sign-out through the sign-in state and profile streams. */
export async function signOut(): Promise<void> {
  await signOutOfFirebase(firebaseAuth());
}

export async function resetPassword(email: string): Promise<void> {
  try {
    // Trimmed as sign-in trims it, so the address that signs in is the one that gets the e-mail.
    await sendPasswordResetEmail(firebaseAuth(), email.trim());
  } catch (error) {
    if (!isAuthError(error)) throw error;
    showErrorSnackbar(
      authErrorMessage(error, 'The password reset email could not be sent.'),
      authErrorFields(error),
    );
    return;
  }
  showSnackbar('Password reset email sent');
}
