import { RoutePlaceholder } from '../RoutePlaceholder';

// Stands in for the screen of the route "SessionHandler" until it is built.
export function SessionHandlerScreen() {
  return <RoutePlaceholder route="SessionHandler" />;
}
