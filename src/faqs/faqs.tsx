/*
 * Renders only the shared placeholder, labelled "FAQs", and takes no props.
 */
import { RoutePlaceholder } from '../app_support/route_placeholder';

export default function FAQs() {
  return <RoutePlaceholder name="FAQs" />;
}
