import { RoutePlaceholder } from '../RoutePlaceholder';

export function WrappedLobbyScreen() {
  return <RoutePlaceholder route="WrappedLobby" />;
}
