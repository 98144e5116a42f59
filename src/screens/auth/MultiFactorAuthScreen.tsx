import { RoutePlaceholder } from '../RoutePlaceholder';

export function MultiFactorAuthScreen() {
  return <RoutePlaceholder route="MultiFactorAuth" />;
}
