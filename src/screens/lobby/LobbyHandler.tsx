// The operator's web lobby in the app's web view, and everything the app does around it: the
// lobby scripts injected on every load, the page's messages (session and banking events, the
// data layer, preference presses), the URL rules on every navigation, a parked game launch
// posted into the page, process ends handed to the session handler, and the review prompt.
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useStore } from 'react-redux';
import {
  launchGameScript,
  PreferenceTranslationToReplace,
  webViewApplicationName,
} from '../../bridge/pageMessages';
import {
  replacePlaceholders,
  safeInjectJavaScript,
  sanitizeScriptReplacements,
  sanitizeString,
} from '../../bridge/sanitizer';
import { IntermediateOverlay } from '../../components/IntermediateOverlay';
import { RateReview } from '../../components/RateReview';
import { useTracking } from '../../hooks/analytics/useTracking';
import { useLatest } from '../../hooks/useLatest';
import { useLogger } from '../../hooks/useLogger';
import { translateOrEmpty } from '../../i18n/i18n';
import { failureText } from '../../lib/failureText';
import { addressForLogs, isMailLink } from '../../lobby/urlRules';
import { isStackRoute, type AuthStackParamList } from '../../navigation/routeRegistry';
import {
  WebView,
  type WebViewEvent,
  type WebViewHandle,
  type WebViewLoadError,
  type WebViewLoadRequest,
  type WebViewNavigation,
} from '../../platform/webView';
import { useAppDispatch, useAppSelector } from '../../store';
import { resetDeepLinking } from '../../store/slices/appState';
import { casinoConfigLobbyDarkMode } from '../../store/slices/casinoConfig';
import { updateLoginEpoc } from '../../store/slices/pelmConfig';
import { triggerReviewDisplay } from '../../store/slices/reviewHandler';
import type { RootState } from '../../store/types';
import { useTrackingTransparency } from '../consent/useTrackingTransparency';
import { LobbyLoadError } from './LobbyLoadError';
import { openWindowRequest } from './openWindowRequest';
import { useDataLayer } from './useDataLayer';
import { useLoadErrorReports } from './useLoadErrorReports';
import { scriptValidation, usePageMessages } from './usePageMessages';
import { useUrlRoutingControl } from './useUrlRoutingControl';

export const LOBBY_WEB_VIEW_TEST_ID = 'iOsWrappedLobbyScreen';

/** How long the loading overlay stays after each load, so the page can settle behind it. */
export const OVERLAY_AFTER_LOAD_MS = 3000;

/**
 * The mark in the privacy script that each load replaces with 'true' or 'false'. It has to match
 * the script's own text exactly.
 */
const PRIVACY_PLACEHOLDER = '##StringToReplace##';

type Navigation = StackNavigationProp<AuthStackParamList>;

/**
 * A navigation is first put to the URL rules, which may refuse it; its state changes then go
 * through the rules again, and a finished load brings in the scripts. The callbacks read the store
 * and `latestRef` at the moment of the event, so they can stay the same between renders and still
 * see current values.
 */
export function LobbyHandler({ lobbyUrl }: { lobbyUrl: string }) {
  const navigation = useNavigation<Navigation>();
  // Used for reads inside callbacks, which need the state as it is when the event comes and should
  // not cause a render. The selectors below cover what rendering itself depends on.
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  const logger = useLogger('LobbyHandler');
  const tracking = useTracking();
  const dataLayer = useDataLayer();
  const rules = useUrlRoutingControl();
  // Adds the data layer's update function to the URL rules. It is spread last, so it wins over a
  // rule of the same name.
  const messageRules = useMemo(
    () => ({ ...rules, updateDataLayer: dataLayer.updateDataLayer }),
    [rules, dataLayer.updateDataLayer],
  );
  const handlePageMessage = usePageMessages(logger, messageRules);
  const loadErrors = useLoadErrorReports(logger);
  const { trackingTransparencyStatus } = useTrackingTransparency();
  const view = useRef<WebViewHandle>(null);
  // The prop gives only the first address; a later change of `lobbyUrl` does not move the view.
  // After that, only an override address sets it.
  const [address, setAddress] = useState(lobbyUrl);
  // Starts true so that the first load is covered. A load takes it away after a delay, a failure
  // at once.
  const [overlay, setOverlay] = useState(true);
  // A load that failed outright: the error state stands over the view until the player retries.
  const [failed, setFailed] = useState(false);
  // A document has finished loading and no failure followed. An address change within the page
  // keeps it (the phone reports those as load starts too); a new document still loading shows
  // as loading in its navigation states.
  const pageLoaded = useRef(false);

  const redirect = useAppSelector((state) => state.applicationConfig.RedirectToLobbyUrl);
  // The comparison with true turns a missing toggle into false, so the user agent text is built
  // from real booleans.
  const snowPlowOn = useAppSelector(
    (state) => state.applicationConfig.FeatureToggle.SnowPlow?.Enabled === true,
  );
  const fullStoryOn = useAppSelector(
    (state) => state.applicationConfig.FeatureToggle.FullStory?.Enabled === true,
  );
  const fullscreen = useAppSelector(
    (state) => state.casinoConfig.FeatureToggle?.EnableWebViewFullscreen === true,
  );
  const gestureForMedia = useAppSelector(
    (state) =>
      state.casinoConfig.FeatureToggle?.EnableWebViewMediaPlaybackRequiresUserAction === true,
  );
  // May be missing altogether, so the frame style below reads it with optional access.
  const frame = useAppSelector((state) => state.casinoConfig.Theme?.SafeAreaView) as
    { container?: object; darkBgColor?: string } | undefined;
  const showReview = useAppSelector((state) => state.reviewHandler.showReview);

  // Holds what changes from render to render, so the callbacks can depend on this one ref and need
  // not be rebuilt each time.
  const latestRef = useLatest({
    logger,
    tracking,
    dataLayer,
    rules,
    navigation,
    trackingGranted: trackingTransparencyStatus?.granted === true,
  });

  // The overlay timers are not cancelled by a newer load (each load ends in a clear), only when
  // the lobby goes.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // The set holds overlay timers and parked launches alike, and each timer removes itself when it
  // fires. Clearing the rest on unmount keeps them from setting state or posting a launch after
  // the lobby has gone.
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  // Counts one view each time the lobby mounts, not one for each page it loads.
  useEffect(() => {
    latestRef.current.logger.trackPageView('wrapped_lobby_load', 'ios');
  }, [latestRef]);

  // A pending override address replaces the lobby's page, each time with the overlay.
  const [shownRedirect, setShownRedirect] = useState('');
  // Sets state while rendering, so React renders again with the new address before it shows the
  // old one. Recording the address first is what ends the loop: on the second pass `redirect`
  // equals `shownRedirect` and the block is skipped.
  if (redirect && redirect !== shownRedirect) {
    setShownRedirect(redirect);
    setOverlay(true);
    setAddress(redirect);
  }
  // Kept in an effect because a store update must not happen during rendering.
  useEffect(() => {
    if (redirect) dispatch(casinoConfigLobbyDarkMode(true));
  }, [redirect, dispatch]);

  // Every lobby script goes into the page through here. A missing script is logged and skipped, so
  // callers may pass optional ones unchecked. A failure is caught and logged too, so one refused
  // script does not stop those after it.
  const injectScript = useCallback(
    (script: string | undefined) => {
      const log = latestRef.current.logger;
      if (!script) {
        log.warn('Attempted to inject empty script');
        return;
      }
      // Log lines name the step, never the script: lobby scripts are the operator's code.
      try {
        // Read afresh for each script, so a change of the setting applies from the next injection.
        if (scriptValidation(store.getState())) {
          log.debug('Injecting script with validation');
          view.current?.injectJavaScript(safeInjectJavaScript(script, true));
        } else {
          log.debug('Injecting script without validation');
          view.current?.injectJavaScript(script);
        }
      } catch (failure) {
        log.error('Failed to inject script:', failureText(failure));
      }
    },
    [store, latestRef],
  );

  // A value put into a script is always escaped for a string literal; with validation on, the
  // result is also checked for what a page could run.
  const sanitizeAndReplaceInScript = useCallback(
    (script: string, placeholder: string, value: string) => {
      const log = latestRef.current.logger;
      // An empty script comes back as it is, and `injectScript` then skips it.
      if (!script || !placeholder) {
        log.warn('Attempted to replace text in empty script');
        return script;
      }
      try {
        if (scriptValidation(store.getState())) {
          log.debug('Sanitizing and replacing text in script with validation', { placeholder });
          // Takes the raw value: escaping it here as well would escape it twice.
          return sanitizeScriptReplacements(script, { [placeholder]: value });
        }
        log.debug('Replacing text in script without validation', { placeholder });
        // `sanitizeString` is called here because this path does not go through the checked
        // replacement. For the privacy script the value 'true' takes the place of the mark.
        return replacePlaceholders(script, { [placeholder]: sanitizeString(value) });
      } catch (failure) {
        log.error('Failed to sanitize and replace text in script:', failureText(failure));
        // After a failure the caller gets the script with its placeholder still in it.
        return script;
      }
    },
    [store, latestRef],
  );

  // Acts on a link that was parked until the player had signed in; one without `mustBeLoggedIn` is
  // left alone. 'screenRedirect' opens a native screen, 'gameToLaunch' posts a game into the page.
  // Each clears the link once it has been dealt with, so it is not followed again.
  const handleDeepLinkingBehaviour = useCallback(
    (kind: 'screenRedirect' | 'gameToLaunch', gameId?: string) => {
      const link = store.getState().appState.DeepLinking;
      if (!link?.mustBeLoggedIn) return;
      if (kind === 'screenRedirect') {
        if (!link.goTo) return;
        // `as never` switches off the type check on the route name, so `isStackRoute` is the check
        // that counts. An unknown name is not opened, but the link is still cleared and will not
        // be tried again on the next load.
        if (isStackRoute(link.goTo)) latestRef.current.navigation.navigate(link.goTo as never);
        dispatch(resetDeepLinking());
        return;
      }
      // Looks again at whether a game is still parked. Two navigation states in quick succession
      // can each queue a launch: the first clears the link, and the second finds none and stops
      // here, so the game is not launched twice.
      if (!link.gameIdentifier || gameId === undefined) return;
      const log = latestRef.current.logger;
      try {
        // The launch is handed only to a page that has loaded; until then the link stays parked
        // for the next matching navigation.
        if (view.current === null || !pageLoaded.current) {
          // Caught just below, which skips the reset and so keeps the link parked.
          throw new Error('The lobby page has not loaded');
        }
        const script = launchGameScript(gameId, scriptValidation(store.getState()), log);
        log.track('Injecting game launch window event');
        // A script the sanitiser refuses is logged there; the link is cleared all the same, as a
        // refused id would be refused again.
        injectScript(script);
        dispatch(resetDeepLinking());
      } catch (failure) {
        log.error('Failed to inject game launch event:', failureText(failure));
      }
    },
    [store, dispatch, latestRef, injectScript],
  );

  // Runs after every load, since a new document has none of the scripts put into the one before
  // it. A parked screen is opened first, then the login time is updated, then the scripts go in
  // one after another.
  const onLobbyLoad = useCallback(() => {
    handleDeepLinkingBehaviour('screenRedirect');
    dispatch(updateLoginEpoc());
    // One snapshot serves all the steps below, so scripts and toggles come from the same state.
    const state = store.getState();
    const scripts = state.lobbyScript;
    const toggles = state.applicationConfig.FeatureToggle;
    try {
      injectScript(scripts.setGenericCookie);
      injectScript(scripts.getLocalStorageTheme);
      injectScript(scripts.hideLocationBannerX);
      injectScript(scripts.subscribeToDataLayer);
      // Checked here so that a missing script skips the replacement as well, without the warnings
      // the two helpers would log.
      if (scripts.setPrivacyCookie) {
        const granted = latestRef.current.trackingGranted ? 'true' : 'false';
        injectScript(
          sanitizeAndReplaceInScript(scripts.setPrivacyCookie, PRIVACY_PLACEHOLDER, granted),
        );
      }
      injectScript(scripts.subscribeNativeEvent);
      // Needs both the toggle and the script. The label is translated at each load, so it follows
      // the language in use at that time.
      if (toggles.PreferenceScreenEnabled && scripts.preferenceScreen) {
        injectScript(
          sanitizeAndReplaceInScript(
            scripts.preferenceScreen,
            PreferenceTranslationToReplace,
            translateOrEmpty('NativePreferences'),
          ),
        );
      }
      if (toggles.TurnOffLobbyLiveCapture && scripts.removeLiveVerification) {
        injectScript(scripts.removeLiveVerification);
      }
    } catch (failure) {
      // Injection failures are already caught inside `injectScript`; this covers the steps around
      // it, such as the translation.
      latestRef.current.logger.error('Failed to inject lobby scripts:', failureText(failure));
    }
  }, [
    store,
    dispatch,
    injectScript,
    sanitizeAndReplaceInScript,
    handleDeepLinkingBehaviour,
    latestRef,
  ]);

  // Each load starts its own timer. Loads at 0 s and 2 s clear the overlay at 3 s and 5 s; the
  // second clear changes nothing if the overlay is already gone.
  const onLoad = useCallback(() => {
    pageLoaded.current = true;
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setOverlay(false);
    }, OVERLAY_AFTER_LOAD_MS);
    timers.current.add(timer);
    onLobbyLoad();
  }, [onLobbyLoad]);

  const onError = useCallback(
    (event: WebViewEvent<WebViewLoadError>) => {
      // Cleared before anything else, so a launch waiting for its turn finds no loaded page and
      // leaves the link parked.
      pageLoaded.current = false;
      // Lifted at once, as the overlay is drawn above the error state and would hide the retry
      // button.
      setOverlay(false);
      setFailed(true);
      loadErrors.onError(event);
    },
    [loadErrors],
  );

  // The only place that takes the error state away. The overlay returns before the reload, so the
  // failed page is not seen meanwhile; `pageLoaded` stays false until the new load ends.
  const retry = useCallback(() => {
    setFailed(false);
    setOverlay(true);
    view.current?.reload();
  }, []);

  const onMessage = useCallback(
    (text: string) => {
      // The text comes from the page and can hold anything, so a handler that throws is logged and
      // the next message is still heard.
      try {
        handlePageMessage(text);
      } catch (failure) {
        latestRef.current.logger.error('Failed to handle page message:', failureText(failure));
      }
    },
    [handlePageMessage, latestRef],
  );

  // The check keeps a missing script quiet, where `injectScript` would log a warning.
  const leaveScript = useCallback(() => {
    const script = store.getState().lobbyScript.hideCloseButtonForLiveChat;
    if (script) injectScript(script);
  }, [store, injectScript]);

  // Answers true to let an address load and false to keep the present page. The first rule that
  // matches decides: mail links, then login, then logout or a separate web view.
  const onShouldStartLoadWithRequest = useCallback(
    (request: WebViewLoadRequest) => {
      const { logger: log, rules: rule } = latestRef.current;
      const { url } = request;
      log.trackSessionEvent('LobbyHandler | onShouldStartLoadWithRequest', {
        lobby_url: addressForLogs(url),
        lobby_title: request.title,
        lobby_mainDocumentURL: addressForLogs(request.mainDocumentURL),
      });
      // A mail address is no page the view could show, so it is handed over and the lobby stays
      // where it is.
      if (isMailLink(url)) {
        view.current?.stopLoading();
        rule.handleEmail(url);
        return false;
      }
      if (rule.cancelLoadingAndLogin(url)) {
        log.debug('Navigating away to Login');
        view.current?.stopLoading();
        return false;
      }
      // The second rule is asked only when the first says no, so one address is not handled by
      // both.
      if (rule.cancelLoadingAndLogout(url) || rule.cancelLoadingAndOpenNewWebView(url)) {
        log.trackSessionEvent(
          'LobbyHandler | onShouldStartLoadWithRequest | cancelLoadingAndLogout or cancelLoadingAndOpenNewWebView',
          { lobby_url: addressForLogs(url) },
        );
        log.debug('Navigating away');
        view.current?.stopLoading();
        // Goes into the page that stays, as the new address is refused.
        leaveScript();
        return false;
      }
      return true;
    },
    [latestRef, leaveScript],
  );

  // Hears address changes as they happen, including those within the page. It cannot refuse one by
  // its answer, so it puts the address to the rules again and stops the load itself.
  const onNavigationStateChange = useCallback(
    (state: WebViewNavigation) => {
      const { logger: log, rules: rule } = latestRef.current;
      const { url } = state;
      log.debug(`onNavigationStateChange: ${addressForLogs(url)}\n`);
      log.trackSessionEvent('LobbyHandler | onNavigationStateChange', {
        lobby_url: addressForLogs(url),
        lobby_title: state.title,
        lobby_mainDocumentURL: addressForLogs(state.mainDocumentURL),
      });
      const appState = store.getState();
      // Without a configured list no address triggers a launch, and the game stays parked.
      const triggers = appState.applicationConfig.UrlsToTriggerLobbyDeepLink ?? [];
      const gameId = appState.appState.DeepLinking?.gameIdentifier;
      // The launch is posted to a page that has loaded: one still loading would never hear it.
      // It waits a turn: the phone reports a failed load as finished and only then as failed, and
      // the failure must keep the link parked.
      const ready = pageLoaded.current && !state.loading;
      // An entry matches anywhere in the address: '/casino' fits both '/casino' and
      // '/casino/slots'. The game id is taken now and handed to the delayed call.
      if (ready && triggers.length > 0 && gameId && triggers.some((entry) => url.includes(entry))) {
        const timer = setTimeout(() => {
          timers.current.delete(timer);
          // Checked a second time because a failure reported during the wait sets it back to
          // false.
          if (pageLoaded.current) handleDeepLinkingBehaviour('gameToLaunch', gameId);
        }, 0);
        timers.current.add(timer);
      }
      // Both run for every state reported, those of a page still loading included, so one page can
      // bring the same address here more than once.
      rule.checkUrlBehaviour(url);
      rule.showReturnToBankingButton(url);
      if (rule.cancelLoadingAndLogout(url) || rule.cancelLoadingAndOpenNewWebView(url)) {
        log.trackSessionEvent(
          'LobbyHandler | onNavigationStateChange | cancelLoadingAndLogout or cancelLoadingAndOpenNewWebView',
          { lobby_url: addressForLogs(url) },
        );
        log.debug('Navigating away');
        view.current?.stopLoading();
        try {
          leaveScript();
        } catch (failure) {
          log.error('Failed to inject hide close button script:', failureText(failure));
        }
      }
    },
    [store, latestRef, handleDeepLinkingBehaviour, leaveScript],
  );

  const onOpenWindow = useCallback(
    (targetUrl: string) => openWindowRequest(targetUrl, latestRef.current.logger),
    [latestRef],
  );

  // Shared by the two ways a page's process can end: the content process on iOS and the render
  // process on Android. The event is tracked first, and the session handler is called only if the
  // switch for that kind is on.
  const processEnded = (
    tag: 'OnContentProcessDidTerminate' | 'OnRenderProcessGone',
    switchName: 'HandleOnContentProcessDidTerminate' | 'HandleOnRenderProcessGone',
    fields: Record<string, unknown>,
  ) => {
    const { applicationConfig } = store.getState();
    // Copied so that shortening the address for the report leaves the caller's object as it was.
    const params = { ...fields };
    if (typeof params.url === 'string') params.url = addressForLogs(params.url);
    void latestRef.current.tracking.trackEvent(
      applicationConfig.EventTags?.TrackingEvents?.[tag] ?? '',
      params,
    );
    // Each kind has its own switch. With the group or the switch missing, the end is tracked and
    // nothing more is done.
    if (applicationConfig.FeatureToggle.HandleWebviewTerminated?.[switchName]) {
      latestRef.current.rules.handleAutoLogin('autoLogin');
    }
  };

  // Later children are drawn over earlier ones: the error state covers the view, and the loading
  // overlay covers both. The view stays mounted beneath them, which `retry` needs, as it reloads
  // through the ref.
  return (
    <SafeAreaView
      edges={['top', 'bottom', 'left', 'right']}
      style={[styles.frame, frame?.container, { backgroundColor: frame?.darkBgColor }]}
    >
      <WebView
        ref={view}
        testID={LOBBY_WEB_VIEW_TEST_ID}
        style={styles.page}
        source={{ uri: address }}
        applicationNameForUserAgent={webViewApplicationName(snowPlowOn, fullStoryOn)}
        bounces={false}
        overScrollMode="never"
        allowsInlineMediaPlayback
        allowsFullscreenVideo={fullscreen}
        mediaPlaybackRequiresUserAction={gestureForMedia}
        onLoad={onLoad}
        onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
        onNavigationStateChange={onNavigationStateChange}
        onMessage={({ nativeEvent }) => onMessage(nativeEvent.data)}
        onOpenWindow={({ nativeEvent }) => onOpenWindow(nativeEvent.targetUrl)}
        onError={onError}
        onHttpError={loadErrors.onHttpError}
        onContentProcessDidTerminate={({ nativeEvent }) =>
          processEnded('OnContentProcessDidTerminate', 'HandleOnContentProcessDidTerminate', {
            ...nativeEvent,
          })
        }
        onRenderProcessGone={({ nativeEvent }) =>
          processEnded('OnRenderProcessGone', 'HandleOnRenderProcessGone', { ...nativeEvent })
        }
      />
      {failed ? <LobbyLoadError onRetry={retry} /> : null}
      {overlay ? <IntermediateOverlay showLoader textTemplate="loadingLobby" /> : null}
      <RateReview
        show={showReview}
        setShow={(value) => dispatch(triggerReviewDisplay(value))}
        screen="lobby_handler"
        containerType="solo_foyer"
        onReviewRequested={dataLayer.reviewRequested}
      />
    </SafeAreaView>
  );
}

/**
 * Both styles stretch, so the web view fills whatever the safe area leaves.
 */
const styles = StyleSheet.create({
  frame: { flex: 1 },
  page: { flex: 1 },
});
