// What the lobby and the wrapped pages do alike with a page's message: while the behavioural
// tracker is on, the message is first offered to its web-view bridge; then a native event's
// session and first-deposit effects, the data layer and a preference press, each recognised on
// its own so one text may meet several. The wrapped pages' handler also reads the wrapper
// channel, in its place between the native event and the data layer.
import { useCallback } from 'react';
import { useStore } from 'react-redux';
import {
  nativeEventEffects,
  readPageMessage,
  type NativeEventRecord,
  type OrrinWrapperMessage,
} from '../../bridge/pageMessages';
import { AnalyticEventType } from '../../hooks/analytics/AnalyticEventType';
import { useTracking } from '../../hooks/analytics/useTracking';
import { useAppsFlyer } from '../../hooks/appsFlyer/useAppsFlyer';
import { useLatest } from '../../hooks/useLatest';
import type { Logger } from '../../hooks/useLogger';
import { failureText } from '../../lib/failureText';
import type { RootState } from '../../store/types';
import type { DataLayer as DataLayerHolder } from './useDataLayer';
import type { UrlRoutingControl } from './useUrlRoutingControl';

/** The URL rules and the data layer a page's messages reach. */
export type PageMessageRules = Pick<
  UrlRoutingControl,
  'cancelLoadingAndLogout' | 'handleAutoLogin' | 'handlePreferenceScreen'
> &
  Pick<DataLayerHolder, 'updateDataLayer'>;

/** Handles one page message; `onWrapper` is given the wrapper-channel record, when it reads one. */
export type PageMessageHandler = (
  text: string,
  onWrapper?: (message: OrrinWrapperMessage) => void,
) => void;

/** Whether page messages and injected scripts go through the script checks. */
export const scriptValidation = (state: RootState) =>
  state.applicationConfig.FeatureToggle?.WebViewSecurity?.EnableWebViewScriptValidation === true;

export function usePageMessages(log: Logger, rules: PageMessageRules): PageMessageHandler {
  const store = useStore<RootState>();
  const latestRef = useLatest({ log, rules, tracking: useTracking(), appsFlyer: useAppsFlyer() });

  const handleNativeEvent = useCallback(
    (event: NativeEventRecord) => {
      try {
        const { log: logger, rules: urlRules, tracking, appsFlyer } = latestRef.current;
        const toggles = store.getState().applicationConfig.FeatureToggle;
        const effects = nativeEventEffects(event);
        if (toggles?.InactiveSessionWindowEventEnabled === true) {
          if (effects.session === 'login') urlRules.handleAutoLogin('none');
          // The logout rule, applied to this text as if it were an address.
          if (effects.session === 'logout') urlRules.cancelLoadingAndLogout('logout=true');
        }
        if (toggles?.BankingSessionWindowEventEnabled === true && effects.firstTimeDeposit) {
          if (effects.firstTimeDeposit === 'invalidMeta') {
            logger.warn('Invalid Meta object in banking event');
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
        latestRef.current.log.error('Failed to process native event:', failureText(failure));
      }
    },
    [store, latestRef],
  );

  return useCallback<PageMessageHandler>(
    (text, onWrapper) => {
      const { log: logger, rules: urlRules } = latestRef.current;
      const state = store.getState();
      const tracker = state.snowPlow.tracker;
      const message = readPageMessage(
        text,
        {
          view: onWrapper ? 'wrapped' : 'lobby',
          validate: scriptValidation(state),
          snowplowBridge:
            tracker && state.applicationConfig.FeatureToggle?.SnowPlow?.Enabled === true
              ? (data) => tracker.receiveWebViewMessage(data)
              : undefined,
        },
        logger,
      );
      if (message.nativeEvent) handleNativeEvent(message.nativeEvent);
      if (message.wrapper) onWrapper?.(message.wrapper);
      if (message.dataLayer !== undefined) urlRules.updateDataLayer(message.dataLayer);
      if (message.preferencesPressed) urlRules.handlePreferenceScreen();
    },
    [store, latestRef, handleNativeEvent],
  );
}
