import { RoutePlaceholder } from '../RoutePlaceholder';

// Stands in for the screen of the route "ResettingPassword" until it is built.
export function ResettingPasswordScreen() {
  return <RoutePlaceholder route="ResettingPassword" />;
}
