// How every operator web view reports a page that failed to load: an error line and the
// configured script-error event. The address goes out without its query and fragment, which
// can carry tokens and player details.
import { useCallback, useMemo } from 'react';
import { useStore } from 'react-redux';
import { useTracking } from '../../hooks/analytics/useTracking';
import { useLatest } from '../../hooks/useLatest';
import type { Logger } from '../../hooks/useLogger';
import { addressForLogs } from '../../lobby/urlRules';
import type { WebViewEvent, WebViewHttpError, WebViewLoadError } from '../../platform/webView';
import type { RootState } from '../../store/types';

export type LoadErrorReports = {
  onError(event: WebViewEvent<WebViewLoadError>): void;
  onHttpError(event: WebViewEvent<WebViewHttpError>): void;
};

/**
 * The logger and tracking are read through latestRef when an error arrives, so both handlers keep
 * their identity across renders and still use the current ones.
 */
export function useLoadErrorReports(log: Logger): LoadErrorReports {
  const store = useStore<RootState>();
  const latestRef = useLatest({ log, tracking: useTracking() });

  const track = useCallback(
    (message: string, url: string) => {
      // Looked up at the moment of failure, so a configuration that arrives after mounting is
      // used. When the tag is missing the name is an empty string and the event is still handed to
      // trackEvent.
      const name = store.getState().applicationConfig.EventTags?.TrackingEvents?.ScriptError ?? '';
      void latestRef.current.tracking.trackEvent(name, { error_message: message, error_url: url });
    },
    [store, latestRef],
  );

  const onError = useCallback(
    ({ nativeEvent }: WebViewEvent<WebViewLoadError>) => {
      const url = addressForLogs(nativeEvent.url);
      latestRef.current.log.error(
        `onError\n${nativeEvent.code}\n${nativeEvent.description}\n${url}`,
      );
      track(`${nativeEvent.code} ${nativeEvent.description}`, url);
    },
    [latestRef, track],
  );

  const onHttpError = useCallback(
    ({ nativeEvent }: WebViewEvent<WebViewHttpError>) => {
      // The shortened address must come after the spread below, where it replaces the event's own
      // url. In the other order the full address, query included, would be logged.
      const url = addressForLogs(nativeEvent.url);
      latestRef.current.log.error(`\nonHttpError\n${JSON.stringify({ ...nativeEvent, url })}\n`);
      // A status of 404 described as "Not Found" is tracked as "404 Not Found", the same
      // code-then-description form that onError uses.
      track(`${nativeEvent.statusCode} ${nativeEvent.description}`, url);
    },
    [latestRef, track],
  );

  return useMemo(() => ({ onError, onHttpError }), [onError, onHttpError]);
}
