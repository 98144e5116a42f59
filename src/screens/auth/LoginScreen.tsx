import { RoutePlaceholder } from '../RoutePlaceholder';
import { useDevelopmentSignIn } from './useDevelopmentSignIn';

export function LoginScreen() {
  useDevelopmentSignIn();
  return <RoutePlaceholder route="Login" />;
}
