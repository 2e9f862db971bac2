// Google or Apple sign-in from a sign-in screen, then on to the home screen.
import { debugLog } from '../app_support/debug_log';
import type { Nav } from '../app_support/nav/nav_api';
import { signInWithApple } from '../auth/apple_auth';
import { signInWithGoogle } from '../auth/google_auth';
import { AppleSignInCancelled } from '../auth/sign_in_dialogs/sign_in_dialogs';

const PROVIDERS = {
  google: signInWithGoogle,
  apple: signInWithApple,
} as const;

/**
 * Leaves the next sign-in event to this screen, signs in, and goes to `HomeScreen` when a user
 * came back. A closed Apple dialog is the person changing their mind: the tap ends quietly.
 */
export async function signInWithProviderThenGoHome(
  nav: Nav,
  isMounted: () => boolean,
  provider: keyof typeof PROVIDERS,
): Promise<void> {
  nav.prepareAuthEvent();
  let user: Awaited<ReturnType<(typeof PROVIDERS)[typeof provider]>>;
  try {
    user = await PROVIDERS[provider]();
  } catch (error) {
    if (!(error instanceof AppleSignInCancelled)) throw error;
    debugLog('Sign in with Apple was closed.');
    return;
  }
  if (user) nav.goNamedAuth('HomeScreen', isMounted());
}
