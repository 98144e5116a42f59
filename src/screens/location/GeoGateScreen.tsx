import { RoutePlaceholder } from '../RoutePlaceholder';

export function GeoGateScreen() {
  return <RoutePlaceholder route="GeoGate" />;
}
