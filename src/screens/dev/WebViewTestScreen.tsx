// A development screen that shows the operator's demo pages through the web view adapter and
// lists every event the view raises, so the adapter can be tried by hand and by the browser
// tests. Registered only in development builds.
import { useCallback, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Touchable } from '../../components/Touchable';
import { EnvironmentSettings } from '../../config/EnvironmentSettings';
import { WebView, type WebViewHandle, type WebViewLoadRequest } from '../../platform/webView';
import { useAppSelector } from '../../store';
import type { LobbyScriptState } from '../../store/slices/lobbyScript';

/**
 * Set on the web view alone, which is mounted only once the lobby scripts are here; a test that
 * waits for this id therefore waits for them too.
 */
export const WEB_VIEW_TEST_ID = 'WebViewTestFrame';

// The lobby's scripts in the order the lobby injects them after each load.
const LOBBY_SCRIPT_ORDER = [
  'setGenericCookie',
  'getLocalStorageTheme',
  'hideLocationBannerX',
  'subscribeToDataLayer',
  'setPrivacyCookie',
  'subscribeNativeEvent',
  'preferenceScreen',
] as const satisfies readonly (keyof LobbyScriptState)[];

/**
 * Builds a script that adds one name to a list on the page's window, so a test can read which
 * injections ran and in what order. The `||[]` lets either note come first: a fresh document holds
 * ['beforeContent'] and, after its load, ['beforeContent','afterLoad']. JSON.stringify quotes the
 * name as a script literal, and the closing `true;` gives the script a plain result, as
 * react-native-webview asks of injected code.
 */
const note = (name: string) =>
  `window.__tlwInjectedScripts=(window.__tlwInjectedScripts||[]).concat(${JSON.stringify(name)});true;`;

// Sign-in and sign-out addresses of the demo pages stand for the lobby's session rules.
const REFUSED_FRAGMENT = '/session/';

/**
 * Read once when the module loads, so the page addresses below are fixed from then on.
 */
const gateway = EnvironmentSettings.BASE_URL;
const pages = [
  { label: 'Lobby', url: `${gateway}/operator/lobby.html` },
  { label: 'Sportsbook', url: `${gateway}/operator/wrapped.html?source=test&IsWrapped=true` },
  { label: 'Gone', url: `${gateway}/operator/promotions/summer-2024` },
  // The lobby from another origin: shown but not readable here; as the page the view loaded, its
  // messages are heard, as on a phone.
  { label: 'Other host', url: `${gateway.replace('127.0.0.1', 'localhost')}/operator/lobby.html` },
] as const;

/**
 * The most lines the event list holds; older ones drop off the top.
 */
const LOG_LIMIT = 60;

/**
 * Scripts flow from the store into one injected text, and each event of the view flows back
 * through `add` into the list on screen. The chips act on the view through its ref or by changing
 * the state it renders from.
 */
export function WebViewTestScreen() {
  const view = useRef<WebViewHandle>(null);
  const logView = useRef<ScrollView>(null);
  const scripts = useAppSelector((state) => state.lobbyScript);
  // Pressing a page chip changes only this address; the view then loads it through its `source`.
  const [page, setPage] = useState<string>(pages[0].url);
  const [refuseSession, setRefuseSession] = useState(true);
  const [progress, setProgress] = useState(0);
  const [log, setLog] = useState<string[]>([]);
  // Works from the previous lines and not from `log`, so events that arrive before the next render
  // are all kept. The slice leaves at most 59 lines before one is added: a list of 60 stays at 60,
  // and an empty list becomes one line. The empty dependency list keeps the function the same for
  // the life of the screen.
  const add = useCallback(
    (...parts: (string | number)[]) =>
      setLog((lines) => [...lines.slice(-(LOG_LIMIT - 1)), parts.join(' | ')]),
    [],
  );

  // Joins the scripts into one text, so they run in the order given, with missing ones dropped.
  // The note stands last: 'afterLoad' appears on the page only if nothing before it threw. Joining
  // with a line break keeps a script that ends in a line comment from swallowing the next one.
  const afterLoad = useMemo(
    () =>
      [...LOBBY_SCRIPT_ORDER.map((name) => scripts[name] ?? ''), note('afterLoad')]
        .filter((script) => script !== '')
        .join('\n'),
    [scripts],
  );
  // The lobby scripts arrive in the last start-up phase; the first load waits for them.
  const scriptsReady = LOBBY_SCRIPT_ORDER.some((name) => Boolean(scripts[name]));

  // The answer goes back to the view, where false cancels the load. Both outcomes are logged, so a
  // refused address still leaves a line.
  const shouldStart = (request: WebViewLoadRequest) => {
    // Matches the fragment anywhere in the address. With the switch on, '/session/end' is refused;
    // with it off, every address is allowed.
    const allowed = !(refuseSession && request.url.includes(REFUSED_FRAGMENT));
    add('shouldStart', request.url, allowed ? 'allowed' : 'refused');
    return allowed;
  };

  // Delivered as the phone's library delivers it: an event on the page's document.
  const postLaunchRecord = () =>
    view.current?.postMessage(
      JSON.stringify({
        method: 'launchGame',
        params: { gameId: 'wickfire-sevens', demoPlay: false },
      }),
    );

  // Until the scripts arrive the view is not mounted and its ref is null, so 'Post message' and
  // 'Reload' do nothing.
  return (
    <SafeAreaView style={styles.screen} testID="WebViewTest">
      <View style={styles.bar}>
        <Text style={styles.title}>Web view test</Text>
        <Text style={styles.progressText} testID="WebViewProgress">
          {Math.round(progress * 100)}%
        </Text>
      </View>
      <View style={styles.track}>
        <View style={[styles.fill, { width: `${progress * 100}%` }]} />
      </View>
      <View style={styles.row}>
        {pages.map(({ label, url }) => (
          <Chip key={label} label={label} on={page === url} onPress={() => setPage(url)} />
        ))}
      </View>
      <View style={styles.row}>
        <Chip
          label="Refuse sign-out links"
          on={refuseSession}
          onPress={() => setRefuseSession((on) => !on)}
        />
        <Chip label="Post message" onPress={postLaunchRecord} />
        <Chip label="Reload" onPress={() => view.current?.reload()} />
      </View>
      <ScrollView
        ref={logView}
        style={styles.log}
        contentContainerStyle={styles.logContent}
        onContentSizeChange={() => logView.current?.scrollToEnd({ animated: false })}
      >
        {log.map((line, index) => (
          <Text key={index} style={styles.line} testID="WebViewEvent" numberOfLines={2}>
            {line}
          </Text>
        ))}
      </ScrollView>
      {!scriptsReady ? (
        <Text style={styles.waiting}>Waiting for the lobby scripts…</Text>
      ) : (
        <WebView
          ref={view}
          testID={WEB_VIEW_TEST_ID}
          style={styles.page}
          source={{ uri: page }}
          injectedJavaScriptBeforeContentLoaded={note('beforeContent')}
          injectedJavaScript={afterLoad}
          applicationNameForUserAgent="Snowplow disabled FullStory disabled"
          onLoadStart={({ nativeEvent }) => add('loadStart', nativeEvent.url)}
          onLoadProgress={({ nativeEvent }) => {
            // Progress is a fraction: 0.256 reads as 26% in the title bar and fills 25.6% of the
            // line. Nothing resets it when a page is chosen, so the old value stands until the
            // next progress event.
            setProgress(nativeEvent.progress);
            add('progress', nativeEvent.progress);
          }}
          onLoad={({ nativeEvent }) => add('load', nativeEvent.url, nativeEvent.title)}
          onShouldStartLoadWithRequest={shouldStart}
          onNavigationStateChange={(state) => add('state', state.url, String(state.loading))}
          onMessage={({ nativeEvent }) =>
            add('message', nativeEvent.data, nativeEvent.url, nativeEvent.title)
          }
          onOpenWindow={({ nativeEvent }) => add('openWindow', nativeEvent.targetUrl)}
          onError={({ nativeEvent }) => add('error', nativeEvent.code, nativeEvent.url)}
          onHttpError={({ nativeEvent }) =>
            add('httpError', nativeEvent.statusCode, nativeEvent.url)
          }
          onContentProcessDidTerminate={({ nativeEvent }) => add('terminated', nativeEvent.url)}
          onRenderProcessGone={({ nativeEvent }) => add('renderGone', String(nativeEvent.didCrash))}
        />
      )}
    </SafeAreaView>
  );
}

/**
 * Leaving `on` out makes a plain button; true or false makes a switch. Only a switch reports a
 * selected state to screen readers, hence the check for undefined and not for false. The label is
 * part of the test id, so rewording a chip changes the id that tests look for.
 */
function Chip({ label, on, onPress }: { label: string; on?: boolean; onPress: () => void }) {
  return (
    <Touchable
      type="none"
      onPress={onPress}
      testID={`WebViewTest ${label}`}
      accessibilityRole="button"
      accessibilityState={on === undefined ? undefined : { selected: on }}
      style={[styles.chip, on && styles.chipOn]}
    >
      <Text style={[styles.chipText, on && styles.chipTextOn]}>{label}</Text>
    </Touchable>
  );
}

/**
 * Serves both as the text colour of an unlit chip and as the background of a lit one, which is why
 * a lit chip must also turn its text white.
 */
const GREEN = '#0d3b2e';
const GOLD = '#e7b549';

/**
 * The log is capped in height while the page takes the remaining space, so a long list of events
 * scrolls and does not squeeze the web view.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f6f3ea' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: GREEN,
  },
  title: { color: '#fff', fontSize: 16, fontWeight: '700' },
  progressText: { color: GOLD, fontSize: 13, fontWeight: '600' },
  track: { height: 3, backgroundColor: '#145a45' },
  fill: { height: 3, backgroundColor: GOLD },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, paddingHorizontal: 8, paddingTop: 6 },
  chip: {
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: '#c9c2b1',
    backgroundColor: '#fff',
  },
  chipOn: { backgroundColor: GREEN, borderColor: GREEN },
  chipText: { fontSize: 12, color: GREEN, fontWeight: '600' },
  chipTextOn: { color: '#fff' },
  log: {
    maxHeight: 120,
    marginHorizontal: 8,
    marginVertical: 6,
    borderRadius: 6,
    backgroundColor: '#17211d',
  },
  logContent: { padding: 6 },
  line: { color: '#cfe3da', fontSize: 10, fontFamily: 'monospace' },
  page: { flex: 1 },
  waiting: { padding: 16, color: '#5d6b65', textAlign: 'center' },
});
