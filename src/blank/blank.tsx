/*
 * Default-exports a page that renders the shared route placeholder, labelled "Blank".
 */
import { RoutePlaceholder } from '../app_support/route_placeholder';

export default function Blank() {
  return <RoutePlaceholder name="Blank" />;
}
