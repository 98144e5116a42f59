// The registration screen around its form: what a refused press reports and shows (with and
// without the enhanced flow's summary), the hidden QA entry behind the logo, and what a
// successful registration sets off before the lobby. The journeys against the development
// gateway are the browser tests'.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { setTranslations } from '../../i18n/i18n';
import { fakeKeyValueStore } from '../../platform/keyValueStore/fake';
import { setupStore } from '../../store';
import { hideMessagePopup } from '../../store/slices/messagePopupModal';
import {
  authorizationRegister,
  resetErrorDetails,
  type FormSection,
} from '../../store/slices/pelmConfig';
import type { RootState } from '../../store/types';
import { renderSettled } from '../../testing/renderWithStore';
import { AuthContext, type AuthContextValue } from '../auth/AuthProvider';
import { Touchable } from '../../components/Touchable';
import { FieldPlaces } from '../../forms/fieldPlaces';
import { proxyTundGetAddressDetails } from '../../store/slices/tundConfig';
import { SignupScreen } from './SignupScreen';

// Jest lifts these calls above the imports, so the fakes are in place before the screen loads. For
// the same reason each factory requires its fake inside itself rather than using an import.
jest.mock('../../platform/secureStore', () => require('../../platform/secureStore/fake'));
jest.mock('../../platform/biometrics', () => require('../../platform/biometrics/fake'));
jest.mock('../../platform/location', () => require('../../platform/location/fake'));
jest.mock('../../platform/locale', () => require('../../platform/locale/fake'));
jest.mock('../../platform/trackingTransparency', () =>
  require('../../platform/trackingTransparency/fake'),
);

/**
 * The "mock" prefix is what lets a lifted factory refer to a variable of this file.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => {
  const { useEffect } = jest.requireActual('react');
  // The arrow function reads mockNavigate only when it is called; the factory itself runs while
  // the imports load, before that constant has a value. One object serves each useNavigation call,
  // so effects that depend on it do not run again at each draw.
  const navigation = { navigate: (...args: unknown[]) => mockNavigate(...args), reset: jest.fn() };
  return {
    ...jest.requireActual('@react-navigation/native'),
    useNavigation: () => navigation,
    // There is no navigator here to give focus, so a focus effect runs as a plain one: on mount,
    // again when its function changes, with its cleanup in between and at the end.
    useFocusEffect: (effect: () => void | (() => void)) => useEffect(effect, [effect]),
  };
});
/**
 * The unused parameters give the recorded calls their type, so tests can take name and parameters
 * out of them.
 */
const mockTrackEvent = jest.fn(async (_name: string, _params?: object) => undefined);
jest.mock('../../hooks/analytics/useTracking', () => ({
  useTracking: () => ({ trackEvent: mockTrackEvent, trackPage: jest.fn(), trackError: jest.fn() }),
}));
const mockLogError = jest.fn();
jest.mock('../../hooks/useLogger', () => ({
  // Any method the screen asks of the logger exists and does nothing; only error is recorded.
  useLogger: () =>
    new Proxy({}, { get: (_t, name) => (name === 'error' ? mockLogError : () => undefined) }),
}));
const mockSnowPlow = { trackRegistrationSuccess: jest.fn() };
jest.mock('../../hooks/snowPlow/useSnowPlow', () => ({
  // Names held in mockSnowPlow come back as the shared mock that the tests check. Any other name
  // yields a new mock at each read, so calls to those leave nothing to assert on.
  useSnowPlow: () =>
    new Proxy(mockSnowPlow, { get: (held, name) => held[name as never] ?? jest.fn() }),
}));
/**
 * The same object is returned at each draw, as the real tests of its calls need one set of mocks
 * to look at.
 */
const mockAppsFlyer = {
  appsflyerData: {},
  // The SDK answers the user id at once; the registration event follows it.
  setCustomerUserID: jest.fn((_id: string, _product: string, then: () => void) => then()),
  logEvent: jest.fn(async () => undefined),
};
jest.mock('../../hooks/appsFlyer/useAppsFlyer', () => ({ useAppsFlyer: () => mockAppsFlyer }));
const mockPush = { triggerRegisterMCAppConfig: jest.fn() };
jest.mock('../../hooks/pushNotifications/usePushNotifications', () => ({
  usePushNotifications: () => mockPush,
}));
jest.mock('../../hooks/lexisNexis/useLexisNexis', () => ({
  useLexisNexis: () => ({ triggerDeviceProfiling: jest.fn(), sessionId: 'profile-session' }),
}));
// The QA location tool is a sandbox build's; here it only tells whether it was asked to open.
jest.mock('../../qa/sandbox/LocationConfigurator', () => {
  // Required here under another name because a lifted factory may not use the file's own imports.
  const { Text: Shown } = jest.requireActual('react-native');
  return {
    LocationConfigurator: ({ forceOpen }: { forceOpen?: boolean }) =>
      forceOpen ? <Shown testID="qaLocationTool">open</Shown> : null,
  };
});

const TEXTS = {
  RegisterButtonLabel: 'Join now',
  NativeReviewValidationErrors: 'Please check these fields',
  FirstName_Required: 'Enter your first name',
  LastName_Required: 'Enter your last name',
};

/**
 * The order matters: firstname stands before lastname, and the tests of the summary rely on rows
 * in that order.
 */
const SECTIONS: FormSection[] = [
  {
    header: 'PersonalDetails',
    formfields: [
      {
        fields: [
          { validationFieldId: 'firstname', _id: 'f1' },
          { validationFieldId: 'lastname', _id: 'f2' },
        ],
      },
    ],
  },
];

/**
 * Holds the address lookup and the fields it stands for in one section, so the tests can see which
 * of the two the screen draws.
 */
const WITH_ADDRESS: FormSection[] = [
  ...SECTIONS,
  {
    header: 'BillingAddress',
    formfields: [
      {
        fields: [
          { validationFieldId: 'addressautocomplete', _id: 'a0' },
          { validationFieldId: 'addressline1', _id: 'a1' },
          { validationFieldId: 'city', _id: 'a2' },
        ],
      },
    ],
  },
];

/**
 * The minimum of 2 is what the tests lean on: "A" and "Q" are one letter and fail, while "Ada" and
 * "Quinn" pass.
 */
const NAME_RULES = [
  { Field: 'firstname', IsRequired: true, MinLength: 2, MaxLength: 30 },
  { Field: 'lastname', IsRequired: true, MinLength: 2, MaxLength: 30 },
];

/**
 * Starts from the state of a fresh store and replaces only what the screen needs. The loaded flags
 * are all set so that the form is not held back waiting for data, and the toggles are spread last
 * so that a test's choice beats the default.
 */
function seeded(
  toggles: Record<string, unknown> = {},
  sections: FormSection[] = SECTIONS,
  validations: Record<string, unknown>[] = NAME_RULES,
): Partial<RootState> {
  const base = setupStore().getState();
  return {
    authorizationConfig: { ...base.authorizationConfig, EssentialServicesLoaded: true },
    pelmConfig: {
      ...base.pelmConfig,
      FormsLayout: { ...base.pelmConfig.FormsLayout, registrationForm: sections },
      Validations: validations,
      UserNameAvailable: true,
      CountryConfigLoaded: true,
      StateConfigLoaded: true,
      CurrencyConfigLoaded: true,
      FormsLayoutConfigLoaded: true,
      JobTitleConfigLoaded: true,
      IndustryConfigLoaded: true,
    },
    casinoConfig: {
      ...base.casinoConfig,
      ProductId: 42,
      FeatureToggle: { ...base.casinoConfig.FeatureToggle, ...toggles },
    },
  } as Partial<RootState>;
}

/**
 * Each operation resolves at once with nothing, so a press never waits on a server. The satisfies
 * check makes this object fail to compile when the context gains an operation; register has its
 * parameters typed so its recorded calls are typed too.
 */
function operations() {
  const nothing = async () => {};
  return {
    register: jest.fn<Promise<void>, Parameters<AuthContextValue['register']>>(nothing),
    login: jest.fn(nothing),
    verifyOtp: jest.fn(nothing),
    logout: jest.fn(nothing),
    forgotPassword: jest.fn(nothing),
    forgotUsername: jest.fn(nothing),
    resetPassword: jest.fn(nothing),
    verifyResetPasswordUsername: jest.fn(nothing),
  } satisfies AuthContextValue;
}

/**
 * Returns only once the first name field is drawn, so each layout passed in must contain
 * firstname. Leaving an argument out takes the default of seeded.
 */
async function renderSignup(
  toggles?: Record<string, unknown>,
  sections?: FormSection[],
  validations?: Record<string, unknown>[],
) {
  const auth = operations();
  const view = await renderSettled(
    <AuthContext.Provider value={auth}>
      <SignupScreen />
    </AuthContext.Provider>,
    seeded(toggles, sections, validations),
  );
  // The form's fields stand behind their placeholders for a moment on a first visit.
  await waitFor(() => expect(screen.getByTestId('firstname')).toBeTruthy());
  // The operations are handed back with the view so that a test can tell whether register was
  // called.
  return { ...view, auth };
}

const trackedNames = () => mockTrackEvent.mock.calls.map(([name]) => name);

beforeEach(() => {
  setTranslations({ en: TEXTS }, 'en', 'en');
  mockNavigate.mockClear();
  mockTrackEvent.mockClear();
  mockLogError.mockClear();
  mockSnowPlow.trackRegistrationSuccess.mockClear();
  mockAppsFlyer.setCustomerUserID.mockClear();
  mockAppsFlyer.logEvent.mockClear();
  mockPush.triggerRegisterMCAppConfig.mockClear();
  fakeKeyValueStore.reset();
});

describe('a press with fields left empty', () => {
  test.each([
    ['with the enhanced flow', true],
    ['without it', false],
  ])(
    '%s posts nothing and reports the fields by type and message only',
    async (_case, enhanced) => {
      const { auth, log } = await renderSignup({ EnhancedRegistrationFlow: enhanced });
      // One letter is below the minimum of 2 and the last name stays empty, so the two fields fail
      // for different reasons.
      fireEvent.changeText(screen.getByTestId('firstname'), 'A');
      fireEvent.press(screen.getByTestId('SignUp'));

      await waitFor(() =>
        expect(mockLogError).toHaveBeenCalledWith('Error during signup', expect.any(String)),
      );
      // The log receives the report as a JSON string in its second argument. The wait above has
      // made sure that such a call exists.
      const reported = JSON.parse(
        mockLogError.mock.calls.find(([message]) => message === 'Error during signup')![1],
      );
      expect(Object.keys(reported).sort()).toEqual(['firstname', 'lastname']);
      for (const entry of Object.values(reported)) {
        expect(Object.keys(entry as object).sort()).toEqual(['message', 'type']);
      }
      // Searched with its quotes, as a value would appear in JSON; a bare capital A could also
      // occur inside a message.
      expect(JSON.stringify(reported)).not.toContain('"A"');
      expect(auth.register).not.toHaveBeenCalled();
      // The press counts as a registration attempt, tracked as such.
      expect(log).toContain('incrementRegisterAttempts');
      await waitFor(() => expect(trackedNames()).toContain('registration_attempt'));
    },
  );

  test('the enhanced flow lists the fields above the button in layout order; an edit drops its row', async () => {
    await renderSignup({ EnhancedRegistrationFlow: true });
    fireEvent.press(screen.getByTestId('SignUp'));

    await waitFor(() => expect(screen.getByTestId('SubmitErrorSummary')).toBeTruthy());
    expect(screen.getByTestId('SubmitErrorSummaryText')).toHaveTextContent(
      'Please check these fields',
    );
    // The test ids are read in the order drawn, so the comparison below checks the order as well
    // as the set of rows.
    const rows = screen
      .getAllByTestId(/^SubmitErrorSummaryRow_/)
      .map((row) => String(row.props.testID));
    expect(rows).toEqual(['SubmitErrorSummaryRow_firstname', 'SubmitErrorSummaryRow_lastname']);

    // Three letters meet the rule, so this row goes; the last name was not touched and must keep
    // its row.
    fireEvent.changeText(screen.getByTestId('firstname'), 'Ada');
    await waitFor(() => expect(screen.queryByTestId('SubmitErrorSummaryRow_firstname')).toBeNull());
    expect(screen.getByTestId('SubmitErrorSummaryRow_lastname')).toBeTruthy();
  });

  test.each([
    ['with the enhanced flow the address lookup gives way to the address fields', true, false],
    ['without it the lookup stays', false, true],
  ])('%s', async (_case, enhanced, lookupStays) => {
    await renderSignup(
      { EnhancedRegistrationFlow: enhanced, UseRegistrationAutoAddress: true },
      WITH_ADDRESS,
    );
    // The helper waits for the first name only, so the address section is awaited here.
    await waitFor(() => expect(screen.getByTestId('addressautocomplete')).toBeTruthy());
    fireEvent.press(screen.getByTestId('SignUp'));
    // The logged error shows that the press has been dealt with. Without this wait, the check that
    // the lookup stayed could pass before anything had a chance to change.
    await waitFor(() =>
      expect(mockLogError).toHaveBeenCalledWith('Error during signup', expect.any(String)),
    );
    if (lookupStays) {
      expect(screen.getByTestId('addressautocomplete')).toBeTruthy();
      expect(screen.queryByTestId('addressline1')).toBeNull();
    } else {
      await waitFor(() => expect(screen.getByTestId('addressline1')).toBeTruthy());
      expect(screen.queryByTestId('addressautocomplete')).toBeNull();
    }
  });

  test.each([
    [
      'a date of birth above them, which has no text input',
      ['dateofbirth', 'firstname'],
      'dateofbirth',
    ],
    ['the first name first', ['firstname', 'dateofbirth'], 'firstname'],
  ])(
    'the press brings the first field in error in layout order into sight: %s',
    async (_case, order, first) => {
      // The screen makes its own FieldPlaces, so the spy goes on the prototype, where it sees
      // calls on any instance. It still calls through to the real method.
      const reveal = jest.spyOn(FieldPlaces.prototype, 'reveal');
      // The same two fields in either order: only the layout changes between the cases, so it
      // alone decides which field is revealed.
      const layout: FormSection[] = [
        {
          header: 'PersonalDetails',
          formfields: [
            { fields: order.map((id, at) => ({ validationFieldId: id, _id: `f${at}` })) },
          ],
        },
      ];
      try {
        await renderSignup({}, layout);
        fireEvent.press(screen.getByTestId('SignUp'));
        await waitFor(() => expect(reveal).toHaveBeenCalled());
        // Comparing the whole list of calls also proves that the press revealed one field and not
        // each field in error.
        expect(reveal.mock.calls.map(([id]) => id)).toEqual([first]);
      } finally {
        // Restored even when an expectation fails, or the changed prototype would reach the tests
        // that follow.
        reveal.mockRestore();
      }
    },
  );

  test('without the enhanced flow there is no summary', async () => {
    await renderSignup({ EnhancedRegistrationFlow: false });
    fireEvent.press(screen.getByTestId('SignUp'));
    // Absence proves something only after the press has been handled, which the logged error
    // tells.
    await waitFor(() => expect(mockLogError).toHaveBeenCalled());
    expect(screen.queryByTestId('SubmitErrorSummary')).toBeNull();
  });
});

describe('field reports', () => {
  // Other events go through the same mock, so the reports are picked out by name.
  const validationReports = () =>
    mockTrackEvent.mock.calls.filter(([name]) => name === 'register_validation');

  test.each([
    ['firstname', 'Register_FirstName'],
    ['lastname', 'Register_LastName'],
  ])(
    'an error on %s is reported once as %s, with its message and not the value',
    async (field, label) => {
      await renderSignup();
      fireEvent.changeText(screen.getByTestId(field), 'Q');
      await waitFor(() => expect(validationReports()).toHaveLength(1));
      const params = validationReports()[0]![1] as Record<string, unknown>;
      // The comparison is exact, so an additional key that carried the typed value would fail it.
      expect(params).toEqual({
        form_message: expect.stringMatching(/.+/),
        form_response: label,
        container_type: 'preconnect',
      });
      expect(JSON.stringify(params)).not.toContain('"Q"');
      // The message reported has to be the very one the player sees under the field.
      expect(screen.getByTestId(`${field}_Error`)).toHaveTextContent(String(params.form_message));

      // The same error again is no new report; its end is none either.
      fireEvent.changeText(screen.getByTestId(field), 'X');
      // "X" breaks the same rule as "Q", and "Quinn" ends the error. Once the error has left the
      // screen, the count must still be one.
      fireEvent.changeText(screen.getByTestId(field), 'Quinn');
      await waitFor(() => expect(screen.queryByTestId(`${field}_Error`)).toBeNull());
      expect(validationReports()).toHaveLength(1);
    },
  );
});

// Nine and ten sit on either side of the limit: the ninth tap leaves the tool shut and the tenth
// opens it.
test.each([
  [9, false],
  [10, true],
])('after %i taps on the logo, the QA location tool is open: %s', async (taps, opens) => {
  await renderSignup();
  for (let tap = 0; tap < taps; tap += 1) fireEvent.press(screen.getByTestId('LogoTap'));
  expect(screen.queryByTestId('qaLocationTool') !== null).toBe(opens);
});

/**
 * The refusal carries no Code, which is what sends the screen to its general message. The cast
 * lets this partial answer stand in for the full payload type.
 */
const refusalNamingNoCode = () =>
  authorizationRegister({
    MessageType: 'AuthorizationRegister',
    Authorization: { Success: false, UserId: 0 },
  } as never);

/** Watches the timers started and cleared; `of(ms)` lists the handles of those of that length. */
function watchTimers() {
  // Both spies call through, so timers really run. They see only what starts after this function
  // is called, which is why tests call it after the screen has been drawn.
  const started = jest.spyOn(global, 'setTimeout');
  const cleared = jest.spyOn(global, 'clearTimeout');
  return {
    cleared,
    // Call and result share an index, so the delay of a call leads to the handle it returned. With
    // timers of 500, 1000 and 500 ms started, of(500) gives the first and third handles.
    of: (ms: number) =>
      started.mock.calls.flatMap(([, delay], i) =>
        delay === ms ? [started.mock.results[i].value] : [],
      ),
    // Must run at the end of each test that watches, or later tests would go on recording through
    // the same spies; hence the finally blocks.
    restore: () => {
      started.mockRestore();
      cleared.mockRestore();
    },
  };
}

test('a refusal that names no code frees the button with the general message, once', async () => {
  const { store } = await renderSignup();
  act(() => {
    store.dispatch(refusalNamingNoCode());
  });
  await waitFor(() => expect(store.getState().messagePopupModal.show).toBe(true));
  expect(mockNavigate).not.toHaveBeenCalledWith('WrappedLobby');
  // Closing the message empties the failure record: no second message opens.
  act(() => {
    store.dispatch(hideMessagePopup());
    store.dispatch(resetErrorDetails());
  });
  // An empty async act lets waiting effects and promises finish, so a second message would have
  // had time to open before the check.
  await act(async () => {});
  expect(store.getState().messagePopupModal.show).toBe(false);
});

test('the pause before an answered press frees the button ends with the screen', async () => {
  const { store, unmount } = await renderSignup();
  // Set up after the first draw and before the answer, so that the list holds the pause the answer
  // starts and no timer from the drawing.
  const timers = watchTimers();
  try {
    act(() => {
      store.dispatch(refusalNamingNoCode());
    });
    await waitFor(() => expect(store.getState().messagePopupModal.show).toBe(true));
    // The answer starts the pause (a second) before the button is free again.
    const pauses = timers.of(1000);
    expect(pauses).toHaveLength(1);
    unmount();
    // The handle must be the one of the pause itself: other timers may also be cleared when the
    // screen goes.
    expect(timers.cleared).toHaveBeenCalledWith(pauses[0]);
  } finally {
    timers.restore();
  }
});

describe('a press of a filled form waits a moment before it posts', () => {
  // The pause before the post is the only timer of its length the press starts.
  const pressFilled = () => {
    // Both names meet the length rule and the default layout has no other field, so the press gets
    // past the checks.
    fireEvent.changeText(screen.getByTestId('firstname'), 'Ada');
    fireEvent.changeText(screen.getByTestId('lastname'), 'Lovelace');
    fireEvent.press(screen.getByTestId('SignUp'));
  };
  test.each([
    ['posts once the pause is over', false],
    ['posts nothing when the screen goes during the pause', true],
  ])('%s', async (_case, leaves) => {
    const { auth, unmount } = await renderSignup();
    const timers = watchTimers();
    try {
      pressFilled();
      // The press is checked asynchronously, so the pause begins a little later; the test goes on
      // only once its timer exists, and in the second case unmounts while it runs.
      await waitFor(() => expect(timers.of(500)).toHaveLength(1));
      if (!leaves) {
        // Nothing moves the clock by hand here: the wait has to last through the half second of
        // the pause.
        await waitFor(() => expect(auth.register).toHaveBeenCalledTimes(1));
        return;
      }
      unmount();
      // The check on register comes right after the unmount, before the pause could have ended. It
      // is the cleared handle that shows no post can follow later.
      expect(timers.cleared).toHaveBeenCalledWith(timers.of(500)[0]);
      expect(auth.register).not.toHaveBeenCalled();
    } finally {
      timers.restore();
    }
  });
});

// Clears the failure record on a screen that has sent nothing. That change alone must not be taken
// for a failed answer.
test('a closed message with no answer out opens no other', async () => {
  const { store } = await renderSignup();
  act(() => {
    store.dispatch(resetErrorDetails());
  });
  await act(async () => {});
  expect(store.getState().messagePopupModal.show).toBe(false);
});

describe('a successful registration', () => {
  // The lobby address is the only thing the two tests vary, so any difference in what follows
  // comes from it.
  const answer = (lobby: string) =>
    authorizationRegister({
      MessageType: 'AuthorizationRegister',
      Authorization: { Success: true, Code: 0, UserId: 77, SecureLobbyRedirectUrl: lobby },
    } as never);

  test('tracks the success, tells the attribution SDK, keeps the product and marks the device before the lobby', async () => {
    const { store, log } = await renderSignup();
    act(() => {
      store.dispatch(answer('https://lobby.example/start?token=t'));
    });

    // This is the only wait. The checks below run at once after it, so what they look for must
    // have happened by the time the lobby is asked for.
    await waitFor(() => expect(mockNavigate).toHaveBeenCalledWith('WrappedLobby'));
    expect(trackedNames()).toContain('registration_success');
    // The answer gives the number 77 and the seeded state the number 42; the SDK has to receive
    // both as strings.
    expect(mockAppsFlyer.setCustomerUserID).toHaveBeenCalledWith('77', '42', expect.any(Function));
    expect(mockSnowPlow.trackRegistrationSuccess).toHaveBeenCalledTimes(1);
    // Sent from the callback of setCustomerUserID, which the mock runs straight away.
    expect(mockAppsFlyer.logEvent).toHaveBeenCalledTimes(1);
    expect(mockPush.triggerRegisterMCAppConfig).toHaveBeenCalledTimes(1);
    // The log is matched loosely: other actions may stand in it, and the order of these two is not
    // checked.
    expect(log).toEqual(expect.arrayContaining(['resetGARegisterState', 'persistProductId']));
    expect(store.getState().pelmConfig.ProductId).toBe('42');
    expect(fakeKeyValueStore.entries.get('@HasLoggedIn')).toContain('true');
  });

  test('without a lobby address none of that happens and the player stays', async () => {
    const { store } = await renderSignup();
    act(() => {
      store.dispatch(answer(''));
    });
    // The answer still says Success, yet without an address it ends in a message. Waiting for that
    // message shows the answer was handled before the checks for what must not have happened.
    await waitFor(() => expect(store.getState().messagePopupModal.show).toBe(true));
    expect(mockNavigate).not.toHaveBeenCalledWith('WrappedLobby');
    expect(trackedNames()).not.toContain('registration_success');
    expect(mockAppsFlyer.setCustomerUserID).not.toHaveBeenCalled();
    expect(mockPush.triggerRegisterMCAppConfig).not.toHaveBeenCalled();
    expect(fakeKeyValueStore.entries.has('@HasLoggedIn')).toBe(false);
  });
});

describe('the Register button', () => {
  // Leaves the lookup out, so the address fields are there to be drawn from the start.
  const ADDRESS_BY_HAND: FormSection[] = [
    ...SECTIONS,
    {
      header: 'BillingAddress',
      formfields: [
        {
          fields: [
            { validationFieldId: 'addressline1', _id: 'a1' },
            { validationFieldId: 'city', _id: 'a2' },
          ],
        },
      ],
    },
  ];
  // The address fields have no minimum length: being filled is enough, and being emptied is enough
  // to fail.
  const RULES = [
    ...NAME_RULES,
    { Field: 'addressline1', IsRequired: true, MaxLength: 60 },
    { Field: 'city', IsRequired: true, MaxLength: 60 },
  ];
  // Reads the type that the button hands to Touchable, 'submit' or 'disable', since the look is
  // not visible in any text. If no button has the test id, this throws instead of returning a
  // look.
  const look = () =>
    screen.UNSAFE_getAllByType(Touchable).find((button) => button.props.testID === 'SignUp')!.props
      .type;

  test('looks ready once every field drawn passes, also when the screen filled some itself', async () => {
    const { store } = await renderSignup({}, ADDRESS_BY_HAND, RULES);
    await waitFor(() => expect(screen.getByTestId('city')).toBeTruthy());
    expect(look()).toBe('disable');
    fireEvent.changeText(screen.getByTestId('firstname'), 'Ada');
    fireEvent.changeText(screen.getByTestId('lastname'), 'Lovelace');
    await waitFor(() => expect(screen.getByTestId('lastname')).toHaveDisplayValue('Lovelace'));
    // The names now pass but the address is still empty, so the button has to wait for the fields
    // nobody has typed in.
    expect(look()).toBe('disable');

    // The looked-up address is copied in by the screen, not typed.
    act(() => {
      store.dispatch(
        proxyTundGetAddressDetails({
          RetrieveAddressResponse: { Items: [{ Line1: '100 Queen St W', City: 'Toronto' }] },
        }),
      );
    });
    await waitFor(() => expect(screen.getByTestId('city')).toHaveDisplayValue('Toronto'));
    await waitFor(() => expect(look()).toBe('submit'));

    // Emptying one required field takes the ready look away again, so the button follows the
    // present values and does not stay on what it once found.
    fireEvent.changeText(screen.getByTestId('city'), '');
    await waitFor(() => expect(look()).toBe('disable'));
  });
});
