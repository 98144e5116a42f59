import { RoutePlaceholder } from '../RoutePlaceholder';

// Stands in for the screen of the route "Login" until it is built.
export function LoginScreen() {
  return <RoutePlaceholder route="Login" />;
}
