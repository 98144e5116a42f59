import { RoutePlaceholder } from '../RoutePlaceholder';

// Stands in for the screen of the route "MultiFactorAuth" until it is built.
export function MultiFactorAuthScreen() {
  return <RoutePlaceholder route="MultiFactorAuth" />;
}
