// The client library runs in browsers and in React Native alike, so both sides share this.
import {
  ApplicationInsights,
  type IConfiguration,
  type IConfig,
} from '@microsoft/applicationinsights-web';
import type {
  AppInsightsClient,
  AppInsightsClientOptions,
  AppInsightsItem,
  AppInsightsPlatform,
} from './types';

// The library's own opt-in switches; 2 is "disable" (its constants are compile-time only).
const DISABLE = 2;

// Everything the library would send or fetch on its own (configuration from its CDN, usage
// statistics, deprecation notices, automatic request and error tracking) is off, and it keeps no
// cookies or storage: the app sends only the items it asks for, to one address.
export function sdkConfiguration(options: AppInsightsClientOptions): IConfiguration & IConfig {
  return {
    instrumentationKey: options.instrumentationKey,
    ...(options.endpointUrl ? { endpointUrl: options.endpointUrl } : {}),
    disableAjaxTracking: true,
    disableFetchTracking: true,
    disableExceptionTracking: true,
    enableAutoRouteTracking: false,
    disableCookiesUsage: true,
    isStorageUseDisabled: true,
    enableSessionStorageBuffer: false,
    disableInstrumentationKeyValidation: true,
    featureOptIn: {
      iKeyUsage: { mode: DISABLE as never },
      SdkStats: { mode: DISABLE as never },
      sdkStats: { mode: DISABLE as never },
      CdnUsage: { mode: DISABLE as never },
      SdkLoaderVer: { mode: DISABLE as never },
    },
    extensionConfig: {
      AppInsightsCfgSyncPlugin: { cfgUrl: '', syncMode: 0, blkCdnCfg: true },
    },
  };
}

function createClient(options: AppInsightsClientOptions): AppInsightsClient {
  const sdk = new ApplicationInsights({ config: sdkConfiguration(options) });
  return {
    start: () => {
      sdk.loadAppInsights();
    },
    addTelemetryInitializer: (initializer) => {
      sdk.addTelemetryInitializer((item) => {
        const view: AppInsightsItem = {
          data: (item.data ?? {}) as Record<string, unknown>,
          tags: (item.tags ?? {}) as Record<string, unknown>,
        };
        initializer(view);
        item.data = view.data as typeof item.data;
        item.tags = view.tags as typeof item.tags;
      });
    },
    trackEvent: (name, properties) => sdk.trackEvent({ name }, properties),
    trackException: (id, properties) =>
      sdk.trackException({ id, exception: new Error(id) }, properties),
    trackPageView: (pageView) =>
      sdk.trackPageView(
        pageView
          ? { name: pageView.name, uri: pageView.uri, properties: { duration: pageView.duration } }
          : undefined,
      ),
  };
}

export const sdkAppInsightsPlatform = { createClient } satisfies AppInsightsPlatform;
