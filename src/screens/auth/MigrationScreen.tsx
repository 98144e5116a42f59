import { RoutePlaceholder } from '../RoutePlaceholder';

// Stands in for the screen of the route "Migration" until it is built.
export function MigrationScreen() {
  return <RoutePlaceholder route="Migration" />;
}
