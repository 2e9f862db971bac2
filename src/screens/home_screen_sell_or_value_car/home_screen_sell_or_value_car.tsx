// The sell-or-value reason. Its first events are all cut to the same 40 characters.
import { ReasonHomeScreen } from '../../components/home/reason_home_screen';

/**
 * The screen prefix takes 30 characters and "Container_" the other 10, so nothing is left for the
 * name of the control.
 */
const FIRST_EVENT = 'HOME_SCREEN_SELL_OR_VALUE_CAR_Container_';

/**
 * Three tiles, startInspection and assessments share one event; the menu keeps its own because
 * "HamburgerM" differs right after the 30-character prefix.
 */
export default function HomeScreenSellOrValueCar() {
  return (
    <ReasonHomeScreen
      routeName="HomeScreen_Sell_Or_Value_Car"
      ownReason="sellOrValue"
      events={{
        tiles: { rental: FIRST_EVENT, sellOrValue: FIRST_EVENT, insurance: FIRST_EVENT },
        startInspection: FIRST_EVENT,
        assessments: FIRST_EVENT,
        menu: 'HOME_SCREEN_SELL_OR_VALUE_CAR_HamburgerM',
        scanStart: [
          'Container_MyCarInspection_Google-Analyti',
          'Start_Car_Inspection',
          'Container_MyCarInspection_Haptic-Feedbac',
        ],
        scanSheet: 'Container_MyCarInspection_Bottom-Sheet',
      }}
    />
  );
}
