/*
 * Renders only the shared placeholder, with the underscored label "HomeScreen_Insurance".
 */
import { RoutePlaceholder } from '../app_support/route_placeholder';

export default function HomeScreenInsurance() {
  return <RoutePlaceholder name="HomeScreen_Insurance" />;
}
