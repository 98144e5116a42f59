// The web view of every operator page outside the lobby: the wrapped web app and the other pages
// the "WrappedWebView" screen shows. It loads the page it is given, injects the wrapped page
// scripts once checked, hands page messages to the wrapped-page handler, lets the logout rule
// cancel a load, opens new-window requests outside the app, follows the wrapped back button's
// redirect requests and, for testers, shows a strip with test buttons, the current address and
// the last messages. A production configuration should turn the strip off (`ShowTestButtons`,
// `ShowWebViewUrl`): its buttons send real attribution events.
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useStore } from 'react-redux';
import { combineInjectedScripts } from '../../bridge/sanitizer';
import { qaSampleMessages, webViewApplicationName } from '../../bridge/pageMessages';
import { Touchable } from '../../components/Touchable';
import { testProps } from '../../components/testProps';
import { useThemeGroup } from '../../components/theme/useThemeGroup';
import { UnmaskedText } from '../../hooks/sessionReplay/Unmasked';
import { useLatest } from '../../hooks/useLatest';
import { useLogger } from '../../hooks/useLogger';
import { failureText } from '../../lib/failureText';
import { addressForLogs } from '../../lobby/urlRules';
import {
  WebView,
  type WebViewEvent,
  type WebViewHandle,
  type WebViewLoadRequest,
  type WebViewNavigation,
  type WebViewOpenWindow,
  type WebViewProgress,
} from '../../platform/webView';
import { useAppSelector, type RootState } from '../../store';
import { showWrappedBackButtonInWebView } from '../../store/slices/applicationConfig';
import { LinearProgressBar } from './LinearProgressBar';
import { openWindowRequest } from './openWindowRequest';
import { useDataLayer } from './useDataLayer';
import { useLoadErrorReports } from './useLoadErrorReports';
import { scriptValidation, type PageMessageRules } from './usePageMessages';
import { useUrlRoutingControl, type UrlRoutingControl } from './useUrlRoutingControl';
import { useWebViewMessageHandler } from './useWebViewMessageHandler';

/**
 * Passed to both the logger and the message handler, so the two work under the same caller name.
 */
const CALLER = 'WebViewAutoNavigation';

/** The tester strip's identifiers. */
export const QaStripIds = {
  NativeEventTestButton: 'NativeEventTestButton',
  AfLoginTestButton: 'AfLoginTestButton',
  AfRegisterTestButton: 'AfRegisterTestButton',
  WebViewCurrentUrl: 'WebViewCurrentUrl',
  NativeEventIndicator: 'NativeEventIndicator',
  NativeEventIndicatorClose: 'NativeEventIndicatorClose',
  AppsFlyerMethodIndicator: 'AppsFlyerMethodIndicator',
  AppsFlyerMethodIndicatorClose: 'AppsFlyerMethodIndicatorClose',
} as const;

/**
 * Only `url` is required. A later change of `url` is followed without remounting the view: the
 * source and the shown address start again from it.
 */
export type WebViewAutoNavigationProps = {
  url: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  /**
   * Off by default. It switches on three things together: following redirect requests from the
   * store, reporting page addresses to the header button rule, and logging wrapped session events.
   */
  trackWrappedBackButton?: boolean;
  /**
   * Both scripts go through `combineInjectedScripts` before the view gets them. One that fails
   * validation is not injected, and its errors are logged.
   */
  injectedJavaScript?: string;
  injectedJavaScriptBeforeContentLoaded?: string;
  /** The URL rules and data-layer handling; this view's own instance of the lobby's when not given. */
  urlRules?: WrappedUrlRules;
};

/** What a wrapped view needs of the URL rules and the data layer. */
export type WrappedUrlRules = PageMessageRules & Pick<UrlRoutingControl, 'showWrappedBackButton'>;

/** The lobby's URL rules and data-layer handling, in an instance of this view's own. */
export function useWrappedUrlRules(): WrappedUrlRules {
  const routing = useUrlRoutingControl();
  const { updateDataLayer } = useDataLayer();
  // The memo keeps the object's identity until `routing` or `updateDataLayer` changes, so hooks
  // that receive the rules don't see a new object at each render.
  return useMemo(() => ({ ...routing, updateDataLayer }), [routing, updateDataLayer]);
}

/** A script that has the page post `text` to the app, as if the page had sent it itself. */
export function postFromPageScript(text: string): string {
  // `JSON.stringify` makes a string literal of the text, escaping quotes and line breaks:
  // `{"a":1}` becomes `"{\"a\":1}"`. Without it a message containing quotes would break the
  // script. The bridge object is checked first because a page may not have it, and the closing
  // `true;` gives the script a plain result value, as the web view library advises.
  return `if (window.ReactNativeWebView) { window.ReactNativeWebView.postMessage(${JSON.stringify(text)}); } true;`;
}

/** A script that loads `address` in the page, also when the view's source already is it. */
export function replaceLocationScript(address: string): string {
  // `replace` puts the address in the place of the current history entry, so going back doesn't
  // return to the page just left. The address is quoted by `JSON.stringify` for the same reason as
  // in `postFromPageScript`.
  return `window.location.replace(${JSON.stringify(address)}); true;`;
}

/**
 * Checks one script and returns the source to inject, or undefined when nothing may be injected.
 * Errors are passed to `log` from an effect, as rendering itself should have no side effects.
 */
function usePreparedScript(script: string | undefined, validate: boolean, log: (e: Error) => void) {
  const prepared = useMemo(
    () => combineInjectedScripts([script ?? ''], validate),
    [script, validate],
  );
  // Callers pass a new `log` function at each render. Reading it through a ref keeps it out of the
  // effect's triggers, so an error is reported once per change of script or setting and not at
  // every render.
  const report = useLatest(log);
  useEffect(() => {
    for (const error of prepared.errors) report.current(error);
  }, [prepared, report]);
  return prepared.source;
}

/**
 * State flows one way here: props, store and view events settle `source` and `shownAddress`, and
 * the web view gets only `source`. Messages go to `handler` and load failures to `loadErrors`,
 * while commands to the page go through the `view` ref.
 */
export function WebViewAutoNavigation({
  url,
  testID = '',
  style,
  trackWrappedBackButton = false,
  injectedJavaScript,
  injectedJavaScriptBeforeContentLoaded,
  urlRules,
}: WebViewAutoNavigationProps) {
  const store = useStore<RootState>();
  // Called even when `urlRules` is given, since hooks must run in the same order at every render;
  // the result is then unused.
  const defaultRules = useWrappedUrlRules();
  const rules = urlRules ?? defaultRules;
  const log = useLogger(CALLER);
  // The header button effect reads the rules through this ref. With `rules` as a dependency, a new
  // rules object would run the cleanup and hide the button in between.
  const latestRules = useLatest(rules);
  const handler = useWebViewMessageHandler(CALLER, rules);
  const loadErrors = useLoadErrorReports(log);
  // Null until the view has mounted, hence the optional calls. It serves `stopLoading` and
  // `injectJavaScript`.
  const view = useRef<WebViewHandle>(null);

  const wrapped = useAppSelector((state) => state.casinoConfig.FeatureToggle?.WrappedAppConfig);
  const casinoToggles = useAppSelector((state) => state.casinoConfig.FeatureToggle);
  const appToggles = useAppSelector((state) => state.applicationConfig.FeatureToggle);
  const redirectUrl = useAppSelector((state) => state.applicationConfig.WrappedWebViewRedirectUrl);
  const redirectRequest = useAppSelector(
    (state) => state.applicationConfig.WrappedWebViewRedirectRequest,
  );
  const barColour: string = useThemeGroup('ProgressManagerPopup').progressBar?.color ?? '';
  // Only an explicit false hides this part. A missing configuration or an unset value counts as
  // on, and the same holds for `showWebViewUrl`.
  const showTestButtons = wrapped?.ShowTestButtons !== false;
  const showWebViewUrl = wrapped?.ShowWebViewUrl !== false;
  const validate = useAppSelector(scriptValidation);

  // Set to false at the first load end and never raised again, so the progress bar belongs to the
  // first load alone, even after `url` changes.
  const [loading, setLoading] = useState(true);
  const [progress, setProgress] = useState(0);
  // The address loaded and the address shown belong to one `url`; a new `url` starts afresh.
  const [page, setPage] = useState({ url, source: url, shown: url });
  // State that belongs to another `url` is ignored during the render itself, so the view never
  // gets the old source under a new `url`. For example, a redirect to B under A stores `{ url: A,
  // source: B }`; when the prop becomes C, that no longer matches and both addresses are C.
  const current = page.url === url ? page : { url, source: url, shown: url };
  const { source, shown: shownAddress } = current;
  // Redirect requests made before this view started are not followed.
  const [handledRedirect, setHandledRedirect] = useState(redirectRequest);
  // A count of 0 means that no reload was asked for. Each request stores a new object, so the
  // effect below runs again even when the address is the same.
  const [reload, setReload] = useState({ count: 0, address: '' });
  // State is set during render, which React allows for the component being rendered: it renders
  // again before the children do. The comparison is with the last handled request number, as the
  // address alone can't tell a repeated request. While the address is empty the request stays
  // unhandled.
  if (trackWrappedBackButton && redirectRequest !== handledRedirect && redirectUrl !== '') {
    // Marking the request as handled makes the condition false in the next pass; without it the
    // render would loop. Say the view started at request 3 on page A: request 4 to B changes the
    // source to B, and request 5 to B finds it there and raises `reload.count` to 1.
    setHandledRedirect(redirectRequest);
    // Already there: the page is sent to the address again, wherever the player has gone in it.
    if (source === redirectUrl) setReload({ count: reload.count + 1, address: redirectUrl });
    else setPage({ url, source: redirectUrl, shown: redirectUrl });
  }
  useEffect(() => {
    // Runs after the render because it needs the mounted view. The count check keeps the first
    // run, at mount, from injecting anything.
    if (reload.count > 0) view.current?.injectJavaScript(replaceLocationScript(reload.address));
  }, [reload]);

  const scriptFailed = (error: Error) => log.error('Failed to inject script:', failureText(error));
  const afterLoad = usePreparedScript(injectedJavaScript, validate, scriptFailed);
  const beforeContent = usePreparedScript(
    injectedJavaScriptBeforeContentLoaded,
    validate,
    scriptFailed,
  );

  // The header button follows the page; a view that closes never leaves it shown.
  useEffect(() => {
    if (!trackWrappedBackButton) return;
    latestRules.current.showWrappedBackButton(url);
    // The cleanup runs at unmount and also when `url` changes or tracking is turned off. On a new
    // `url` the button is hidden first, and then the rule decides again for that address. The
    // action takes its value as text, so it is the string 'false'.
    return () => {
      store.dispatch(showWrappedBackButtonInWebView('false'));
    };
  }, [url, trackWrappedBackButton, store, latestRules]);

  // Returning true lets the load go ahead and false refuses it. The logging comes before the rule,
  // so refused loads are recorded as well.
  const onShouldStartLoadWithRequest = (request: WebViewLoadRequest) => {
    if (trackWrappedBackButton) {
      // Addresses are shortened before they are logged, because a query can hold a token or an
      // email address: `/reset?token=abc#step` is written as `/reset`.
      log.trackWrappedSessionEvent('WrappedHandler | onShouldStartLoadWithRequest', {
        wrapped_url: addressForLogs(request.url),
        wrapped_title: request.title,
        wrapped_mainDocumentURL: addressForLogs(request.mainDocumentURL),
      });
    }
    log.debug(`onShouldStartLoadWithRequest, ${addressForLogs(request.url)}`);
    // The rule gets the full address, not the shortened one, and may log the player out as part of
    // its answer, so it is asked just once per request.
    if (!rules.cancelLoadingAndLogout(request.url)) return true;
    log.debug('onShouldStartLoadWithRequest, cancelLoadingAndLogout=true');
    view.current?.stopLoading();
    return false;
  };

  const onNavigationStateChange = (state: WebViewNavigation) => {
    // A state without an address is skipped, so the last known one stays on show and the rule is
    // not asked about nothing.
    if (!state.url) return;
    // Only `shown` follows the page. Copying the address into `source` would hand the view a new
    // source for a page it has already reached. Spreading `current`, not `page`, stores the entry
    // under the present `url`.
    setPage({ ...current, shown: state.url });
    if (trackWrappedBackButton) rules.showWrappedBackButton(state.url);
  };

  const onOpenWindow = ({ nativeEvent }: WebViewEvent<WebViewOpenWindow>) =>
    openWindowRequest(nativeEvent.targetUrl, log);

  const onLoadProgress = ({ nativeEvent }: WebViewEvent<WebViewProgress>) => {
    // A report of 0 is ignored, so the bar doesn't drop back to empty.
    if (nativeEvent.progress > 0) setProgress(nativeEvent.progress);
  };

  // The sample is injected as a script that posts it from the page, so it comes back through
  // `handler.onMessage` like a real message. It is built at the press, with the time of that
  // moment.
  const postSample = (kind: keyof ReturnType<typeof qaSampleMessages>) => {
    view.current?.injectJavaScript(postFromPageScript(qaSampleMessages(new Date())[kind]));
  };

  // `as const` keeps each `kind` a literal type, which lets the compiler check it against the keys
  // of `qaSampleMessages`.
  const testButtons = [
    { label: 'Test native event', id: QaStripIds.NativeEventTestButton, kind: 'nativeEvent' },
    { label: 'Test af_login', id: QaStripIds.AfLoginTestButton, kind: 'wrapperLogin' },
    { label: 'Test af_register', id: QaStripIds.AfRegisterTestButton, kind: 'wrapperRegistration' },
  ] as const;

  // The address row and both indicators depend on `showWebViewUrl`, the buttons on
  // `showTestButtons`. A hidden part renders null and still keeps its place among the children, so
  // the web view is not remounted, and its page not lost, when a part appears or goes. `onLoadEnd`
  // fires after a failed load too, so the bar goes away then as well.
  return (
    <View style={styles.column}>
      {showTestButtons ? (
        <View style={styles.buttons}>
          {testButtons.map(({ label, id, kind }) => (
            <Touchable
              key={id}
              {...testProps(id)}
              onPress={() => postSample(kind)}
              style={({ pressed }) => [styles.testButton, pressed && styles.pressed]}
            >
              <Text style={styles.testButtonText} numberOfLines={1}>
                {label}
              </Text>
            </Touchable>
          ))}
        </View>
      ) : null}
      {loading ? <LinearProgressBar progress={progress} color={barColour} /> : null}
      {showWebViewUrl ? (
        // The padding sits outside the text: a clamped text would show its next line in it.
        <View style={styles.addressRow}>
          <UnmaskedText
            selectable
            numberOfLines={3}
            style={styles.address}
            {...testProps(QaStripIds.WebViewCurrentUrl)}
          >
            {shownAddress}
          </UnmaskedText>
        </View>
      ) : null}
      {showWebViewUrl && handler.nativeEventIndicator !== undefined ? (
        <View
          style={[styles.indicator, styles.nativeIndicator]}
          {...testProps(QaStripIds.NativeEventIndicator)}
        >
          <Text selectable style={styles.indicatorText}>
            {`Post message fired\n${handler.nativeEventIndicator}`}
          </Text>
          <Touchable
            {...testProps(QaStripIds.NativeEventIndicatorClose)}
            onPress={handler.clearNativeEventIndicator}
            style={styles.close}
          >
            <Text style={styles.closeText}>Close</Text>
          </Touchable>
        </View>
      ) : null}
      {showWebViewUrl && handler.appsFlyerMethodIndicator !== undefined ? (
        <View
          style={[styles.indicator, styles.attributionIndicator]}
          {...testProps(QaStripIds.AppsFlyerMethodIndicator)}
        >
          <Text selectable style={styles.indicatorText}>
            {handler.appsFlyerMethodIndicator}
          </Text>
          <Touchable
            {...testProps(QaStripIds.AppsFlyerMethodIndicatorClose)}
            onPress={handler.clearAppsFlyerMethodIndicator}
            style={styles.close}
          >
            <Text style={styles.closeText}>Close</Text>
          </Touchable>
        </View>
      ) : null}
      <WebView
        ref={view}
        source={{ uri: source }}
        testID={testID}
        style={style}
        injectedJavaScript={afterLoad}
        injectedJavaScriptBeforeContentLoaded={beforeContent}
        applicationNameForUserAgent={webViewApplicationName(
          appToggles?.SnowPlow?.Enabled === true,
          appToggles?.FullStory?.Enabled === true,
        )}
        bounces={false}
        overScrollMode="never"
        allowsInlineMediaPlayback
        allowsFullscreenVideo={casinoToggles?.EnableWebViewFullscreen === true}
        mediaPlaybackRequiresUserAction={
          casinoToggles?.EnableWebViewMediaPlaybackRequiresUserAction === true
        }
        onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
        onNavigationStateChange={onNavigationStateChange}
        onMessage={handler.onMessage}
        onOpenWindow={onOpenWindow}
        onLoadProgress={onLoadProgress}
        onLoadEnd={() => setLoading(false)}
        onError={loadErrors.onError}
        onHttpError={loadErrors.onHttpError}
      />
    </View>
  );
}

/**
 * The test buttons share the row equally through `flex: 1`. In an indicator only the text has it,
 * so a long message wraps while the Close button keeps its own width.
 */
const styles = StyleSheet.create({
  column: { flex: 1, backgroundColor: '#1d0b26' },
  buttons: { flexDirection: 'row', gap: 6, paddingHorizontal: 8, paddingVertical: 6 },
  testButton: {
    flex: 1,
    minHeight: 34,
    borderRadius: 17,
    borderWidth: 1,
    borderColor: '#f2b33d',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  pressed: { opacity: 0.8, backgroundColor: 'rgba(242,179,61,0.16)' },
  testButtonText: { color: '#f2b33d', fontSize: 12, fontWeight: '600' },
  addressRow: { paddingHorizontal: 10, paddingVertical: 4 },
  address: { color: '#e9dcef', fontSize: 11, lineHeight: 14 },
  indicator: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  nativeIndicator: { backgroundColor: '#fde68a' },
  attributionIndicator: { backgroundColor: '#bbf7d0' },
  indicatorText: { flex: 1, color: '#1d0b26', fontSize: 11 },
  close: {
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: 'rgba(29,11,38,0.12)',
  },
  closeText: { color: '#1d0b26', fontSize: 12, fontWeight: '600' },
});
