import { RoutePlaceholder } from '../RoutePlaceholder';

// Stands in for the screen of the route "WrappedLobby" until it is built.
export function WrappedLobbyScreen() {
  return <RoutePlaceholder route="WrappedLobby" />;
}
