// The start-up controller: renders nothing, drives start-up through the store.
export function Startup() {
  return null;
}
