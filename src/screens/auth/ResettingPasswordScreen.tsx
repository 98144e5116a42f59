import { RoutePlaceholder } from '../RoutePlaceholder';

export function ResettingPasswordScreen() {
  return <RoutePlaceholder route="ResettingPassword" />;
}
