import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';

// Stands in for the screen of the route "Migration" until it is built.
export function MigrationScreen() {
  return <RoutePlaceholder route="Migration" />;
}
