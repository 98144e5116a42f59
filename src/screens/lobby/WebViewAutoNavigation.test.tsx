/*
 * These tests render the wrapped web view with fake platform modules and drive it from both sides:
 * `fakeWebView` plays the page and the native view, while dispatched actions play the rest of the
 * app. `show` renders the component on a state built by `state`, with the mocked `rules` in place
 * of the real URL rules. Assertions then read the props and scripts the fake received, the console
 * spies, the store or the screen. The fakes and `rules` are shared by the whole file, so
 * `beforeEach` has to clear them before a test renders.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { produce } from 'immer';
import { setTranslations } from '../../i18n/i18n';
import { fakeFirebaseAnalytics } from '../../platform/firebaseAnalytics/fake';
import { fakeLaunchLink } from '../../platform/launchLink/fake';
import { fakeWebView } from '../../platform/webView/fake';
import { renderWithStore } from '../../testing/renderWithStore';
import { setupStore } from '../../store';
import { redirectWrappedWebView } from '../../store/slices/applicationConfig';
import type { RootState } from '../../store/types';
import { QaStripIds, WebViewAutoNavigation, replaceLocationScript } from './WebViewAutoNavigation';
import type { WrappedUrlRules } from './WebViewAutoNavigation';

// Jest lifts these calls above the imports, which is why the factories use `require` and not an
// imported name. The fake imported above is the same module instance the component gets, so
// driving `fakeWebView` drives the rendered view.
jest.mock('../../platform/webView', () => require('../../platform/webView/fake'));
jest.mock('../../platform/launchLink', () => require('../../platform/launchLink/fake'));
jest.mock('../../platform/firebaseAnalytics', () =>
  require('../../platform/firebaseAnalytics/fake'),
);
jest.mock('../../platform/appsflyer', () => require('../../platform/appsflyer/fake'));
jest.mock('../../platform/location', () => require('../../platform/location/fake'));
jest.mock('../../platform/secureStore', () => require('../../platform/secureStore/fake'));
// No navigation container is rendered here, so `useNavigation` is replaced. A fresh `replace` mock
// is made at each call, so a test can't inspect its calls through this object.
jest.mock('@react-navigation/native', () => ({ useNavigation: () => ({ replace: jest.fn() }) }));

const WRAPPED = 'https://play.tallowen.example/app';
const BACK = 'https://play.tallowen.example/back';

/**
 * Only the logout rule has behaviour: it answers true for an address containing `/logout`.
 * `satisfies` checks the object against `WrappedUrlRules` yet keeps the mock types, which
 * `mockClear` and the call assertions need.
 */
const rules = {
  cancelLoadingAndLogout: jest.fn((url: string) => url.includes('/logout')),
  showWrappedBackButton: jest.fn(),
  handleAutoLogin: jest.fn(),
  handlePreferenceScreen: jest.fn(),
  updateDataLayer: jest.fn(),
} satisfies WrappedUrlRules;

/**
 * Builds a full default state with the wrapped app switched on. `produce` works on a draft, so the
 * store's own state object is not altered.
 */
function state(change: (draft: RootState) => void = () => undefined) {
  return produce(setupStore().getState(), (draft) => {
    Object.assign(draft.casinoConfig.FeatureToggle.WrappedAppConfig, {
      Enabled: true,
      Url: WRAPPED,
      UrlForBackToLobby: BACK,
    });
    // Runs last so that a test can override the wrapped app settings made just above.
    change(draft);
  });
}

/**
 * `props` is spread last and so wins over the defaults. Back button tracking is on here although
 * the component leaves it off, because redirects, the header button and session events depend on
 * it. The default `seeded` is evaluated at each call, giving every test its own state.
 */
function show(props: Partial<Parameters<typeof WebViewAutoNavigation>[0]> = {}, seeded = state()) {
  return renderWithStore(
    <WebViewAutoNavigation url={WRAPPED} urlRules={rules} trackWrappedBackButton {...props} />,
    seeded,
  );
}

let debug: jest.SpyInstance;
let errors: jest.SpyInstance;
beforeEach(() => {
  fakeWebView.reset();
  fakeLaunchLink.reset();
  // `mockClear` forgets the recorded calls but keeps the implementation of
  // `cancelLoadingAndLogout`, which the logout test needs.
  Object.values(rules).forEach((rule) => rule.mockClear());
  debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Joins the arguments of one console call into one line, so assertions don't depend on how the
 * logger splits its text over arguments.
 */
const lines = (spy: jest.SpyInstance) => spy.mock.calls.map((call) => call.map(String).join(' '));

test('only pages of the wrapped app may post messages', () => {
  show();
  // The fake returns false for a message from another host, and the missing indicator proves that
  // the handler did not take it in either.
  expect(
    fakeWebView.message('native-event:{"Action":"test"}', { url: 'https://evil.example/x' }),
  ).toBe(false);
  expect(screen.queryByTestId(QaStripIds.NativeEventIndicator)).toBeNull();
  act(() => void fakeWebView.message('native-event:{"Action":"test"}', { url: `${WRAPPED}/deep` }));
  // The text of the whole indicator is read, so the label of its button follows the message
  // directly. The anchors make sure nothing else is shown; `\s+` covers the line break after the
  // heading.
  expect(screen.getByTestId(QaStripIds.NativeEventIndicator)).toHaveTextContent(
    /^Post message fired\s+native-event:\{"Action":"test"\}Close$/,
  );
});

test('a load that hits the logout rule is stopped and refused; others go ahead', () => {
  show();
  expect(fakeWebView.navigate(`${WRAPPED}/games`)).toBe(true);
  expect(fakeWebView.navigate(`${WRAPPED}/logout`)).toBe(false);
  // A refused load must also stop the view: exactly one stop for the two addresses shows that
  // `/games` caused none.
  expect(fakeWebView.stopped).toBe(1);
  expect(
    lines(debug).some((line) =>
      line.endsWith('onShouldStartLoadWithRequest, cancelLoadingAndLogout=true'),
    ),
  ).toBe(true);
});

test('the back button: the first request loads the lobby address, later ones send the page there again', () => {
  const { store } = show(
    {},
    state((draft) => {
      // A request made before the view started.
      draft.applicationConfig.WrappedWebViewRedirectUrl = BACK;
      // Request 3 is already in the store at the first render, so it counts as handled and the
      // view must still start on `WRAPPED`.
      draft.applicationConfig.WrappedWebViewRedirectRequest = 3;
    }),
  );
  expect(fakeWebView.props.source.uri).toBe(WRAPPED);
  act(() => void store.dispatch(redirectWrappedWebView(BACK)));
  expect(fakeWebView.props.source.uri).toBe(BACK);
  // The first new request changes the source from `WRAPPED` to `BACK`, which makes the view load
  // by itself; no script is needed.
  expect(fakeWebView.injected).toEqual([]);
  act(() => void store.dispatch(redirectWrappedWebView(BACK)));
  // Now the source already is `BACK`. Setting it again would change nothing, so the page is moved
  // by a script.
  expect(fakeWebView.injected).toEqual([replaceLocationScript(BACK)]);
  expect(replaceLocationScript(BACK)).toBe(`window.location.replace("${BACK}"); true;`);
});

test('the wrapped back button follows the pages and is hidden when the view closes', () => {
  const { store, unmount } = show();
  expect(rules.showWrappedBackButton).toHaveBeenCalledWith(WRAPPED);
  act(() => fakeWebView.load(`${WRAPPED}/sports`));
  expect(rules.showWrappedBackButton).toHaveBeenLastCalledWith(`${WRAPPED}/sports`);
  expect(screen.getByTestId(QaStripIds.WebViewCurrentUrl)).toHaveTextContent(`${WRAPPED}/sports`);
  // The mocked rule doesn't touch the store, so the flag is raised by hand. The final false then
  // has to come from the cleanup at unmount.
  store.dispatch({ type: 'showWrappedBackButtonInWebView', payload: 'true' });
  unmount();
  expect(store.getState().applicationConfig.ShowWrappedBackButtonInWebView).toBe(false);
});

test('the progress bar shows until the first page has loaded, and not again', () => {
  const { rerender } = show();
  expect(screen.getByTestId('LinearProgressBar')).toBeTruthy();
  act(() => fakeWebView.load(WRAPPED));
  expect(screen.queryByTestId('LinearProgressBar')).toBeNull();
  // A new `url` replaces the source at once, but the finished first load still counts, so the bar
  // stays away.
  rerender(<WebViewAutoNavigation url={`${WRAPPED}/other`} urlRules={rules} />);
  expect(fakeWebView.props.source.uri).toBe(`${WRAPPED}/other`);
  expect(screen.queryByTestId('LinearProgressBar')).toBeNull();
});

test('a reader hears the progress bar by the waiting text once the texts are in', () => {
  // The texts are shared beyond this test, hence the `finally`, which clears them even when an
  // assertion fails.
  setTranslations({ en: { NativeWaitAMoment: 'Please wait a moment…' } }, 'en', 'en');
  try {
    show();
    expect(screen.getByRole('progressbar', { name: 'Please wait a moment…' }).props.testID).toBe(
      'LinearProgressBar',
    );
  } finally {
    setTranslations({}, 'en', '');
  }
});

// The rows cover a script that passes unchecked and gets `true;` on a line of its own, one that
// validation rejects and logs, and a blank one that is dropped without an error.
test.each([
  [false, 'document.title = "x"', 'document.title = "x"\ntrue;', false],
  [true, 'eval("1")', undefined, true],
  [false, '   ', undefined, false],
])('validation %p: the script %p is injected as %p', (validate, script, injected, logged) => {
  show(
    { injectedJavaScript: script },
    state((draft) => {
      draft.applicationConfig.FeatureToggle.WebViewSecurity = {
        EnableWebViewScriptValidation: validate,
      };
      draft.applicationConfig.FeatureToggle.AiEventLogs!.ExceptionLoggingEnabled = true;
    }),
  );
  expect(fakeWebView.props.injectedJavaScript).toBe(injected);
  expect(lines(errors).some((line) => line.includes('Failed to inject script:'))).toBe(logged);
});

test('a wrapped session event and its log lines carry no query or fragment of the address', () => {
  // `spyOn` returns the existing spy for a method already spied on, so this adds only `log` and
  // gathers all five levels for the search below.
  const spies = (['debug', 'info', 'log', 'warn', 'error'] as const).map((level) =>
    jest.spyOn(console, level).mockImplementation(() => undefined),
  );
  show(
    {},
    state((draft) => {
      draft.applicationConfig.FeatureToggle.AiEventLogs!.SessionWrappedEventsLoggingEnabled = true;
    }),
  );
  fakeWebView.navigate(`${WRAPPED}/reset?token=secret-token&email=player@example.com#step`);
  const written = spies.flatMap((spy) => lines(spy)).join('\n');
  // The positive checks come first: without them the last one would also pass if nothing had been
  // logged.
  expect(written).toContain('WrappedHandler | onShouldStartLoadWithRequest');
  expect(written).toContain(`${WRAPPED}/reset`);
  expect(written).not.toMatch(/secret-token|player@example\.com|#step/);
});

test('load and HTTP errors are logged and tracked without the query of their address', async () => {
  // `beforeEach` doesn't reset the analytics fake, so events of earlier tests are dropped here.
  fakeFirebaseAnalytics.__reset();
  const { store } = show(
    {},
    state((draft) => {
      draft.applicationConfig.FeatureToggle.AiEventLogs!.ExceptionLoggingEnabled = true;
    }),
  );
  await act(async () => {
    fakeWebView.load(`${WRAPPED}/gone?token=secret#part`, 'Gone', 404);
    fakeWebView.fail(`${WRAPPED}/down?token=secret`);
  });
  // The event name is read from the configuration, as it is not fixed in code. Filtering by it
  // leaves out other analytics events.
  const name = store.getState().applicationConfig.EventTags?.TrackingEvents?.ScriptError;
  const tracked = fakeFirebaseAnalytics.__calls
    .filter((call) => call.method === 'logEvent' && call.args[0] === name)
    .map((call) => call.args[1]);
  // `toEqual` on the array also fixes the number and order: one event for the HTTP error, then one
  // for the failed load.
  expect(tracked).toEqual([
    expect.objectContaining({ error_message: '404 HTTP 404', error_url: `${WRAPPED}/gone` }),
    expect.objectContaining({
      error_message: '-1 net::ERR_CONNECTION_REFUSED',
      error_url: `${WRAPPED}/down`,
    }),
  ]);
  const logged = lines(errors).join('\n');
  expect(logged).toContain('onHttpError');
  expect(logged).toContain(`onError\n-1\nnet::ERR_CONNECTION_REFUSED\n${WRAPPED}/down`);
  expect(logged).not.toContain('secret');
});

test('the test buttons post sample messages through the page', () => {
  show();
  fireEvent.press(screen.getByTestId(QaStripIds.AfLoginTestButton));
  // The message is JSON inside a JavaScript string literal, so its quotes arrive escaped.
  // `stringContaining` leaves room for the bridge check around the call.
  expect(fakeWebView.injected).toEqual([
    expect.stringContaining(
      'window.ReactNativeWebView.postMessage("{\\"channel\\":\\"orrin-wrapper\\",\\"type\\":\\"appsflyer\\",\\"payload\\":{\\"event\\":\\"login\\",\\"meta\\":{\\"method\\":\\"email\\",\\"attempt\\":1}}}")',
    ),
  ]);
});

test('with both tester switches off the strip is gone', () => {
  show(
    {},
    state((draft) => {
      draft.casinoConfig.FeatureToggle.WrappedAppConfig.ShowTestButtons = false;
      draft.casinoConfig.FeatureToggle.WrappedAppConfig.ShowWebViewUrl = false;
    }),
  );
  // A message is posted first, since without one the indicator would be absent whatever the
  // switches say.
  act(() => void fakeWebView.message('native-event:{"Action":"test"}'));
  for (const id of Object.values(QaStripIds)) expect(screen.queryByTestId(id)).toBeNull();
});
