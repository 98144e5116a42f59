// A recording stand-in for the attribution client, for the browser build and the tests. Every
// call is kept; what the client reports after initialisation (a conversion, a failure, a deep
// link) and the ids and failures of its calls are scripted.
import { createListeners, createRecording, later } from '../recorder';
import type { AppsFlyerClient, UnifiedDeepLink } from './types';

type Operation = Exclude<keyof AppsFlyerClient, `on${string}` | 'whenSessionReady'>;

export type AppsFlyerScript = {
  /** Reported this long after a successful initialisation; nothing when absent. */
  conversion?: { data: unknown } | { failure: unknown };
  deepLink?: UnifiedDeepLink;
  reportDelayMs: number;
  uid: string;
  /** Operations that reject (or throw) "<operation> failed". */
  failing: Operation[];
};

type Events = { deepLink: UnifiedDeepLink; conversion: unknown; conversionFailure: unknown };

export function createAppsFlyerRecording() {
  const { recording, record, run, onReset } = createRecording((): AppsFlyerScript => ({
    reportDelayMs: 0,
    uid: 'af-uid-1',
    failing: [],
  }));
  const listeners = createListeners<Events>();
  onReset(() => listeners.clear());
  const script = () => recording.__script;

  const subscribe =
    <E extends keyof Events>(event: E, method: string) =>
    (handler: (payload: Events[E]) => void) => {
      record(method);
      return listeners.add(event, handler).remove;
    };
  const client = {
    onDeepLink: subscribe('deepLink', 'onDeepLink'),
    onInstallConversionData: subscribe('conversion', 'onInstallConversionData'),
    onInstallConversionFailure: subscribe('conversionFailure', 'onInstallConversionFailure'),
    async initSdk(options) {
      run('initSdk', [options]);
      const { conversion, deepLink, reportDelayMs } = script();
      later(() => {
        if (deepLink) listeners.emit('deepLink', deepLink);
        if (conversion && 'data' in conversion) listeners.emit('conversion', conversion.data);
        if (conversion && 'failure' in conversion)
          listeners.emit('conversionFailure', conversion.failure);
      }, reportDelayMs);
    },
    whenSessionReady: (callback) => {
      record('whenSessionReady');
      later(callback);
    },
    startSdk: () => run('startSdk', []),
    getAppsFlyerUID: async () => run('getAppsFlyerUID', [], () => script().uid),
    setCustomerUserId: async (customerUserId) => run('setCustomerUserId', [customerUserId]),
    logEvent: async (name, values) => run('logEvent', [name, values]),
    setAdditionalData: async (data) => run('setAdditionalData', [data]),
  } satisfies AppsFlyerClient;
  return Object.assign(recording, client, {
    __emit<E extends keyof Events>(event: E, payload: Events[E]) {
      listeners.emit(event, payload);
    },
  });
}

export type AppsFlyerRecording = ReturnType<typeof createAppsFlyerRecording>;
