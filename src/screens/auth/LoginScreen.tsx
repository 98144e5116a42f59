import { RoutePlaceholder } from '../RoutePlaceholder';

export function LoginScreen() {
  return <RoutePlaceholder route="Login" />;
}
