/*
 * Renders the shared route placeholder under this route's name, with no state.
 */
import { RoutePlaceholder } from '../app_support/route_placeholder';

export default function PreviousVehicleAssessements() {
  return <RoutePlaceholder name="Previous_Vehicle_Assessements" />;
}
