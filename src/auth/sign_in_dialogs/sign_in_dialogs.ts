// The device's Google and Apple sign-in clients, behind one seam. Local mode uses our own
// account picker (the Auth emulator accepts its made-up tokens); other builds use the
// providers' web sign-in.
import type { AuthCredential } from 'firebase/auth';
import { settings } from '../../platform/settings';

export interface GoogleTokens {
  idToken: string | null;
  accessToken: string | null;
}

export interface GoogleAccount {
  email: string;
  displayName: string | null;
  /** The account's tokens for signing in to Firebase Authentication. */
  authentication(): Promise<GoogleTokens>;
}

export interface GoogleSignInClient {
  /** Shows the choice of account; null when the user closes it without choosing. */
  signIn(): Promise<GoogleAccount | null>;
  signOut(): Promise<void>;
}

export type AppleScope = 'email' | 'fullName';

export interface AppleIdRequest {
  scopes: AppleScope[];
  /** The SHA-256 of the raw nonce, bound into the identity token. */
  hashedNonce: string;
}

export interface AppleIdCredential {
  identityToken: string;
  givenName: string | null;
  familyName: string | null;
  /**
   * Set only by a dialog that signs in with a nonce of its own (the web sign-in does): the
   * credential Firebase handed back, to be used as it is.
   */
  firebaseCredential?: AuthCredential;
}

export interface AppleSignInClient {
  /** Rejects with AppleSignInCancelled when the user closes the dialog, or with the dialog's own failure. */
  getAppleIdCredential(request: AppleIdRequest): Promise<AppleIdCredential>;
}

export class AppleSignInCancelled extends Error {
  constructor() {
    super('Sign in with Apple was cancelled.');
    this.name = 'AppleSignInCancelled';
  }
}

export interface SignInDialogs {
  google: GoogleSignInClient;
  apple: AppleSignInClient;
}

let current: SignInDialogs | undefined;

/** The sign-in clients of this build, created on first use and kept for the process. */
export async function signInDialogs(): Promise<SignInDialogs> {
  if (!current) {
    // Loaded on demand so a build only carries the clients it uses.
    const made =
      settings().mode === 'local'
        ? (await import('./local_sign_in_dialogs')).localSignInDialogs()
        : (await import('./web_sign_in_dialogs')).webSignInDialogs();
    current ??= made;
  }
  return current;
}

export function setSignInDialogsForTesting(fake: SignInDialogs | undefined): void {
  current = fake;
}
