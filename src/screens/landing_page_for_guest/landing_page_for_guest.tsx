// What a guest sees: HomeScreen's shape, but every control invites the guest to register.
import { argb } from '../../app_support/app_theme/app_theme';
import { useNav } from '../../app_support/nav/nav_context';
import { useScaffoldKey } from '../../app_support/frames/scaffold_controller';
import { useScreenView } from '../../backend/firebase_analytics/use_screen_view';
import { FullWidthReasonTiles } from '../../components/home/full_width_reason_tiles';
import { GuestDrawer } from '../../components/drawer/guest_drawer';
import { HomeLayout } from '../../components/home/home_layout';
import type { ReasonId } from '../../components/home/home_reasons';
import { logEvents } from '../../backend/firebase_analytics/log_events';
import { RegisterPopupFromGuestAccess } from '../../components/sheets/register_popup_from_guest_access';

/**
 * The first event for each tile; the second comes from the reason itself as guestSheetEvent. A
 * rental tap thus logs 'LANDING_FOR_GUEST_Container_RentalCar_ON' and then
 * 'Container_RentalCar_Bottom-Sheet'.
 */
const TILE_EVENTS: Record<ReasonId, string> = {
  rental: 'LANDING_FOR_GUEST_Container_RentalCar_ON',
  sellOrValue: 'LANDING_FOR_GUEST_Container_SellOrValueC',
  insurance: 'LANDING_FOR_GUEST_Container_InsuranceCla',
};

/**
 * Reads no user document: the greeting name is the fixed "There.", which gives the heading "Hey
 * There."
 */
export default function LandingPageForGuest() {
  useScreenView('LandingPageForGuest');
  const nav = useNav();
  const scaffoldKey = useScaffoldKey();

  // The one path shared by menu, assessments and tiles. The tuple type demands exactly two names,
  // the tap and the sheet event, and both are logged before the sheet opens so that they precede
  // its stack entry.
  const inviteToRegister = async (events: readonly [string, string]) => {
    logEvents(events);
    // The navigator supplies close, and the pop-up receives it as onClose, so the pop-up can end
    // its own sheet without knowing the router.
    await nav.showModalSheet((close) => <RegisterPopupFromGuestAccess onClose={close} />);
  };

  return (
    <HomeLayout
      scaffoldKey={scaffoldKey}
      greetingName="There."
      onMenu={() =>
        inviteToRegister(['LANDING_FOR_GUEST_HamburgerMenu_ON_TAP', 'HamburgerMenu_Bottom-Sheet'])
      }
      onAssessments={() =>
        inviteToRegister(['LANDING_FOR_GUEST_Container_sk181cl7_ON_', 'Container_Bottom-Sheet'])
      }
      endDrawer={<GuestDrawer />}
      endDrawerLabel="Sample menu"
    >
      <FullWidthReasonTiles
        fill={argb(0x00eeeeee)}
        onTap={(reason) => inviteToRegister([TILE_EVENTS[reason.id], reason.guestSheetEvent])}
      />
    </HomeLayout>
  );
}
