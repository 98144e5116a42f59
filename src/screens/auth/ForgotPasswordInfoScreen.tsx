import { RoutePlaceholder } from '../RoutePlaceholder';

export function ForgotPasswordInfoScreen() {
  return <RoutePlaceholder route="ForgotPasswordInfo" />;
}
