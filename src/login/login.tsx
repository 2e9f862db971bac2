/*
 * Renders only the shared placeholder, labelled "Login"; it starts no sign-in itself.
 */
import { RoutePlaceholder } from '../app_support/route_placeholder';

export default function Login() {
  return <RoutePlaceholder name="Login" />;
}
