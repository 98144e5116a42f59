import { RoutePlaceholder } from '../RoutePlaceholder';

export function MigrationScreen() {
  return <RoutePlaceholder route="Migration" />;
}
