// The one Application Insights client of the run. Sends made before a client has started are
// dropped, not queued.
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

let AI: AppInsightsClient | undefined;

// False until a client has started; never goes back.
export let AIInitialized = false;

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
  try {
    const client = platformAppInsights.createClient({
      instrumentationKey,
      endpointUrl: appInsightsEndpoint(),
    });
    client.start();
    client.addTelemetryInitializer(addTelemetryContext);
    client.trackPageView();
    // A client that failed to start never replaces the one that works.
    AI = client;
    AIInitialized = true;
  } catch {
    console.error('initialize_app_insights_error');
  }
}

// Settles once the send has been handed to the client; rejects when the client refused it.
export function AITrackEvent(name: string, parts: readonly unknown[]): Promise<void> {
  return new Promise((resolve) => {
    if (AIInitialized && AI) AI.trackEvent(name, toTelemetryProperties(parts));
    resolve();
  });
}

export function AITrackException(id: string, parts: readonly unknown[]): Promise<void> {
  return new Promise((resolve) => {
    if (AIInitialized && AI) AI.trackException(id, toTelemetryProperties(parts));
    resolve();
  });
}

export function AITrackPageView(pageName: string, uri?: string): void {
  if (!AIInitialized || !AI) return;
  try {
    AI.trackPageView({ name: `${BrandConstants.brand}_${pageName}`, uri: uri ?? '', duration: 0 });
  } catch {
    console.error('track_page_view_error');
  }
}
