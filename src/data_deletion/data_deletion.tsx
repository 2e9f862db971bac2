import { RoutePlaceholder } from '../app_support/route_placeholder';

export default function DataDeletion() {
  return <RoutePlaceholder name="Data_Deletion" />;
}
