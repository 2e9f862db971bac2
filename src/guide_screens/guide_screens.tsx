/*
 * Renders the shared placeholder; its label "Guide_Screens" has an underscore, unlike the
 * component's name.
 */
import { RoutePlaceholder } from '../app_support/route_placeholder';

export default function GuideScreens() {
  return <RoutePlaceholder name="Guide_Screens" />;
}
