// The credentials the login screen hands to the one-time-pin screen. They are kept in memory
// only: a route parameter would be synced into the browser address and the history, and a
// password must never be written there. Taking them empties the hand-over, so they are held no
// longer than the next screen needs.
export type PendingCredentials = { username: string; password: string };

let pending: PendingCredentials | undefined;

export function setPendingCredentials(credentials: PendingCredentials): void {
  pending = { ...credentials };
}

/** The credentials handed over, once; undefined when none wait. */
export function takePendingCredentials(): PendingCredentials | undefined {
  const taken = pending;
  pending = undefined;
  return taken;
}
