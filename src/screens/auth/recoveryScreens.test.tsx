/*
 * Renders the recovery and duplicate-account screens and checks what they post, where they
 * navigate and how they leave a waiting state. Navigation and the auth operations are mocks: a
 * posted request gets no answer by itself, so a test plays the answer by dispatching it to the
 * store or lets a short real time-out run out. Route parameters come from a shared variable that
 * must be set before the screen is rendered. Mock calls, parameters and the record of used reset
 * links are cleared before each test. Table tests cover the confirmation rules and the brand-name
 * text without rendering.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { dispatchAnswer } from '../../gateway/operations/answerTap';
import { setTranslations } from '../../i18n/i18n';
import { setupStore } from '../../store';
import { essentialServicesLoaded } from '../../store/slices/authorizationConfig';
import { hideMessagePopup } from '../../store/slices/messagePopupModal';
import {
  proxyPelmForgotPassword,
  proxyPelmForgotUsername,
  proxyPelmResetPassword,
  proxyPelmResetPasswordUsername,
} from '../../store/slices/pelmConfig';
import type { RootState } from '../../store/types';
import { withLayoutHints } from '../../forms/testing/formHarness';
import { renderWithStore, settle } from '../../testing/renderWithStore';
import { until } from '../../testing/until';
import { AuthContext, type AuthContextValue } from './AuthProvider';
import { withBrandName as duplicateAccountNotice } from './brandName';
import { DuplicateAccountScreen } from './DuplicateAccountScreen';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';
import { ResetPasswordScreen } from './ResetPasswordScreen';
import { confirmPasswordRules, firstFailure } from './recoveryForm';
import { forgetResetLinks } from './resetLink';
import { ResettingPasswordScreen } from './ResettingPasswordScreen';

// Jest lifts these mock calls above the imports, so a factory has to require its fake itself and
// cannot use an imported name.
jest.mock('../../platform/biometrics', () => require('../../platform/biometrics/fake'));
jest.mock('../../platform/location', () => require('../../platform/location/fake'));
/**
 * Jest lets a lifted factory refer to an outer variable only when its name starts with "mock".
 * This one is shared by every useTracking call, so tests can assert on it; trackPage and
 * trackError are made anew on each call and cannot be checked.
 */
const mockTrackEvent = jest.fn(async (_name: string, _params?: object) => {});
jest.mock('../../hooks/analytics/useTracking', () => ({
  useTracking: () => ({ trackEvent: mockTrackEvent, trackPage: jest.fn(), trackError: jest.fn() }),
}));

const mockNavigate = jest.fn();
const mockReplace = jest.fn();
/**
 * The route parameters the next screen will see. useRoute reads the variable at each draw, so a
 * test assigns it before rendering; undefined stands for a route opened without parameters.
 */
let mockParams: Record<string, unknown> | undefined;
jest.mock('@react-navigation/native', () => {
  // Required here because the lifted factory may not use an imported useEffect.
  const { useEffect } = jest.requireActual('react');
  // One navigation object, as the container gives every draw.
  const navigation = {
    // The wrapper puts off reading mockNavigate until a screen navigates. The factory can run
    // while the imports load, before the constants above have their values, so passing the mock
    // directly could fail. The same holds for replace.
    navigate: (...args: unknown[]) => mockNavigate(...args),
    replace: (...args: unknown[]) => mockReplace(...args),
    reset: jest.fn(),
  };
  // Everything not overridden stays the real library.
  return {
    ...jest.requireActual('@react-navigation/native'),
    useNavigation: () => navigation,
    useRoute: () => ({ params: mockParams }),
    // The screen is focused for as long as it is mounted.
    useFocusEffect: (effect: () => void | (() => void)) => useEffect(effect, [effect]),
  };
});

/**
 * One mock for each auth operation, all resolving at once without touching the store, so a screen
 * that posts keeps waiting until the test acts. The satisfies check makes a missing operation a
 * type error while keeping the mock types, so the recorded arguments in mock.calls stay typed for
 * the tests that call a screen's callback.
 */
function operations() {
  const nothing = async () => {};
  return {
    register: jest.fn<Promise<void>, Parameters<AuthContextValue['register']>>(nothing),
    login: jest.fn<Promise<void>, Parameters<AuthContextValue['login']>>(nothing),
    verifyOtp: jest.fn<Promise<void>, Parameters<AuthContextValue['verifyOtp']>>(nothing),
    logout: jest.fn(nothing),
    forgotPassword: jest.fn<Promise<void>, Parameters<AuthContextValue['forgotPassword']>>(nothing),
    forgotUsername: jest.fn<Promise<void>, Parameters<AuthContextValue['forgotUsername']>>(nothing),
    resetPassword: jest.fn<Promise<void>, Parameters<AuthContextValue['resetPassword']>>(nothing),
    verifyResetPasswordUsername: jest.fn<
      Promise<void>,
      Parameters<AuthContextValue['verifyResetPasswordUsername']>
    >(nothing),
  } satisfies AuthContextValue;
}

/**
 * A starting state that changes only the time-out. The slice and its toggles are spread from a
 * fresh store so that the other settings keep their initial values.
 */
function withTimeout(seconds: number): Partial<RootState> {
  const base = setupStore().getState();
  return {
    applicationConfig: {
      ...base.applicationConfig,
      FeatureToggle: { ...base.applicationConfig.FeatureToggle, TimeoutInSeconds: seconds },
    },
  };
}

/**
 * Mounts a screen under the given auth operations, then reports the essential services as loaded
 * and waits for the resulting draws to settle. The view is returned so that a test can dispatch to
 * its store or unmount it.
 */
async function renderScreen(ui: ReactElement, auth: AuthContextValue, state?: Partial<RootState>) {
  const view = renderWithStore(
    <AuthContext.Provider value={auth}>{ui}</AuthContext.Provider>,
    state,
  );
  act(() => {
    view.store.dispatch(essentialServicesLoaded());
  });
  await settle();
  return view;
}

// Only the texts the tests read by their wording need an entry. A key left out is expected on
// screen as itself, as with Password_Matches_ConfirmPassword below.
beforeAll(() => {
  setTranslations(
    {
      en: {
        ForgotPasswordAction: 'Send reset link',
        ForgotUsernameAction: 'Send username',
        RegistrationDuplicateAccountLabel: 'You already play at <<CasinoBrandName>>.',
        LoginButtonLabel: 'Log in',
        LoginForgotPasswordLabel: 'Forgot your password?',
        PasswordHint: 'Use 8 or more characters',
        PasswordLabel: 'New password',
        ConfirmPasswordLabel: 'Confirm password',
        ResetPasswordAction: 'Reset password',
        UsernameHint: 'Your player name',
        ForgotPasswordResultHelpInstructionsTryAgain: 'Try again',
      },
    },
    'en',
    'en',
  );
});

// mockClear drops the recorded calls but keeps the async implementation of mockTrackEvent, which
// mockReset would remove. The used reset links outlive a screen, and several tests share the
// values T, K and C, so without the last step an earlier test could make a later one land on the
// error page.
beforeEach(() => {
  mockTrackEvent.mockClear();
  mockNavigate.mockReset();
  mockReplace.mockReset();
  mockParams = undefined;
  forgetResetLinks();
});

describe('the forgot-password screen', () => {
  // The first store takes in the answer and its whole state seeds the second, so the screen mounts
  // with a successful result already present. It must react to an answer that arrives while it is
  // open, not to one it finds.
  test('an answer left from an earlier visit does not open the result page', async () => {
    const { store } = renderWithStore(<></>);
    store.dispatch(proxyPelmForgotPassword({ ForgotPasswordResponse: { Result: true } }));
    const auth = operations();

    await renderScreen(<ForgotPasswordScreen />, auth, store.getState());

    expect(mockNavigate).not.toHaveBeenCalled();
  });

  // The route's action picks the journey: here the form has the e-mail field and calls
  // forgotUsername, while the tests without parameters fill in the username.
  test('an answer opens the check-your-e-mail page with the journey to go back to', async () => {
    mockParams = { action: 'forgotUsername' };
    const auth = operations();
    const { store } = await renderScreen(<ForgotPasswordScreen />, auth);

    await act(async () =>
      fireEvent.changeText(screen.getByTestId('loginEmail'), 'player@example.test'),
    );
    await act(async () => fireEvent.press(screen.getByTestId('forgotPasswordSubmit')));
    expect(auth.forgotUsername).toHaveBeenCalledWith(
      'player@example.test',
      true,
      expect.any(Function),
    );
    // A refusal shows the same page as a success.
    await act(async () => {
      await dispatchAnswer(
        store.dispatch,
        proxyPelmForgotUsername({ ForgotUsernameResponse: { Result: false } }),
      );
    });

    // goesBackTo repeats the journey the screen was opened with, so the result page can lead back
    // to the username form and not to the password one.
    expect(mockNavigate).toHaveBeenCalledWith('ForgotPasswordInfo', {
      action: 'checkYourEmail',
      goesBackTo: 'forgotUsername',
    });
  });

  // The answer has no Result, so the lock must hold until the one-second time-out and then open.
  // The limit of 20 seconds for the test lies above the 15 seconds of the inner wait, so a failure
  // is reported by the wait with the assertion that did not hold.
  test('an answer without a result ends the lock at the time-out, with the unexpected-error message', async () => {
    const auth = operations();
    const { store } = await renderScreen(<ForgotPasswordScreen />, auth, withTimeout(1));
    await act(async () => fireEvent.changeText(screen.getByTestId('loginUsername'), 'player1'));
    await act(async () => fireEvent.press(screen.getByTestId('forgotPasswordSubmit')));
    // Seeing the loading state first gives the later check its meaning: the button was locked and
    // then freed, not simply never locked.
    expect(screen.getByTestId('forgotPasswordSubmitLoading')).toBeTruthy();

    act(() => {
      dispatchAnswer(store.dispatch, proxyPelmForgotPassword({ ForgotPasswordResponse: {} }));
    });

    // A real one-second time-out: the deadline leaves room for a busy machine. The message and
    // the freed button come from the same timer but reach the screen in separate draws, so the
    // wait covers both.
    await waitFor(
      () => {
        expect(store.getState().messagePopupModal.show).toBe(true);
        expect(screen.queryByTestId('forgotPasswordSubmitLoading')).toBeNull();
      },
      { timeout: 15_000 },
    );
    expect(store.getState().messagePopupModal.message).toBe('UnexpectedErrorMessage');
    // Accepts undefined as well as true, since a text input is editable unless told otherwise.
    expect(screen.getByTestId('loginUsername').props.editable).not.toBe(false);
    expect(mockNavigate).not.toHaveBeenCalled();
  }, 20_000);
});

describe('the recovery screens on the shared text fields', () => {
  const LINK = { pwdrt: 'T', pwdrk: 'K', crl: 'C' };
  // A state in which the link check has already delivered its username, so the reset form is drawn
  // at once. Without that username the screen shows its skeleton, as the link-check tests below
  // rely on.
  function verifiedLink(): Partial<RootState> {
    const base = setupStore().getState();
    return {
      trackingConsentReducer: { ...base.trackingConsentReducer, hasResponded: true },
      pelmConfig: { ...base.pelmConfig, ResetPasswordUsernameResponse: 'player1' },
    };
  }
  // Both helpers query the screen at each call, so they see the state after a press. The eyes come
  // in field order: index 0 is the password, index 1 the confirmation.
  const eyes = () => screen.getAllByTestId('PasswordVisibility');
  const hidden = (id: string) => screen.getByTestId(id).props.secureTextEntry === true;

  test('the new password has the password rules under it and each field its own eye', async () => {
    mockParams = LINK;
    await renderScreen(<ResetPasswordScreen />, operations(), verifiedLink());

    expect(screen.getByTestId('password_Info')).toHaveTextContent('Use 8 or more characters');
    expect(eyes()).toHaveLength(2);
    expect([hidden('password'), hidden('confirmPassword')]).toEqual([true, true]);
    await act(async () => fireEvent.press(eyes()[1]!));
    // Only the second value changes, from [true, true] to [true, false], which proves the two
    // fields do not share one visibility state.
    expect([hidden('password'), hidden('confirmPassword')]).toEqual([true, false]);
    // A reader hears each eye as a switch named by its field, on while the password shows.
    expect(screen.getByRole('switch', { name: 'New password' })).not.toBeChecked();
    expect(screen.getByRole('switch', { name: 'Confirm password' })).toBeChecked();
  });

  // The two entries differ only in their last character. The mismatch text must appear on typing,
  // before any submit. Correcting that one character and pressing the same button then navigates,
  // which shows that the mismatch alone held the form back.
  test('a confirmation that differs shows the mismatch text, and the form posts nothing', async () => {
    mockParams = LINK;
    await renderScreen(<ResetPasswordScreen />, operations(), verifiedLink());
    await act(async () => fireEvent.changeText(screen.getByTestId('password'), 'NewSecret123'));
    await act(async () =>
      fireEvent.changeText(screen.getByTestId('confirmPassword'), 'NewSecret124'),
    );
    expect(screen.getByTestId('confirmPassword_Error')).toHaveTextContent(
      'Password_Matches_ConfirmPassword',
    );
    await act(async () => fireEvent.press(screen.getByTestId('forgotPasswordSubmit')));
    expect(mockNavigate).not.toHaveBeenCalledWith('ResettingPassword', expect.anything());

    await act(async () =>
      fireEvent.changeText(screen.getByTestId('confirmPassword'), 'NewSecret123'),
    );
    await act(async () => fireEvent.press(screen.getByTestId('forgotPasswordSubmit')));
    // The form posts nothing itself: it passes the new password and the three link values to the
    // next screen, which does the posting. The confirmation is not passed on.
    expect(mockNavigate).toHaveBeenCalledWith('ResettingPassword', {
      newPassword: 'NewSecret123',
      ...LINK,
    });
  });

  test('the username field shows its layout hint and reports its blur', async () => {
    const hinted = withLayoutHints({
      loginUsername: [{ hintType: 'OnLoad', hintText: 'UsernameHint', display: true }],
    });
    await renderScreen(<ForgotPasswordScreen />, operations(), hinted);
    expect(screen.getByTestId('loginUsername_Info')).toHaveTextContent('Your player name');

    await act(async () => fireEvent(screen.getByTestId('loginUsername'), 'blur'));
    // objectContaining checks just these two properties, so the event may carry others without
    // breaking the test.
    expect(mockTrackEvent).toHaveBeenCalledWith(
      'data_entry',
      expect.objectContaining({ content_type: 'username', is_secure_entry: false }),
    );
  });
});

describe('the resetting-password screen', () => {
  // Each row leaves out something the post needs: all parameters, the new password, or pwdrk. A
  // single missing value is enough to stop the request.
  test.each([
    ['no values', undefined],
    ['no new password', { pwdrt: 'T', pwdrk: 'K', crl: 'C' }],
    ['no key', { newPassword: 'NewSecret123', pwdrt: 'T', crl: 'C' }],
  ])('with %s shows the error page and posts nothing', async (_case, params) => {
    mockParams = params;
    const auth = operations();

    await renderScreen(<ResettingPasswordScreen />, auth);

    expect(auth.resetPassword).not.toHaveBeenCalled();
    // The screen uses replace, not navigate, so going back from the error page does not return to
    // a processing screen that has nothing to process.
    expect(mockReplace).toHaveBeenCalledWith('ForgotPasswordInfo', {
      action: 'error',
      goesBackTo: 'forgotPassword',
    });
  });

  // The record of a used link has to live outside the component, because unmounting the first
  // screen must not free the link. The second mount finds it used and goes to the error page
  // instead of posting again.
  test('posts a link once: a second mount with the same values posts nothing', async () => {
    mockParams = { newPassword: 'NewSecret123', pwdrt: 'T', pwdrk: 'K', crl: 'C' };
    const auth = operations();

    const first = await renderScreen(<ResettingPasswordScreen />, auth);
    first.unmount();
    await renderScreen(<ResettingPasswordScreen />, auth);

    expect(auth.resetPassword).toHaveBeenCalledTimes(1);
    // The order matters to the tests below: the new password, pwdrt, pwdrk, crl, a flag, and at
    // index 5 the callback they call by position.
    expect(auth.resetPassword).toHaveBeenCalledWith(
      'NewSecret123',
      'T',
      'K',
      'C',
      false,
      expect.any(Function),
    );
    expect(mockReplace).toHaveBeenCalledWith('ForgotPasswordInfo', {
      action: 'error',
      goesBackTo: 'forgotPassword',
    });
  });
});

// An answer that carries no result leaves the answer field as it was and settles the request, so
// neither the answer nor the time-out would end the wait: the screen ends it when the time-out
// would have come, once, as the time-out does.
describe('a reset-link answer without its result', () => {
  const FAILED = { ErrorDetails: { EventCode: '', Message: 'Service unavailable' } };
  const LINK = { pwdrt: 'T', pwdrk: 'K', crl: 'C' };
  // Combines a one-second time-out, so the real wait stays short, with the given tracking-consent
  // answer; the rest of the consent slice keeps its initial values.
  const answered = (hasResponded: boolean): Partial<RootState> => ({
    ...withTimeout(1),
    trackingConsentReducer: { ...setupStore().getState().trackingConsentReducer, hasResponded },
  });
  // The arguments of one navigate call, written as Jest records them. Comparing all calls with a
  // list holding just this entry checks both the target and that it was opened exactly once.
  const ERROR_PAGE = ['ForgotPasswordInfo', { action: 'error', goesBackTo: 'forgotPassword' }];

  // Three shapes of an answer without a usable result: error details only, an empty response, and
  // a null Result. All must end the same way. The cast to never lets these differing shapes past
  // the action's payload type.
  test.each([
    ['with ErrorDetails', FAILED],
    ['without a result', { ResetPasswordUsernameResponse: {} }],
    ['with a null result', { ResetPasswordUsernameResponse: { Result: null } }],
  ])(
    'the link check %s ends the placeholder on the error page',
    async (_case, payload) => {
      mockParams = LINK;
      const auth = operations();
      const { store } = await renderScreen(<ResetPasswordScreen />, auth, answered(true));
      expect(auth.verifyResetPasswordUsername).toHaveBeenCalledTimes(1);
      // Still the placeholder, because the request was made but no username has arrived.
      expect(screen.getByTestId('LoginSkeleton')).toBeTruthy();

      act(() => {
        dispatchAnswer(store.dispatch, proxyPelmResetPasswordUsername(payload as never));
      });

      // Polls while the real one-second time-out runs; the 15 seconds are only an upper bound for
      // a slow machine.
      await until(() => mockNavigate.mock.calls.length > 0, 'the error page', 15_000);
      expect(mockNavigate.mock.calls).toEqual([ERROR_PAGE]);
      // The gateway's own time-out coming after it opens nothing more.
      act(() => auth.verifyResetPasswordUsername.mock.calls[0][3]?.());
      // The callback, the fourth argument of the link check, has now run as well, and the list of
      // calls is unchanged: whichever time-out comes first ends the wait, and the other has no
      // effect.
      expect(mockNavigate.mock.calls).toEqual([ERROR_PAGE]);
    },
    20_000,
  );

  // Unlike the link check, this screen does not navigate away: it turns its own "processing" text
  // into an error text with a button, and raises the unexpected-error message.
  test.each([
    ['with ErrorDetails', FAILED],
    ['without a result', { ResetPasswordResponse: {} }],
  ])(
    'the reset %s ends "processing" on the error page with its button',
    async (_c, payload) => {
      mockParams = { newPassword: 'NewSecret123', ...LINK };
      const auth = operations();
      const { store } = await renderScreen(<ResettingPasswordScreen />, auth, answered(true));
      expect(screen.getByTestId('ResettingPasswordLoadingText')).toBeTruthy();

      act(() => {
        dispatchAnswer(store.dispatch, proxyPelmResetPassword(payload as never));
      });

      // The screen's own time-out draws the error status while the test waits.
      await screen.findByTestId('ResettingPasswordErrorText', {}, { timeout: 15_000 });
      expect(store.getState().messagePopupModal.message).toBe('UnexpectedErrorMessage');
      expect(screen.getByTestId('forgotPasswordSubmit')).toBeTruthy();
      // The message is closed first so that the next check can tell a new one from the old. If the
      // late callback raised it again, show would be true once more.
      act(() => {
        store.dispatch(hideMessagePopup());
      });
      act(() => auth.resetPassword.mock.calls[0][5]?.());
      expect(store.getState().messagePopupModal.show).toBe(false);
    },
    20_000,
  );
});

describe('the confirmation of a new password', () => {
  // mustNotMatch fails for any value, on purpose. confirmPasswordRules replaces the validate set
  // instead of adding to it; if it kept this check, the "equal" row below could not come out as
  // undefined.
  const password = {
    required: { value: true, message: 'Password_Required' },
    minLength: { value: 8, message: 'Password_MinLength' },
    validate: { mustNotMatch: () => 'Password_Matches_Username' },
  };
  const rules = confirmPasswordRules(password, 'Password_Matches_ConfirmPassword');

  // The rows follow the order of the checks in firstFailure. An empty confirmation fails the
  // required rule, which carries the mismatch text. NewSecret124 is long enough and fails only on
  // equality. "short" equals its password, but its 5 characters are under the minimum of 8, and
  // length is checked before equality.
  test.each([
    ['empty', '', 'NewSecret123', 'Password_Matches_ConfirmPassword'],
    ['different', 'NewSecret124', 'NewSecret123', 'Password_Matches_ConfirmPassword'],
    ['too short, as the password rules say', 'short', 'short', 'Password_MinLength'],
    ['equal', 'NewSecret123', 'NewSecret123', undefined],
  ])('%s: %j', (_case, confirm, newPassword, message) => {
    expect(firstFailure(confirm, rules, { password: newPassword })?.message).toBe(message);
  });
});

describe('the duplicate-account notice', () => {
  // The marker is found in any letter case and at every occurrence, and the angle brackets go with
  // it. With no brand the text comes back unchanged, marker included.
  test.each([
    ['Welcome back to <<CasinoBrandName>>.', 'Tallowen Casino', 'Welcome back to Tallowen Casino.'],
    ['<<casinobrandname>> and <<CASINOBRANDNAME>>', 'Tallowen', 'Tallowen and Tallowen'],
    ['Welcome back to <<CasinoBrandName>>.', undefined, 'Welcome back to <<CasinoBrandName>>.'],
  ])('%j with the brand %j reads %j', (text, brand, expected) => {
    expect(duplicateAccountNotice(text, brand)).toBe(expected);
  });
});

describe('the duplicate-account screen', () => {
  const FORGOT_URL = 'https://casino.example.test/forgot-password';
  // Sets the brand and the recovery address over the initial casino configuration. Calling it
  // without an address stores an empty text, which the screen must treat as no recovery page.
  function seeded(forgotPasswordUrl?: string): Partial<RootState> {
    const base = setupStore().getState();
    return {
      casinoConfig: {
        ...base.casinoConfig,
        BrandName: 'Tallowen Casino',
        Urls: { ...base.casinoConfig.Urls, ForgotPasswordUrl: forgotPasswordUrl ?? '' },
      },
    };
  }

  test('shows the notice with the brand, a Login button and the operator recovery page', async () => {
    await renderScreen(<DuplicateAccountScreen />, operations(), seeded(FORGOT_URL));

    expect(screen.getByTestId('DuplicateAccountNotice')).toHaveTextContent(
      'You already play at Tallowen Casino.',
    );
    expect(screen.queryByTestId('SwitchToSignUp')).toBeNull();
    fireEvent.press(screen.getByTestId('SignIn'));
    fireEvent.press(screen.getByTestId('ForgotPasswordLink'));
    // Compares the whole list, so order and count matter: Login is opened without parameters, then
    // the recovery page in the web view, and nothing else.
    expect(mockNavigate.mock.calls).toEqual([['Login'], ['WrappedWebView', { url: FORGOT_URL }]]);
  });

  // SignIn is checked first, which proves the screen was drawn. Otherwise the missing link could
  // simply mean that nothing had rendered.
  test('without the operator recovery page offers only Login', async () => {
    await renderScreen(<DuplicateAccountScreen />, operations(), seeded());

    expect(screen.getByTestId('SignIn')).toBeTruthy();
    expect(screen.queryByTestId('ForgotPasswordLink')).toBeNull();
  });
});
