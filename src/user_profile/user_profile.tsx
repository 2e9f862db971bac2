/*
 * Stateless screen: it takes no props and delegates all rendering to `RoutePlaceholder`.
 */
import { RoutePlaceholder } from '../app_support/route_placeholder';

export default function UserProfile() {
  return <RoutePlaceholder name="User_Profile" />;
}
