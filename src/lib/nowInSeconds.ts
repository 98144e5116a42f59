/** The current Unix time in whole seconds, rounded down. */
export function nowInSeconds(): number {
  return Math.floor(Date.now() / 1000);
}
