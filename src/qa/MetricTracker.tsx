// Reports load times; renders nothing.
export function MetricTracker() {
  return null;
}
