import { RoutePlaceholder } from '../app_support/route_placeholder';

export default function AdminPanelContact() {
  return <RoutePlaceholder name="AdminPanelContact" />;
}
