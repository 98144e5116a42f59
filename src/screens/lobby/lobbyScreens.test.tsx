// The lobby and a wrapped page as the phone runs them, against the scriptable web view: a parked
// game launch reaches the loaded lobby page through the injected script, only the page the view
// has loaded at its top level may speak (wherever it was sent), and the data layer counts each
// record once however often the page loads, and a page that cannot be loaded ends the wait with
// the error state and a retry.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { produce } from 'immer';
import { fakeAppsFlyer } from '../../platform/appsflyer/fake';
import { fakeFirebaseAnalytics } from '../../platform/firebaseAnalytics/fake';
import { fakeLaunchLink } from '../../platform/launchLink/fake';
import { fakeSnowplow } from '../../platform/snowplow/fake';
import { fakeWebView } from '../../platform/webView/fake';
import { setupStore } from '../../store';
import type { RootState } from '../../store/types';
import { loggingSwitchesOn } from '../../testing/loggingSwitchesOn';
import { renderWithStore } from '../../testing/renderWithStore';
import { runInSandbox, SANDBOX_ORIGIN } from '../../testing/scriptSandbox';
import { setTranslations } from '../../i18n/i18n';
import { OVERLAY_AFTER_LOAD_MS } from './LobbyHandler';
import { LobbyLoadErrorIds } from './LobbyLoadError';
import { WrappedLobbyScreen } from './WrappedLobbyScreen';
import { WrappedWebView } from './WrappedWebView';

// Jest hoists these calls above the imports, and each factory returns the very module the test
// imports as a fake. Calls made by the screens therefore show up in lists such as
// fakeFirebaseAnalytics.__calls.
jest.mock('../../platform/firebaseAnalytics', () =>
  require('../../platform/firebaseAnalytics/fake'),
);
jest.mock('../../platform/appsflyer', () => require('../../platform/appsflyer/fake'));
jest.mock('../../platform/location', () => require('../../platform/location/fake'));
jest.mock('../../platform/launchLink', () => require('../../platform/launchLink/fake'));
jest.mock('../../platform/secureStore', () => require('../../platform/secureStore/fake'));
/**
 * One shared object for the whole file: its identity stays the same between renders, so effects
 * that depend on navigation do not run again, and beforeEach clears its mocks. The mock prefix is
 * what lets the hoisted factory below refer to it.
 */
const mockNavigation = {
  replace: jest.fn(),
  navigate: jest.fn(),
  reset: jest.fn(),
  popTo: jest.fn(),
  goBack: jest.fn(),
  canGoBack: jest.fn(() => true),
};
let mockParams: { url?: string } | undefined;
jest.mock('@react-navigation/native', () => ({
  useNavigation: () => mockNavigation,
  useIsFocused: () => true,
  useRoute: () => ({ params: mockParams }),
}));

const LOBBY = 'https://www.tallowencasino.com/en/lobby';
/**
 * Same path as LOBBY on another host, so a redirect here changes the page's origin and nothing
 * else.
 */
const SECOND_HOST = 'https://play.tallowencasino.ca/en/lobby';
const CASHIER = 'https://cashier.tallowenpay.com/deposit';
const FRAME_OF_ANOTHER_ORIGIN = 'https://games.vendor.example';
const GAME = 'wickfire-sevens';

/**
 * App messages are plain strings: a kind, a colon, then JSON.
 */
const LOGOUT = 'native-event:{"ComponentName":"session","Reason":"inactivity","Action":"logout"}';
const purchase = {
  event: 'eventTrigger.briskBankingTransactionStatus',
  eventLabel: 'success',
  ecommerce: { currencyCode: 'CAD', purchase: { actionField: { revenue: 50 } } },
};
/**
 * Takes the whole list, because the page posts its complete data layer each time and not just the
 * new records.
 */
const dataLayer = (entries: object[]) => `dataLayer:${JSON.stringify(entries)}`;

/**
 * The change runs last, so a test can override any value set here. The lobby address sits in
 * AuthUser, which is enough for WrappedLobbyScreen to leave its progress bar without a
 * registration answer.
 */
function seeded(change: (draft: RootState) => void = () => undefined) {
  const logging = loggingSwitchesOn().applicationConfig!;
  return produce(setupStore().getState(), (draft: RootState) => {
    draft.applicationConfig.FeatureToggle.AiEventLogs = logging.FeatureToggle.AiEventLogs;
    draft.pelmConfig.AuthUser = { SecureLobbyRedirectUrl: LOBBY } as never;
    draft.applicationConfig.FeatureToggle.InactiveSessionWindowEventEnabled = true;
    draft.applicationConfig.UrlsToLogOut = ['logout'];
    change(draft);
  });
}

/**
 * A launch needs both halves: a game waiting in the store and a fragment that the page address
 * contains. Tests that want a launch held back call this first and then overwrite one half.
 */
const parked = (draft: RootState) => {
  draft.appState.DeepLinking = { gameIdentifier: GAME, mustBeLoggedIn: true } as never;
  draft.applicationConfig.UrlsToTriggerLobbyDeepLink = ['/en/lobby'];
};

/**
 * Returns a draft change instead of making it, so it can be combined with parked inside one seeded
 * call.
 */
const validation = (on: boolean) => (draft: RootState) => {
  draft.applicationConfig.FeatureToggle.WebViewSecurity = { EnableWebViewScriptValidation: on };
};

/**
 * The screen stores its address from an effect, so LobbyHandler mounts after the first commit. The
 * empty async act then lets promises started on mount settle before the test goes on.
 */
async function showLobby(state: RootState) {
  const view = renderWithStore(<WrappedLobbyScreen />, state);
  await act(async () => undefined);
  return view;
}

/**
 * Keeps repeats and their order, so a record counted twice shows up as two names. Filtering by
 * name leaves out other events the screens may log.
 */
const sent = (names: string[]) => ({
  attribution: fakeAppsFlyer.__calls
    .filter((call) => call.method === 'logEvent' && names.includes(String(call.args[0])))
    .map((call) => call.args[0]),
  analytics: fakeFirebaseAnalytics.__calls
    .filter((call) => call.method === 'logEvent' && names.includes(String(call.args[0])))
    .map((call) => call.args[0]),
});

/** A load of the page, and the turn after it in which a parked launch is handed over. */
function loadAndTakeTurn(url: string) {
  act(() => fakeWebView.load(url, 'Lobby'));
  // Under fake timers even a zero-delay timer waits until the clock is advanced, and advancing by
  // 0 ms is enough to run it.
  act(() => void jest.advanceTimersByTime(0));
}

/** The scripts handed to the page that post something, as the page's window would see them. */
const launches = () =>
  fakeWebView.injected
    .filter((script) => script.includes('launchGame'))
    .map((script) => runInSandbox(script).posted);

/**
 * Kept in a variable because tests below read what was logged, or check that nothing was.
 */
let errors: jest.SpyInstance;
beforeEach(() => {
  fakeWebView.reset();
  fakeLaunchLink.reset();
  fakeAppsFlyer.__reset();
  fakeFirebaseAnalytics.__reset();
  Object.values(mockNavigation).forEach((mock) => mock.mockClear());
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.useFakeTimers();
});
afterEach(() => {
  // Left-over timers run while the fake clock is still installed, and inside act because they may
  // set state. Real timers come back only after that.
  act(() => void jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a parked game launch', () => {
  test.each([false, true])(
    'is posted to the loaded lobby page’s own window and then cleared (validation %p)',
    async (validate) => {
      // The comma expression applies both changes to the same draft; seeded ignores what it
      // returns.
      const { store } = await showLobby(
        seeded((draft) => (parked(draft), validation(validate)(draft))),
      );
      // The view starts on the lobby address: nothing is handed over before the page has loaded.
      expect(launches()).toEqual([]);
      loadAndTakeTurn(LOBBY);
      // The nesting is scripts, then posts per script, then the arguments of a post. One script
      // ran and posted once, with the message and the sandbox's own origin as the target.
      expect(launches()).toEqual([
        [[{ method: 'launchGame', params: { gameId: GAME, demoPlay: false } }, SANDBOX_ORIGIN]],
      ]);
      // Nothing goes the way the library's own post goes: the page listens on its window.
      expect(fakeWebView.posted).toEqual([]);
      expect(store.getState().appState.DeepLinking).toBeUndefined();
      // Later loads find nothing parked.
      loadAndTakeTurn(LOBBY);
      // The list is not reset within a test, so the first launch is still in it; a second
      // hand-over would make the length 2.
      expect(launches()).toHaveLength(1);
    },
  );

  test.each([
    ['no trigger fragment is configured', [] as string[], LOBBY],
    ['the page is not on a trigger fragment', ['/en/games'], LOBBY],
    // The fragment test is case-sensitive.
    ['the fragment differs in case', ['/EN/lobby'], LOBBY],
  ])('stays parked when %s', async (_case, triggers, page) => {
    const { store } = await showLobby(
      seeded((draft) => {
        parked(draft);
        // Has to follow parked, which sets the matching '/en/lobby'. Each row then leaves the
        // trigger unmatched: an empty list, another path, or '/EN/lobby' against an address
        // holding '/en/lobby'.
        draft.applicationConfig.UrlsToTriggerLobbyDeepLink = triggers;
      }),
    );
    loadAndTakeTurn(page);
    expect(launches()).toEqual([]);
    expect(store.getState().appState.DeepLinking?.gameIdentifier).toBe(GAME);
  });

  test('a load the phone reports as finished and then as failed keeps it parked for the next load', async () => {
    const { store } = await showLobby(seeded(parked));
    // Both events are played before the clock moves, so the failure arrives ahead of the turn in
    // which the finished load would hand the game over. Advancing the clock between them would
    // test a different case.
    act(() => void fakeWebView.play([{ load: LOBBY }, { fail: LOBBY }]));
    act(() => void jest.advanceTimersByTime(0));
    expect(launches()).toEqual([]);
    expect(store.getState().appState.DeepLinking?.gameIdentifier).toBe(GAME);
    loadAndTakeTurn(LOBBY);
    expect(launches()).toHaveLength(1);
    expect(store.getState().appState.DeepLinking).toBeUndefined();
  });

  test('an address change within the loaded page onto the trigger launches it', async () => {
    const { store } = await showLobby(
      seeded((draft) => {
        parked(draft);
        // LOBBY does not contain '#/games', so the first full load leaves the game parked and only
        // the later address change can match.
        draft.applicationConfig.UrlsToTriggerLobbyDeepLink = ['#/games'];
      }),
    );
    loadAndTakeTurn(LOBBY);
    expect(launches()).toEqual([]);
    // The phone reports a history change as a load start with its navigation state.
    const page = {
      url: `${LOBBY}#/games`,
      title: 'Lobby',
      loading: false,
      canGoBack: true,
      canGoForward: false,
    };
    act(() => {
      // The handlers are called directly because this change has no full load to play: the address
      // arrives with loading already false. The clock then advances in the same act, which gives
      // the hand-over its turn.
      fakeWebView.props.onLoadStart?.({ nativeEvent: { ...page, navigationType: 'other' } });
      fakeWebView.props.onNavigationStateChange?.({ ...page, navigationType: 'other' });
      jest.advanceTimersByTime(0);
    });
    expect(launches()).toHaveLength(1);
    expect(store.getState().appState.DeepLinking).toBeUndefined();
  });

  test('an id the sanitiser refuses with validation on never reaches the page, and is cleared', async () => {
    const { store } = await showLobby(
      seeded((draft) => {
        parked(draft);
        validation(true)(draft);
        // Replaces the game parked above but keeps its trigger, so the page address still matches
        // and the refused id is the one reason nothing is posted.
        draft.appState.DeepLinking = {
          gameIdentifier: 'javascript:x',
          mustBeLoggedIn: true,
        } as never;
      }),
    );
    loadAndTakeTurn(LOBBY);
    expect(launches()).toEqual([]);
    // Each call's arguments are joined into one line, so the text is found whichever argument
    // carries it.
    const logged = errors.mock.calls.map((call) => call.map(String).join(' '));
    expect(logged.some((line) => line.includes('Failed to create post message:'))).toBe(true);
    expect(logged.some((line) => line.includes('Failed to inject script:'))).toBe(true);
    // The launch is dropped although it failed, so the same refused id is not tried again on the
    // next load.
    expect(store.getState().appState.DeepLinking).toBeUndefined();
  });
});

describe('which page the lobby hears', () => {
  test.each([
    ['the lobby page', true, [], LOBBY],
    ['the lobby after a redirect to a second operator host', true, [SECOND_HOST], SECOND_HOST],
    ['a frame of another origin inside the lobby', false, [], FRAME_OF_ANOTHER_ORIGIN],
    [
      'a frame of another origin inside the second host',
      false,
      [SECOND_HOST],
      FRAME_OF_ANOTHER_ORIGIN,
    ],
    ['the first host once the lobby has left it', false, [SECOND_HOST], LOBBY],
  ])('a logout from %s ends the session: %p', async (_case, heard, redirects, sender) => {
    await showLobby(seeded());
    act(() => fakeWebView.load(LOBBY, 'Lobby'));
    // Loads run in order, and the last one sets the page that may speak. With SECOND_HOST loaded
    // after LOBBY, a message from LOBBY comes from an origin the view has left and is ignored.
    for (const address of redirects) act(() => fakeWebView.load(address, 'Lobby'));
    act(() => void fakeWebView.message(LOGOUT, { url: sender }));
    // Comparing the full call list proves both sides: exactly one replace when the sender is
    // heard, and none at all when it is not.
    expect(mockNavigation.replace.mock.calls).toEqual(
      heard ? [['SessionHandler', { action: 'logout' }]] : [],
    );
  });
});

test('the lobby counts each data-layer record once, also across loads of the page', async () => {
  await showLobby(seeded());
  act(() => fakeWebView.load(LOBBY, 'Lobby'));
  const gtm = { event: 'gtm.js' };
  act(() => void fakeWebView.message(dataLayer([gtm, purchase])));
  expect(sent(['af_purchase', 'purchase'])).toEqual({
    attribution: ['af_purchase'],
    analytics: ['purchase'],
  });
  // A load event, with or without a new document: the page posts its list again.
  act(() => fakeWebView.load(LOBBY, 'Lobby'));
  // The list holds the same two records as before the load, so nothing in it is new and the
  // purchase is not sent again.
  act(() => void fakeWebView.message(dataLayer([gtm, purchase])));
  // A shorter list must not lower what has been counted. If it did, the old purchase would look
  // new in the next list and be sent a second time.
  act(() => void fakeWebView.message(dataLayer([gtm])));
  expect(sent(['af_purchase', 'purchase']).attribution).toHaveLength(1);
  // Three records against the two already counted leave one new purchase, which brings the total
  // to two. It equals the earlier one in content, so records cannot be told apart by comparing
  // their values.
  act(() => void fakeWebView.message(dataLayer([gtm, purchase, purchase])));
  expect(sent(['af_purchase', 'purchase'])).toEqual({
    attribution: ['af_purchase', 'af_purchase'],
    analytics: ['purchase', 'purchase'],
  });
});

describe('a cashier page the lobby opens in the wrapped view', () => {
  async function showCashier() {
    mockParams = { url: CASHIER };
    const state = produce(seeded(), (draft) => {
      // The wrapped app is enabled at another host, so the cashier address is not the wrapped page
      // and the screen takes its branch for other pages.
      Object.assign(draft.casinoConfig.FeatureToggle.WrappedAppConfig, {
        Enabled: true,
        Url: 'https://sports.tallowencasino.com/app',
      });
      draft.appState.AppsflyerConversionSettled = true;
    });
    renderWithStore(<WrappedWebView />, state);
    await act(async () => undefined);
    act(() => fakeWebView.load(CASHIER, 'Cashier'));
  }

  test.each([
    ['the cashier page', ['af_purchase'], undefined],
    ['a frame of another origin inside it', [], FRAME_OF_ANOTHER_ORIGIN],
    ['an opaque frame inside it', [], 'null'],
  ])('a purchase reported by %s gives %j', async (_case, expected, sender) => {
    await showCashier();
    // An undefined sender stands for the loaded page itself. The text 'null' is how a browser
    // writes the origin of an opaque frame, and it must not match the cashier's origin.
    act(() => void fakeWebView.message(dataLayer([purchase]), { url: sender }));
    expect(sent(['af_purchase']).attribution).toEqual(expected);
  });

  test('its logout event ends the session', async () => {
    await showCashier();
    // The sender is given as a bare origin while the loaded page has the path /deposit, so the
    // match rests on the origin and not on the full address.
    act(() => void fakeWebView.message(LOGOUT, { url: 'https://cashier.tallowenpay.com' }));
    expect(mockNavigation.replace).toHaveBeenCalledWith('SessionHandler', { action: 'logout' });
  });
});

describe('a lobby page that cannot be loaded', () => {
  // Uses the query form, which gives null for a missing element instead of throwing, so absence
  // can be asserted too.
  const shown = (id: string) => screen.queryByTestId(id) !== null;

  test.each([
    // The browser's order, and the phone library's, which reports the load as finished first.
    ['the failure alone', [{ fail: LOBBY }]],
    ['a finish and then the failure', [{ load: LOBBY }, { fail: LOBBY }]],
  ] as const)(
    'after %s shows the error state in place of the wait, and a retry loads the page again',
    async (_case, steps) => {
      // Real texts are loaded because the message is checked by its wording below, not just by its
      // test id.
      setTranslations(
        {
          en: {
            NativeLobbyLoadError: 'The lobby could not be loaded.',
            NativeTryAgain: 'Try again',
          },
        },
        'en',
        'en',
      );
      await showLobby(seeded());
      expect(shown('IntermediateOverlay')).toBe(true);
      act(() => void fakeWebView.play(steps));
      // A finished load takes the overlay away only after this delay. Waiting it out shows that
      // the order with a finish first also ends in the error state, not in a bare page.
      act(() => void jest.advanceTimersByTime(OVERLAY_AFTER_LOAD_MS));
      expect(shown('IntermediateOverlay')).toBe(false);
      expect(screen.getByTestId(LobbyLoadErrorIds.message)).toHaveTextContent(
        'The lobby could not be loaded.',
      );

      fireEvent.press(screen.getByTestId(LobbyLoadErrorIds.retry));
      // The retry reloads the existing view, and the panel gives way to the overlay at once,
      // before the page has answered.
      expect(fakeWebView.reloaded).toBe(1);
      expect(shown(LobbyLoadErrorIds.panel)).toBe(false);
      expect(shown('IntermediateOverlay')).toBe(true);
      // The page answers this time.
      act(() => fakeWebView.load(LOBBY, 'Lobby'));
      act(() => void jest.advanceTimersByTime(OVERLAY_AFTER_LOAD_MS));
      expect(shown('IntermediateOverlay')).toBe(false);
      expect(shown(LobbyLoadErrorIds.panel)).toBe(false);
    },
  );

  test('a retry that fails again brings the error state back', async () => {
    await showLobby(seeded());
    act(() => fakeWebView.fail(LOBBY));
    fireEvent.press(screen.getByTestId(LobbyLoadErrorIds.retry));
    act(() => fakeWebView.fail(LOBBY));
    // The clock is not advanced here: a failure ends the wait immediately, while a successful load
    // has to sit out the overlay delay.
    expect(shown('IntermediateOverlay')).toBe(false);
    expect(shown(LobbyLoadErrorIds.retry)).toBe(true);
  });

  test('an HTTP error leaves the operator’s own page on show', async () => {
    await showLobby(seeded());
    // A 503 still delivers a document, so it is treated as a load and not as a failure: the
    // overlay goes after its usual delay and no error panel covers the page.
    act(() => fakeWebView.load(LOBBY, 'Back soon', 503));
    act(() => void jest.advanceTimersByTime(OVERLAY_AFTER_LOAD_MS));
    expect(shown('IntermediateOverlay')).toBe(false);
    expect(shown(LobbyLoadErrorIds.panel)).toBe(false);
  });
});

describe('what leaves the app', () => {
  async function showView(view: 'lobby' | 'wrapped') {
    if (view === 'lobby') {
      await showLobby(seeded());
      act(() => fakeWebView.load(LOBBY, 'Lobby'));
      return;
    }
    mockParams = { url: CASHIER };
    renderWithStore(<WrappedWebView />, seeded());
    await act(async () => undefined);
    act(() => fakeWebView.load(CASHIER, 'Cashier'));
  }

  // One rule for new windows in the lobby and the wrapped view.
  test.each(
    (['lobby', 'wrapped'] as const).flatMap((view) =>
      [
        ['https://help.tallowencasino.com/terms?x=1', true],
        ['mailto:vip@tallowencasino.com', true],
        ['tel:+18005550100', true],
        ['http://help.tallowencasino.com/terms', false],
        ['httpx-other-app://open', false],
        ['javascript:alert(1)', false],
        ['intent://scan/#Intent;scheme=zxing;end', false],
      ].map(([target, opens]) => [view, target as string, opens as boolean] as const),
    ),
  )('a new window from the %s page for %s opens outside: %p', async (view, target, opens) => {
    await showView(view);
    await act(async () => fakeWebView.openWindow(target));
    expect(fakeLaunchLink.opened).toEqual(opens ? [target] : []);
  });

  test.each([
    ['mailto:help@tallowencasino.com', false, ['mailto:help@tallowencasino.com']],
    // Only an address that starts with the scheme is a mail link.
    ['https://plain.example/mailto:x', true, []],
    ['intent://send;S.x=mailto:;end', true, []],
  ])(
    'a lobby navigation to %s loads: %p, and goes to the system as mail: %j',
    async (url, loads, opened) => {
      await showLobby(seeded());
      act(() => fakeWebView.load(LOBBY, 'Lobby'));
      let answer: boolean | undefined;
      // The answer is assigned to an outer variable because act does not hand it back here, and
      // void keeps the callback's own result undefined. The async form lets the hand-off to the
      // system settle before it is checked.
      await act(async () => void (answer = fakeWebView.navigate(url)));
      expect(answer).toBe(loads);
      expect(fakeLaunchLink.opened).toEqual(opened);
    },
  );
});

describe('the behavioural tracker’s web-view bridge', () => {
  // Plain JSON without a kind in front, unlike LOGOUT, so the two messages stand for the tracker's
  // own format and the app's.
  const PAGE_EVENT = JSON.stringify({
    command: 'trackSelfDescribingEvent',
    event: { schema: 'iglu:com.tallowen/lobbyBanner/jsonschema/1-0-0', data: { banner: 'x' } },
  });

  async function showWith(view: 'lobby' | 'wrapped', trackerOn: boolean) {
    const tracker = fakeSnowplow.createTracker({
      appId: 'Tallowen-Casino',
      namespace: 'appTracker',
      endpoint: 'http://127.0.0.1:9/collector',
      appVersion: '1.0.0',
    });
    const state = produce(seeded(), (draft) => {
      draft.applicationConfig.FeatureToggle.SnowPlow = { Enabled: trackerOn } as never;
    });
    // The tracker is spread into a new object because the state that produce returns is frozen. It
    // also stays the same instance the function returns, so the calls read by the tests are the
    // ones the screens made.
    const withTracker = { ...state, snowPlow: { ...state.snowPlow, tracker } };
    if (view === 'lobby') {
      renderWithStore(<WrappedLobbyScreen />, withTracker);
    } else {
      mockParams = { url: CASHIER };
      renderWithStore(<WrappedWebView />, withTracker);
    }
    await act(async () => undefined);
    act(() => fakeWebView.load(view === 'lobby' ? LOBBY : CASHIER, 'Page'));
    return tracker;
  }

  test.each(['lobby', 'wrapped'] as const)(
    'takes every %s page message first, and what it refuses is still the app’s',
    async (view) => {
      const tracker = await showWith(view, true);
      act(() => void fakeWebView.message(PAGE_EVENT));
      act(() => void fakeWebView.message(LOGOUT));
      // Both strings arrive unchanged and in order, so the bridge sees a message before the app
      // decides whether it is its own.
      expect(tracker.callsOf('receiveWebViewMessage')).toEqual([[PAGE_EVENT], [LOGOUT]]);
      // The bridge failed on the app's own kind; the page's logout still ended the session.
      expect(mockNavigation.replace).toHaveBeenCalledWith('SessionHandler', { action: 'logout' });
      // A message the bridge refuses is an ordinary case, since the app's own kinds pass through
      // it too, so it must not be logged as an error.
      expect(errors).not.toHaveBeenCalled();
    },
  );

  test('is offered nothing while the tracker is off', async () => {
    // The tracker is in the store here as well; the SnowPlow switch alone keeps the page's message
    // from it.
    const tracker = await showWith('lobby', false);
    act(() => void fakeWebView.message(PAGE_EVENT));
    expect(tracker.callsOf('receiveWebViewMessage')).toEqual([]);
  });
});
