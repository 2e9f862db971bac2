/*
 * Renders only the shared placeholder, with the underscored label "HomeScreen_Rental".
 */
import { RoutePlaceholder } from '../app_support/route_placeholder';

export default function HomeScreenRental() {
  return <RoutePlaceholder name="HomeScreen_Rental" />;
}
