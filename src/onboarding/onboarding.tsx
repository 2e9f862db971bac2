/*
 * Renders the shared route placeholder under the name Onboarding, without any state.
 */
import { RoutePlaceholder } from '../app_support/route_placeholder';

export default function Onboarding() {
  return <RoutePlaceholder name="Onboarding" />;
}
