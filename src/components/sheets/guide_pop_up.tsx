// Offered right after sign-up: a welcome by name and the choice of seeing the usage guide.
import { useId } from 'react';
import { animateOnPageLoad, useAnimationTable } from '../../app_support/animations/app_animations';
import { AppButton, type AppButtonOptions } from '../../app_support/controls/app_button';
import { AppTheme, argb, override } from '../../app_support/app_theme/app_theme';
import { useNav } from '../../app_support/nav/nav_context';
import { useCurrentUserDocument } from '../../auth/auth_util';
import { quickFade } from '../../app_support/nav/fade_transitions';
import { logEvents } from '../../backend/firebase_analytics/log_events';
import { sheetCardAnimation } from './sheet_card_animation';
import './guide_pop_up.css';

/**
 * The two buttons end differently. "OKAY" pushes the guide and never calls onClose, while "NOT
 * NOW" calls onClose and navigates nowhere. The card is labelled by its heading through an id from
 * useId, so several instances would not clash.
 */
export function GuidePopUp({ onClose }: { onClose: () => void }) {
  const nav = useNav();
  const theme = AppTheme.of();
  const headingId = useId();
  const animations = useAnimationTable(() => ({ containerOnPageLoadAnimation: sheetCardAnimation() }));
  // Empty until the new profile document arrives, then filled in. One space at this size is
  // the 4 between the words.
  const profile = useCurrentUserDocument();
  // Empty parts are dropped before joining so that no stray spaces appear. With first name "Ann"
  // and an empty surname the list is ["Welcome", "Ann"] and the heading reads "Welcome Ann"; with
  // no profile it reads "Welcome". A missing profile and a missing name are treated alike, and the
  // heading grows when the profile hook delivers the names.
  const words = ['Welcome', profile?.firstName ?? '', profile?.surname ?? ''].filter((word) => word !== '');

  // The two buttons share every measure and differ in colour alone, so a change here keeps them
  // the same size side by side.
  const buttonOptions = (color: string): AppButtonOptions => ({
    textStyle: theme.bodyText2,
    width: 104,
    height: 44,
    color,
    borderRadius: 8,
    borderSide: { color: 'transparent', width: 1 },
  });

  return (
    <div className="kv-guide-pop-up">
      {animateOnPageLoad(
        <section className="kv-guide-pop-up__card" aria-labelledby={headingId}>
          <h2
            id={headingId}
            className="kv-guide-pop-up__welcome"
            style={override(theme.subtitle2, { fontWeight: 600 })}
          >
            {words.join(' ')}
          </h2>
          <p style={override(theme.bodyText1, { color: theme.black, fontSize: 14, fontWeight: 300 })}>
            Before you go and explore Karvelo would you like to view a short guide on how to go about using
            the app.
          </p>
          <div className="kv-guide-pop-up__buttons">
            <AppButton
              text="OKAY"
              options={buttonOptions(theme.primaryColor)}
              onPressed={() => {
                // Logged before the push, so the tap and its navigation come ahead of whatever the
                // guide screen logs on opening.
                logEvents(['GUIDE_POP_UP_COMP_SignUpButton_ON_TAP', 'SignUpButton_Navigate-To']);
                // The sheet stays open underneath, so going back from the guide returns to it.
                nav.pushNamed('Guide_Screens', { transition: quickFade });
              }}
            />
            <AppButton
              text="NOT NOW"
              options={buttonOptions(argb(0xff3f3f3f))}
              onPressed={() => {
                // The second name tells a closing from the navigation that "OKAY" logs. Closing
                // the sheet by other means does not run this handler and leaves neither event.
                logEvents(['GUIDE_POP_UP_COMP_NotNowButton_ON_TAP', 'NotNowButton_Bottom-Sheet']);
                onClose();
              }}
            />
          </div>
        </section>,
        animations.containerOnPageLoadAnimation,
      )}
    </div>
  );
}
