/*
 * Renders the shared placeholder under the name "Edit_User_Profile"; it does not call saveProfile.
 */
import { RoutePlaceholder } from '../app_support/route_placeholder';

export default function EditUserProfile() {
  return <RoutePlaceholder name="Edit_User_Profile" />;
}
