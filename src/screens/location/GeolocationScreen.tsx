import { RoutePlaceholder } from '../RoutePlaceholder';

// Stands in for the screen of the route "Geolocation" until it is built.
export function GeolocationScreen() {
  return <RoutePlaceholder route="Geolocation" />;
}
