/*
 * Renders only the shared RoutePlaceholder, labelled "CreateAccountOrSignIn"; it holds no state.
 */
import { RoutePlaceholder } from '../app_support/route_placeholder';

export default function CreateAccountOrSignIn() {
  return <RoutePlaceholder name="CreateAccountOrSignIn" />;
}
