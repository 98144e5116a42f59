// The one Application Insights client of the run. Sends made before a client has been started
// are dropped; those made while its library loads are kept by the client.
import { BrandConstants } from '../brands/tlw/BrandConstants';
import { EnvironmentSettings } from '../config/EnvironmentSettings';
import { platformAppInsights } from '../platform/appInsights';
import type { AppInsightsClient } from '../platform/appInsights/types';
import {
  getTelemetryDimensions,
  getTelemetryTags,
  orderTelemetryDimensions,
} from './TelemetryContext';
import { toTelemetryProperties } from './toTelemetryProperties';

// The client that runs, and the one whose library is still on its way. Items go to the running
// client; before there is one, the starting client keeps them until it runs.
let AI: AppInsightsClient | undefined;
let starting: AppInsightsClient | undefined;

// False until a client runs; never goes back. Read through `isAIInitialized`: the browser
// build drops exports nothing imports, and a reassigned `export let` that nothing reads loses its
// declaration there while its assignment stays, which throws when the client starts.
let AIInitialized = false;

export function isAIInitialized(): boolean {
  return AIInitialized;
}

const target = () => AI ?? starting;

// Development and test builds send to the development gateway's collector, never to the service.
export function appInsightsEndpoint(
  environment: string = EnvironmentSettings.ENVIRONMENT,
  baseUrl: string = EnvironmentSettings.BASE_URL,
): string | undefined {
  return environment === 'development' || environment === 'test'
    ? `${baseUrl}/collector/appinsights/v2/track`
    : undefined;
}

function addTelemetryContext(item: {
  data: Record<string, unknown>;
  tags: Record<string, unknown>;
}) {
  item.data = orderTelemetryDimensions({ ...item.data, ...getTelemetryDimensions() });
  Object.assign(item.tags, getTelemetryTags());
}

export function AppInsightsConfig(instrumentationKey: string): void {
  console.info('AppConfig.InstrumentationKey');
  console.info(`${instrumentationKey.slice(0, 4)}******`);
  let client: AppInsightsClient;
  let running: Promise<void>;
  try {
    client = platformAppInsights.createClient({
      instrumentationKey,
      endpointUrl: appInsightsEndpoint(),
    });
    running = client.start();
    client.addTelemetryInitializer(addTelemetryContext);
    client.trackPageView();
  } catch {
    console.error('initialize_app_insights_error');
    return;
  }
  starting = client;
  // A client that fails to start never replaces the one that works, and leaves the way open for
  // the next start; a start overtaken by a newer one has no say.
  running.then(
    () => {
      if (starting !== client) return;
      starting = undefined;
      AI = client;
      AIInitialized = true;
    },
    () => {
      if (starting === client) starting = undefined;
      console.error('initialize_app_insights_error');
    },
  );
}

// Settles once the send has been handed to the client; rejects when the client refused it.
export function AITrackEvent(name: string, parts: readonly unknown[]): Promise<void> {
  return new Promise((resolve) => {
    target()?.trackEvent(name, toTelemetryProperties(parts));
    resolve();
  });
}

export function AITrackException(id: string, parts: readonly unknown[]): Promise<void> {
  return new Promise((resolve) => {
    target()?.trackException(id, toTelemetryProperties(parts));
    resolve();
  });
}

export function AITrackPageView(pageName: string, uri?: string): void {
  const client = target();
  if (!client) return;
  try {
    client.trackPageView({
      name: `${BrandConstants.brand}_${pageName}`,
      uri: uri ?? '',
      duration: 0,
    });
  } catch {
    console.error('track_page_view_error');
  }
}
