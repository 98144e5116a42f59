// What the app needs of the Application Insights client: custom events, exceptions with an id,
// page views, an initializer that may change every item's custom data and tags, and a key given
// at start.

// The parts of an outgoing item that the telemetry initializer rewrites.
export type AppInsightsItem = {
  data: Record<string, unknown>;
  tags: Record<string, unknown>;
};

export type AppInsightsPageView = { name: string; uri: string; duration: number };

export type AppInsightsClient = {
  // Loads the client; items are sent only once it has been started. Settles once the client
  // runs; rejects when the library could not be loaded or started (then nothing is ever sent).
  // Items asked for in between are kept and sent once it runs.
  start(): Promise<void>;
  addTelemetryInitializer(initializer: (item: AppInsightsItem) => void): void;
  trackEvent(name: string, properties: Record<string, string>): void;
  trackException(id: string, properties: Record<string, string>): void;
  // Without an argument the page view carries the client's own defaults.
  trackPageView(pageView?: AppInsightsPageView): void;
};

export type AppInsightsClientOptions = {
  instrumentationKey: string;
  // Where items go instead of the service's own ingestion address (the development gateway).
  endpointUrl?: string;
};

export type AppInsightsPlatform = {
  createClient(options: AppInsightsClientOptions): AppInsightsClient;
};
