import { RoutePlaceholder } from '../RoutePlaceholder';

export function SignupScreen() {
  return <RoutePlaceholder route="Signup" />;
}
