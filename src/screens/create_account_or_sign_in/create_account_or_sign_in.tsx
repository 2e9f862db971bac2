// The first screen of a signed-out user: create an account (through the onboarding pages) or sign in.
import {
  AnimationInfo,
  AnimationTrigger,
  animateOnPageLoad,
  fadeEffect,
  moveEffect,
  scaleEffect,
  useAnimationTable,
  visibilityEffect,
} from '../../app_support/animations/app_animations';
import { AppButton } from '../../app_support/controls/app_button';
import { AppScaffold } from '../../app_support/frames/app_scaffold';
import { AppTheme } from '../../app_support/app_theme/app_theme';
import { useNav } from '../../app_support/nav/nav_context';
import { useScreenView } from '../../backend/firebase_analytics/use_screen_view';
import { quickFade } from '../../app_support/nav/fade_transitions';
import { logEvents } from '../../backend/firebase_analytics/log_events';
import './create_account_or_sign_in.css';

/**
 * Needs nothing from the component, so it stands outside it and is the same function on each
 * render. It describes two entries that start on page load: the logo circle, done after 600 ms,
 * and the column of buttons, done after 800 ms.
 */
function animationTable() {
  // Sharing one timing object keeps the effects of an element in step: the circle moves and
  // shrinks over the same 600 ms. `as const` keeps the curve as the literal 'easeInOut' instead of
  // widening it to `string`.
  const circle = { duration: 600, curve: 'easeInOut' } as const;
  const column = { duration: 800, curve: 'easeInOut' } as const;
  // Both elements start 100 lower and end at offset 0. The circle's scale ends at 0.8, not 1, so a
  // circle laid out 200 wide comes to rest looking 160 wide; its size in the stylesheet is
  // therefore not the size finally seen. The column fades from 0 to 1 while it rises.
  return {
    containerOnPageLoadAnimation: new AnimationInfo({
      trigger: AnimationTrigger.onPageLoad,
      applyInitialState: true,
      effects: [
        moveEffect({ ...circle, begin: [0, 100], end: [0, 0] }),
        scaleEffect({ ...circle, begin: 1, end: 0.8 }),
      ],
    }),
    columnOnPageLoadAnimation: new AnimationInfo({
      trigger: AnimationTrigger.onPageLoad,
      applyInitialState: true,
      effects: [
        visibilityEffect(),
        fadeEffect({ ...column, begin: 0, end: 1 }),
        moveEffect({ ...column, begin: [0, 100], end: [0, 0] }),
      ],
    }),
  };
}

/**
 * Draws the logo circle and the two buttons, each block wrapped in its own entry from the
 * animation table. Nothing is stored here: a button records its events and pushes the next route.
 */
export default function CreateAccountOrSignIn() {
  useScreenView('CreateAccountOrSignIn');
  const nav = useNav();
  const theme = AppTheme.of();
  // Passed without being called, so the hook decides when the table is built.
  const animations = useAnimationTable(animationTable);

  return (
    <AppScaffold backgroundColor={theme.primaryBackground} safeArea>
      <div className="kv-sign-in-entry">
        {/* The logo says the name to the eye; the heading says it to a screen reader. */}
        <h1 className="kv-visually-hidden">Karvelo</h1>
        {animateOnPageLoad(
          <div className="kv-sign-in-entry__circle" style={{ background: theme.primaryColor }}>
            <img src="/assets/images/Asset_6.png" alt="" />
          </div>,
          animations.containerOnPageLoadAnimation,
        )}
        {animateOnPageLoad(
          <div className="kv-sign-in-entry__buttons">
            <AppButton
              text="CREATE ACCOUNT"
              options={{ textStyle: theme.bodyText2, height: 68, color: theme.primaryColor, elevation: 4 }}
              onPressed={() => {
                // Logged before the push, so the record reads tap, navigation event, then route
                // change. The tests compare that order exactly, and the strings must match them
                // letter for letter.
                logEvents(['CREATE_ACCOUNT_OR_SIGN_IN_SignUpButton_O', 'SignUpButton_Navigate-To']);
                // `quickFade` appears in the tests as "fade 150"; both buttons use it, so changing
                // it alters the two expected lists together.
                nav.pushNamed('Onboarding', { transition: quickFade });
              }}
            />
            <AppButton
              text="SIGN IN"
              options={{
                textStyle: theme.bodyText2,
                height: 68,
                color: theme.primaryBackground,
                borderSide: { color: theme.white, width: 2.5 },
                elevation: 4,
              }}
              onPressed={() => {
                // Same order as for the other button, with this button's own event names, so the
                // two paths can be told apart in the analytics.
                logEvents(['CREATE_ACCOUNT_OR_SIGN_IN_LoginButton_ON', 'LoginButton_Navigate-To']);
                // The route is chosen by name; the test expects it to resolve to /login.
                nav.pushNamed('Login', { transition: quickFade });
              }}
            />
          </div>,
          animations.columnOnPageLoadAnimation,
          { style: { alignSelf: 'stretch' } },
        )}
      </div>
    </AppScaffold>
  );
}
