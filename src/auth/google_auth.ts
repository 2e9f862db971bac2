// Sign-in with a Google account chosen in the device's Google sign-in dialog.
import { GoogleAuthProvider, signInWithCredential, type User } from 'firebase/auth';
import { firebaseAuth } from './firebase_auth';
import { signInDialogs } from './sign_in_dialogs/sign_in_dialogs';
import { signInOrCreateAccount } from './sign_in_or_create_account';

export function signInWithGoogle(): Promise<User | null> {
  return signInOrCreateAccount(async () => {
    // Signed out first, the dialog always offers the choice of account.
    await signOutWithGoogle().catch(() => undefined);
    const account = await (await signInDialogs()).google.signIn();
    if (!account) return null;
    const { idToken, accessToken } = await account.authentication();
    return signInWithCredential(firebaseAuth(), GoogleAuthProvider.credential(idToken, accessToken));
  });
}

export async function signOutWithGoogle(): Promise<void> {
  await (await signInDialogs()).google.signOut();
}
