// Verifying the account's e-mail address: the administrator rule needs a verified address, so
// an account must be able to ask for the e-mail and learn, without signing in again, that the
// link in it was opened.
import { sendEmailVerification, type User } from 'firebase/auth';
import { showSnackbar } from '../app_support/util/snackbar_store';
import { authErrorMessage, isAuthError } from './auth_error_message';
import { firebaseAuth } from './firebase_auth';
import { redeliverSignInState, type AuthAccount } from './firebase_user_provider';

const CHECK_EVERY_MS = 3_000;
const CHECK_FOR_MS = 15 * 60_000;

/** An account with an e-mail address it has not verified yet. */
export function needsEmailVerification(account: AuthAccount | null | undefined): boolean {
  return !!account?.email && !account.emailVerified;
}

/**
 * Sends the verification e-mail to the signed-in account, then checks the account now and then
 * until the address is verified; the sign-in state is then delivered again with a fresh token.
 */
export async function sendVerificationEmail(): Promise<void> {
  const account = firebaseAuth().currentUser;
  if (!account?.email) return;
  try {
    await sendEmailVerification(account);
  } catch (error) {
    if (!isAuthError(error)) throw error;
    showSnackbar(authErrorMessage(error, 'The verification e-mail could not be sent.'));
    return;
  }
  showSnackbar(`Verification e-mail sent to ${account.email}. Open the link in it to verify your address.`);
  watchUntilVerified(account);
}

let watching: ReturnType<typeof setTimeout> | undefined;

function watchUntilVerified(account: User): void {
  clearTimeout(watching);
  const until = Date.now() + CHECK_FOR_MS;
  const check = async () => {
    watching = undefined;
    if (firebaseAuth().currentUser !== account) return;
    try {
      await account.reload();
      if (account.emailVerified) {
        // The store judges the token: it must say the address is verified now.
        await account.getIdToken(true);
        redeliverSignInState();
        showSnackbar('Your e-mail address is verified.');
        return;
      }
    } catch {
      // Offline for a moment: the next check tries again.
    }
    if (Date.now() < until) watching = setTimeout(() => void check(), CHECK_EVERY_MS);
  };
  watching = setTimeout(() => void check(), CHECK_EVERY_MS);
}
