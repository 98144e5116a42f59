// Asks the session recording for a fresh delivery of its user variables. The recording client is
// not wired in yet, so there is nothing to deliver to.
export function syncFullStoryUserVars(_state?: unknown): void {}
