import { RoutePlaceholder } from '../RoutePlaceholder';

export function WrappedWebView() {
  return <RoutePlaceholder route="WrappedWebView" />;
}
