/*
 * Renders a placeholder carrying the route's name and reads no data.
 */
import { RoutePlaceholder } from '../app_support/route_placeholder';

export default function AdminPanelInspections() {
  return <RoutePlaceholder name="AdminPanelInspections" />;
}
