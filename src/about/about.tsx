/*
 * Draws the shared route placeholder under the name About, nothing more.
 */
import { RoutePlaceholder } from '../app_support/route_placeholder';

export default function About() {
  return <RoutePlaceholder name="About" />;
}
