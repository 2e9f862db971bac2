// Sign-in with e-mail and password, Google or Apple; the ways on to phone sign-in, sign-up
// and the password-reset e-mail.
import { useState } from 'react';
import { AppButton } from '../../app_support/controls/app_button';
import { HitArea } from '../../app_support/controls/hit_area';
import { AppTextField } from '../../app_support/controls/app_text_field';
import { AppTheme, override } from '../../app_support/app_theme/app_theme';
import { showErrorSnackbar } from '../../app_support/util/snackbar_store';
import { emailMessage, requiredMessage } from '../../app_support/controls/form_rules';
import { Icon } from '../../app_support/controls/icon';
import { useNav } from '../../app_support/nav/nav_context';
import { useIsMounted } from '../../app_support/nav/use_is_mounted';
import { resetPassword } from '../../auth/auth_util';
import { signInWithEmail } from '../../auth/email_auth';
import { useScreenView } from '../../backend/firebase_analytics/use_screen_view';
import { AccountFormPage } from '../../components/sign_in/account_form_page';
import { quickFade } from '../../app_support/nav/fade_transitions';
import { FormSubmitButton, KeyboardForm } from '../../app_support/controls/keyboard_form';
import { logEvents } from '../../backend/firebase_analytics/log_events';
import { PasswordVisibilityToggle } from '../../components/sign_in/password_visibility_toggle';
import { ProviderSignInButton } from '../../components/sign_in/provider_sign_in_button';
import { slideInFromLeft } from '../../app_support/nav/slide_transitions';
import { SocialSignInButton, SocialSignInRow } from '../../components/sign_in/social_sign_in_button';

/**
 * Keeps both inputs as plain state and hands them to the auth functions as typed. The field
 * messages only inform: empty or invalid input can still be submitted, and the service then
 * answers with its own error.
 */
export default function Login() {
  useScreenView('Login');
  const nav = useNav();
  // Asked after the sign-in has been awaited, when this screen may already have been replaced.
  const isMounted = useIsMounted();
  const theme = AppTheme.of();
  // Starts empty, which is why the required message shows from the first frame.
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [passwordVisible, setPasswordVisible] = useState(false);

  // Order matters here: log the attempt, prepare the navigator, sign in, and only on success log
  // the analytics pair and move on. A remembered location can be opened while the sign-in is still
  // awaited; the timeline then shows that move before the pair.
  const signIn = async () => {
    logEvents(['LOGIN_PAGE_Button_SignIn_ON_TAP', 'Button_SignIn_Auth']);
    // Has to run before signInWithEmail, because a successful sign-in changes the auth state that
    // navigation reacts to.
    nav.prepareAuthEvent();
    const user = await signInWithEmail(email, password);
    // No user means the attempt did not complete. Stopping here leaves the person on the screen
    // with both fields as typed, and no Sign_In event is logged.
    if (!user) return;
    logEvents(['Button_SignIn_Google-Analytics-Event', 'Sign_In']);
    // Passes the mounted state as it is now, not as it was at the tap.
    nav.goNamedAuth('HomeScreen', isMounted());
  };

  // Uses the address already typed for sign-in, so there is no separate reset form.
  const forgotPassword = async () => {
    logEvents(['LOGIN_PAGE_Button_ForgotPassword_ON_TAP', 'Button_ForgotPassword_Auth']);
    // Compares with the empty string exactly, without trimming: '' is answered here, while '   '
    // goes on to resetPassword and brings back an error from the service.
    if (email === '') {
      // The list names the field at fault and has to match the fieldName of the address field
      // below.
      showErrorSnackbar('Email required!', ['email']);
      return;
    }
    await resetPassword(email);
    // Reached whenever resetPassword returns, also after it has shown an error, so this pair
    // records a finished request and not a sent e-mail.
    logEvents(['Button_ForgotPassword_Google-Analytics-E', 'Forgot_Password']);
  };

  // The parameter type admits a single icon name, so another icon needs the union widened first.
  const fieldIcon = (name: 'alternate_email') => <Icon name={name} size={22} color={theme.secondaryText} />;
  // Shared by both text fields so that their input looks the same on the tertiary fill.
  const plain = override(theme.bodyText1, { color: theme.white });

  // The two fields and the submit button sit inside one KeyboardForm, which is what lets Enter
  // move from the address to the password and then submit. The provider buttons, sign-up and
  // password reset stay outside it and are not part of that sequence.
  return (
    <AccountFormPage title="SIGN IN">
      <img
        src="/assets/images/Asset_6.png"
        alt="Karvelo"
        width={220}
        height={140}
        style={{ display: 'block', alignSelf: 'center', objectFit: 'contain' }}
      />
      <h2 style={{ ...theme.title1, margin: 0, textAlign: 'center' }}>Sign In To Karvelo</h2>
      <KeyboardForm label="Sign in">
        <AppTextField
          label="Email Address"
          hintText="Enter your email address..."
          keyboard="emailAddress"
          autoComplete="username"
          fieldName="email"
          value={email}
          onChange={setEmail}
          errorText={emailMessage(email)}
          fillColor={theme.tertiaryColor}
          textStyle={plain}
          suffixIcon={fieldIcon('alternate_email')}
        />
        <AppTextField
          label="Password"
          hintText="Enter your password..."
          keyboard="visiblePassword"
          autoComplete="current-password"
          fieldName="password"
          obscureText={!passwordVisible}
          value={password}
          onChange={setPassword}
          errorText={requiredMessage(password)}
          fillColor={theme.tertiaryColor}
          textStyle={plain}
          suffixIcon={
            <PasswordVisibilityToggle
              fieldLabel="Password"
              visible={passwordVisible}
              onToggle={() => setPasswordVisible((visible) => !visible)}
            />
          }
        />
        <FormSubmitButton text="SIGN IN" onPressed={signIn} />
      </KeyboardForm>
      <p style={theme.bodyText1}>Or Use A Social Account to Sign In</p>
      <SocialSignInRow>
        <ProviderSignInButton
          provider="google"
          label="Sign in with Google"
          events={['LOGIN_PAGE_Container_bj1sd80u_ON_TAP', 'Container_Auth']}
        />
        <ProviderSignInButton
          provider="apple"
          label="Sign in with Apple"
          events={['LOGIN_PAGE_Container_jqz6sofw_ON_TAP', 'Container_Auth']}
        />
        <SocialSignInButton
          label="Sign in with a phone number"
          symbol={<Icon name="call" size={24} color={theme.primaryColor} />}
          onPressed={() => {
            // Logged before the push, so the tap and navigation events precede the stack entry.
            logEvents(['LOGIN_PAGE_Container_julbfwun_ON_TAP', 'Container_Navigate-To']);
            nav.pushNamed('Phone_Number', { transition: quickFade });
          }}
        />
      </SocialSignInRow>
      <p style={theme.bodyText1}>Don&apos;t have an account?</p>
      <HitArea>
        <AppButton
          text="Create account"
          onPressed={() => {
            logEvents(['LOGIN_PAGE_Button_CreateAccount_ON_TAP', 'Button_CreateAccount_Navigate-To']);
            // The transition is given per push: Register slides in from the left, whereas the
            // phone screen fades.
            nav.pushNamed('Register', { transition: slideInFromLeft });
          }}
          options={{
            textStyle: theme.bodyText2,
            width: 160,
            height: 40,
            color: theme.tertiaryColor,
            borderRadius: 12,
          }}
        />
      </HitArea>
      <AppButton
        text="Forgot password?"
        onPressed={forgotPassword}
        options={{
          textStyle: theme.bodyText2,
          width: 200,
          height: 55,
          color: theme.primaryBackground,
          borderRadius: 30,
          elevation: 0,
        }}
      />
    </AccountFormPage>
  );
}
