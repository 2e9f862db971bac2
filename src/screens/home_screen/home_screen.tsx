// The signed-in user's main screen: the three inspection reasons as large tiles.
import { AppTheme } from '../../app_support/app_theme/app_theme';
import { useNav } from '../../app_support/nav/nav_context';
import { useScaffoldKey } from '../../app_support/frames/scaffold_controller';
import { useCurrentUserDocument } from '../../auth/auth_util';
import { useScreenView } from '../../backend/firebase_analytics/use_screen_view';
import { DrawerMenu } from '../../components/drawer/drawer_menu';
import { FullWidthReasonTiles } from '../../components/home/full_width_reason_tiles';
import { openAssessments, openDrawer, openReasonScreen } from '../../components/home/home_actions';
import { HomeLayout } from '../../components/home/home_layout';
import type { ReasonId } from '../../components/home/home_reasons';
import { useConfigureOnIOS } from '../../components/home/use_configure_on_ios';

/**
 * Record<ReasonId, string> makes the compiler demand an entry for each reason. The strings are the
 * cut 40-character names that the tests compare literally, so completing a word changes the logged
 * event.
 */
const TILE_EVENTS: Record<ReasonId, string> = {
  rental: 'HOME_SCREEN_Container_RentalCar_ON_TAP',
  sellOrValue: 'HOME_SCREEN_Container_SellOrValueCar_ON_',
  insurance: 'HOME_SCREEN_Container_InsuranceClaim_ON_',
};

/**
 * The screen only wires things up: HomeLayout takes the menu and assessments handlers, and a
 * tapped tile passes its reason back, whose id picks the first event for openReasonScreen.
 */
export default function HomeScreen() {
  useScreenView('HomeScreen');
  useConfigureOnIOS();
  const nav = useNav();
  const scaffoldKey = useScaffoldKey();
  // The profile can still be missing when the screen is built. The greeting name is then an empty
  // string, and the heading reads just "Hey" until the document brings a first name.
  const profile = useCurrentUserDocument();

  return (
    <HomeLayout
      scaffoldKey={scaffoldKey}
      greetingName={profile?.firstName ?? ''}
      onMenu={() => openDrawer(scaffoldKey, 'HOME_SCREEN_PAGE_HamburgerMenu_ON_TAP')}
      onAssessments={() => openAssessments(nav, 'HOME_SCREEN_Container_q1ult5mf_ON_TAP')}
      endDrawer={<DrawerMenu />}
      endDrawerLabel="Main menu"
    >
      <FullWidthReasonTiles
        fill={AppTheme.of().primaryBackground}
        onTap={(reason) => openReasonScreen(nav, TILE_EVENTS[reason.id], reason)}
      />
    </HomeLayout>
  );
}
