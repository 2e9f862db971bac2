// The first admin screen: how many documents each collection holds, and every user account.
import {
  AnimationInfo,
  AnimationTrigger,
  fadeEffect,
  moveEffect,
  useAnimationTable,
} from '../../app_support/animations/app_animations';
import { AppScaffold } from '../../app_support/frames/app_scaffold';
import { responsiveVisibility, useScreenWidth } from '../../app_support/util/responsive';
import { WaveLoadingIndicator } from '../../app_support/controls/wave_loading_indicator';
import { useScreenView } from '../../backend/firebase_analytics/use_screen_view';
import { ADMIN_PAGE_BACKGROUND, AdminPage } from '../../components/admin/admin_page';
import { WIDE_ONLY } from '../../components/admin/admin_table';
import { CounterCards } from './counter_cards';
import { SummaryCards } from './summary_cards';
import { useDashboardCounts } from './use_dashboard_counts';
import { useOwnUserDocument } from './use_own_user_document';
import { UsersCard, useUsersWindow } from './users_card';
import './admin_panel_dashboard.css';

/**
 * All hooks run above the two early returns, so each render calls them in the same order, as React
 * requires; a hook added below the `own` checks would break that. `own` chooses between the
 * waiting, empty and full page, while the counts and the user rows load without waiting for it.
 */
export default function AdminPanelDashboard() {
  useScreenView('AdminPanelDashboard');
  const animations = useAnimationTable(() => ({
    containerOnPageLoadAnimation: new AnimationInfo({
      trigger: AnimationTrigger.onPageLoad,
      applyInitialState: true,
      effects: [
        fadeEffect({ duration: 600, curve: 'easeInOut', begin: 0, end: 1 }),
        moveEffect({ duration: 600, curve: 'easeInOut', begin: [0, 90], end: [0, 0] }),
      ],
    }),
  }));
  // Filled one field at a time, `users` first, so the user total can appear while the other three
  // are still undefined.
  const counts = useDashboardCounts();
  const own = useOwnUserDocument();
  // Read beside the own document rather than after it: the first rows come a round trip sooner.
  const users = useUsersWindow();
  // One test picks the layout, so the two kinds of card are never mounted together. The narrow one
  // takes only the user count; the other three counts show on wide screens only.
  const wide = responsiveVisibility(useScreenWidth(), WIDE_ONLY);

  // `undefined` and `null` must stay apart here: a loose `!own` would leave an administrator
  // without a document on the loading wave for good.
  if (own === undefined) {
    return (
      <AppScaffold backgroundColor={ADMIN_PAGE_BACKGROUND}>
        <div className="kv-dashboard__waiting">
          <WaveLoadingIndicator size={50} durationMs={1200} />
        </div>
      </AppScaffold>
    );
  }
  // An administrator without a "Users" document of their own gets an empty page.
  if (own === null) return <AppScaffold backgroundColor={ADMIN_PAGE_BACKGROUND}>{null}</AppScaffold>;

  return (
    <AdminPage heading="Dashboard" line="A snapshot of your business">
      <div className="kv-dashboard__blocks">
        {wide ? (
          <CounterCards counts={counts} />
        ) : (
          <SummaryCards boxAnimation={animations.containerOnPageLoadAnimation} users={counts.users} />
        )}
        <UsersCard users={users} total={counts.users} />
      </div>
    </AdminPage>
  );
}
