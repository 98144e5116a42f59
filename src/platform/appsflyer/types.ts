// What the app needs of the attribution client: its deep-link and conversion listeners, start-up
// with the developer key and app id, the installation's id, the customer user id, in-app events
// and extra custom data.

export type AttributionRecord = Record<string, unknown>;

/** A unified deep-link result: "FOUND" when a link was found. */
export type UnifiedDeepLink = {
  deepLinkStatus: string;
  isDeferred: boolean;
  data?: AttributionRecord;
};

export type AppsFlyerInitOptions = {
  devKey: string;
  appId: string;
  /** The client takes its debug mode when it is initialised, not later. */
  isDebug: boolean;
};

export type Unsubscribe = () => void;

export type AppsFlyerClient = {
  onDeepLink(handler: (result: UnifiedDeepLink) => void): Unsubscribe;
  /** The install's conversion data, as the client reports it (a record, possibly with `data`). */
  onInstallConversionData(handler: (raw: unknown) => void): Unsubscribe;
  onInstallConversionFailure(handler: (failure: unknown) => void): Unsubscribe;
  /** Initialises without starting; rejects when the client cannot start. */
  initSdk(options: AppsFlyerInitOptions): Promise<void>;
  /** Runs the callback once the client's session may be started. */
  whenSessionReady(callback: () => void): void;
  startSdk(): void;
  /** The installation's id, empty when the client has none. */
  getAppsFlyerUID(): Promise<string>;
  setCustomerUserId(customerUserId: string): Promise<void>;
  logEvent(name: string, values: AttributionRecord): Promise<void>;
  setAdditionalData(data: AttributionRecord): Promise<void>;
};
