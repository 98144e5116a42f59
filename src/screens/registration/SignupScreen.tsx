import { RoutePlaceholder } from '../RoutePlaceholder';

// Stands in for the screen of the route "Signup" until it is built.
export function SignupScreen() {
  return <RoutePlaceholder route="Signup" />;
}
