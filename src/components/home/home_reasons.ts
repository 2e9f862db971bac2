// The three inspection reasons, in the order every home screen shows them, with the
// analytics names their tiles log wherever they appear.
import {
  ICOMOON_INSURANCE,
  ICOMOON_RENTAL,
  ICOMOON_SELL_OR_VALUE,
  type IcomoonCodePoint,
} from '../../app_support/controls/icomoon_icon';
import type { RouteName } from '../../app_support/nav/routes';

export type ReasonId = 'rental' | 'sellOrValue' | 'insurance';

export interface Reason {
  id: ReasonId;
  text: string;
  glyph: IcomoonCodePoint;
  route: RouteName;
  navigateEvent: string;
  /** Logged once the push to the reason's screen has been started. */
  eventsAfterPush: readonly [string, string];
  /** Logged on the guest landing page before the sign-up invitation opens. */
  guestSheetEvent: string;
}

export const reasons: readonly Reason[] = [
  {
    id: 'rental',
    text: 'RENT OR RETURN RENTAL',
    glyph: ICOMOON_RENTAL,
    route: 'HomeScreen_Rental',
    navigateEvent: 'Container_RentalCar_Navigate-To',
    eventsAfterPush: ['Container_RentalCar_Google-Analytics-Eve', 'Rent_Or_Renturn_Rental'],
    guestSheetEvent: 'Container_RentalCar_Bottom-Sheet',
  },
  {
    id: 'sellOrValue',
    text: 'SELL OR VALUE MY CAR',
    glyph: ICOMOON_SELL_OR_VALUE,
    route: 'HomeScreen_Sell_Or_Value_Car',
    navigateEvent: 'Container_SellOrValueCar_Navigate-To',
    eventsAfterPush: ['Container_SellOrValueCar_Google-Analytic', 'Sell_Or_Value_Car'],
    guestSheetEvent: 'Container_SellOrValueCar_Bottom-Sheet',
  },
  {
    id: 'insurance',
    text: 'INSURE MY CAR OR SUBMIT A CLAIM',
    glyph: ICOMOON_INSURANCE,
    route: 'HomeScreen_Insurance',
    navigateEvent: 'Container_InsuranceClaim_Navigate-To',
    eventsAfterPush: ['Container_InsuranceClaim_Google-Analytic', 'Insurance_Claim'],
    guestSheetEvent: 'Container_InsuranceClaim_Bottom-Sheet',
  },
];

export function reasonById(id: ReasonId): Reason {
  return reasons.find((reason) => reason.id === id)!;
}
