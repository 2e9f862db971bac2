/*
 * Renders the shared placeholder as Phone_Number, the spelling my_app.tsx preloads by.
 */
import { RoutePlaceholder } from '../app_support/route_placeholder';

export default function PhoneNumber() {
  return <RoutePlaceholder name="Phone_Number" />;
}
