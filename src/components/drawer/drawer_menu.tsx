// The signed-in users' main menu, the end drawer of the home screens.
import { quickFade } from '../../app_support/nav/fade_transitions';
import { drawerScreens, isAdminRoute, type DrawerScreen } from '../../app_support/nav/routes';
import { launchURL } from '../../app_support/util/app_util';
import { AppTheme, override } from '../../app_support/app_theme/app_theme';
import type { IconName } from '../../app_support/controls/icon';
import { useNav } from '../../app_support/nav/nav_context';
import { useIsMounted } from '../../app_support/nav/use_is_mounted';
import { isAdministrator, signOut, useCurrentUserDocument } from '../../auth/auth_util';
import { needsEmailVerification, sendVerificationEmail } from '../../auth/email_verification';
import { currentUser } from '../../auth/firebase_user_provider';
import { logFirebaseEvent } from '../../backend/firebase_analytics/analytics';
import { device } from '../../platform/device';
import { settings } from '../../platform/settings';
import { DrawerFooter } from './drawer_footer';
import { DrawerListRow } from './drawer_list_row';
import { DrawerSurface } from './drawer_surface';
import { EnjoyingTheApp } from '../sheets/enjoying_the_app';
import { logEvents } from '../../backend/firebase_analytics/log_events';
import { ThankYouForYourSupport } from '../sheets/thank_you_for_your_support';

/**
 * What `onTap` returns may be a promise: the row waits for it and reports a rejection, so the
 * handlers below need no `catch` of their own.
 */
interface Entry {
  text: string;
  icon: IconName;
  onTap: () => unknown;
}

/**
 * The list of entries is built again at each render from the current user and the declared
 * screens. The profile supplies only the names at the top; whether the admin screens are listed is
 * not decided from it.
 */
export function DrawerMenu() {
  const nav = useNav();
  const isMounted = useIsMounted();
  const profile = useCurrentUserDocument();
  const theme = AppTheme.of();

  // Called once per screen while rendering; the function it returns runs on the tap. The push is
  // not awaited, so `eventsAfterPush` are logged as soon as it has been made, not when the user
  // comes back. An undefined option leaves the transition to the router.
  const push = (screen: DrawerScreen) => () => {
    logEvents(screen.events);
    nav.pushNamed(screen.route, screen.standardAnimation ? undefined : { transition: quickFade });
    logEvents(screen.eventsAfterPush ?? []);
  };

  // `url` is a function so that the setting is read at the tap and not when the menu was drawn.
  const open = (events: readonly string[], url: () => string) => async () => {
    logEvents(events);
    await launchURL(url());
  };

  // Each step waits for the one before, so a share that rejects ends here without the sheet or its
  // event.
  const shareAppLink = async () => {
    logEvents(['DRAWER_MENU_Share_App_Link_Button_ON_TAP', 'Share_App_Link_Button_Share']);
    // Cancelling the share sheet is not a failure: the thanks follow either way.
    await device().share({ text: `Check out Karvelo: ${settings().appShareLink}` });
    logFirebaseEvent('Share_App_Link_Button_Bottom-Sheet');
    await nav.showModalSheet((close) => <ThankYouForYourSupport onClose={close} />);
  };

  const logout = async () => {
    logEvents(['DRAWER_MENU_COMP_LogoutButton_ON_TAP', 'LogoutButton_Bottom-Sheet']);
    // Continues however the prompt is closed, by a button or by a tap outside it: its answer does
    // not decide whether the user is signed out.
    await nav.showModalSheet((close) => <EnjoyingTheApp onClose={close} />);
    logFirebaseEvent('LogoutButton_Auth');
    // Has to come before `signOut`, and the matching `goNamedAuth` after it, so that the change of
    // user falls between the two.
    nav.prepareAuthEvent();
    await signOut();
    logEvents(['LogoutButton_Google-Analytics-Event', 'Logged_Out']);
    // `isMounted()` is asked only now because the menu may have been removed during the waits
    // above; a value taken at the start could be out of date.
    nav.goNamedAuth('CreateAccountOrSignIn', isMounted());
  };

  // The order here is the order on screen. Each `text` is also the row's React key, so no two
  // entries may share one.
  const entries: Entry[] = [
    // Without a verified address an administrator cannot reach the panel, so the menu offers it.
    ...(needsEmailVerification(currentUser?.user)
      ? [{ text: 'Verify your e-mail', icon: 'mark_email_unread' as const, onTap: sendVerificationEmail }]
      : []),
    ...drawerScreens
      .filter((screen) => !isAdminRoute(screen.route) || isAdministrator())
      .map((screen) => ({ text: screen.text, icon: screen.icon, onTap: push(screen) })),
    {
      text: 'Rate The App',
      icon: 'star',
      onTap: open(
        ['DRAWER_MENU_Rate_The_App_Button_ON_TAP', 'Rate_The_App_Button_Launch-U-R-L'],
        () => settings().appShareLink,
      ),
    },
    { text: 'Share App Link', icon: 'share', onTap: shareAppLink },
    {
      text: 'Privacy Policy',
      icon: 'privacy_tip',
      onTap: open(
        ['DRAWER_MENU_Privacy_Policy_Button_ON_TAP', 'Privacy_Policy_Button_Launch-U-R-L'],
        () => settings().privacyPolicyUrl,
      ),
    },
    { text: 'Logout', icon: 'logout', onTap: logout },
  ];

  // The minimum height, 1.2 × 32 = 38.4 pixels, keeps a line's space for an empty name. `as const`
  // keeps 'anywhere' a literal type, which the `style` property needs; widened to `string` it
  // would not compile.
  const nameStyle = {
    ...override(theme.subtitle2, { fontSize: 32, fontWeight: 600 }),
    margin: 0,
    minHeight: '1.2em',
    // A long name breaks onto the next line rather than run past the drawer's edge.
    overflowWrap: 'anywhere',
  } as const;
  // Until there is a profile both names are empty, and the space held for them keeps the list from
  // jumping when one-line names arrive.
  return (
    <DrawerSurface label="Main menu">
      <header style={{ padding: '0 16px' }}>
        <p style={nameStyle}>{profile?.firstName ?? ''}</p>
        <p style={nameStyle}>{profile?.surname ?? ''}</p>
      </header>
      <ul>
        {entries.map((entry) => (
          <DrawerListRow key={entry.text} text={entry.text} icon={entry.icon} onTap={entry.onTap} />
        ))}
      </ul>
      <DrawerFooter />
    </DrawerSurface>
  );
}
