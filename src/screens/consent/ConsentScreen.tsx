import { RoutePlaceholder } from '../RoutePlaceholder';

export function ConsentScreen() {
  return <RoutePlaceholder route="Consent" />;
}
