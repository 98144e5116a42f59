// The client library runs in browsers and in React Native alike, so both sides share this.
//
// The library is large and needed only once an instrumentation key has arrived, so each side
// hands in how to load it, and it is loaded when the first client starts. Between start and the
// library's arrival the client keeps what it is asked to do, in order, and hands it over once the
// library is there; items asked for before start are dropped, as the contract says.
import type {
  ApplicationInsights,
  IConfiguration,
  IConfig,
} from '@microsoft/applicationinsights-web';
import { loadOnce } from '../loadOnce';
import type {
  AppInsightsClient,
  AppInsightsClientOptions,
  AppInsightsItem,
  AppInsightsPlatform,
} from './types';

// The library's own opt-in switches; 2 is "disable" (its constants are compile-time only).
const DISABLE = 2;

// At most this many items wait for the library; later ones are dropped rather than held without
// bound while the library is slow to arrive.
export const MAX_WAITING_ITEMS = 200;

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

/** The library's module, or the part of it this adapter uses. */
export type AppInsightsSdk = {
  ApplicationInsights: new (setup: { config: IConfiguration & IConfig }) => SdkInstance;
};

type SdkInstance = Pick<
  ApplicationInsights,
  'loadAppInsights' | 'addTelemetryInitializer' | 'trackEvent' | 'trackException' | 'trackPageView'
>;

type Call = (sdk: SdkInstance) => void;

function createClient(
  options: AppInsightsClientOptions,
  loadSdk: () => Promise<AppInsightsSdk>,
): AppInsightsClient {
  let phase: 'created' | 'loading' | 'ready' | 'failed' = 'created';
  let sdk: SdkInstance | undefined;
  const initializers: Call[] = [];
  let waiting: Call[] = [];
  let started: Promise<void> | undefined;

  const fail = () => {
    phase = 'failed';
    initializers.length = 0;
    waiting = [];
    console.error('initialize_app_insights_error');
  };

  // Initializers shape every item, so they are kept whatever the phase; items only once started.
  const configure = (call: Call) => {
    if (sdk) call(sdk);
    else if (phase !== 'failed') initializers.push(call);
  };
  const send = (call: Call) => {
    if (sdk) call(sdk);
    else if (phase === 'loading' && waiting.length < MAX_WAITING_ITEMS) waiting.push(call);
  };

  const begin = (library: AppInsightsSdk) => {
    let instance: SdkInstance;
    try {
      instance = new library.ApplicationInsights({ config: sdkConfiguration(options) });
      instance.loadAppInsights();
      for (const call of initializers.splice(0)) call(instance);
    } catch (error) {
      fail();
      throw error;
    }
    sdk = instance;
    phase = 'ready';
    for (const call of waiting.splice(0)) {
      try {
        call(instance);
      } catch {
        // One refused item does not hold back the ones after it.
      }
    }
  };

  return {
    start: () => {
      if (!started) {
        phase = 'loading';
        started = loadSdk().then(begin, (error: unknown) => {
          fail();
          throw error;
        });
        // The failure is logged here; a caller that does not wait for the start loses nothing.
        started.catch(() => undefined);
      }
      return started;
    },
    addTelemetryInitializer: (initializer) =>
      configure((instance) =>
        instance.addTelemetryInitializer((item) => {
          const view: AppInsightsItem = {
            data: (item.data ?? {}) as Record<string, unknown>,
            tags: (item.tags ?? {}) as Record<string, unknown>,
          };
          initializer(view);
          item.data = view.data as typeof item.data;
          item.tags = view.tags as typeof item.tags;
        }),
      ),
    trackEvent: (name, properties) => send((instance) => instance.trackEvent({ name }, properties)),
    trackException: (id, properties) =>
      send((instance) => instance.trackException({ id, exception: new Error(id) }, properties)),
    trackPageView: (pageView) =>
      send((instance) =>
        instance.trackPageView(
          pageView
            ? {
                name: pageView.name,
                uri: pageView.uri,
                properties: { duration: pageView.duration },
              }
            : undefined,
        ),
      ),
  };
}

/** The platform over a way of loading the library; a failed load is tried again by the next client. */
export function createSdkAppInsightsPlatform(
  loadSdk: () => Promise<AppInsightsSdk>,
): AppInsightsPlatform {
  const sdk = loadOnce(loadSdk);
  return { createClient: (options) => createClient(options, sdk) };
}
