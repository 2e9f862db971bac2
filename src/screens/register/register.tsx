// Sign-up with e-mail and password, filling the new profile with names and phone number; also
// Google or Apple sign-up, the way to sign-in and a guest visit without an account.
import { useRef, useState } from 'react';
import { AppButton } from '../../app_support/controls/app_button';
import { AppTextField, type KeyboardKind } from '../../app_support/controls/app_text_field';
import { AppTheme, override } from '../../app_support/app_theme/app_theme';
import { showErrorSnackbar } from '../../app_support/util/snackbar_store';
import { emailMessage, phoneNumberMessage, requiredMessage } from '../../app_support/controls/form_rules';
import { Icon, type IconName } from '../../app_support/controls/icon';
import { useNav } from '../../app_support/nav/nav_context';
import { useIsMounted } from '../../app_support/nav/use_is_mounted';
import { currentUserUid } from '../../auth/firebase_user_provider';
import { createAccountWithEmail, signInWithEmail } from '../../auth/email_auth';
import { tellIfNotDone } from '../../app_support/util/within_time';
import { PROFILE_NOT_SAVED } from '../../app_support/util/failure_messages';
import { useScreenView } from '../../backend/firebase_analytics/use_screen_view';
import { AccountFormPage } from '../../components/sign_in/account_form_page';
import { quickFade } from '../../app_support/nav/fade_transitions';
import { GuidePopUp } from '../../components/sheets/guide_pop_up';
import { FormSubmitButton, KeyboardForm } from '../../app_support/controls/keyboard_form';
import { logEvents } from '../../backend/firebase_analytics/log_events';
import { PasswordVisibilityToggle } from '../../components/sign_in/password_visibility_toggle';
import { ProviderSignInButton } from '../../components/sign_in/provider_sign_in_button';
import { slideInFromRight } from '../../app_support/nav/slide_transitions';
import { SocialSignInRow } from '../../components/sign_in/social_sign_in_button';
import { updateNewProfile } from '../../backend/backend';

/**
 * A text's message is null when there is nothing to say. The icon may be left out, as the password
 * fields do: they show the visibility toggle in its place.
 */
interface FieldDefinition {
  label: string;
  hint: string;
  keyboard: KeyboardKind;
  autoComplete: string;
  icon?: IconName;
  message: (text: string) => string | null;
}

/**
 * The order of the entries is the order of the fields on the page. "satisfies" checks each entry
 * but keeps the exact keys, which FieldName is built from; a plain Record annotation would widen
 * them to any string.
 */
const FIELDS = {
  firstName: {
    label: 'First Name',
    hint: 'Enter your first name',
    keyboard: 'name',
    autoComplete: 'given-name',
    icon: 'text_fields',
    message: requiredMessage,
  },
  surname: {
    label: 'Surname',
    hint: 'Enter your surname',
    keyboard: 'name',
    autoComplete: 'family-name',
    icon: 'text_fields',
    message: requiredMessage,
  },
  email: {
    label: 'Email Address',
    hint: 'Enter your email address',
    keyboard: 'emailAddress',
    autoComplete: 'email',
    icon: 'alternate_email',
    message: emailMessage,
  },
  phoneNumber: {
    label: 'Phone Number',
    hint: 'Enter your mobile number',
    keyboard: 'phone',
    autoComplete: 'tel-national',
    icon: 'mobile',
    message: phoneNumberMessage,
  },
  password: {
    label: 'Password',
    hint: 'Enter your password',
    keyboard: 'visiblePassword',
    autoComplete: 'new-password',
    message: requiredMessage,
  },
  confirmPassword: {
    label: 'Confirm Password',
    hint: 'Confirm your password',
    keyboard: 'visiblePassword',
    autoComplete: 'new-password',
    message: requiredMessage,
  },
} satisfies Record<string, FieldDefinition>;

/**
 * A field added to FIELDS becomes a required key of EMPTY_FORM, so the type check fails until it
 * has a starting text there.
 */
type FieldName = keyof typeof FIELDS;

/** How the errors shown about the form name its fields. */
const FIELD_IN_ERRORS: Partial<Record<FieldName, string>> = {
  email: 'email',
  password: 'password',
  confirmPassword: 'confirmPassword',
};

/**
 * Shared by every visit as the starting state. It must not be changed in place; each edit makes a
 * new object instead.
 */
const EMPTY_FORM: Record<FieldName, string> = {
  firstName: '',
  surname: '',
  email: '',
  phoneNumber: '',
  password: '',
  confirmPassword: '',
};

export default function Register() {
  useScreenView('Register');
  const nav = useNav();
  const isMounted = useIsMounted();
  const theme = AppTheme.of();
  const [form, setForm] = useState(EMPTY_FORM);
  // Each password field has its own switch, so showing one leaves the other hidden.
  const [visible, setVisible] = useState({ password: false, confirmPassword: false });
  // The account an earlier tap made: a retry completes it instead of making it again.
  const made = useRef<{ uid: string; email: string; password: string } | null>(null);

  /** The new account: made now, or the one an earlier tap made with the same address and password. */
  const account = async () => {
    const earlier = made.current;
    // The address is trimmed on both sides, so a space added after it still matches, while the
    // password has to be the same to the character. If either was changed since, the earlier
    // account is passed over and a new one is made.
    if (earlier && earlier.email === form.email.trim() && earlier.password === form.password) {
      // Still signed in to that account: its uid is all the profile update needs, so no further
      // request is made. Otherwise the retry signs in with the same address and password.
      if (currentUserUid() === earlier.uid) return { uid: earlier.uid };
      return signInWithEmail(form.email, form.password);
    }
    return createAccountWithEmail(form.email, form.password, {
      // Recorded through the callback, not from the result, so the account is remembered even when
      // a later step of making it fails. The form read here is the one this tap sent, whatever is
      // typed in the meantime.
      onAccount: (user) =>
        (made.current = { uid: user.uid, email: form.email.trim(), password: form.password }),
    });
  };

  // Runs in steps that each stop the rest on failure: compare the passwords, get the account, fill
  // the profile, then show the guide and go home. The form is not cleared at any of them, so the
  // person can correct a text and tap again.
  const createAccount = async () => {
    logEvents(['REGISTER_PAGE_Button_Register_ON_TAP', 'Button_Register_Auth']);
    nav.prepareAuthEvent();
    // Checked before the account is asked for, so a mismatch sends no request. The name passed
    // with the error is the one the field carries from FIELD_IN_ERRORS, and that marks the field
    // as invalid.
    if (form.password !== form.confirmPassword) {
      showErrorSnackbar("Passwords don't match!", ['confirmPassword']);
      return;
    }
    const user = await account();
    // No user means that no account was obtained. Nothing further is logged or written, and an
    // account recorded in "made" is kept for the next tap.
    if (!user) return;
    // A failed update leaves before "made" is cleared. The next tap then finds the account and
    // writes the profile with the texts as they are by then, for example a corrected surname.
    if (!(await tellIfNotDone(updateNewProfile(user.uid, form), PROFILE_NOT_SAVED))) return;
    made.current = null;
    // Logged only once the profile is saved, so a sign-up that needed two taps counts as one
    // created account.
    logEvents([
      'Button_Register_Google-Analytics-Event',
      'Created_An_Account',
      'Button_Register_Bottom-Sheet',
    ]);
    // Waits until the sheet is closed; a guide opened from it lies over it meanwhile, and the move
    // to the home page comes only afterwards.
    await nav.showModalSheet<void>((close) => <GuidePopUp onClose={() => close()} />);
    // Asked for after the wait and not before, since the screen may have been left while the sheet
    // was open.
    nav.goNamedAuth('HomeScreen', isMounted());
  };

  const plain = override(theme.bodyText1, { color: theme.white });
  // Builds one field from its definition. The message comes from the current text at each render,
  // so there is no separate error state to keep in step with the form.
  const field = (name: FieldName) => {
    const definition: FieldDefinition = FIELDS[name];
    // As a const made from tests of "name", this also narrows its type: where it is true,
    // TypeScript knows that "name" is one of the two keys of "visible". With "let" the lookups
    // below would no longer compile.
    const secret = name === 'password' || name === 'confirmPassword';
    return (
      <AppTextField
        key={name}
        label={definition.label}
        hintText={definition.hint}
        keyboard={definition.keyboard}
        autoComplete={definition.autoComplete}
        fieldName={FIELD_IN_ERRORS[name]}
        value={form[name]}
        onChange={(text) => setForm((current) => ({ ...current, [name]: text }))}
        errorText={definition.message(form[name])}
        obscureText={secret && !visible[name]}
        fillColor={theme.tertiaryColor}
        textStyle={plain}
        suffixIcon={
          secret ? (
            <PasswordVisibilityToggle
              fieldLabel={definition.label}
              visible={visible[name]}
              onToggle={() => setVisible((current) => ({ ...current, [name]: !current[name] }))}
            />
          ) : (
            definition.icon && <Icon name={definition.icon} size={22} color={theme.secondaryText} />
          )
        }
      />
    );
  };

  // The two buttons that lead away from the form share this look and differ only in size.
  const greyButton = (width: number, height: number) => ({
    textStyle: theme.bodyText2,
    width,
    height,
    color: theme.tertiaryColor,
    borderRadius: 12,
  });

  // The fields and the submit button share one KeyboardForm, so Enter in a field can submit. The
  // social, sign-in and guest buttons stay outside it.
  return (
    <AccountFormPage title="SIGN UP">
      <KeyboardForm label="Sign up">
        {(Object.keys(FIELDS) as FieldName[]).map(field)}
        <FormSubmitButton text="CREATE ACCOUNT" onPressed={createAccount} />
      </KeyboardForm>
      <p style={theme.bodyText1}>Or Use A Social Account to Sign Up</p>
      <SocialSignInRow>
        <ProviderSignInButton
          provider="google"
          label="Sign up with Google"
          events={['REGISTER_PAGE_Container_qcvnmeh3_ON_TAP', 'Container_Auth']}
        />
        {/* Signs up with Apple as the sign-in screen's Apple button does; it logs no events. */}
        <ProviderSignInButton provider="apple" label="Sign up with Apple" events={[]} />
      </SocialSignInRow>
      <p style={theme.bodyText1}>Already have an account?</p>
      <AppButton
        text="SIGN IN"
        options={greyButton(140, 40)}
        onPressed={() => {
          logEvents(['REGISTER_PAGE_Button_SignIn_ON_TAP', 'Button_SignIn_Navigate-To']);
          nav.pushNamed('Login', { transition: slideInFromRight });
        }}
      />
      <AppButton
        text="CONTINUE AS GUEST"
        options={greyButton(248, 56)}
        onPressed={() => {
          // The push is not waited for, so the last two events are logged as soon as the page
          // change has been asked for, not when the guest comes back.
          logEvents(['REGISTER_Button_ContinueAsGuest_ON_TAP', 'Button_ContinueAsGuest_Navigate-To']);
          nav.pushNamed('LandingPageForGuest', { transition: quickFade });
          logEvents(['Button_ContinueAsGuest_Google-Analytics-', 'Continued_As_A_Guest']);
        }}
      />
    </AccountFormPage>
  );
}
