/*
 * Renders only the shared placeholder, with the underscored label "HomeScreen_Sell_Or_Value_Car".
 */
import { RoutePlaceholder } from '../app_support/route_placeholder';

export default function HomeScreenSellOrValueCar() {
  return <RoutePlaceholder name="HomeScreen_Sell_Or_Value_Car" />;
}
