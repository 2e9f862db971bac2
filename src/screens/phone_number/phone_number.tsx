// Phone sign-in, first step: the number the SMS code goes to.
import { useState } from 'react';
import { showErrorSnackbar } from '../../app_support/util/snackbar_store';
import { useNav } from '../../app_support/nav/nav_context';
import { useIsMounted } from '../../app_support/nav/use_is_mounted';
import { beginPhoneAuth } from '../../auth/auth_util';
import { useScreenView } from '../../backend/firebase_analytics/use_screen_view';
import { logEvents } from '../../backend/firebase_analytics/log_events';
import { PhoneSignInLayout } from '../../components/sign_in/phone_sign_in_layout';

export default function PhoneNumber() {
  useScreenView('Phone_Number');
  const nav = useNav();
  const isMounted = useIsMounted();
  const [phoneNumber, setPhoneNumber] = useState('');

  const signIn = async () => {
    logEvents(['PHONE_NUMBER_PAGE_Button_SignIn_ON_TAP', 'Button_SignIn_Auth']);
    // Used as typed: a leading space is refused rather than quietly removed.
    if (!phoneNumber.startsWith('+')) {
      showErrorSnackbar('Phone Number is required and has to start with +.', ['phone']);
      return;
    }
    // Moves on even while a location is remembered: the code is entered first, and the
    // remembered location is honoured once it has signed the person in.
    await beginPhoneAuth(phoneNumber, () => {
      if (isMounted()) nav.goNamed('Verification_Code');
    });
  };

  return (
    <PhoneSignInLayout
      title="Sign In Via Phone Number"
      formLabel="Sign in with a phone number"
      explanation="Please enter the cellphone number associated with your account below"
      field={{
        label: 'Phone Number',
        name: 'phone',
        hint: 'Enter your mobile number',
        keyboard: 'phone',
        autoComplete: 'tel',
        icon: 'mobile',
        value: phoneNumber,
        onChange: setPhoneNumber,
      }}
      buttonText="SIGN IN"
      onSubmit={signIn}
      onBack={() => {
        logEvents(['PHONE_NUMBER_PAGE_arrow_back_ICN_ON_TAP', 'IconButton_Navigate-Back']);
        nav.pop();
      }}
    />
  );
}
