export const Epoc = {
  /** The current Unix time in whole seconds, rounded down. */
  GetCurrentEpoc(): number {
    return Math.floor(Date.now() / 1000);
  },
};
