import { RoutePlaceholder } from '../RoutePlaceholder';

export function PreferenceScreen() {
  return <RoutePlaceholder route="Preference" />;
}
