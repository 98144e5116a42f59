// The URL rules' effects: where each rule sends the player and what it tracks. The decisions
// themselves are tabled in src/lobby/urlRules.test.ts.
import { act, waitFor } from '@testing-library/react-native';
import { forwardRef, useImperativeHandle } from 'react';
import { dispatchAnswer } from '../../gateway/operations/answerTap';
import { nowInSeconds } from '../../lib/nowInSeconds';
import { fakeSecureStore } from '../../platform/secureStore/fake';
import { SecretConstants } from '../../storage/SecretConstants';
import { setupStore } from '../../store';
import { authorizationLogin } from '../../store/slices/pelmConfig';
import type { RootState } from '../../store/types';
import { renderWithStore, settle } from '../../testing/renderWithStore';
import { AuthContext, type AuthContextValue } from '../auth/AuthProvider';
import { useUrlRoutingControl, type UrlRoutingControl } from './useUrlRoutingControl';

jest.mock('../../platform/secureStore', () => require('../../platform/secureStore/fake'));
jest.mock('../../platform/location', () => require('../../platform/location/fake'));
jest.mock('../../platform/firebaseAnalytics', () =>
  require('../../platform/firebaseAnalytics/fake'),
);

/**
 * Jest lets a hoisted mock factory refer to outside variables whose names begin with mock. This
 * object is read when useNavigation is called during a render, by which time it has been set up.
 */
const mockNavigation = {
  replace: jest.fn(),
  navigate: jest.fn(),
  popTo: jest.fn(),
  reset: jest.fn(),
};
// The rest of the navigation package stays real; only useNavigation is replaced, so each move a
// rule makes is recorded instead of carried out.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));
const mockTrackLoginSuccess = jest.fn();
jest.mock('../../hooks/snowPlow/useSnowPlow', () => ({
  useSnowPlow: () => ({ trackLoginSuccess: mockTrackLoginSuccess }),
}));
const mockTrackEvent = jest.fn(async () => undefined);
jest.mock('../../hooks/analytics/useTracking', () => ({
  useTracking: () => ({ trackEvent: mockTrackEvent, trackPage: jest.fn(), trackError: jest.fn() }),
}));

const LOBBY = 'https://casino.tallowen.test';
/**
 * Resolves without touching the store, so no login answer arrives unless a test dispatches one
 * itself.
 */
const login = jest.fn(async () => undefined);

/**
 * Renders nothing; it gives the hook a component to live in and passes its rules out through the
 * ref.
 */
const Rules = forwardRef<UrlRoutingControl>(function Rules(_props, ref) {
  const rules = useUrlRoutingControl();
  useImperativeHandle(ref, () => rules, [rules]);
  return null;
});

/**
 * The JSON round trip makes a plain, separate copy of the default state, so change can assign to
 * it directly without affecting other tests. settle lets the work started by mounting finish
 * before a rule is called, and rules() reads the handle afresh on each call, so a test gets the
 * rules of the latest render.
 */
async function renderRules(change: (state: RootState) => void) {
  const state = JSON.parse(JSON.stringify(setupStore().getState())) as RootState;
  change(state);
  const handle = { current: null as UrlRoutingControl | null };
  const auth = { login } as unknown as AuthContextValue;
  const view = renderWithStore(
    <AuthContext.Provider value={auth}>
      <Rules ref={handle} />
    </AuthContext.Provider>,
    state,
  );
  await settle();
  return { ...view, rules: () => handle.current! };
}

/**
 * A last login up to 60 seconds old can be revived. The tests below use 60 and 61 seconds for the
 * two sides of the window, and a LoginRetry of 3 to go past the 2 retries allowed.
 */
const revive = { Enabled: true, TimeoutWindow: 60, RetriesAllowed: 2 };

// clearAllMocks forgets recorded calls but keeps implementations, so login and mockTrackEvent go
// on returning promises. The stored name and password are what a revival logs in with.
beforeEach(() => {
  jest.clearAllMocks();
  fakeSecureStore.reset();
  fakeSecureStore.entries.set(SecretConstants.SecretUsername, JSON.stringify('player1'));
  fakeSecureStore.entries.set(SecretConstants.SecretUserPassword, JSON.stringify('Secret-1'));
});

test('a logout address replaces the lobby with the session handler and tracks the logout', async () => {
  const { rules } = await renderRules((state) => {
    state.applicationConfig.UrlsToLogOut = ['/account/'];
  });
  // The list entry is lower case and the address is not, so this match also shows that case is
  // ignored. The tracked page_path below has lost its token query.
  expect(rules().cancelLoadingAndLogout(`${LOBBY}/Account/Logout?token=abc`)).toBe(true);
  expect(mockNavigation.replace).toHaveBeenCalledWith('SessionHandler', { action: 'logout' });
  expect(mockTrackEvent).toHaveBeenCalledWith('user_logout', {
    page_path: `${LOBBY}/Account/Logout`,
    container_type: 'solo_foyer',
  });

  // Forgets the first call, so the checks below speak for the second address alone. That one
  // matches the list and is cancelled too, but it is not a logout, so the player stays and nothing
  // is tracked.
  jest.clearAllMocks();
  expect(rules().cancelLoadingAndLogout(`${LOBBY}/account/profile`)).toBe(true);
  expect(mockNavigation.replace).not.toHaveBeenCalled();
  expect(mockTrackEvent).not.toHaveBeenCalled();
});

test('a last login 61 seconds ago opens only the new web view', async () => {
  const { rules, store } = await renderRules((state) => {
    state.applicationConfig.UrlsToAutoNavigate = ['/wrapped.html'];
    state.applicationConfig.FeatureToggle.HandleAutoLogout = revive;
    state.pelmConfig.LastLoginEpoc = nowInSeconds() - 61;
  });
  const url = `${LOBBY}/wrapped.html?source=lobby`;
  expect(rules().cancelLoadingAndOpenNewWebView(url)).toBe(true);
  expect(mockNavigation.navigate).toHaveBeenCalledWith('WrappedWebView', { url });
  // Gives a revival, had one been started, time to read the stored credentials; without this the
  // empty list of reads would prove nothing.
  await act(async () => undefined);
  expect(fakeSecureStore.calls.filter((call) => call.operation === 'getItem')).toEqual([]);
  expect(login).not.toHaveBeenCalled();
  expect(store.getState().pelmConfig.LoginRetry).toBe(0);
});

test('a revival logs in again and reports the revive login only on its successful answer', async () => {
  const { rules, store } = await renderRules((state) => {
    state.applicationConfig.UrlsToAutoNavigate = ['/wrapped.html'];
    state.applicationConfig.FeatureToggle.HandleAutoLogout = revive;
    state.pelmConfig.LastLoginEpoc = nowInSeconds() - 60;
  });
  rules().cancelLoadingAndOpenNewWebView(`${LOBBY}/wrapped.html`);
  // The credentials are read asynchronously, so the return to the lobby comes after the rule
  // itself has returned.
  await waitFor(() => expect(mockNavigation.popTo).toHaveBeenCalledWith('WrappedLobby'));
  expect(login).toHaveBeenCalledWith('player1', 'Secret-1', true, undefined, expect.any(Function));
  expect(store.getState().pelmConfig.LoginRetry).toBe(1);
  // Calling login is not yet a success. The revive login is reported once the authorization answer
  // dispatched below comes through the store.
  expect(mockTrackLoginSuccess).not.toHaveBeenCalled();

  await act(async () => {
    await dispatchAnswer(
      store.dispatch,
      authorizationLogin({ Authorization: { Success: true, Code: 0 } } as never),
    );
  });
  expect(mockTrackLoginSuccess).toHaveBeenCalledWith('ReviveLogin');
});

test('revivals beyond the allowance log out to the login screen', async () => {
  const { rules, store } = await renderRules((state) => {
    state.applicationConfig.UrlsToAutoNavigate = ['/wrapped.html'];
    state.applicationConfig.FeatureToggle.HandleAutoLogout = revive;
    // The login is recent enough for a revival, so it is the retry count, 3 against 2 allowed,
    // that turns this into a logout.
    state.pelmConfig.LastLoginEpoc = nowInSeconds();
    state.pelmConfig.LoginRetry = 3;
  });
  rules().cancelLoadingAndOpenNewWebView(`${LOBBY}/wrapped.html`);
  // Resetting to a single route leaves no earlier screen to go back to. The retry count and the
  // login time are both cleared, so the next login starts with its full allowance.
  await waitFor(() =>
    expect(mockNavigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Login' }] }),
  );
  expect(login).not.toHaveBeenCalled();
  expect(store.getState().pelmConfig.LoginRetry).toBe(0);
  expect(store.getState().pelmConfig.LastLoginEpoc).toBe(0);
});

test('the wrapped back button follows its own list on every call', async () => {
  const { rules, store } = await renderRules((state) => {
    // The blank entry must be skipped: trimmed to nothing, it would be contained in every address
    // and the cashier page would show the button too. The second entry has to be trimmed and
    // compared without regard to case to match /games/slots.
    state.casinoConfig.FeatureToggle.WrappedAppConfig.WrappedUrlsToShowBackButton = [
      ' ',
      ' /Games/ ',
    ];
  });
  const shown = () => store.getState().applicationConfig.ShowWrappedBackButtonInWebView;
  act(() => rules().showWrappedBackButton(`${LOBBY}/games/slots`));
  expect(shown()).toBe(true);
  // An address off the list turns the flag off again; a rule that only ever set it would leave the
  // button showing from the games page.
  act(() => rules().showWrappedBackButton(`${LOBBY}/cashier`));
  expect(shown()).toBe(false);
});
