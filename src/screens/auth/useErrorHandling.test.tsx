// The error handling as the sign-in screens use it: the message dialog it opens, the recovery
// offer, the links inside messages, and what each handled failure records. The wrong-password
// sequence runs through the password login with its attempts check, as the login screen will.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { MessagePopup } from '../../components/MessagePopup';
import { renderWithStore } from '../../testing/renderWithStore';
import { APIService } from '../../gateway/APIService';
import { setTranslations } from '../../i18n/i18n';
import { fakeLaunchLink } from '../../platform/launchLink/fake';
import { setupStore } from '../../store';
import type { CustomLink, ForgotPasswordJourney } from '../../store/slices/casinoConfig';
import { authorizationLogin } from '../../store/slices/pelmConfig';
import type { RootState } from '../../store/types';
import { AuthProvider } from './AuthProvider';
import { useErrorHandling, type ErrorHandling } from './useErrorHandling';
import { usePasswordLogin, type PasswordLogin } from './usePasswordLogin';

jest.mock('../../platform/keyValueStore', () => require('../../platform/keyValueStore/fake'));
jest.mock('../../platform/secureStore', () => require('../../platform/secureStore/fake'));
jest.mock('../../platform/locale', () => require('../../platform/locale/fake'));
jest.mock('../../platform/launchLink', () => require('../../platform/launchLink/fake'));
jest.mock('../../platform/back', () => require('../../platform/back/fake'));
// The module's other exports stay real; just the `APIService` object is replaced, so a submitted
// login runs through the real code up to the point of posting.
jest.mock('../../gateway/APIService', () => ({
  ...jest.requireActual('../../gateway/APIService'),
  APIService: { PostData: jest.fn() },
}));
const mockNavigate = jest.fn();
// A fixed `navigate` replaces the hook, so the components can be rendered without a navigation
// container.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate }),
}));
const mockTrackEvent = jest.fn(async () => {});
jest.mock('../../hooks/analytics/useTracking', () => ({
  useTracking: () => ({ trackEvent: mockTrackEvent, trackPage: jest.fn(), trackError: jest.fn() }),
}));
/**
 * One object for every render, so calls made through any render of the hook are counted in the
 * same two mocks.
 */
const mockSnowPlow = { trackLoginFailed: jest.fn(), trackRegistrationFail: jest.fn() };
jest.mock('../../hooks/snowPlow/useSnowPlow', () => ({ useSnowPlow: () => mockSnowPlow }));
const mockWarn = jest.fn();
jest.mock('../../hooks/useLogger', () => ({
  // The proxy answers any logger method by name, so code may log at any level. `warn` is the one
  // that can be checked; other names yield a new mock on each access.
  useLogger: () =>
    new Proxy({}, { get: (_t, name) => (name === 'warn' ? mockWarn : jest.fn(async () => {})) }),
}));

const postData = APIService.PostData as jest.Mock;

/**
 * The expectations depend on the marks in these texts: the "X" of `LoginAttemptText` gives way to
 * the attempts left, and `{link}` and `{connex}` give way to links. The `<b>` is there to show
 * that markup is not interpreted.
 */
const TEXTS = {
  NativeOk: 'Ok',
  PlayerSupportForgotPassword: 'Forgot password',
  NativeIncorrectHeading: 'Incorrect details',
  NativeIncorrectDetails: 'Check your details',
  LoginAttemptText: 'Incorrect details. X attempts left.',
  ForgotPassword_Login_Attempts_Counter_Link: 'Reset your password here',
  Login_Attempts_Exceeded: 'No attempts left.',
  UnexpectedErrorMessage: 'Something went wrong.',
  Country_Blocked: 'Not in your country.',
  LoginCseBlocked: 'You are self-excluded. <b>Help</b>: {link} or {connex}.',
  TressilText: 'Help centre',
  ConnexText: 'Call us',
  MFA_InvalidOneTimePin: 'That pin is not right.',
  UsernameAlreadyTaken: 'That name is taken.',
};

beforeEach(() => {
  setTranslations({ en: TEXTS }, 'en', 'en');
  // `mockReset` also removes the implementation, so the resolved value has to be set again. The
  // mocks below use `mockClear`, which keeps theirs.
  postData.mockReset().mockResolvedValue(201);
  mockNavigate.mockClear();
  mockTrackEvent.mockClear();
  mockWarn.mockClear();
  mockSnowPlow.trackLoginFailed.mockClear();
  mockSnowPlow.trackRegistrationFail.mockClear();
  fakeLaunchLink.reset();
});

/**
 * Merges one level deep: a nested object such as `Assets` or `FeatureToggle` replaces the default
 * one entirely, so callers spread the default into it themselves.
 */
function withCasino(casino: Partial<RootState['casinoConfig']>): Partial<RootState> {
  const base = setupStore().getState();
  return { casinoConfig: { ...base.casinoConfig, ...casino } };
}

function withJourney(journey: string): Partial<RootState> {
  const base = setupStore().getState().casinoConfig;
  return withCasino({
    FeatureToggle: { ...base.FeatureToggle, ForgotPasswordToUse: journey as ForgotPasswordJourney },
  });
}

type Handles = { errors: ErrorHandling; login: PasswordLogin };

/**
 * Runs both hooks in one component under the same store and provider as the dialog, so a refusal
 * dispatched to the store can be followed to the text on screen.
 */
function renderHandles(preloaded?: Partial<RootState>) {
  const handles = {} as Handles;
  function Probe() {
    // The handles are replaced on each render. Tests reach them through `view.handles` at the
    // moment of use; a method taken out earlier could belong to a past render.
    handles.errors = useErrorHandling();
    handles.login = usePasswordLogin();
    return <Text testID="fieldError">{handles.login.fieldError ?? ''}</Text>;
  }
  const view = renderWithStore(
    <AuthProvider>
      <Probe />
      <MessagePopup />
    </AuthProvider>,
    preloaded,
  );
  return { ...view, handles };
}

/**
 * Joins the strings below an element in document order, so a message with link elements inside
 * reads as one sentence. An absent element gives undefined, which differs from the empty string of
 * an element without text.
 */
function textOf(id: string): string | undefined {
  const found = screen.queryByTestId(id);
  if (!found) return undefined;
  const texts: string[] = [];
  const walk = (node: unknown): void => {
    // Strings are the leaves of the rendered tree; anything else contributes through its children.
    if (typeof node === 'string') texts.push(node);
    else if (node && typeof node === 'object' && 'children' in node) {
      for (const child of (node as { children: unknown[] }).children) walk(child);
    }
  };
  walk(found);
  return texts.join('');
}

/**
 * A refused login as a store action, for tests that play the service's answer themselves. The cast
 * covers the message fields left out here.
 */
const refusal = (Code: number) =>
  authorizationLogin({
    MessageType: 'AuthorizationLogin',
    Authorization: { Code, Success: false, IsMfaResponse: false },
  } as never);

describe('the wrong-password sequence', () => {
  // The last three are optional because an element may be missing from the dialog; `textOf` then
  // gives undefined.
  type Row = [press: number, posted: boolean, title?: string, message?: string, button?: string];

  // Submits the same wrong password eleven times and notes what each press posted and showed.
  // Eleven is one more than the ten logins that get posted, so the last row shows the press that
  // is stopped before the gateway.
  async function run(journey: string): Promise<Row[]> {
    const view = renderHandles(withJourney(journey));
    const rows: Row[] = [];
    for (let press = 1; press <= 11; press++) {
      const before = postData.mock.calls.length;
      // `submit` is looked up afresh on every press, so each one uses the handle of the latest
      // render.
      await act(() => view.handles.login.submit('player1', 'Wrong-pass1'));
      const posted = postData.mock.calls.length > before;
      // A refusal answers a posted login. Sending one for a press that posted nothing would count
      // an attempt that never took place.
      if (posted) act(() => void view.store.dispatch(refusal(100)));
      rows.push([
        press,
        posted,
        textOf('messagePopupTitle'),
        textOf('messagePopupMessage'),
        textOf('forgotPasswordButton'),
      ]);
      if (press === 1) expect(textOf('fieldError')).toBe('Check your details');
      // Closes the dialog, so the next row cannot read this one's text. It also demands a dialog
      // on every press, as `getByTestId` throws without one.
      fireEvent.press(screen.getByTestId('okButton'));
    }
    return rows;
  }

  const offer = '\n\rReset your password here\n';
  // For example `count(8, true)` is "Incorrect details. 8 attempts left." followed by the offer
  // with its line breaks, and `count(9, false)` is the sentence alone.
  const count = (n: number, withOffer: boolean) =>
    `Incorrect details. ${n} attempts left.${withOffer ? offer : ''}`;

  // Press n leaves 10 - n attempts, so the offer starts at press 2. Press 10 keeps the button but
  // its text no longer carries the offer line. Press 11 is not posted and shows the exhausted text
  // with neither title nor button.
  test('with the native recovery journey the offer comes from 8 attempts on', async () => {
    const head = 'Incorrect details';
    const button = 'FORGOT PASSWORD';
    expect(await run('Native')).toEqual<Row[]>([
      [1, true, head, count(9, false), undefined],
      [2, true, head, count(8, true), button],
      [3, true, head, count(7, true), button],
      [4, true, head, count(6, true), button],
      [5, true, head, count(5, true), button],
      [6, true, head, count(4, true), button],
      [7, true, head, count(3, true), button],
      [8, true, head, count(2, true), button],
      [9, true, head, count(1, true), button],
      [10, true, head, 'No attempts left.', button],
      [11, false, undefined, 'No attempts left.', undefined],
    ]);
    expect(postData).toHaveBeenCalledTimes(10);
  });

  test('with the wrapped recovery journey no offer is made', async () => {
    const rows = await run('Wrapped');
    // Drops the posted flag and the title, which this journey is not being tested for. The list
    // counts down from 9 while `index + 1` gives the press, so 9 left belongs to press 1 and 1
    // left to press 9.
    expect(rows.map(([press, , , message, button]) => [press, message, button])).toEqual(
      [9, 8, 7, 6, 5, 4, 3, 2, 1]
        .map((n, index) => [index + 1, count(n, false), undefined])
        .concat([
          [10, 'No attempts left.', undefined],
          [11, 'No attempts left.', undefined],
        ]),
    );
  });

  // Two refusals are needed: the first leaves 9 attempts and brings no button, the second leaves 8
  // and does. They are dispatched straight to the store, without a submit.
  test('the offer opens password recovery and closes the dialog', async () => {
    const view = renderHandles(withJourney('Native'));
    act(() => {
      view.store.dispatch(refusal(100));
    });
    fireEvent.press(screen.getByTestId('okButton'));
    act(() => {
      view.store.dispatch(refusal(100));
    });
    fireEvent.press(screen.getByTestId('forgotPasswordButton'));
    expect(mockNavigate).toHaveBeenCalledWith('ForgotPassword');
    expect(view.store.getState().messagePopupModal.show).toBe(false);
  });
});

describe('what a handled failure records', () => {
  // The method is what the caller passes, the second column what analytics receives. Two methods
  // share the label "manual login".
  test.each([
    ['StandardLogin', 'manual login'],
    ['ManualLogin', 'manual login'],
    ['BiometricLogin', 'biometric login'],
    ['AutoLogin', 'auto login'],
  ])('a refused %s is tracked as "%s" and counted', (method, referrer) => {
    const view = renderHandles();
    // Two separate calls show the count moving: the events carry 1 and then 2, and the store ends
    // at 2.
    act(() => view.handles.errors.handleLoginError('107', method));
    act(() => view.handles.errors.handleLoginError('107', method));
    expect(textOf('messagePopupMessage')).toBe('Not in your country.');
    expect(mockTrackEvent.mock.calls).toEqual([
      [
        'login_failed',
        {
          form_response: '107 | Not in your country.',
          login_failures: 1,
          referrer_access_point: referrer,
        },
      ],
      [
        'login_failed',
        {
          form_response: '107 | Not in your country.',
          login_failures: 2,
          referrer_access_point: referrer,
        },
      ],
    ]);
    // The behavioural tracker gets the method as passed, not the analytics label, and joins code
    // and text with a colon where analytics uses a bar.
    expect(mockSnowPlow.trackLoginFailed).toHaveBeenCalledWith(method, '107: Not in your country.');
    expect(view.store.getState().GATracking.loginFailures).toBe(2);
  });

  // No message is composed for this code, so the handler returns before the dialog, the events and
  // the counter.
  test('"0" shows, records and counts nothing', () => {
    const view = renderHandles();
    act(() => view.handles.errors.handleLoginError('0', 'StandardLogin'));
    expect(view.store.getState().messagePopupModal.show).toBe(false);
    expect(mockTrackEvent).not.toHaveBeenCalled();
    expect(mockSnowPlow.trackLoginFailed).not.toHaveBeenCalled();
    expect(view.store.getState().GATracking.loginFailures).toBe(0);
  });

  test('a refused one-time pin gives its text back and shows nothing', () => {
    const view = renderHandles();
    let text = '';
    // The text leaves through the outer variable, and `void` keeps the callback from returning it,
    // since `act` expects nothing or a promise back.
    act(() => void (text = view.handles.errors.handleMfaError(20528)));
    expect(text).toBe('That pin is not right.');
    expect(view.store.getState().messagePopupModal.show).toBe(false);
    expect(mockTrackEvent).toHaveBeenCalledWith('login_failed', {
      form_response: '20528 | That pin is not right.',
      login_failures: 1,
      referrer_access_point: 'multifactor login',
    });
    expect(mockSnowPlow.trackLoginFailed).not.toHaveBeenCalled();
    // The event above reports failure 1, yet the counter stays at 0: a refused pin is reported
    // relative to the login failures without becoming one.
    expect(view.store.getState().GATracking.loginFailures).toBe(0);
  });

  test('a refused registration is shown, recorded with the form country and counted', () => {
    const view = renderHandles();
    act(() => view.handles.errors.handleRegistrationError(10004, 'CAN'));
    expect(textOf('messagePopupMessage')).toBe('That name is taken.');
    expect(mockTrackEvent).toHaveBeenCalledWith('registration_failed', {
      form_response: '10004 | That name is taken.',
      registration_failures: 1,
    });
    // The country goes to the behavioural tracker unchanged and is no part of the analytics event
    // above.
    expect(mockSnowPlow.trackRegistrationFail).toHaveBeenCalledWith(
      '10004: That name is taken.',
      'CAN',
    );
    expect(view.store.getState().GATracking.registerFailures).toBe(1);
  });
});

describe('links inside a message', () => {
  // Builds a configured link whose label is a translation key and whose address is the default one
  // for all cases.
  const link = (Name: string, url: string, Tag: string, text: string): CustomLink => ({
    Name,
    LinkTranslationText: text,
    LinkUrl: { default: url },
    Tag,
  });

  // Shows a message with two links by refusing a login with a code whose text holds both marks.
  // The other assets are spread in because `withCasino` would otherwise lose them.
  function showSelfExclusion(tressil: string, connex: string) {
    const view = renderHandles(
      withCasino({
        Assets: {
          ...setupStore().getState().casinoConfig.Assets,
          CustomLinks: [
            link('Tressil', tressil, '', 'TressilText'),
            link('ConnexOntario', connex, '{connex}', 'ConnexText'),
          ],
        },
      }),
    );
    act(() => view.handles.errors.handleLoginError('50122', 'StandardLogin'));
    return view;
  }

  test('the links stand in place of their marks and the markup stays text', () => {
    showSelfExclusion('https://help.example', 'tel:+18665312600');
    expect(textOf('messagePopupTitle')).toBe('Incorrect details');
    expect(textOf('messagePopupMessage')).toBe(
      'You are self-excluded. <b>Help</b>: Help centre or Call us.',
    );
    // The recorded text still has its marks, so what is reported does not vary with the configured
    // links.
    expect(mockTrackEvent).toHaveBeenCalledWith(
      'login_failed',
      expect.objectContaining({
        form_response: '50122 | You are self-excluded. <b>Help</b>: {link} or {connex}.',
      }),
    );
  });

  // Opened are `https`, `mailto` and `tel` addresses; plain `http` and other schemes are refused.
  // A refusal opens nothing and leaves exactly one warning.
  test.each([
    ['https://help.example/page', true],
    ['mailto:help@example.com', true],
    ['tel:+18665312600', true],
    ['http://help.example', false],
    ['javascript:alert(1)', false],
    ['intent://scan#Intent;end', false],
    ['', false],
  ])('%j is opened: %s', (url, opened) => {
    // The second link is the same in each row, so the outcome depends on the first address alone.
    showSelfExclusion(url, 'tel:+1');
    fireEvent.press(screen.getByTestId('messageLink-Tressil'));
    expect(fakeLaunchLink.opened).toEqual(opened ? [url] : []);
    expect(mockWarn).toHaveBeenCalledTimes(opened ? 0 : 1);
    // The warning must not repeat the refused address. The `javascript:` row is the one that puts
    // this to the test, as its address contains the searched text.
    if (!opened) expect(JSON.stringify(mockWarn.mock.calls)).not.toContain('alert(1)');
  });
});
