import { RoutePlaceholder } from '../RoutePlaceholder';

export function GeolocationScreen() {
  return <RoutePlaceholder route="Geolocation" />;
}
