import { RoutePlaceholder } from '../RoutePlaceholder';

export function ForgotPasswordScreen() {
  return <RoutePlaceholder route="ForgotPassword" />;
}
