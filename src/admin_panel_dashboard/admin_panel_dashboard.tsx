/*
 * Draws the shared route placeholder under the name AdminPanelDashboard, nothing more.
 */
import { RoutePlaceholder } from '../app_support/route_placeholder';

export default function AdminPanelDashboard() {
  return <RoutePlaceholder name="AdminPanelDashboard" />;
}
