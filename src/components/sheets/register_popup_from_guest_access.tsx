// Tells a guest that what they tried needs an account, and offers the way to register.
import { useId } from 'react';
import { AppButton, type AppButtonOptions } from '../../app_support/controls/app_button';
import { AppTheme, argb, override } from '../../app_support/app_theme/app_theme';
import { useNav } from '../../app_support/nav/nav_context';
import { logFirebaseEvent } from '../../backend/firebase_analytics/analytics';
import { quickFade } from '../../app_support/nav/fade_transitions';
import './register_popup_from_guest_access.css';

/**
 * Lays out its own panel instead of using PromptCard, so changes to the shared card or its
 * entrance animation do not reach it. onClose runs for "NOT NOW" alone; "SIGN UP" pushes the
 * registration screen over the sheet and leaves it open.
 */
export function RegisterPopupFromGuestAccess({ onClose }: { onClose: () => void }) {
  const nav = useNav();
  const theme = AppTheme.of();
  const titleId = useId();
  // Both buttons take the same size and text style, so the colour is all that sets the accented
  // "SIGN UP" apart from the grey "NOT NOW".
  const button = (color: string): AppButtonOptions => ({
    textStyle: theme.bodyText2,
    width: 124,
    height: 44,
    color,
    borderRadius: 8,
  });
  return (
    <section
      className="kv-guest-popup__panel"
      aria-labelledby={titleId}
      style={{ background: theme.primaryBackground }}
    >
      <h2
        id={titleId}
        style={{ ...override(theme.title1, { fontSize: 22 }), margin: 0, textAlign: 'center' }}
      >
        Continue Using <br />
        Karvelo?
      </h2>
      <p style={{ ...theme.bodyText1, color: theme.white, margin: 0, textAlign: 'center' }}>
        To use Karvelo, you have to sign up.{' '}
      </p>
      <div className="kv-guest-popup__buttons">
        <AppButton
          text="NOT NOW"
          options={button(argb(0xff3f3f3f))}
          onPressed={() => {
            // At 40 characters this name is as long as Firebase Analytics allows for an event, so
            // nothing can be appended to it.
            logFirebaseEvent('REGISTER_POPUP_FROM_GUEST_ACCESS_NotNowB');
            logFirebaseEvent('NotNowButton_Navigate-Back');
            onClose();
          }}
        />
        <AppButton
          text="SIGN UP"
          options={button(theme.primaryColor)}
          onPressed={() => {
            // Also exactly 40 characters, and it differs from the other button's tap event only in
            // its ending. Both events are logged before the push, ahead of the registration
            // screen's own.
            logFirebaseEvent('REGISTER_POPUP_FROM_GUEST_ACCESS_SignUpB');
            logFirebaseEvent('SignUpButton_Navigate-To');
            // The pop-up stays beneath, so coming back shows it again.
            nav.pushNamed('Register', { transition: quickFade });
          }}
        />
      </div>
    </section>
  );
}
