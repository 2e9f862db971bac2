// The providers' own web sign-in, in a popup. The popup signs in to Firebase Authentication
// by itself; the credential it hands back is used again by the common sign-in path.
import { FirebaseError } from 'firebase/app';
import {
  browserPopupRedirectResolver,
  GoogleAuthProvider,
  OAuthProvider,
  signInWithPopup,
  type AuthProvider,
  type UserCredential,
} from 'firebase/auth';
import { firebaseAuth } from '../firebase_auth';
import { AppleSignInCancelled, type SignInDialogs } from './sign_in_dialogs';

const CLOSED_POPUP_CODES = new Set(['auth/popup-closed-by-user', 'auth/cancelled-popup-request']);

// Auth starts without a pop-up resolver, so each pop-up brings its own.
function signInInPopup(provider: AuthProvider): Promise<UserCredential> {
  return signInWithPopup(firebaseAuth(), provider, browserPopupRedirectResolver);
}

function isClosedPopup(error: unknown): boolean {
  return error instanceof FirebaseError && CLOSED_POPUP_CODES.has(error.code);
}

export function webSignInDialogs(): SignInDialogs {
  return {
    google: {
      async signIn() {
        const provider = new GoogleAuthProvider();
        // The web has no signed-in client to sign out; this makes every sign-in offer the choice of account.
        provider.setCustomParameters({ prompt: 'select_account' });
        try {
          const result = await signInInPopup(provider);
          const credential = GoogleAuthProvider.credentialFromResult(result);
          const tokens = {
            idToken: credential?.idToken ?? null,
            accessToken: credential?.accessToken ?? null,
          };
          return {
            email: result.user.email ?? '',
            displayName: result.user.displayName,
            authentication: async () => tokens,
          };
        } catch (error) {
          if (isClosedPopup(error)) return null;
          throw error;
        }
      },
      async signOut() {},
    },
    apple: {
      async getAppleIdCredential({ scopes }) {
        const provider = new OAuthProvider('apple.com');
        if (scopes.includes('email')) provider.addScope('email');
        if (scopes.includes('fullName')) provider.addScope('name');
        try {
          const result = await signInInPopup(provider);
          const credential = OAuthProvider.credentialFromResult(result);
          if (!credential?.idToken) throw new Error('Sign in with Apple returned no identity token.');
          return {
            identityToken: credential.idToken,
            givenName: null,
            familyName: null,
            firebaseCredential: credential,
          };
        } catch (error) {
          if (isClosedPopup(error)) throw new AppleSignInCancelled();
          throw error;
        }
      },
    },
  };
}
