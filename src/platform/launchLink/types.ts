// Links into the app and out of it: the link that launched the app, links that arrive while it
// runs, and opening an address outside the app (the store page).

export type LaunchLinkListener = (url: string) => void;

export type LaunchLinkPlatform = {
  /** The link that launched the app, or nothing. */
  getInitialURL(): Promise<string | null>;
  /** Follow links that arrive while the app runs. Returns the function that stops listening. */
  subscribe(listener: LaunchLinkListener): () => void;
  /** Hands the address to the system, which opens it outside the app. */
  openURL(url: string): Promise<void>;
  /**
   * True where the navigation container also reads and writes the page's own address (the
   * browser). Screens whose parameters carry secrets must then be kept out of that address.
   */
  readonly pageAddressIsShared: boolean;
};
