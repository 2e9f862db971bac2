import { RoutePlaceholder } from '../app_support/route_placeholder';

export default function AdminPanelDeletion() {
  return <RoutePlaceholder name="AdminPanelDeletion" />;
}
