/*
 * Renders the shared route placeholder under this route's name, with no state.
 */
import { RoutePlaceholder } from '../app_support/route_placeholder';

export default function Register() {
  return <RoutePlaceholder name="Register" />;
}
