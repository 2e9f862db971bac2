/*
 * Renders only the shared placeholder, labelled "HomeScreen", the name ProviderSignInButton
 * navigates to.
 */
import { RoutePlaceholder } from '../app_support/route_placeholder';

export default function HomeScreen() {
  return <RoutePlaceholder name="HomeScreen" />;
}
