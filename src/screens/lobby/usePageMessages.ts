// What the lobby and the wrapped pages do alike with a page's message: a native event's session
// and first-deposit effects, the data layer and a preference press, each recognised on its own so
// one text may meet several. The wrapped pages' handler also reads the wrapper channel, in its
// place between the native event and the data layer.
import { useCallback } from 'react';
import { useStore } from 'react-redux';
import {
  DataLayer,
  NativeEvent,
  PreferencesPressed,
  nativeEventEffects,
  readNativeEvent,
  readWrapperMessage,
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
      const validate = scriptValidation(store.getState());
      if (text.startsWith(NativeEvent)) {
        const event = readNativeEvent(text, validate, logger);
        if (event) handleNativeEvent(event);
      }
      if (onWrapper) {
        const wrapper = readWrapperMessage(text, validate, logger);
        if (wrapper) onWrapper(wrapper);
      }
      if (text.startsWith(DataLayer)) urlRules.updateDataLayer(text);
      if (text.includes(PreferencesPressed)) urlRules.handlePreferenceScreen();
    },
    [store, latestRef, handleNativeEvent],
  );
}
