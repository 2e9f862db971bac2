// Sign-in with a phone number and the code sent to it by SMS. On the web the code always has
// to be typed in: there is no automatic retrieval, so neither its timeout nor automatic
// completion arises here.
import { PhoneAuthProvider, RecaptchaVerifier, signInWithCredential, type User } from 'firebase/auth';
import { showErrorSnackbar } from '../app_support/util/snackbar_store';
import { authErrorFields } from './auth_error_fields';
import { debugLog } from '../app_support/util/debug_log';
import { authErrorMessage, isAuthError } from './auth_error_message';
import { firebaseAuth } from './firebase_auth';
import { signInOrCreateAccount } from './sign_in_or_create_account';

/** The id of the last code sent; kept after use so the same code entry can be tried again. */
let phoneVerificationId: string | null = null;

export function resetPhoneVerificationForTesting(): void {
  phoneVerificationId = null;
}

/**
 * Asks for a code to be sent to `phoneNumber` (international form). Resolves once the request
 * is under way; `onCodeSent` runs when the code has gone out, and a failure is shown as a short
 * message while the user is still on the number entry.
 */
export async function beginPhoneAuth(phoneNumber: string, onCodeSent: () => void): Promise<void> {
  const auth = firebaseAuth();
  // The web proves a person is asking with an invisible reCAPTCHA; against the Auth emulator
  // the SDK swaps in a stand-in that loads nothing.
  const container = document.createElement('div');
  container.hidden = true;
  document.body.append(container);
  let verifier: RecaptchaVerifier;
  try {
    verifier = new RecaptchaVerifier(auth, container, { size: 'invisible' });
  } catch (error) {
    container.remove();
    throw error;
  }
  void new PhoneAuthProvider(auth)
    .verifyPhoneNumber(phoneNumber, verifier)
    .then(
      (verificationId) => {
        phoneVerificationId = verificationId;
        onCodeSent();
      },
      (error: unknown) => {
        debugLog('Phone verification failed', error);
        const fallback = 'The code could not be sent.';
        if (isAuthError(error)) showErrorSnackbar(authErrorMessage(error, fallback), authErrorFields(error));
        else showErrorSnackbar(`Error: ${fallback}`);
      },
    )
    .finally(() => {
      verifier.clear();
      container.remove();
    });
}

/** Signs in with the code the user typed for the last code sent. */
export function verifySmsCode(code: string): Promise<User | null> {
  const verificationId = phoneVerificationId;
  if (!verificationId) {
    showErrorSnackbar('Error: No code has been sent yet. Ask for a code first.');
    return Promise.resolve(null);
  }
  return signInOrCreateAccount(() =>
    signInWithCredential(firebaseAuth(), PhoneAuthProvider.credential(verificationId, code)),
  );
}
