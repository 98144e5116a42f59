import { RoutePlaceholder } from '../RoutePlaceholder';

// Stands in for the screen of the route "WrappedWebView" until it is built.
export function WrappedWebView() {
  return <RoutePlaceholder route="WrappedWebView" />;
}
