import { RoutePlaceholder } from '../RoutePlaceholder';

// Stands in for the screen of the route "LocationRecovery" until it is built.
export function LocationRecoveryScreen() {
  return <RoutePlaceholder route="LocationRecovery" />;
}
