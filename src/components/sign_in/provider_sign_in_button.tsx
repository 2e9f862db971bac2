// The round Google or Apple button of the sign-in and sign-up screens: signs in with the
// provider, then goes on to the home screen.
import { AppTheme } from '../../app_support/app_theme/app_theme';
import { debugLog } from '../../app_support/util/debug_log';
import { useNav } from '../../app_support/nav/nav_context';
import { useIsMounted } from '../../app_support/nav/use_is_mounted';
import { signInWithApple } from '../../auth/apple_auth';
import { signInWithGoogle } from '../../auth/google_auth';
import { AppleSignInCancelled } from '../../auth/sign_in_dialogs/sign_in_dialogs';
import { logEvents } from '../../backend/firebase_analytics/log_events';
import { AppleMark, GoogleMark } from './sign_in_marks';
import { SocialSignInButton } from './social_sign_in_button';

const PROVIDERS = {
  google: { signIn: signInWithGoogle, Mark: GoogleMark },
  apple: { signIn: signInWithApple, Mark: AppleMark },
} as const;

interface ProviderSignInButtonProps {
  provider: keyof typeof PROVIDERS;
  /** Accessible name ("Sign in with Google"). */
  label: string;
  /** Logged when tapped, before anything else. */
  events: readonly string[];
}

export function ProviderSignInButton({ provider, label, events }: ProviderSignInButtonProps) {
  const nav = useNav();
  const isMounted = useIsMounted();
  const { signIn, Mark } = PROVIDERS[provider];

  // The next sign-in event is left to this screen; a closed Apple dialog is the person changing
  // their mind, so the tap ends quietly.
  const signInThenGoHome = async () => {
    logEvents(events);
    nav.prepareAuthEvent();
    let user: Awaited<ReturnType<typeof signIn>>;
    try {
      user = await signIn();
    } catch (error) {
      if (!(error instanceof AppleSignInCancelled)) throw error;
      debugLog('Sign in with Apple was closed.');
      return;
    }
    if (user) nav.goNamedAuth('HomeScreen', isMounted());
  };

  return (
    <SocialSignInButton
      label={label}
      symbol={<Mark color={AppTheme.of().primaryColor} />}
      onPressed={signInThenGoHome}
    />
  );
}
