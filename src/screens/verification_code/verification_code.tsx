// Phone sign-in, second step: the code from the SMS.
import { useState } from 'react';
import { showErrorSnackbar } from '../../app_support/util/snackbar_store';
import { useNav } from '../../app_support/nav/nav_context';
import { useIsMounted } from '../../app_support/nav/use_is_mounted';
import { verifySmsCode } from '../../auth/auth_util';
import { useScreenView } from '../../backend/firebase_analytics/use_screen_view';
import { logEvents } from '../../backend/firebase_analytics/log_events';
import { PhoneSignInLayout } from '../../components/sign_in/phone_sign_in_layout';

/**
 * Collects the SMS code and hands it to verifySmsCode, moving on to HomeScreen only when that
 * yields a user. Otherwise the screen stays with the typed code, so the person can correct it and
 * submit again. The tap is logged before the empty check, so an attempt without a code is logged
 * too.
 */
export default function VerificationCode() {
  useScreenView('Verification_Code');
  const nav = useNav();
  const isMounted = useIsMounted();
  const [code, setCode] = useState('');

  const verify = async () => {
    logEvents(['VERIFICATION_CODE_Button_SignIn_ON_TAP', 'Button_SignIn_Auth']);
    nav.prepareAuthEvent();
    if (code === '') {
      // The name smsCode is that of the field below, which ties the message to the input so that
      // it is marked invalid.
      showErrorSnackbar('Enter SMS verification code.', ['smsCode']);
      return;
    }
    const user = await verifySmsCode(code);
    // isMounted is asked after the await, as the screen may have gone while the code was being
    // checked.
    if (user) nav.goNamedAuth('HomeScreen', isMounted());
  };

  return (
    <PhoneSignInLayout
      title="Verification Code"
      formLabel="Verify the code"
      explanation="Please verify your identity by entering the OTP Pin that was sent to your phone number"
      field={{
        label: 'Verification Code',
        name: 'smsCode',
        hint: 'Enter verification code...',
        keyboard: 'number',
        autoComplete: 'one-time-code',
        icon: 'pin',
        value: code,
        onChange: setCode,
      }}
      buttonText="VERIFY CODE"
      onSubmit={verify}
      onBack={() => {
        logEvents(['VERIFICATION_CODE_arrow_back_ICN_ON_TAP', 'IconButton_Navigate-Back']);
        nav.pop();
      }}
    />
  );
}
