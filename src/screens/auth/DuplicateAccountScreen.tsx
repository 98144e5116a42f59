import { RoutePlaceholder } from '../RoutePlaceholder';

export function DuplicateAccountScreen() {
  return <RoutePlaceholder route="DuplicateAccount" />;
}
