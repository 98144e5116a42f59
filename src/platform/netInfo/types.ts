// Whether the internet can be reached: true, false, or null while not yet known.
export type InternetReachability = boolean | null;

export type PlatformNetInfo = {
  /**
   * Follow the reachability. The listener hears the current value soon after subscribing and
   * then every change. Returns the function that stops listening.
   */
  addReachabilityListener(listener: (reachable: InternetReachability) => void): () => void;
};
