// Sign in with Apple. The identity token is bound to a fresh nonce, so a token caught on its
// way cannot be replayed for another sign-in.
import { OAuthProvider, signInWithCredential, type User } from 'firebase/auth';
import { firebaseAuth } from './firebase_auth';
import { generateNonce, sha256ofString } from './nonce';
import { signInDialogs } from './sign_in_dialogs/sign_in_dialogs';
import { signInOrCreateAccount } from './sign_in_or_create_account';

export { generateNonce, sha256ofString } from './nonce';

/**
 * A closed or failed Apple dialog rejects (it is not an authentication error), so the calling
 * screen stays where it is without a message. The name Apple hands back is not stored.
 */
export function signInWithApple(): Promise<User | null> {
  return signInOrCreateAccount(async () => {
    const rawNonce = generateNonce();
    const hashedNonce = await sha256ofString(rawNonce);
    const apple = await (
      await signInDialogs()
    ).apple.getAppleIdCredential({
      scopes: ['email', 'fullName'],
      hashedNonce,
    });
    const credential =
      apple.firebaseCredential ??
      new OAuthProvider('apple.com').credential({ idToken: apple.identityToken, rawNonce });
    return signInWithCredential(firebaseAuth(), credential);
  });
}
