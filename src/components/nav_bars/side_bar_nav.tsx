// The admin screens' side bar at tablet-landscape and desktop widths: the logo back to the
// home screen and one entry per admin screen. It never marks the screen being shown.
import type { RouteName } from '../../app_support/nav/routes';
import { AppTheme, argb, override } from '../../app_support/app_theme/app_theme';
import { elevationShadow } from '../../app_support/app_theme/elevation';
import { Icon, type IconName } from '../../app_support/controls/icon';
import { useNav } from '../../app_support/nav/nav_context';
import { quickFade } from '../../app_support/nav/fade_transitions';
import { logEvents } from '../../backend/firebase_analytics/log_events';
import './side_bar_nav.css';

/**
 * One row of the bar. The text is drawn inside the button and so names it, which is why no
 * separate label is kept.
 */
interface SideBarEntry {
  text: string;
  icon: IconName;
  /**
   * Serves as the React key as well as the destination, so each entry needs a route of its own.
   */
  route: RouteName;
  /**
   * Just the first event of a tap; the second, Row_Navigate-To, is the same for all rows and is
   * added in the click handler.
   */
  tapEvent: string;
}

/**
 * Rendered from top to bottom in this order, under the MENU heading. Unlike the phone-width bar,
 * this list includes AdminPanelInspections.
 */
const ENTRIES: readonly SideBarEntry[] = [
  {
    text: 'Dashboard',
    icon: 'bar_chart',
    route: 'AdminPanelDashboard',
    tapEvent: 'SIDE_BAR_NAV_COMP_Row_86zohg8x_ON_TAP',
  },
  {
    text: 'Contact Requests',
    icon: 'contact_support',
    route: 'AdminPanelContact',
    tapEvent: 'SIDE_BAR_NAV_COMP_Row_q49f9yph_ON_TAP',
  },
  {
    text: 'Deletion Requests',
    icon: 'delete',
    route: 'AdminPanelDeletion',
    tapEvent: 'SIDE_BAR_NAV_COMP_Row_vi6axohf_ON_TAP',
  },
  {
    text: 'Inspections Requests',
    icon: 'car_repair',
    route: 'AdminPanelInspections',
    tapEvent: 'SIDE_BAR_NAV_COMP_Row_v98ld9sg_ON_TAP',
  },
];

/**
 * The logo button stands outside ENTRIES because it has its own event pair and transition; the
 * rows differ from each other in their entry's data alone.
 */
export function SideBarNav() {
  const nav = useNav();
  const theme = AppTheme.of();
  const entryText = override(theme.bodyText1, { fontWeight: 400 });

  return (
    <nav
      className="kv-side-bar"
      aria-label="Admin menu"
      style={{ background: theme.tertiaryColor, boxShadow: `3px 3px 4px ${argb(0x33000000)}` }}
    >
      <button
        type="button"
        className="kv-side-bar__logo"
        aria-label="Home"
        onClick={() => {
          // Logged before the push, so these two names come ahead of anything the home screen logs
          // on opening.
          logEvents(['SIDE_BAR_NAV_COMP_lightMode_ON_TAP', 'lightMode_Navigate-To']);
          // This is a push, not a return: the admin screen stays below the new HomeScreen on the
          // stack.
          nav.pushNamed('HomeScreen', { transition: quickFade });
        }}
      >
        <img src="/assets/images/Logo_1.png" alt="" width={40} height={40} />
      </button>
      <h2 className="kv-side-bar__heading" style={theme.bodyText2}>
        MENU
      </h2>
      {ENTRIES.map((entry) => (
        <div
          key={entry.route}
          className="kv-side-bar__entry"
          style={{ background: theme.primaryColor, boxShadow: elevationShadow(4) }}
        >
          <button
            type="button"
            className="kv-side-bar__row"
            onClick={() => {
              logEvents([entry.tapEvent, 'Row_Navigate-To']);
              // No transition is passed, so a row opens with whatever pushNamed uses by default,
              // while the logo asks for quickFade.
              nav.pushNamed(entry.route);
            }}
          >
            <Icon name={entry.icon} size={24} color={theme.white} />
            <span style={entryText}>{entry.text}</span>
          </button>
        </div>
      ))}
    </nav>
  );
}
