import { RoutePlaceholder } from '../RoutePlaceholder';

export function SessionHandlerScreen() {
  return <RoutePlaceholder route="SessionHandler" />;
}
