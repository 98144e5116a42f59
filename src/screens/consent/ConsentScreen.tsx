import { RoutePlaceholder } from '../RoutePlaceholder';

// Stands in for the screen of the route "Consent" until it is built.
export function ConsentScreen() {
  return <RoutePlaceholder route="Consent" />;
}
