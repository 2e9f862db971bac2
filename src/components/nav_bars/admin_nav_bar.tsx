// The admin screens' bottom bar at phone width. It has no inspections item: on a phone the
// inspections list is reached from a wider window only.
import type { RouteName } from '../../app_support/nav/routes';
import { AppIconButton } from '../../app_support/controls/app_icon_button';
import { AppTheme, argb, override } from '../../app_support/app_theme/app_theme';
import { Icon, type IconName } from '../../app_support/controls/icon';
import { useNav } from '../../app_support/nav/nav_context';
import { quickFade } from '../../app_support/nav/fade_transitions';
import { logEvents } from '../../backend/firebase_analytics/log_events';
import './admin_nav_bar.css';

/**
 * One button with its caption. The text serves twice, as the button's accessible name and as the
 * visible caption.
 */
interface NavBarItem {
  text: string;
  icon: IconName;
  /**
   * Size of the glyph alone; the button around it stays 50 for each item, so the smaller delete
   * icon keeps the same tap area.
   */
  iconSize: number;
  /**
   * Also the React key of the item, so two items must not share a route.
   */
  route: RouteName;
  /**
   * Both are logged by one tap, in this order: the tap itself, then the navigation it causes.
   */
  events: readonly [string, string];
}

/**
 * The order here is the order in which the items are rendered. A new entry needs no further
 * wiring, because AdminNavBar builds button, caption, events and push from it.
 */
const ITEMS: readonly NavBarItem[] = [
  {
    text: 'Dashboard',
    icon: 'bar_chart',
    iconSize: 30,
    route: 'AdminPanelDashboard',
    events: ['ADMIN_NAV_BAR_bar_chart_rounded_ICN_ON_T', 'IconButton_Navigate-To'],
  },
  {
    text: 'Contacts',
    icon: 'contact_support',
    iconSize: 30,
    route: 'AdminPanelContact',
    events: ['ADMIN_NAV_BAR_contact_support_rounded_IC', 'IconButton_Navigate-To'],
  },
  {
    text: 'Deletions',
    icon: 'delete',
    iconSize: 24,
    route: 'AdminPanelDeletion',
    events: ['ADMIN_NAV_BAR_COMP_btnFav_ON_TAP', 'btnFav_Navigate-To'],
  },
];

export function AdminNavBar() {
  const nav = useNav();
  const theme = AppTheme.of();
  const itemText = override(theme.bodyText1, { color: theme.white, fontWeight: 500 });

  return (
    <nav className="kv-admin-nav-bar" aria-label="Admin menu">
      <div
        className="kv-admin-nav-bar__panel"
        style={{ background: theme.tertiaryColor, boxShadow: `0 -4px 4px 1px ${argb(0x41000000)}` }}
      >
        {ITEMS.map((item) => (
          <div key={item.route} className="kv-admin-nav-bar__item">
            <AppIconButton
              label={item.text}
              icon={<Icon name={item.icon} size={item.iconSize} color={theme.white} />}
              buttonSize={50}
              borderRadius={30}
              onPressed={() => {
                // Logging comes before the push, so the tap's two events precede whatever the
                // opened screen logs for itself.
                logEvents(item.events);
                nav.pushNamed(item.route, { transition: quickFade });
              }}
            />
            {/* The button already carries the name; the caption is for the eye only. */}
            <span aria-hidden="true" style={itemText}>
              {item.text}
            </span>
          </div>
        ))}
      </div>
    </nav>
  );
}
