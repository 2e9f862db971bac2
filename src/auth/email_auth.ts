// E-mail and password accounts.
import { createUserWithEmailAndPassword, signInWithEmailAndPassword, type User } from 'firebase/auth';
import { firebaseAuth } from './firebase_auth';
import { signInOrCreateAccount, type SignInHooks } from './sign_in_or_create_account';

// The address is trimmed, as a stray space is never part of one; the password is taken exactly
// as typed, since any character may belong to it.
export function signInWithEmail(email: string, password: string): Promise<User | null> {
  return signInOrCreateAccount(() => signInWithEmailAndPassword(firebaseAuth(), email.trim(), password));
}

/** Creates the account and signs it in at once, so its profile document is written right away. */
export function createAccountWithEmail(
  email: string,
  password: string,
  hooks: SignInHooks = {},
): Promise<User | null> {
  return signInOrCreateAccount(
    () => createUserWithEmailAndPassword(firebaseAuth(), email.trim(), password),
    hooks,
  );
}
