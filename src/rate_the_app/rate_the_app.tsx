/*
 * Renders the shared route placeholder under this route's name, with no state.
 */
import { RoutePlaceholder } from '../app_support/route_placeholder';

export default function RateTheApp() {
  return <RoutePlaceholder name="Rate_The_App" />;
}
