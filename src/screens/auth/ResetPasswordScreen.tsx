import { RoutePlaceholder } from '../RoutePlaceholder';

// Stands in for the screen of the route "ResetPassword" until it is built.
export function ResetPasswordScreen() {
  return <RoutePlaceholder route="ResetPassword" />;
}
