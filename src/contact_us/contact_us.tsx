import { RoutePlaceholder } from '../app_support/route_placeholder';

export default function ContactUs() {
  return <RoutePlaceholder name="Contact_Us" />;
}
