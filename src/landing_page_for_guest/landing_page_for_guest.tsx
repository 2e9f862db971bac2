/*
 * Renders only the shared placeholder, labelled "LandingPageForGuest", without reading any sign-in
 * state.
 */
import { RoutePlaceholder } from '../app_support/route_placeholder';

export default function LandingPageForGuest() {
  return <RoutePlaceholder name="LandingPageForGuest" />;
}
