// The receiver of page messages for the wrapped web views. Besides the lobby's kinds (native
// events, the data layer, preference presses) wrapped front ends report sign-ins and sign-ups
// on their wrapper channel, which become attribution and analytics events. For testers it keeps
// the last native event and the last attribution event sent, shown by the web view's QA strip.
import { useCallback, useState } from 'react';
import { useStore } from 'react-redux';
import {
  DataLayer,
  NativeEvent,
  PreferencesPressed,
  nativeEventEffects,
  readPageMessage,
  type NativeEventRecord,
  type OrrinWrapperMessage,
} from '../../bridge/pageMessages';
import { AnalyticEventType } from '../../hooks/analytics/AnalyticEventType';
import { useTracking } from '../../hooks/analytics/useTracking';
import { useAppsFlyer } from '../../hooks/appsFlyer/useAppsFlyer';
import { useLatest } from '../../hooks/useLatest';
import { useLogger } from '../../hooks/useLogger';
import { failureText } from '../../lib/failureText';
import type { WebViewEvent, WebViewMessage } from '../../platform/webView';
import type { RootState } from '../../store';
import type { WrappedUrlRules } from './wrappedUrlRules';

export type FlatValues = Record<string, string | number | boolean>;

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Nested details as flat key-value pairs: nested keys joined with ".", arrays as their JSON text,
 * nulls dropped. Anything but an object gives no values at all.
 */
export function flattenMeta(meta: unknown): FlatValues | undefined {
  if (!isPlainObject(meta)) return undefined;
  const values: FlatValues = {};
  const walk = (record: Record<string, unknown>, prefix: string) => {
    for (const [name, value] of Object.entries(record)) {
      const key = prefix === '' ? name : `${prefix}.${name}`;
      if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
        values[key] = value;
      } else if (Array.isArray(value)) {
        values[key] = JSON.stringify(value);
      } else if (isPlainObject(value)) {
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
  rules: WrappedUrlRules,
): WebViewMessageHandler {
  const store = useStore<RootState>();
  const helpers = useLatest({
    log: useLogger(caller),
    tracking: useTracking(),
    appsFlyer: useAppsFlyer(),
    rules,
  });
  const [nativeEventIndicator, setNativeEventIndicator] = useState<string>();
  const [appsFlyerMethodIndicator, setAppsFlyerMethodIndicator] = useState<string>();

  const indicatorsShown = useCallback(
    () => store.getState().casinoConfig.FeatureToggle?.WrappedAppConfig?.ShowWebViewUrl !== false,
    [store],
  );

  const handleNativeEvent = useCallback(
    (event: NativeEventRecord) => {
      const { log, tracking, appsFlyer, rules: urlRules } = helpers.current;
      try {
        const toggles = store.getState().applicationConfig.FeatureToggle;
        const effects = nativeEventEffects(event);
        if (toggles?.InactiveSessionWindowEventEnabled === true) {
          if (effects.session === 'login') urlRules.handleAutoLogin('none');
          if (effects.session === 'logout') urlRules.cancelLoadingAndLogout('logout=true');
        }
        if (toggles?.BankingSessionWindowEventEnabled === true && effects.firstTimeDeposit) {
          if (effects.firstTimeDeposit === 'invalidMeta') {
            log.warn('Invalid Meta object in banking event');
          } else {
            void appsFlyer.logEvent(
              AnalyticEventType.AF_FIRST_TIME_DEPOSIT,
              effects.firstTimeDeposit,
            );
            void tracking.trackEvent(
              AnalyticEventType.FIRST_TIME_DEPOSIT,
              effects.firstTimeDeposit,
            );
          }
        }
      } catch (failure) {
        log.error('Failed to process native event:', failureText(failure));
      }
    },
    [store, helpers],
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
      const { log, rules: urlRules } = helpers.current;
      const text = event.nativeEvent.data;
      try {
        const validate =
          store.getState().applicationConfig.FeatureToggle?.WebViewSecurity
            ?.EnableWebViewScriptValidation === true;
        // The raw text first: a tester sees what the page sent even when it cannot be read.
        if (text.startsWith(NativeEvent) && indicatorsShown()) setNativeEventIndicator(text);
        const message = readPageMessage(text, { view: 'wrapped', validate }, log);
        if (message.nativeEvent) handleNativeEvent(message.nativeEvent);
        if (message.wrapper) reportWrapperEvent(message.wrapper);
        if (text.startsWith(DataLayer)) urlRules.updateDataLayer(text);
        if (text.includes(PreferencesPressed)) urlRules.handlePreferenceScreen();
      } catch (failure) {
        log.error('Failed to handle webview message:', failureText(failure));
      }
    },
    [store, helpers, indicatorsShown, handleNativeEvent, reportWrapperEvent],
  );

  return {
    onMessage,
    nativeEventIndicator,
    clearNativeEventIndicator: useCallback(() => setNativeEventIndicator(undefined), []),
    appsFlyerMethodIndicator,
    clearAppsFlyerMethodIndicator: useCallback(() => setAppsFlyerMethodIndicator(undefined), []),
  };
}
