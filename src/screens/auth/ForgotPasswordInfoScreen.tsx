import { RoutePlaceholder } from '../RoutePlaceholder';

// Stands in for the screen of the route "ForgotPasswordInfo" until it is built.
export function ForgotPasswordInfoScreen() {
  return <RoutePlaceholder route="ForgotPasswordInfo" />;
}
