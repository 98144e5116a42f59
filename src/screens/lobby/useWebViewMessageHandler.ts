// The receiver of page messages for the wrapped web views. Besides the lobby's kinds (native
// events, the data layer, preference presses, handled as the lobby handles them) wrapped front
// ends report sign-ins and sign-ups on their wrapper channel, which become attribution and analytics events. For testers it keeps
// the last native event and the last attribution event sent, shown by the web view's QA strip.
import { useCallback, useState } from 'react';
import { useStore } from 'react-redux';
import { NativeEvent, type OrrinWrapperMessage } from '../../bridge/pageMessages';
import { AnalyticEventType } from '../../hooks/analytics/AnalyticEventType';
import { useTracking } from '../../hooks/analytics/useTracking';
import { useAppsFlyer } from '../../hooks/appsFlyer/useAppsFlyer';
import { useLatest } from '../../hooks/useLatest';
import { useLogger } from '../../hooks/useLogger';
import { failureText } from '../../lib/failureText';
import { isRecord } from '../../lib/isRecord';
import type { WebViewEvent, WebViewMessage } from '../../platform/webView';
import type { RootState } from '../../store';
import { usePageMessages, type PageMessageRules } from './usePageMessages';

export type FlatValues = Record<string, string | number | boolean>;

/**
 * Nested details as flat key-value pairs: nested keys joined with ".", arrays as their JSON text,
 * nulls dropped. Anything but an object gives no values at all.
 */
export function flattenMeta(meta: unknown): FlatValues | undefined {
  if (!isRecord(meta)) return undefined;
  const values: FlatValues = {};
  const walk = (record: Record<string, unknown>, prefix: string) => {
    for (const [name, value] of Object.entries(record)) {
      const key = prefix === '' ? name : `${prefix}.${name}`;
      if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
        values[key] = value;
      } else if (Array.isArray(value)) {
        values[key] = JSON.stringify(value);
      } else if (isRecord(value)) {
        walk(value, key);
      }
    }
  };
  walk(meta, '');
  return values;
}

const WRAPPER_EVENTS = {
  login: { name: AnalyticEventType.LOGIN, indicator: 'af_login fired' },
  registration: { name: AnalyticEventType.REGISTRATION, indicator: 'af_register fired' },
} as const;

export type WebViewMessageHandler = {
  onMessage(event: WebViewEvent<WebViewMessage>): void;
  nativeEventIndicator: string | undefined;
  clearNativeEventIndicator(): void;
  appsFlyerMethodIndicator: string | undefined;
  clearAppsFlyerMethodIndicator(): void;
};

export function useWebViewMessageHandler(
  caller: string,
  rules: PageMessageRules,
): WebViewMessageHandler {
  const store = useStore<RootState>();
  const log = useLogger(caller);
  const helpers = useLatest({ log, tracking: useTracking(), appsFlyer: useAppsFlyer() });
  const handlePageMessage = usePageMessages(log, rules);
  const [nativeEventIndicator, setNativeEventIndicator] = useState<string>();
  const [appsFlyerMethodIndicator, setAppsFlyerMethodIndicator] = useState<string>();

  const indicatorsShown = useCallback(
    () => store.getState().casinoConfig.FeatureToggle?.WrappedAppConfig?.ShowWebViewUrl !== false,
    [store],
  );

  const reportWrapperEvent = useCallback(
    (message: OrrinWrapperMessage) => {
      const kind = message.payload?.event;
      if (kind !== 'login' && kind !== 'registration') return;
      const { name, indicator } = WRAPPER_EVENTS[kind];
      const values = flattenMeta(message.payload?.meta);
      if (indicatorsShown()) {
        setAppsFlyerMethodIndicator(`${indicator}\n${JSON.stringify(values ?? {})}`);
      }
      const { tracking, appsFlyer } = helpers.current;
      void appsFlyer.logEvent(name, values);
      void tracking.trackEvent(name, values);
    },
    [helpers, indicatorsShown],
  );

  const onMessage = useCallback(
    (event: WebViewEvent<WebViewMessage>) => {
      const text = event.nativeEvent.data;
      try {
        // The raw text first: a tester sees what the page sent even when it cannot be read.
        if (text.startsWith(NativeEvent) && indicatorsShown()) setNativeEventIndicator(text);
        handlePageMessage(text, reportWrapperEvent);
      } catch (failure) {
        helpers.current.log.error('Failed to handle webview message:', failureText(failure));
      }
    },
    [helpers, indicatorsShown, handlePageMessage, reportWrapperEvent],
  );

  return {
    onMessage,
    nativeEventIndicator,
    clearNativeEventIndicator: useCallback(() => setNativeEventIndicator(undefined), []),
    appsFlyerMethodIndicator,
    clearAppsFlyerMethodIndicator: useCallback(() => setAppsFlyerMethodIndicator(undefined), []),
  };
}
