// Tap sequences shared by the home screens: events first, then the push, then whatever the
// push is followed by.
import type { Nav } from '../../app_support/nav/nav_api';
import type { ScaffoldKey } from '../../app_support/frames/scaffold_controller';
import { instantFade, quickFade } from '../../app_support/nav/fade_transitions';
import type { Reason } from './home_reasons';
import { logEvents } from '../../backend/firebase_analytics/log_events';

/** A reason tile that leads to that reason's screen. */
export function openReasonScreen(nav: Nav, firstEvent: string, reason: Reason): void {
  logEvents([firstEvent, reason.navigateEvent]);
  nav.pushNamed(reason.route, { transition: instantFade });
  logEvents(reason.eventsAfterPush);
}

/** The tile of a reason screen's own reason: back to a fresh HomeScreen. */
export function openHomeScreen(nav: Nav, firstEvent: string, reason: Reason): void {
  logEvents([firstEvent, reason.navigateEvent]);
  nav.pushNamed('HomeScreen', { transition: instantFade });
}

export function openAssessments(nav: Nav, firstEvent: string): void {
  logEvents([firstEvent, 'Container_Navigate-To']);
  nav.pushNamed('Previous_Vehicle_Assessements', { transition: quickFade });
}

export function openDrawer(scaffoldKey: ScaffoldKey, firstEvent: string): void {
  logEvents([firstEvent, 'HamburgerMenu_Drawer']);
  scaffoldKey.openEndDrawer();
}
