// The pin screen against the real store: what the field keeps, when a check may start, the resend
// lock under fake timers, the banner's texts and looks, and that only a verified check opens
// the lobby.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { dispatchAnswer } from '../../gateway/operations/answerTap';
import { setTranslations } from '../../i18n/i18n';
import { fakeBack } from '../../platform/back/fake';
import { setupStore } from '../../store';
import {
  authorizationLogin,
  proxyPelmVerifyOtp,
  type LoginResponse,
} from '../../store/slices/pelmConfig';
import { essentialServicesLoaded } from '../../store/slices/authorizationConfig';
import type { RootState } from '../../store/types';
import { renderWithStore, settle } from '../../testing/renderWithStore';
import { AuthContext, type AuthContextValue } from './AuthProvider';
import { forgetMfaCredentials, openMultiFactorAuth, takeMfaCredentials } from './mfaHandOver';
import { MultiFactorAuthScreen, pinOf } from './MultiFactorAuthScreen';

jest.mock('../../platform/keyValueStore', () => require('../../platform/keyValueStore/fake'));
jest.mock('../../platform/secureStore', () => require('../../platform/secureStore/fake'));
// The tests import fakeBack from this same module, so its press() reaches the listener the screen
// adds through platformBack.
jest.mock('../../platform/back', () => require('../../platform/back/fake'));
/**
 * Jest lifts the mock factories above the imports and lets them refer to outer variables only when
 * the name starts with "mock". The value is read when the hook is called, by which time it is set.
 */
const mockNavigation = { navigate: jest.fn(), reset: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  // No navigator is mounted, so focus is stood in for by a plain effect: it starts on mount and
  // its clean-up runs on unmount. The effect is its own dependency, so a callback that is not
  // memoised would be subscribed anew on each render.
  useFocusEffect: (effect: () => void | (() => void)) =>
    require('react').useEffect(effect, [effect]),
}));
const mockTrackEvent = jest.fn(async (_name: string, _params?: object) => {});
jest.mock('../../hooks/analytics/useTracking', () => ({
  // trackPage is a new function on each call of the hook, so the screen's page-view effect runs
  // after every render here. Page views can't be counted with this mock; trackEvent is shared and
  // can be.
  useTracking: () => ({ trackEvent: mockTrackEvent, trackPage: jest.fn(), trackError: jest.fn() }),
}));
jest.mock('../../hooks/snowPlow/useSnowPlow', () => ({
  useSnowPlow: () => ({ trackLoginFailed: jest.fn() }),
}));
/**
 * Each entry is the argument list of one logger.track call, such as ['mfa_login'].
 */
const mockTracked: unknown[][] = [];
jest.mock('../../hooks/useLogger', () => ({
  useLogger: () =>
    new Proxy(
      {},
      {
        // Any other logger method resolves to a function that does nothing, so the screen can call
        // warn or trackPageView without their being listed here.
        get: (_target, name) =>
          name === 'track' ? (...args: unknown[]) => mockTracked.push(args) : () => undefined,
      },
    ),
}));
/**
 * setCustomerUserID calls onSet at once, so the login event that the screen logs inside that
 * callback is already recorded when the call returns.
 */
const mockAppsFlyer = {
  setCustomerUserID: jest.fn((_user?: string, _product?: string, onSet?: () => void) => onSet?.()),
  logEvent: jest.fn(async () => {}),
};
jest.mock('../../hooks/appsFlyer/useAppsFlyer', () => ({ useAppsFlyer: () => mockAppsFlyer }));

const TEXTS = {
  RegistrationMFAHeader: 'Enter your pin',
  MFANativePre: 'We sent a <strong>pin</strong>.',
  RegistrationMFALabelSentEmail: 'Check your e-mail.',
  RegistrationMFALabelSentMobile: 'Check your phone.',
  NativeMFADisabledForRegion: 'Not in this region.',
  RegistrationMFAButtonVerify: 'VERIFY',
  MFANativeCodePre: "Didn't get it?",
  MFANativeCodePost: 'Ask again in',
  MFANativeCodeResend: 'Send a new pin',
  Country_Blocked: 'Not in your country.',
  MFA_InvalidOneTimePin: 'That pin is not right.',
  UnexpectedErrorMessage: 'Something went wrong.',
};

const CREDENTIALS = { username: 'mfa', password: 'Secret-pass-1' };

/**
 * Both nested records are spread before one field is replaced; giving the bare field would drop
 * the rest of the configuration that the screen and its frame read.
 */
function seeded(regionSupported: boolean, lockSeconds: number): Partial<RootState> {
  const base = setupStore().getState();
  return {
    casinoConfig: {
      ...base.casinoConfig,
      FeatureToggle: { ...base.casinoConfig.FeatureToggle, MFARegionSupported: regionSupported },
    },
    applicationConfig: { ...base.applicationConfig, OtpResendDisabledTime: lockSeconds },
  };
}

/**
 * A login answer that asks for a pin. Code 0 keeps it from being tracked as a failure. The fields
 * replace whole entries and are not merged, so a record given without OtpDeliveryMethod really has
 * none.
 */
const mfaAnswer = (fields: Partial<LoginResponse> = {}) =>
  authorizationLogin({
    Authorization: {
      Code: 0,
      Success: false,
      IsMfaResponse: true,
      MultiFactorAuthentication: { IdentityToken: 'token-1', OtpDeliveryMethod: 1 },
      ...fields,
    },
  });

/**
 * Resolves without touching the store, so a check stays pending until the test dispatches an
 * answer or calls the time-out callback itself.
 */
const verifyOtp = jest.fn<
  ReturnType<AuthContextValue['verifyOtp']>,
  Parameters<AuthContextValue['verifyOtp']>
>(async () => {});
const login = jest.fn<ReturnType<AuthContextValue['login']>, Parameters<AuthContextValue['login']>>(
  async () => {},
);

// The screen as the player first sees it: the footer keeps the diagnostics pop-up mounted, which
// reads the device and the stores as it mounts, and the kit shows the pin field's placeholder a
// moment after the field is drawn.
async function renderScreen({ regionSupported = true, handOver = true, lockSeconds = 120 } = {}) {
  // Has to come before the render: the screen takes the credentials while it sets up its first
  // state and does not look again.
  if (handOver) openMultiFactorAuth({ navigate: () => undefined }, CREDENTIALS);
  const auth = { verifyOtp, login } as unknown as AuthContextValue;
  const view = renderWithStore(
    <AuthContext.Provider value={auth}>
      <MultiFactorAuthScreen />
    </AuthContext.Provider>,
    seeded(regionSupported, lockSeconds),
  );
  await settle();
  await waitFor(() =>
    expect(screen.getByTestId('OTPFields')).not.toHaveProp('placeholderTextColor', 'transparent'),
  );
  return view;
}

/**
 * Goes through dispatchAnswer because the screen hears verified checks from the answer tap and not
 * only from the store. The void makes act synchronous, so promise callbacks started by an answer
 * may still be waiting when it returns.
 */
const answer = (
  view: Awaited<ReturnType<typeof renderScreen>>,
  action: Parameters<typeof dispatchAnswer>[1],
) => act(() => void dispatchAnswer(view.store.dispatch, action));

beforeAll(() => setTranslations({ en: TEXTS }, 'en', 'en'));
beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, which the mocks above rely on from
  // test to test.
  jest.clearAllMocks();
  mockTracked.length = 0;
});
afterEach(() => {
  // The credentials live in module memory and would outlast a test. Left there, they would reach
  // the case that opens the screen without any.
  forgetMfaCredentials(takeMfaCredentials());
  jest.useRealTimers();
});

test('stands in the shared pre-login frame: the header placeholder, then the logo alone; the footer', async () => {
  const view = await renderScreen();
  expect(screen.getByTestId('HeaderSkeleton')).toBeVisible();
  // The footer shows once the frame has laid it out with the content.
  act(() => fireEvent(screen.getByTestId('ScrollView'), 'contentSizeChange', 360, 900));
  expect(screen.getByTestId('AuthFooterAppStatusPop')).toBeVisible();

  // The header's placeholder gives way to the logo only once the essential services are reported
  // as loaded.
  act(() => void view.store.dispatch(essentialServicesLoaded()));
  expect(screen.queryByTestId('HeaderSkeleton')).toBeNull();
  expect(screen.getByTestId('Logo')).toBeVisible();
  expect(screen.queryByTestId('SwitchToSignUp')).toBeNull();
  expect(screen.queryByTestId('SwitchToSignIn')).toBeNull();
});

describe('the pin field', () => {
  // The last row has two full-width digits, which \D removes because \d matches 0 to 9 alone. That
  // leaves 7654321, seven digits, and the cut at six gives 765432.
  test.each([
    ['12 34 56 7', '123456'],
    ['12a3-4', '1234'],
    ['abc', ''],
    ['９８7654321', '765432'],
  ])('%j keeps %j', (typed, kept) => {
    expect(pinOf(typed)).toBe(kept);
  });

  test('a pasted pin with blanks shows its six digits, and the check sends them', async () => {
    const view = await renderScreen();
    answer(view, mfaAnswer());

    fireEvent.changeText(screen.getByTestId('OTPFields'), '12 34 56 7');
    expect(screen.getByTestId('OTPFields').props.value).toBe('123456');
    fireEvent.press(screen.getByTestId('MFAVerifyOtp'));

    // The press sets this flag before it calls verifyOtp, and the mocked check never answers, so
    // it is still set here.
    expect(view.store.getState().pelmConfig.OTPisValidating).toBe(true);
    expect(verifyOtp).toHaveBeenCalledWith(
      '123456',
      'token-1',
      'mfa',
      'Secret-pass-1',
      true,
      expect.any(Function),
    );
    // The check's time-out gives the control back.
    act(() => verifyOtp.mock.calls[0][5]!());
    expect(view.store.getState().pelmConfig.OTPisValidating).toBe(false);
  });

  // Each press lacks one condition: the first has six digits but no token, the second a token but
  // five digits. The single expectation at the end covers both.
  test('five digits, or no token yet, start no check', async () => {
    const view = await renderScreen();
    fireEvent.changeText(screen.getByTestId('OTPFields'), '123456');
    fireEvent.press(screen.getByTestId('MFAVerifyOtp'));
    answer(view, mfaAnswer());
    fireEvent.changeText(screen.getByTestId('OTPFields'), '12345');
    fireEvent.press(screen.getByTestId('MFAVerifyOtp'));

    expect(verifyOtp).not.toHaveBeenCalled();
  });

  test('a press while a check is out starts no second one', async () => {
    const view = await renderScreen();
    answer(view, mfaAnswer());
    fireEvent.changeText(screen.getByTestId('OTPFields'), '123456');
    fireEvent.press(screen.getByTestId('MFAVerifyOtp'));
    // The first press has set OTPisValidating in the store and the screen has rendered again, so
    // this one finds the check not allowed and returns early.
    fireEvent.press(screen.getByTestId('MFAVerifyOtp'));

    expect(verifyOtp).toHaveBeenCalledTimes(1);
  });
});

describe('the resend lock', () => {
  // With a lock of 120 seconds, one second gives 1:59 and 119 more give 0:00, where the link is
  // still held back. It appears with the next tick, 121 seconds after the start.
  test('counts 2:00 down to 0:00, offers a new pin a second later, and locks again on a resend', async () => {
    // Set before the render, so that the countdown's timer starts on the fake clock.
    jest.useFakeTimers();
    const view = await renderScreen();
    answer(view, mfaAnswer());
    const timer = () => screen.getByTestId('MFACountDownTimer');

    expect(timer()).toHaveTextContent('2:00');
    expect(screen.getByTestId('MFAResendInfoText')).toHaveTextContent(
      "Didn't get it? Ask again in",
    );
    act(() => jest.advanceTimersByTime(1000));
    expect(timer()).toHaveTextContent('1:59');
    act(() => jest.advanceTimersByTime(119_000));
    expect(timer()).toHaveTextContent('0:00');
    expect(screen.queryByTestId('MFAResendButton')).toBeNull();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('MFAResendButton')).toHaveTextContent('Send a new pin');

    fireEvent.press(screen.getByTestId('MFAResendButton'));
    expect(login).toHaveBeenCalledWith(
      'mfa',
      'Secret-pass-1',
      false,
      undefined,
      expect.any(Function),
    );
    // The resend changes the countdown's key, which mounts a new one that starts from the full
    // time rather than carrying on from 0:00.
    expect(timer()).toHaveTextContent('2:00');
    // No answer within the gateway's time-out: the link is back at once.
    act(() => login.mock.calls[0][4]!());
    // The time-out callback lifts the lock although the new countdown has only just begun.
    expect(screen.getByTestId('MFAResendButton')).toBeTruthy();
  });

  // Zero counts as a configured time and does not fall back to the environment's default, yet the
  // link still waits for one tick.
  test('a lock of 0 shows 0:00 and the link one second later', async () => {
    jest.useFakeTimers();
    await renderScreen({ lockSeconds: 0 });
    expect(screen.getByTestId('MFACountDownTimer')).toHaveTextContent('0:00');
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('MFAResendButton')).toBeTruthy();
  });

  // The screen holds the latest non-empty token, so token-2 replaces token-1 without the player
  // doing anything.
  test('a resend brings a new token, which the next check sends', async () => {
    const view = await renderScreen();
    answer(view, mfaAnswer());
    answer(
      view,
      mfaAnswer({ MultiFactorAuthentication: { IdentityToken: 'token-2', OtpDeliveryMethod: 1 } }),
    );
    fireEvent.changeText(screen.getByTestId('OTPFields'), '654321');
    fireEvent.press(screen.getByTestId('MFAVerifyOtp'));

    expect(verifyOtp.mock.calls[0][1]).toBe('token-2');
  });
});

describe('the message banner and the delivery line', () => {
  // The banner's style may be a nested list; flattening gives the colour that wins.
  const borderOf = () =>
    StyleSheet.flatten(screen.getByTestId('MFAMessageBanner').props.style).borderColor;

  test('before any refusal: the invitation, with the bold part bold', async () => {
    await renderScreen();
    // The banner also holds the icon's glyph.
    expect(screen.getByTestId('MFAMessageBanner')).toHaveTextContent(/We sent a pin\.$/);
    // A string given to getByText has to match the whole text, so this finds the bold part alone
    // and not the sentence around it.
    expect(StyleSheet.flatten(screen.getByText('pin').props.style).fontWeight).toBe('bold');
    expect(borderOf()).not.toBe('red');
  });

  test('a refused pin shows its text in red and tracks the failure once', async () => {
    const view = await renderScreen();
    answer(view, mfaAnswer());
    answer(
      view,
      proxyPelmVerifyOtp({ Authorization: { Code: 20528, Success: false, IsMfaResponse: true } }),
    );
    answer(
      view,
      proxyPelmVerifyOtp({ Authorization: { Code: 20528, Success: false, IsMfaResponse: true } }),
    );

    expect(screen.getByTestId('MFAMessageBanner')).toHaveTextContent(/That pin is not right\.$/);
    expect(borderOf()).toBe('red');
    // The same refusal came twice and must be counted once. Filtering by name keeps other events
    // out of the count.
    expect(mockTrackEvent.mock.calls.filter(([name]) => name === 'login_failed')).toHaveLength(1);
  });

  // The code is the one that reads "That pin is not right." where the region is supported; here
  // the toggle alone changes the text and stops the tracking.
  test('20528 in a region without multi-factor messages shows "Country_Blocked" and tracks nothing', async () => {
    const view = await renderScreen({ regionSupported: false });
    answer(view, mfaAnswer());
    answer(
      view,
      proxyPelmVerifyOtp({ Authorization: { Code: 20528, Success: false, IsMfaResponse: true } }),
    );

    expect(screen.getByTestId('MFAMessageBanner')).toHaveTextContent(/Not in your country\.$/);
    expect(borderOf()).toBe('red');
    expect(StyleSheet.flatten(screen.getByTestId('MFAMessageBannerIcon').props.style).color).toBe(
      'red',
    );
    expect(screen.getByText('Not in this region.')).toBeTruthy();
    expect(mockTrackEvent).not.toHaveBeenCalledWith('login_failed', expect.anything());
  });

  // Only method 1 gives the e-mail line. Method 2 and a record without a method both fall to the
  // phone line.
  test.each([
    [{ IdentityToken: 't', OtpDeliveryMethod: 1 as const }, 'Check your e-mail.'],
    [{ IdentityToken: 't', OtpDeliveryMethod: 2 as const }, 'Check your phone.'],
    [{ IdentityToken: 't' }, 'Check your phone.'],
  ])('delivery %j reads %j', async (record, text) => {
    const view = await renderScreen();
    answer(view, mfaAnswer({ MultiFactorAuthentication: record }));
    expect(screen.getByTestId('MFAInstructionalText')).toHaveTextContent(text);
  });
});

describe('the outcome', () => {
  test('an earlier lobby address with a multi-factor answer opens nothing; the verified check does', async () => {
    const view = await renderScreen();
    // A success, then a refusal and a multi-factor answer: the refusal keeps the address.
    answer(
      view,
      authorizationLogin({
        Authorization: { Success: true, Code: 0, SecureLobbyRedirectUrl: 'https://lobby.test/' },
      }),
    );
    answer(
      view,
      authorizationLogin({ Authorization: { Success: false, Code: 100, IsMfaResponse: false } }),
    );
    answer(view, mfaAnswer());
    expect(view.store.getState().pelmConfig.AuthUser.SecureLobbyRedirectUrl).toBe(
      'https://lobby.test/',
    );
    // The store now holds both a lobby address and IsMfaResponse true, so the only thing holding
    // the navigation back is that no check sent from this screen has succeeded.
    expect(mockNavigation.navigate).not.toHaveBeenCalledWith('WrappedLobby');

    fireEvent.changeText(screen.getByTestId('OTPFields'), '123456');
    fireEvent.press(screen.getByTestId('MFAVerifyOtp'));
    // Counts as verified because the press before it marked a check as sent; the screen ignores
    // the same answer without that press.
    answer(
      view,
      proxyPelmVerifyOtp({
        Authorization: {
          Success: true,
          Code: 0,
          IsMfaResponse: true,
          SecureLobbyRedirectUrl: 'https://lobby.test/new',
        },
      }),
    );
    // The screen marks the pin as verified in a promise callback after the answer has passed, so
    // the navigation comes only once pending promises have run.
    await settle();

    expect(mockNavigation.navigate).toHaveBeenCalledWith('WrappedLobby');
    expect(mockAppsFlyer.logEvent).toHaveBeenCalledWith('af_login');
    expect(mockTracked).toContainEqual(['mfa_login']);
  });

  // No pin is sent here: failures are tracked from the store's record alone. The answer brings a
  // new multi-factor record with a code other than 0, which is what makes the outcome effect run
  // and report.
  test('a refused answer within the exchange tracks "mfa_login_failed" with its details', async () => {
    const view = await renderScreen();
    answer(view, mfaAnswer());
    answer(
      view,
      proxyPelmVerifyOtp({
        Authorization: {
          Code: 20527,
          Message: 'Not sent',
          Success: false,
          IsMfaResponse: true,
          MultiFactorAuthentication: { IdentityToken: 'token-1' },
        },
      }),
    );
    expect(mockTracked).toContainEqual(['mfa_login_failed', 'Details : Not sent, Code : 20527']);
  });

  // The stack is reset and not pushed onto, so Login becomes its only route and there is no pin
  // screen to go back to.
  test('opened without credentials it goes back to the login screen', async () => {
    await renderScreen({ handOver: false });
    expect(mockNavigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Login' }] });
  });

  test('the credentials are let go of when the screen goes', async () => {
    const view = await renderScreen();
    // The screen took the credentials when it mounted, yet they can be taken again: taking does
    // not remove them. Only the clean-up on unmount does, which the second expectation shows.
    expect(takeMfaCredentials()).toEqual(CREDENTIALS);
    view.unmount();
    expect(takeMfaCredentials()).toBeUndefined();
  });

  // True tells the platform that the press has been dealt with. The count of 0 after unmounting
  // shows that the listener goes with the screen and can't swallow presses meant for the next one.
  test('the hardware back button is consumed while the screen shows', async () => {
    const view = await renderScreen();
    expect(fakeBack.press()).toBe(true);
    view.unmount();
    expect(fakeBack.listenerCount).toBe(0);
  });
});
