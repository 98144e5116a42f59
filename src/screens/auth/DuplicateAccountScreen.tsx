import { RoutePlaceholder } from '../RoutePlaceholder';

// Stands in for the screen of the route "DuplicateAccount" until it is built.
export function DuplicateAccountScreen() {
  return <RoutePlaceholder route="DuplicateAccount" />;
}
