import { RoutePlaceholder } from '../RoutePlaceholder';

export function LocationRecoveryScreen() {
  return <RoutePlaceholder route="LocationRecovery" />;
}
