/*
 * Drives the real store through its middleware chain with gateway answers and reads the resulting
 * slices, while fetch, platform modules, loggers and tracker are replaced by mocks. Most checks go
 * through state; the mocks show only what leaves the app: requests, warnings and logout events.
 * Fresh translation answers wait for a fetch, so those tests await the dispatch or advance a fake
 * clock, whereas layouts, states and follow-up actions can be read as soon as dispatch returns.
 * The mocks are shared by the whole file and cleared before each test, but every test builds its
 * own store, which also gives it a middleware without an early fetch left over.
 */
import { setTranslations } from '../../i18n/i18n';
import { CUSTOM_TRANSLATIONS_TIMEOUT_MS } from '../../i18n/NativeTranslationsService';
import { EnvironmentSettings } from '../../config/EnvironmentSettings';
import { setupStore } from '..';
import { casinoConfigGet, casinoConfigInitialState } from '../slices/casinoConfig';
import { casinoConfigAnswer } from '../../testing/casinoConfigAnswer';
import {
  authorizationLogin,
  authorizationLogout,
  authorizationRegister,
  authorizationSoftLogout,
  otpIsValidating,
  proxyPelmCheckUserExists,
  proxyPelmGetFormLayout,
  proxyPelmGetState,
  proxyPelmGetTranslation,
  proxyPelmVerifyOtp,
  persistUsername,
  showCheckUserExistsLoader,
  usernameIsValidating,
  type FormSection,
  type TranslationAnswer,
} from '../slices/pelmConfig';
import type { RootState } from '../types';
import type { SnowPlowTracker } from '../slices/snowPlow';
import { RegionOrStateUnaivalable } from './ProxyPelmMiddleware';

// Jest lifts jest.mock calls above the imports, so the factories load the fakes with require; an
// imported binding would not be ready yet.
jest.mock('../../platform/locale', () => require('../../platform/locale/fake'));
jest.mock('../../platform/keyValueStore', () => require('../../platform/keyValueStore/fake'));
jest.mock('../../platform/secureStore', () => require('../../platform/secureStore/fake'));
// The real exports stay in place and only the sync function is silenced, so other users of this
// module keep working.
jest.mock('../../logging/TelemetryContext', () => ({
  ...jest.requireActual('../../logging/TelemetryContext'),
  syncTelemetryContext: jest.fn(),
}));
jest.mock('../../logging/sessionReplay/syncFullStoryUserVars', () => ({
  syncFullStoryUserVars: jest.fn(),
}));
// Loggers are made when their modules load, before this file's own constants exist.
jest.mock('../../logging/AppInsightsLogger', () => {
  // One log object serves every logger that is constructed: a mock called with new hands back the
  // object its implementation returns. A warning is therefore visible here whichever module logged
  // it.
  const log = { debug: jest.fn(), info: jest.fn(), warn: jest.fn(), error: jest.fn() };
  return { AppInsightsLogger: jest.fn(() => log), mockLog: log };
});
/**
 * mockLog exists only in the factory's result, not in the real module, so it is fetched through
 * requireMock with its own type.
 */
const { mockLog } = jest.requireMock<{ mockLog: Record<string, jest.Mock> }>(
  '../../logging/AppInsightsLogger',
);

/**
 * The trailing slash matters, because the file name is appended directly: the expected request is
 * this address followed by custom-translations.json.
 */
const TRANSLATION_URL = 'https://cdn.test/translations/tlw/';

type FetchAnswer = { ok: boolean; status: number; text: () => Promise<string> };

/**
 * Derives ok from the status as fetch does, so 200 gives true and 500 gives false. The body is
 * served as text, which leaves the JSON parsing to the code under test.
 */
function answer(body: unknown, status = 200): FetchAnswer {
  return { ok: status >= 200 && status < 300, status, text: async () => JSON.stringify(body) };
}

const fetchMock = jest.fn<Promise<FetchAnswer>, [string, RequestInit?]>();

// Only the sender the step uses is watched; the tracker's other senders are never called here.
const tracker = { trackSelfDescribingEvent: jest.fn() } as unknown as SnowPlowTracker;

/**
 * Preloads the address and the policy, so a translation answer can be tested without a
 * configuration answer first. As no configuration passes the chain, no early fetch starts and the
 * request seen belongs to the translation answer itself. The default policy leaves the texts
 * unchanged.
 */
function storeWith(usernamePolicy = 'PCU') {
  return setupStore({
    casinoConfig: {
      ...casinoConfigInitialState,
      Urls: { ...casinoConfigInitialState.Urls, TranslationUrl: TRANSLATION_URL },
      FeatureToggle: { ...casinoConfigInitialState.FeatureToggle, UsernamePolicy: usernamePolicy },
    },
    snowPlow: { tracker, loading: false, ready: true },
  } as Partial<RootState>);
}

type Store = ReturnType<typeof storeWith>;

// The dispatch's completion, which settles once the action has passed the chain.
function completion(store: Store, action: Parameters<Store['dispatch']>[0]): Promise<unknown> {
  // A held-back translation answer makes dispatch return a promise, while other actions give a
  // plain value. Promise.resolve covers both, and the cast is needed because dispatch is typed as
  // returning the action.
  return Promise.resolve(store.dispatch(action) as unknown);
}

/**
 * The list is built to show three effects: Help can be overridden, Login_CPU can replace Login
 * under the CPU policy, and the second language shows whether a list was reduced to its first one.
 */
function translationAnswer(IsCache = false): TranslationAnswer {
  return {
    MessageType: 'ProxyPelmGetTranslation',
    IsCache,
    Translations: {
      TranslationList: {
        en: { Login: 'Username', Login_CPU: 'Account number', Help: 'Help' },
        fr: { Login: "Nom d'utilisateur" },
      },
    },
  };
}

const gatewayTexts = { Login: 'Username', Login_CPU: 'Account number', Help: 'Help' };

beforeEach(() => {
  // Clears recorded calls but keeps implementations, which the shared logger needs: without its
  // implementation the mocked constructor would no longer return the log object.
  jest.clearAllMocks();
  // A full reset also drops replies, including unused one-time ones, so a reply set in one test
  // cannot answer a request in the next.
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
});

// Restoring the clock here rather than at the end of a test also covers a test that fails halfway.
afterEach(() => jest.useRealTimers());

describe('translation answers', () => {
  test('a custom text wins over the gateway text and the first gateway language is kept', async () => {
    fetchMock.mockResolvedValue(answer({ en: { Help: 'Get help', Extra: 'More' } }));
    const store = storeWith();

    await completion(store, proxyPelmGetTranslation(translationAnswer()));

    const { pelmConfig, metric } = store.getState();
    // Comparing the whole object checks three things at once: Help took the custom text, Extra was
    // added although the gateway lacks it, and fr is gone.
    expect(pelmConfig.Translations).toEqual({
      en: { ...gatewayTexts, Help: 'Get help', Extra: 'More' },
    });
    expect(pelmConfig.TranslationConfigLoaded).toBe(true);
    expect(fetchMock).toHaveBeenCalledWith(
      `${TRANSLATION_URL}custom-translations.json`,
      expect.objectContaining({ headers: { 'Cache-Control': 'no-cache' } }),
    );
    expect(metric.customTranslationLoadedStartTime).toBeGreaterThan(0);
    // Equality is allowed because a mocked fetch can start and end within the same millisecond.
    expect(metric.customTranslationLoadedEndTime).toBeGreaterThanOrEqual(
      metric.customTranslationLoadedStartTime,
    );
  });

  test.each([
    ['PCU', 'Username'],
    ['CPU', 'Account number'],
  ])(
    'a cached answer fetches nothing, stamps nothing, and applies the policy %s',
    async (policy, loginText) => {
      // With CPU the suffix becomes _CPU, so Login takes the text of Login_CPU, Account number.
      // With PCU the list is passed on as it is and Login stays Username.
      const store = storeWith(policy);

      await completion(store, proxyPelmGetTranslation(translationAnswer(true)));

      const { pelmConfig, metric } = store.getState();
      expect(fetchMock).not.toHaveBeenCalled();
      // Zero is the unstamped initial value; a start time would mean that the fetch path had been
      // entered.
      expect(metric.customTranslationLoadedStartTime).toBe(0);
      expect(pelmConfig.Translations.en.Login).toBe(loginText);
      // A replay keeps every language it was stored with.
      expect(Object.keys(pelmConfig.Translations)).toEqual(['en', 'fr']);
    },
  );

  test('the policy also applies after the merge of a fresh answer', async () => {
    // Only the suffixed key is customised, which pins the order of the steps. Merging first turns
    // Login_CPU into Player number and the policy then copies it to Login; with the policy first,
    // Login would end up as Account number.
    fetchMock.mockResolvedValue(answer({ en: { Login_CPU: 'Player number' } }));
    const store = storeWith('CPU');
    await completion(store, proxyPelmGetTranslation(translationAnswer()));
    expect(store.getState().pelmConfig.Translations.en.Login).toBe('Player number');
  });

  test.each([
    ['a status other than success', () => Promise.resolve(answer({}, 500))],
    ['no answer', () => Promise.reject(new TypeError('Network request failed'))],
    [
      'a body that is no JSON',
      () =>
        Promise.resolve({
          ok: true,
          status: 200,
          // The status is a success here, so the failure comes only from parsing the text.
          text: async () => '<html>',
        }),
    ],
  ])('%s leaves the gateway texts, with the warning', async (_, reply) => {
    // The reply is a function, so the rejected promise is created when fetch is called and already
    // has a consumer. Made in the table, it could be reported as an unhandled rejection.
    fetchMock.mockImplementation(reply);
    const store = storeWith();

    await completion(store, proxyPelmGetTranslation(translationAnswer()));

    const { pelmConfig, metric } = store.getState();
    expect(pelmConfig.Translations.en).toEqual(gatewayTexts);
    expect(pelmConfig.TranslationConfigLoaded).toBe(true);
    // The end is stamped for failed requests too, so the metric does not stay open.
    expect(metric.customTranslationLoadedEndTime).toBeGreaterThan(0);
    expect(mockLog.warn).toHaveBeenCalledWith(
      'No custom translations exist, returning native translations only ',
    );
  });

  test('a request that hangs gives up after the time limit and leaves the gateway texts', async () => {
    // The fake clock must be in place before the dispatch, or the time limit would run on a real
    // timer that advancing cannot reach.
    jest.useFakeTimers();
    fetchMock.mockImplementation(() => new Promise(() => undefined));
    const store = storeWith();

    const passed = completion(store, proxyPelmGetTranslation(translationAnswer()));
    // One millisecond short of the limit the answer must still be held back. The async form also
    // lets pending promise callbacks run, so an early release would show.
    await jest.advanceTimersByTimeAsync(CUSTOM_TRANSLATIONS_TIMEOUT_MS - 1);
    expect(store.getState().pelmConfig.TranslationConfigLoaded).toBe(false);

    await jest.advanceTimersByTimeAsync(1);
    await passed;
    expect(store.getState().pelmConfig.Translations.en).toEqual(gatewayTexts);
    expect(store.getState().metric.customTranslationLoadedEndTime).toBeGreaterThan(0);
  });

  test('an answer whose custom request is slow reaches the slices after later actions', async () => {
    // The no-op only satisfies the compiler until fetch is called and hands over the real
    // resolver. The test counts on that call happening during the dispatch; otherwise release
    // would do nothing and the final await would hang.
    let release: (reply: FetchAnswer) => void = () => undefined;
    fetchMock.mockImplementation(() => new Promise((resolve) => (release = resolve)));
    const store = storeWith();
    const seen: string[] = [];
    // Records the pair after each state notification, so the order in which the two actions
    // reached the slice can be checked afterwards.
    store.subscribe(() => {
      const { Username, TranslationConfigLoaded } = store.getState().pelmConfig;
      seen.push(`${Username}|${TranslationConfigLoaded}`);
    });

    const passed = completion(store, proxyPelmGetTranslation(translationAnswer()));
    store.dispatch(persistUsername('later'));
    expect(store.getState().pelmConfig).toMatchObject({
      Username: 'later',
      TranslationConfigLoaded: false,
    });

    release(answer({ en: { Help: 'Get help' } }));
    await passed;
    expect(store.getState().pelmConfig.Translations.en.Help).toBe('Get help');
    // This pair can only occur if the user name was stored while the translations were still
    // outstanding, which shows that a waiting answer does not block other actions.
    expect(seen).toContain('later|false');
    expect(seen[seen.length - 1]).toBe('later|true');
  });

  test('an answer without a translation list passes at once', () => {
    const store = storeWith();
    // Not awaited on purpose: without a list there is nothing to merge, so the flag must be set by
    // the time dispatch returns.
    store.dispatch(proxyPelmGetTranslation({ MessageType: 'ProxyPelmGetTranslation' }));
    expect(fetchMock).not.toHaveBeenCalled();
    expect(store.getState().pelmConfig.TranslationConfigLoaded).toBe(true);
  });
});

describe('custom translations asked for with the casino configuration', () => {
  // Reads the address from the state, so it must be called after the configuration answer has been
  // stored.
  const customFile = (store: Store) =>
    `${store.getState().casinoConfig.Urls.TranslationUrl}custom-translations.json`;

  test.each([
    { name: 'a fresh', IsCache: false, fetches: 1 },
    { name: 'a cached', IsCache: true, fetches: 0 },
  ])(
    '$name configuration answer starts $fetches fetch(es) before any translation answer',
    async ({ IsCache, fetches }) => {
      fetchMock.mockResolvedValue(answer({ en: { Help: 'Get help' } }));
      // No preloaded address here: it has to come from the configuration answer, which the
      // middleware passes on before it reads the state.
      const store = setupStore();
      await completion(store, casinoConfigGet({ ...casinoConfigAnswer(), IsCache }));
      expect(fetchMock).toHaveBeenCalledTimes(fetches);
      if (fetches > 0) expect(fetchMock).toHaveBeenCalledWith(customFile(store), expect.anything());
    },
  );

  test('the translation answer merges the fetch already made, and the next answer fetches anew', async () => {
    let release: (reply: FetchAnswer) => void = () => undefined;
    fetchMock.mockImplementationOnce(() => new Promise((resolve) => (release = resolve)));
    const store = setupStore();
    // This await finishes although the fetch is still open, because the configuration answer does
    // not wait for the early request.
    await completion(store, casinoConfigGet(casinoConfigAnswer()));
    expect(store.getState().metric.customTranslationLoadedStartTime).toBeGreaterThan(0);

    const passed = completion(store, proxyPelmGetTranslation(translationAnswer()));
    expect(store.getState().pelmConfig.TranslationConfigLoaded).toBe(false);
    release(answer({ en: { Help: 'Get help' } }));
    await passed;
    // Still one call: the translation answer took over the pending early request instead of making
    // its own.
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(store.getState().pelmConfig.Translations).toEqual({
      en: { ...gatewayTexts, Help: 'Get help' },
    });

    // Taking the early fetch also clears it, so the second answer needs a new request and this new
    // reply. Reusing the old result would leave Help at Get help.
    fetchMock.mockResolvedValueOnce(answer({ en: { Help: 'Help again' } }));
    await completion(store, proxyPelmGetTranslation(translationAnswer()));
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(store.getState().pelmConfig.Translations.en.Help).toBe('Help again');
  });

  test('a failed early fetch leaves the gateway texts, with the warning', async () => {
    fetchMock.mockRejectedValueOnce(new TypeError('Network request failed'));
    const store = setupStore();
    // The early rejection is turned into an undefined list at once, so it does no harm while
    // nobody waits for it. The warning follows only when the translation answer tries to merge.
    await completion(store, casinoConfigGet(casinoConfigAnswer()));
    await completion(store, proxyPelmGetTranslation(translationAnswer()));
    // A failed early fetch still counts as the one for this answer; it is not tried again.
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(store.getState().pelmConfig.Translations.en).toEqual(gatewayTexts);
    expect(mockLog.warn).toHaveBeenCalledWith(
      'No custom translations exist, returning native translations only ',
    );
  });
});

describe('form layouts', () => {
  // Shared by several tests, which works because the middleware rewrites a copy of the payload.
  // The nested hints are there to tell a deep copy from a shallow one.
  const phone = {
    validationFieldId: 'mobilephonenumber',
    _id: 'f-phone',
    disabled: false,
    hints: [{ hintType: 'OnFocus', hintText: 'Register_MobileNumberHint', display: true }],
  };

  function layoutWith(sections: FormSection[]) {
    return {
      MessageType: 'ProxyPelmGetFormLayout',
      FormsLayout: {
        _id: 'layout-1',
        registrationWizardEnabled: false,
        registrationWizardScreens: [],
        registrationForm: sections,
      },
    };
  }

  // Flattens the sections but keeps one inner array per group, so a field that lands in the wrong
  // group or position shows up. Sections with two groups and one group give three arrays.
  function fieldsOf(store: Store): string[][] {
    return store
      .getState()
      .pelmConfig.FormsLayout.registrationForm.flatMap((section) =>
        section.formfields.map((group) => group.fields.map((field) => field.validationFieldId)),
      );
  }

  test('the first country field takes the long-code id and a dial-code field goes before the phone', () => {
    const store = storeWith();
    store.dispatch(
      proxyPelmGetFormLayout(
        layoutWith([
          {
            header: 'PersonalDetails',
            formfields: [
              { fields: [{ validationFieldId: 'country', _id: 'f-country', hints: [] }] },
              { fields: [{ validationFieldId: 'country', _id: 'f-country-2', hints: [] }] },
            ],
          },
          {
            header: 'ContactDetails',
            formfields: [{ fields: [{ validationFieldId: 'email', _id: 'f-email' }, phone] }],
          },
        ]),
      ),
    );

    // Only the first country match is renamed, so the second group keeps its id. The phone sits at
    // index 1 behind the email; the dial-code field is inserted at 1 and moves the phone to 2.
    expect(fieldsOf(store)).toEqual([
      ['countrylongcode'],
      ['country'],
      ['email', 'mobileinternationaldialcode', 'mobilephonenumber'],
    ]);
    const [, contact] = store.getState().pelmConfig.FormsLayout.registrationForm;
    const [, dialCode, phoneField] = contact.formfields[0].fields;
    // The added field inherits everything from the phone, such as its disabled flag and hints,
    // except the two ids.
    expect(dialCode).toEqual({
      ...phone,
      validationFieldId: 'mobileinternationaldialcode',
      _id: 'mobileinternationaldialcode',
    });
    expect(dialCode.hints).not.toBe(phoneField.hints);
    // The rename touches validationFieldId alone; the field's own _id stays as the gateway sent
    // it.
    expect(
      store.getState().pelmConfig.FormsLayout.registrationForm[0].formfields[0].fields[0]._id,
    ).toBe('f-country');
  });

  // In the first case the dial-code field is in another group than the phone, which shows that the
  // search for an existing one covers the whole layout and not just the phone's group.
  test.each<[string, FormSection[], string[][]]>([
    [
      'a layout that has a dial-code field gets no second one',
      [
        {
          formfields: [
            { fields: [{ validationFieldId: 'mobileinternationaldialcode', _id: 'd' }] },
            { fields: [phone] },
          ],
        },
      ],
      [['mobileinternationaldialcode'], ['mobilephonenumber']],
    ],
    [
      'a layout without the named fields',
      [{ formfields: [{ fields: [{ validationFieldId: 'email', _id: 'e' }] }] }],
      [['email']],
    ],
    ['a layout without sections', [], []],
  ])('%s passes unchanged', (_, sections, expected) => {
    const store = storeWith();
    store.dispatch(proxyPelmGetFormLayout(layoutWith(sections)));
    expect(fieldsOf(store)).toEqual(expected);
    expect(store.getState().pelmConfig.FormsLayoutConfigLoaded).toBe(true);
  });
});

describe('state lists', () => {
  test('an empty list becomes the one placeholder state with its translated name', () => {
    // Must run before the dispatch: the name is looked up while the placeholder is built and is
    // stored as finished text.
    setTranslations({ en: { no_StateRegion: 'No state or region' } }, 'en', 'en');
    const store = storeWith();
    store.dispatch(
      proxyPelmGetState({
        MessageType: 'ProxyPelmGetState',
        IsCache: false,
        StateResponse: { States: [] },
      }),
    );

    expect(store.getState().pelmConfig.States).toEqual([
      {
        _id: RegionOrStateUnaivalable,
        StateIsoCode: 'NoneAvailable',
        StateCode: 'NoneAvailable',
        EnglishName: 'NoneAvailable',
        TranslatedName: 'No state or region',
      },
    ]);
    expect(store.getState().pelmConfig.StateConfigLoaded).toBe(true);
  });

  // One entry is the nearest case to the empty list, so it marks the boundary: only a length of
  // zero is replaced.
  test('a list of one state passes unchanged', () => {
    const store = storeWith();
    const ontario = { _id: 's1', StateIsoCode: 'ON', TranslatedName: 'Ontario' };
    store.dispatch(proxyPelmGetState({ StateResponse: { States: [ontario] } }));
    expect(store.getState().pelmConfig.States).toEqual([ontario]);
  });
});

describe('follow-up actions', () => {
  const success = { Success: true, Account: { Core: { Username: 'gina', UserId: 7 } } };

  test('a configuration carried by a login answer is applied before the login answer', () => {
    const store = storeWith();
    const seen: [boolean, boolean | undefined][] = [];
    // Each entry pairs the two flags as they stood after a notification, so the first index at
    // which either turns true gives its place in the order.
    store.subscribe(() => {
      const { applicationConfig, pelmConfig } = store.getState();
      seen.push([applicationConfig.AppConfigLoaded, pelmConfig.AuthUser.Success]);
    });

    store.dispatch(
      authorizationLogin({ Authorization: success, ApplicationConfig: { BrandName: 'Tallowen' } }),
    );

    const configApplied = seen.findIndex(([loaded]) => loaded);
    const loginTaken = seen.findIndex(([, succeeded]) => succeeded === true);
    // findIndex gives -1 when nothing matches, and -1 would pass the comparison below; this check
    // rules that out.
    expect(configApplied).toBeGreaterThanOrEqual(0);
    expect(configApplied).toBeLessThan(loginTaken);
    // The numeric id 7 of the answer is held as the string 7 in the slice.
    expect(store.getState().pelmConfig).toMatchObject({ Username: 'gina', UserId: '7' });
    expect(store.getState().pelmConfig.LastLoginEpoc).toBeGreaterThan(0);
  });

  test('a login answer without a configuration applies none; one without a user name still stamps the time', () => {
    const store = storeWith();
    store.dispatch(authorizationLogin({ Authorization: { Success: true } }));
    expect(store.getState().applicationConfig.AppConfigLoaded).toBe(false);
    expect(store.getState().pelmConfig).toMatchObject({ Username: '' });
    // For a login the time stamp depends on success alone. A registration differs: without a user
    // name it stores neither name nor time, as the next test shows.
    expect(store.getState().pelmConfig.LastLoginEpoc).toBeGreaterThan(0);
  });

  test.each([
    ['with a user name', { Success: true, UserName: 'newbie' }, 'newbie', true],
    ['without a user name', { Success: true }, '', false],
  ])('a successful registration %s', (_, Authorization, username, stamped) => {
    const store = storeWith();
    store.dispatch(authorizationRegister({ Authorization }));
    expect(store.getState().pelmConfig.Username).toBe(username);
    expect(store.getState().pelmConfig.LastLoginEpoc > 0).toBe(stamped);
  });

  test('a one-time-pin answer ends the check; a failed one stores nothing', () => {
    const store = storeWith();
    store.dispatch(otpIsValidating(true));
    // Success is true and a user name is present, yet the error details take precedence and
    // nothing is stored. Ending the check does not depend on the outcome, so the busy flag is
    // cleared all the same.
    store.dispatch(
      proxyPelmVerifyOtp({ Authorization: success, ErrorDetails: { EventCode: '500' } }),
    );
    expect(store.getState().pelmConfig).toMatchObject({ OTPisValidating: false, Username: '' });
  });

  test.each([
    [
      'an answer',
      { IsAvailable: true },
      { ShowCheckingUsernameLoader: false, ShowCheckMarkUsername: true },
      false,
    ],
    [
      'a default answer',
      { IsDefault: true, IsAvailable: true },
      { ShowCheckingUsernameLoader: true, ShowCheckMarkUsername: false },
      true,
    ],
  ])('a username check with %s', (_, CheckUserExistsResponse, flags, validatingAfter) => {
    // The delayed reset is scheduled during the dispatch, so the fake clock has to be installed
    // before it.
    jest.useFakeTimers();
    const store = storeWith();
    // The action takes the flag as a string, while the state holds a boolean.
    store.dispatch(showCheckUserExistsLoader('true'));
    store.dispatch(usernameIsValidating(true));

    store.dispatch(proxyPelmCheckUserExists({ CheckUserExistsResponse }));
    // The loader and the check mark change at once, but the field stays busy in both cases; only
    // the passing of time tells them apart.
    expect(store.getState().pelmConfig).toMatchObject({ ...flags, UserNameIsValidating: true });

    // After 1000 ms a real answer has released the field. A default answer scheduled nothing, so
    // the field stays busy and the loader stays on.
    jest.advanceTimersByTime(1000);
    expect(store.getState().pelmConfig.UserNameIsValidating).toBe(validatingAfter);
  });

  test('a logout with a method is reported to the tracker; a soft logout and a bare one are not', () => {
    const store = storeWith();
    store.dispatch(authorizationLogout('Standard'));
    store.dispatch(authorizationLogout(undefined));
    // A soft logout is a different action type that the middleware does not handle, so it passes
    // without reaching the tracker.
    store.dispatch(authorizationSoftLogout());

    // Three logouts but one event: the exact count is what shows that the other two stayed silent.
    expect(tracker.trackSelfDescribingEvent).toHaveBeenCalledTimes(1);
    expect(tracker.trackSelfDescribingEvent).toHaveBeenCalledWith({
      schema: EnvironmentSettings.SNOW_PLOW_LOGOUT_SUCCESS,
      data: { logoutMethod: 'Standard' },
    });
  });
});
