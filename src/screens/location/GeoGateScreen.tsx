import { RoutePlaceholder } from '../RoutePlaceholder';

// Stands in for the screen of the route "GeoGate" until it is built.
export function GeoGateScreen() {
  return <RoutePlaceholder route="GeoGate" />;
}
