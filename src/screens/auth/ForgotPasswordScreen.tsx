import { RoutePlaceholder } from '../RoutePlaceholder';

// Stands in for the screen of the route "ForgotPassword" until it is built.
export function ForgotPasswordScreen() {
  return <RoutePlaceholder route="ForgotPassword" />;
}
