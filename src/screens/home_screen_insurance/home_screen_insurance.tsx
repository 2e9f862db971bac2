// The insurance reason: insure a vehicle or submit a claim.
import { ReasonHomeScreen } from '../../components/home/reason_home_screen';

/**
 * Supplies the shared reason screen with a route name, its own reason and the event names. The
 * insurance tile and startInspection carry the same string, because both names agree in their
 * first 40 characters; that event alone does not tell which control was tapped.
 */
export default function HomeScreenInsurance() {
  return (
    <ReasonHomeScreen
      routeName="HomeScreen_Insurance"
      ownReason="insurance"
      events={{
        tiles: {
          rental: 'HOME_SCREEN_INSURANCE_Container_RentalCa',
          sellOrValue: 'HOME_SCREEN_INSURANCE_Container_SellOrVa',
          insurance: 'HOME_SCREEN_INSURANCE_Container_Insuranc',
        },
        startInspection: 'HOME_SCREEN_INSURANCE_Container_Insuranc',
        assessments: 'HOME_SCREEN_INSURANCE_Container_gr6u9q2u',
        menu: 'HOME_SCREEN_INSURANCE_HamburgerMenu_ON_T',
        scanStart: [
          'Container_InsuranceInspection_Google-Ana',
          'Start_Insurance_Inspection',
          'Container_InsuranceInspection_Haptic-Fee',
        ],
        scanSheet: 'Container_InsuranceInspection_Bottom-She',
      }}
    />
  );
}
