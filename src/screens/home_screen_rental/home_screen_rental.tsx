// The rental reason: rent a vehicle or return a rental.
import { ReasonHomeScreen } from '../../components/home/reason_home_screen';

/**
 * The rental tile and startInspection names share their first 35 characters and differ only in the
 * last five, "Car_O" against "Inspe". Both therefore stay distinct within 40 characters, and
 * shortening them further would merge the two events.
 */
export default function HomeScreenRental() {
  return (
    <ReasonHomeScreen
      routeName="HomeScreen_Rental"
      ownReason="rental"
      events={{
        tiles: {
          rental: 'HOME_SCREEN_RENTAL_Container_RentalCar_O',
          sellOrValue: 'HOME_SCREEN_RENTAL_Container_SellOrValue',
          insurance: 'HOME_SCREEN_RENTAL_Container_InsuranceCl',
        },
        startInspection: 'HOME_SCREEN_RENTAL_Container_RentalInspe',
        assessments: 'HOME_SCREEN_RENTAL_Container_xx0a1t1h_ON',
        menu: 'HOME_SCREEN_RENTAL_HamburgerMenu_ON_TAP',
        scanStart: [
          'Container_RentalInspection_Google-Analyt',
          'Start_Rental_Inspection',
          'Container_RentalInspection_Haptic-Feedba',
        ],
        scanSheet: 'Container_RentalInspection_Bottom-Sheet',
      }}
    />
  );
}
