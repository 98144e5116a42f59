// Whether the internet can be reached: true, false, or null while not yet known.
export type InternetReachability = boolean | null;

// Whether the device has a network connection at all (a network interface is up, or in the
// browser, the browser says it is online): true, false, or null while not yet known. This is
// known at once, while reachability waits for a probe request to come back.
export type NetworkConnection = boolean | null;

export type PlatformNetInfo = {
  /**
   * Follow the reachability. The listener hears the current value soon after subscribing and
   * then every change. Returns the function that stops listening.
   */
  addReachabilityListener(listener: (reachable: InternetReachability) => void): () => void;
  /** Follow the connection, as `addReachabilityListener` follows the reachability. */
  addConnectionListener(listener: (connected: NetworkConnection) => void): () => void;
};
