// The three reason screens share one shape: the reason tiles beside the Start Inspection
// panel, the screen's own reason marked. Only their names and analytics differ.
import { animateOnPageLoad, useAnimationTable } from '../../app_support/animations/app_animations';
import { AppTheme } from '../../app_support/app_theme/app_theme';
import { useResponsiveVisibility } from '../../app_support/util/app_util';
import { useNav } from '../../app_support/nav/nav_context';
import { reportUncaught } from '../../app_support/util/report_uncaught';
import { useScaffoldKey } from '../../app_support/frames/scaffold_controller';
import { useCurrentUserDocument } from '../../auth/auth_util';
import { logFirebaseEvent } from '../../backend/firebase_analytics/analytics';
import { useScreenView } from '../../backend/firebase_analytics/use_screen_view';
import { shootInspectMethod } from '../../backend/inspection_bridge';
import { device } from '../../platform/device';
import { DrawerMenu } from '../drawer/drawer_menu';
import { openAssessments, openDrawer, openHomeScreen, openReasonScreen } from './home_actions';
import { HomeLayout } from './home_layout';
import type { RouteName } from '../../app_support/nav/routes';
import { reasons, type ReasonId } from './home_reasons';
import { logEvents } from '../../backend/firebase_analytics/log_events';
import { PleaseNote } from '../sheets/please_note';
import { ReasonTile } from './reason_tile';
import { startInspectionAnimation } from './start_inspection_animation';
import { StartInspectionPanel } from './start_inspection_panel';
import './reason_home_screen.css';

/**
 * One instance per reason screen, holding the analytics names that screen logs. A single tap draws
 * on several fields here, in an order fixed by startInspection and by the helpers in home_actions,
 * so a name belongs in the field that matches its moment.
 */
export interface ReasonScreenEvents {
  /** First event of each tile's tap. */
  tiles: Record<ReasonId, string>;
  /**
   * Logged in the same batch as scanStart and ahead of it, so a scan tap opens with four events:
   * this one, then the three of scanStart.
   */
  startInspection: string;
  assessments: string;
  menu: string;
  /** Logged after the panel's first event, before the haptic pulse. */
  scanStart: readonly [string, string, string];
  /** Logged just before the scan notice opens. */
  scanSheet: string;
}

interface ReasonHomeScreenProps {
  routeName: RouteName;
  /**
   * Decides which tile is marked and filled with the primary colour, where that tile leads, and
   * which reason startInspection hands to the native bridge.
   */
  ownReason: ReasonId;
  events: ReasonScreenEvents;
}

export function ReasonHomeScreen({ routeName, ownReason, events }: ReasonHomeScreenProps) {
  useScreenView(routeName);
  const nav = useNav();
  const scaffoldKey = useScaffoldKey();
  const profile = useCurrentUserDocument();
  // False at phone width, where each tile shows its glyph alone and ReasonTile moves the reason's
  // text into aria-label.
  const showTileTexts = useResponsiveVisibility({ phone: false });
  const animations = useAnimationTable(() => ({ containerOnPageLoadAnimation: startInspectionAnimation() }));
  const theme = AppTheme.of();

  // A rejected sheet promise ends this function before the scan call. The rejection then reaches
  // the panel's click handler, which reports it.
  const startInspection = async () => {
    logEvents([events.startInspection, ...events.scanStart]);
    // Not awaited, so the notice opens without waiting for the pulse, and a rejected pulse is
    // reported without stopping the scan.
    device().hapticMedium().catch(reportUncaught);
    logFirebaseEvent(events.scanSheet);
    // However the notice is closed, the scan starts.
    await nav.showModalSheet((close) => <PleaseNote onClose={close} />);
    // Also left unawaited with its own catch: the tap counts as finished once the scan has been
    // requested, not when it ends.
    shootInspectMethod(ownReason).catch(reportUncaught);
  };

  return (
    <HomeLayout
      scaffoldKey={scaffoldKey}
      greetingName={profile?.firstName ?? ''}
      onMenu={() => openDrawer(scaffoldKey, events.menu)}
      onAssessments={() => openAssessments(nav, events.assessments)}
      endDrawer={<DrawerMenu />}
      endDrawerLabel="Main menu"
    >
      <div className="kv-reason-screen">
        <div className="kv-reason-screen__column">
          {reasons.map((reason) => {
            // On the rental screen the rental tile is the own one and pushes HomeScreen, while the
            // other two push their reasons' routes. Both paths log the tile's entry from
            // events.tiles first.
            const own = reason.id === ownReason;
            return (
              <ReasonTile
                key={reason.id}
                reason={reason}
                fill={own ? theme.primaryColor : theme.primaryBackground}
                current={own}
                showText={showTileTexts}
                style={{ width: 169, maxWidth: '100%', height: 140, padding: 8 }}
                onTap={() =>
                  own
                    ? openHomeScreen(nav, events.tiles[reason.id], reason)
                    : openReasonScreen(nav, events.tiles[reason.id], reason)
                }
              />
            );
          })}
        </div>
        <div className="kv-reason-screen__column">
          {animateOnPageLoad(
            <StartInspectionPanel onTap={startInspection} />,
            animations.containerOnPageLoadAnimation,
            {
              style: { width: '100%', display: 'flex', justifyContent: 'center' },
            },
          )}
        </div>
      </div>
    </HomeLayout>
  );
}
