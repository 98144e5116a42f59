// The system's "go back" request: the hardware back button on a phone, the browser's back
// navigation on the web.
export type BackHandlerListener = () => boolean;

export type PlatformBack = {
  /**
   * Listen for back requests. Listeners are asked newest first; one that returns true has
   * handled the request and the older ones are not asked. Returns the function that stops
   * listening.
   */
  addListener(listener: BackHandlerListener): () => void;
};
