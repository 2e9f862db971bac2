/*
 * Keeps no state and checks no code; `RoutePlaceholder` renders everything, given only a name.
 */
import { RoutePlaceholder } from '../app_support/route_placeholder';

export default function VerificationCode() {
  return <RoutePlaceholder name="Verification_Code" />;
}
