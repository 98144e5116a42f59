import { RoutePlaceholder } from '../RoutePlaceholder';

// Stands in for the screen of the route "Preference" until it is built.
export function PreferenceScreen() {
  return <RoutePlaceholder route="Preference" />;
}
