// Local mode's sign-in clients: our account picker, and tokens the Auth emulator accepts
// as they are (a JSON text in place of a signed ID token).
import { showAccountPicker } from './show_account_picker';
import { AppleSignInCancelled, type SignInDialogs } from './sign_in_dialogs';

export function localSignInDialogs(): SignInDialogs {
  return {
    google: {
      async signIn() {
        const account = await showAccountPicker('google');
        if (!account) return null;
        const idToken = JSON.stringify({
          sub: account.sub,
          email: account.email,
          email_verified: true,
          name: account.name,
        });
        return {
          email: account.email,
          displayName: account.name,
          authentication: async () => ({ idToken, accessToken: null }),
        };
      },
      // The picker always offers the choice of account, so there is no session to end.
      async signOut() {},
    },
    apple: {
      async getAppleIdCredential({ hashedNonce }) {
        const account = await showAccountPicker('apple');
        if (!account) throw new AppleSignInCancelled();
        // Apple's identity token carries no name; the name comes beside it, as on a device.
        const identityToken = JSON.stringify({
          sub: account.sub,
          email: account.email,
          email_verified: true,
          nonce: hashedNonce,
        });
        const [givenName, ...rest] = account.name.split(' ');
        return { identityToken, givenName: givenName || null, familyName: rest.join(' ') || null };
      },
    },
  };
}
