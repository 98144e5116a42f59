/*
 * Pins what the request services send and dispatch, mostly through one table. A row holds a
 * deferred service call with the path, body, timing action and device id it must produce, and a
 * single parametrised test runs the rows against a stubbed fetch and a test store. The mocks of
 * the locale and the id maker make languages and correlation ids predictable, and the ids are
 * numbered afresh before each test. The tests after the table cover what a row can't show:
 * callback lists, when the language is read, distinct ids, a failed post, a cached answer and odd
 * product ids.
 */
import {
  dispatchedActions,
  fetchStub,
  installPostingKit,
  pendingMessages,
  postAt,
  storeInCache,
  withStore,
} from '../testing/postingTestKit';
import {
  CasinoConfigService,
  GetCasinoConfigFilter,
  byProductIdFilter,
  byRegionFilter,
} from './CasinoConfigService';
import { ProxyAPIService } from './ProxyAPIService';
import { ProxyTrackingService } from './ProxyTrackingService';
import {
  CheckUserExistsRequest,
  TrackingRequest,
  type LoginRequest,
  type RegistrationRequest,
} from './messages';
import { EnvironmentSettings } from '../config/EnvironmentSettings';
import { fakeDeviceLocale } from '../platform/locale/fake';

// The device names a language with a region part, so the whole code and its two-letter form
// differ on the wire.
jest.mock('../platform/locale', () => {
  // The language is set inside the factory because the service reads it while loading, which is
  // before any `beforeEach` runs. The factory returns the fake module itself, so the
  // `fakeDeviceLocale` imported above is the object the service's locale comes from.
  const fake = jest.requireActual('../platform/locale/fake');
  fake.fakeDeviceLocale.setLanguageCode('en-GB');
  return fake;
});

// Numbered ids show which request got a new one: the inner record's is made before the header's.
jest.mock('../config/UUID', () => {
  let count = 0;
  // `UUID` and `resetGuids` close over the same counter, so the first id after a reset is
  // `guid-1`, then `guid-2`, and so on.
  return {
    UUID: { GetGUID: () => `guid-${++count}` },
    resetGuids: () => {
      count = 0;
    },
  };
});
/**
 * `resetGuids` exists on the mock alone, so it is fetched with `requireMock` and given its type by
 * hand.
 */
const { resetGuids } = jest.requireMock('../config/UUID') as { resetGuids: () => void };

/**
 * The two ids differ so that the `device-id` header tells whether a service used its caller's
 * argument or the store's value.
 */
const CALLER_DEVICE = 'caller-device-id';
const STORE_DEVICE = 'store-device-id';

installPostingKit();

// The expected bodies name `guid-1` literally. Without the reset, the counter would run on from
// row to row and only the first such body could match.
beforeEach(() => {
  resetGuids();
  withStore({ deviceId: STORE_DEVICE });
});

const login: LoginRequest = {
  Correlationid: 'login-correlation',
  Credentials: { Username: 'tester', Password: 'test-password' },
  CountryIsoCode: 'CAN',
  Language: 'en',
  Platform: 'mobile',
  Brand: 'TLWON',
  Operator: 'tlw-op',
};
/**
 * `Credentials` is spread again because the outer spread copies only the top level: a bare
 * `Credentials: { Otp, Token }` would lose the user name and password.
 */
const otpLogin: LoginRequest = {
  ...login,
  Credentials: { ...login.Credentials, Otp: '123456', Token: 'identity-token' },
};
// Handed over whole, so a few fields show that nothing is added, dropped or reordered.
const registration = {
  CorrelationId: 'profiling-session',
  Username: 'newplayer',
  Password: 'test-password',
} as unknown as RegistrationRequest;
/**
 * The row for this request expects this same instance in the body, so it shows that the service
 * passes the record on unchanged, not how the constructor fills it.
 */
const check = new CheckUserExistsRequest({
  Platform: 'mobile',
  Operator: 'tlw-op',
  Brand: 'TLWON',
  Language: 'en',
  Username: 'newplayer',
  CorrelationId: 'check-correlation',
  CallingService: 'app',
  SelectedCountryIso: 'CA',
});
/**
 * Its row writes the fields out, so the constructor's argument order is covered too: the second
 * argument must go out as `Mcid`, the third as `IpAddress`.
 */
const tracking = new TrackingRequest('tracking-correlation', 'mcid-android', '203.0.113.7');

/**
 * The inner record shared by the list requests built with `listRow`. The key order matters, since
 * bodies are compared as text, and the correlation id is `guid-1` because it is the first id made
 * after the reset.
 */
const listInner = (language: string) => ({
  SelectedCountryIso: 'CAN',
  Language: language,
  Platform: 'mobile',
  Brand: 'TLWON',
  CorrelationId: 'guid-1',
  Operator: 'tlw-op',
});

/**
 * The requests that take country, device id, brand and operator in the same positions, which is
 * what lets `list` call them by name. `GetTranslations` and `GetFormsLayout` belong here for their
 * arguments, but their inner records differ, so their rows are written out instead of using
 * `listRow`.
 */
type ListName =
  | 'GetCountry'
  | 'GetState'
  | 'GetCurrency'
  | 'GetLanguage'
  | 'GetCountryOfBirth'
  | 'GetIndustry'
  | 'GetJobTitle'
  | 'GetValidations'
  | 'GetTranslations'
  | 'GetFormsLayout';

/**
 * Returns a function rather than calling the service: the table is built while the file loads,
 * before the store and the ids are ready, and the post must wait until the test runs.
 */
function list(name: ListName) {
  return (onTimeout: () => void) =>
    ProxyAPIService[name]('CAN', CALLER_DEVICE, 'TLWON', 'tlw-op', onTimeout);
}

/**
 * `test.each` spreads a row into the test's parameters, so the order here must match theirs.
 * `metricStart` is undefined for a request that starts no timing, and `deviceId` is the value
 * expected in the header, not an input to the call.
 */
type Row = [
  operation: string,
  call: (onTimeout: () => void) => Promise<number | undefined>,
  path: string,
  body: object,
  metricStart: string | undefined,
  deviceId: string,
];

/**
 * `inner` becomes the key of the inner record, placed after `MessageType` as on the wire. For
 * `GetCountry` the expected text begins with `MessageType` and then holds `CountryRequest` with
 * `listInner('en')`.
 */
const listRow = (
  name: ListName,
  type: string,
  inner: string,
  path: string,
  start: string,
  language: string,
): Row => [
  `ProxyAPIService.${name}`,
  list(name),
  path,
  { MessageType: type, [inner]: listInner(language) },
  start,
  CALLER_DEVICE,
];

// The two forgot requests differ only in the player's entry.
const forgotRow = (
  name: 'ForgotPassword' | 'ForgotUsername',
  entryField: string,
  entry: string,
  start: string,
): Row => [
  `ProxyAPIService.${name}`,
  (onTimeout) =>
    ProxyAPIService[name](
      'CAN',
      CALLER_DEVICE,
      'tlw',
      'fr',
      'TLWON',
      entry,
      '203.0.113.7',
      '42',
      'tlw-op',
      onTimeout,
    ),
  `/proxy-pelm/${name}`,
  {
    MessageType: `ProxyPelm${name}`,
    [`${name}Request`]: {
      Language: 'fr',
      Platform: 'mobile',
      Brand: 'TLWON',
      BrandCode: 'tlw',
      CountryIsoCode: 'CAN',
      [entryField]: entry,
      CorrelationId: 'guid-1',
      LED: false,
      Url: '',
      EdgeLocation: '',
      IpAddress: '203.0.113.7',
      ProductId: '42',
      Operator: 'tlw-op',
    },
  },
  start,
  CALLER_DEVICE,
];

/**
 * Field order in these bodies is part of what is tested, so sorting the keys would break a row.
 * `Login` and `VerifyOTP` share a path and differ in their message type. The casino configuration
 * and tracking calls take no device id, so their rows expect the store's. The product row passes
 * text that is no number and expects `ProductId` 0.
 */
const rows: Row[] = [
  [
    'ProxyAPIService.Login',
    (onTimeout) => ProxyAPIService.Login(login, CALLER_DEVICE, onTimeout, [onTimeout]),
    '/proxy-pelm/Login',
    { MessageType: 'AuthorizationLogin', LoginRequest: login },
    'loginConnectStart',
    CALLER_DEVICE,
  ],
  [
    'ProxyAPIService.VerifyOTP',
    (onTimeout) => ProxyAPIService.VerifyOTP(otpLogin, CALLER_DEVICE, onTimeout),
    '/proxy-pelm/Login',
    { MessageType: 'ProxyPelmVerifyOTP', LoginRequest: otpLogin },
    undefined,
    CALLER_DEVICE,
  ],
  [
    'ProxyAPIService.Register',
    (onTimeout) => ProxyAPIService.Register(registration, CALLER_DEVICE, onTimeout),
    '/proxy-pelm/Register',
    { MessageType: 'AuthorizationRegister', RegistrationRequest: registration },
    'registerConnectStart',
    CALLER_DEVICE,
  ],
  [
    'ProxyAPIService.CheckUserExists',
    (onTimeout) => ProxyAPIService.CheckUserExists(check, CALLER_DEVICE, onTimeout),
    '/proxy-pelm/CheckUserExists',
    { MessageType: 'ProxyPelmCheckUserExists', CheckUserExistsRequest: check },
    'usernameCheckConnectStart',
    CALLER_DEVICE,
  ],
  listRow(
    'GetCountry',
    'ProxyPelmGetCountry',
    'CountryRequest',
    '/proxy-pelm/Countries',
    'countryConnectStart',
    'en',
  ),
  listRow(
    'GetState',
    'ProxyPelmGetState',
    'StateRequest',
    '/proxy-pelm/State',
    'stateConnectStart',
    'en',
  ),
  listRow(
    'GetCurrency',
    'ProxyPelmGetCurrency',
    'CurrencyRequest',
    '/proxy-pelm/Currencies',
    'currencyConnectStart',
    'en',
  ),
  listRow(
    'GetLanguage',
    'ProxyPelmGetLanguage',
    'LanguageRequest',
    '/proxy-pelm/Languages',
    'languageConnectStart',
    'en',
  ),
  // The one list that takes the device's language code as it stands.
  listRow(
    'GetCountryOfBirth',
    'ProxyPelmGetCountryOfBirth',
    'CountryOfBirthRequest',
    '/proxy-pelm/CountriesOfBirth',
    'countryOfBirthConnectStart',
    'en-GB',
  ),
  listRow(
    'GetIndustry',
    'ProxyPelmGetIndustry',
    'IndustryRequest',
    '/proxy-pelm/Industry',
    'industryConnectStart',
    'en',
  ),
  listRow(
    'GetJobTitle',
    'ProxyPelmGetJobTitle',
    'JobTitleRequest',
    '/proxy-pelm/JobTitle',
    'jobTitleConnectStart',
    'en',
  ),
  listRow(
    'GetValidations',
    'ProxyPelmGetValidation',
    'ValidationRequest',
    '/proxy-pelm/Validations',
    'validationConnectStart',
    'en',
  ),
  [
    'ProxyAPIService.GetTranslations',
    list('GetTranslations'),
    '/proxy-pelm/Translations',
    {
      MessageType: 'ProxyPelmGetTranslation',
      TranslationRequest: {
        CountryLongCode: 'CAN',
        LanguageCode: 'en-GB',
        Platform: 'mobile',
        Brand: 'TLWON',
        CorrelationId: 'guid-1',
        Operator: 'tlw-op',
      },
    },
    'translationConnectStart',
    CALLER_DEVICE,
  ],
  [
    'ProxyAPIService.GetFormsLayout',
    list('GetFormsLayout'),
    '/proxy-pelm/FormsLayout',
    {
      MessageType: 'ProxyPelmGetFormLayout',
      FormsLayoutRequest: {
        CountryLongCode: 'CAN',
        Brand: 'TLWON',
        CorrelationId: 'guid-1',
        Operator: 'tlw-op',
      },
    },
    'formsLayoutConnectStart',
    CALLER_DEVICE,
  ],
  forgotRow('ForgotPassword', 'Username', 'tester', 'forgotPasswordStart'),
  // The type text, not the misspelt name of its creator.
  forgotRow('ForgotUsername', 'Email', 'player@example.test', 'forgotUsernameStart'),
  [
    'ProxyAPIService.ResetPassword',
    (onTimeout) =>
      ProxyAPIService.ResetPassword(
        'CAN',
        CALLER_DEVICE,
        'tlw',
        'fr',
        'TLWON',
        'test-new-password',
        'reset-token',
        'reset-key',
        '203.0.113.7',
        '42',
        'tlw-op',
        'link-correlation',
        onTimeout,
      ),
    '/proxy-pelm/ResetPassword',
    {
      MessageType: 'ProxyPelmResetPassword',
      ResetPasswordRequest: {
        MessageType: 'ProxyPelmResetPassword',
        Language: 'fr',
        Platform: 'mobile',
        Brand: 'TLWON',
        BrandCode: 'tlw',
        CountryIsoCode: 'CAN',
        NewPassword: 'test-new-password',
        ResetPasswordToken: 'reset-token',
        ResetPasswordKey: 'reset-key',
        CorrelationId: 'link-correlation',
        LED: false,
        Url: '',
        EdgeLocation: '',
        IpAddress: '203.0.113.7',
        ProductId: '42',
        Operator: 'tlw-op',
      },
    },
    'resetPasswordStart',
    CALLER_DEVICE,
  ],
  [
    'ProxyAPIService.ResetPasswordUsername',
    (onTimeout) =>
      ProxyAPIService.ResetPasswordUsername(
        CALLER_DEVICE,
        'fr',
        'tlw',
        'TLWON',
        'CAN',
        'reset-token',
        'username',
        '203.0.113.7',
        '42',
        'tlw-op',
        'link-correlation',
        onTimeout,
      ),
    '/proxy-pelm/ResetPasswordUsername',
    {
      MessageType: 'ProxyPelmResetPasswordUsername',
      ResetPasswordUsernameRequest: {
        Language: 'fr',
        Platform: 'mobile',
        Brand: 'TLWON',
        BrandCode: 'tlw',
        CountryIsoCode: 'CAN',
        ResetPasswordToken: 'reset-token',
        CorrelationId: 'link-correlation',
        IpAddress: '203.0.113.7',
        ProductId: '42',
        Operator: 'tlw-op',
      },
    },
    'resetPasswordUsernameStart',
    CALLER_DEVICE,
  ],
  [
    'CasinoConfigService.GetConfig by region',
    (onTimeout) => CasinoConfigService.GetConfig(byRegionFilter('CA', 'ON'), onTimeout),
    '/casino-config/Get',
    {
      MessageType: 'CasinoConfigGet',
      CasinoConfig: {
        BrandId: 'tlw',
        ConfigFilterAttributes: {
          GetCasinoConfigFilter: 'ByRegion',
          CountryCode: 'CA',
          RegionCode: 'ON',
        },
      },
    },
    'casinoConfigConnectStart',
    STORE_DEVICE,
  ],
  [
    'CasinoConfigService.GetConfig by product',
    (onTimeout) => CasinoConfigService.GetConfig(byProductIdFilter('not a number'), onTimeout),
    '/casino-config/Get',
    {
      MessageType: 'CasinoConfigGet',
      CasinoConfig: {
        BrandId: 'tlw',
        ConfigFilterAttributes: { GetCasinoConfigFilter: 'ByProductId', ProductId: 0 },
      },
    },
    'casinoConfigConnectStart',
    STORE_DEVICE,
  ],
  [
    'ProxyTrackingService.GetTracking',
    (onTimeout) => ProxyTrackingService.GetTracking(tracking, onTimeout),
    '/proxy-tracking/AffiliateTracking',
    {
      MessageType: 'ProxyTrackingRequest',
      TrackingRequest: {
        CorrelationId: 'tracking-correlation',
        Mcid: 'mcid-android',
        IpAddress: '203.0.113.7',
      },
    },
    undefined,
    STORE_DEVICE,
  ],
];

test.each(rows)(
  '%s starts its timing, then posts its message to its path and gives the status',
  async (_operation, call, path, body, metricStart, deviceId) => {
    // A fresh mock for each row, so the pending entry can be matched to the very function this
    // call handed over.
    const onTimeout = jest.fn();

    await expect(call(onTimeout)).resolves.toBe(201);

    // The whole list is compared, so the timing action must come first and no further action may
    // be dispatched. A row without a timing expects the pending entry alone.
    expect(dispatchedActions().map((action) => action.type)).toEqual(
      metricStart ? [metricStart, 'AddPendingMessage'] : ['AddPendingMessage'],
    );
    expect(fetchStub).toHaveBeenCalledTimes(1);
    const { url, init } = postAt(0);
    expect(url).toBe(EnvironmentSettings.HOST_URL + path);
    // Compared as text: the field order is part of the wire form.
    expect(init.body).toBe(JSON.stringify(body));
    expect(init.headers['device-id']).toBe(deviceId);
    // The pending entry has to carry the same type as the posted body. Functions are equal only
    // when they are the same one, so this also proves that the caller's callback was stored and
    // not wrapped.
    expect(pendingMessages()).toEqual([
      expect.objectContaining({
        type: (body as { MessageType: string }).MessageType,
        callbackAfterTimeout: onTimeout,
      }),
    ]);
    // Posting only stores the callback; a request that went through must not run it.
    expect(onTimeout).not.toHaveBeenCalled();
  },
);

// The table's login row passes a list as well but checks just the single callback. Here the single
// one is left out, so the list has to reach its own field, `callbacksAfterTimeout`, in the order
// given.
test('a login hands its list of time-out callbacks to the pending entry as well', async () => {
  const first = jest.fn();
  const second = jest.fn();

  await ProxyAPIService.Login(login, CALLER_DEVICE, undefined, [first, second]);

  expect(pendingMessages()).toEqual([
    expect.objectContaining({ type: 'AuthorizationLogin', callbacksAfterTimeout: [first, second] }),
  ]);
});

test('the device language is the one read when the service first loaded', async () => {
  // This comes after the service has loaded, so the requests below must still use `en-GB`. The
  // fake keeps `fr-CA` afterwards, which is harmless here because no later test compares a
  // language.
  fakeDeviceLocale.setLanguageCode('fr-CA');

  // Two requests are needed because they send the language differently: the country list cuts
  // `en-GB` to `en`, while the translations send the whole code.
  await ProxyAPIService.GetCountry('CAN', CALLER_DEVICE, 'TLWON', 'tlw-op');
  await ProxyAPIService.GetTranslations('CAN', CALLER_DEVICE, 'TLWON', 'tlw-op');

  expect(JSON.parse(postAt(0).init.body as string).CountryRequest.Language).toBe('en');
  expect(JSON.parse(postAt(1).init.body as string).TranslationRequest.LanguageCode).toBe('en-GB');
});

test('every list request gets an inner correlation id of its own', async () => {
  await ProxyAPIService.GetState('CAN', CALLER_DEVICE, 'TLWON', 'tlw-op');
  await ProxyAPIService.GetState('CAN', CALLER_DEVICE, 'TLWON', 'tlw-op');

  const ids = [0, 1].map(
    (i) => JSON.parse(postAt(i).init.body as string).StateRequest.CorrelationId,
  );
  // A set drops duplicates, so three entries mean that both inner ids and the first post's header
  // id differ. An inner id made once and reused would leave two.
  expect(new Set([...ids, postAt(0).init.headers.CorrelationId]).size).toBe(3);
});

// Two ways to end without a status. After a failed post the pending entry has still been added;
// with a cached answer the mapped answer is dispatched in its place and no entry is added.
test.each([
  [
    'a failed post',
    () => fetchStub.mockRejectedValue(new Error('offline')),
    ['countryConnectStart', 'AddPendingMessage'],
  ],
  [
    'a fresh cached answer',
    () => {
      // Sets the store up again, now with the country type listed as cached and a lifetime for it,
      // since the store from `beforeEach` names neither.
      withStore({ deviceId: STORE_DEVICE, cachedTypes: ['ProxyPelmGetCountry'], ttlSeconds: 60 });
      storeInCache('ProxyPelmGetCountry', '', 1000);
    },
    ['countryConnectStart', 'mapped ProxyPelmGetCountry'],
  ],
])(
  'with %s the timing still starts first and no status comes back',
  async (_case, arrange, types) => {
    // Runs inside the test, after `beforeEach`; done while the table was being built, the store
    // setup would be replaced before the call.
    arrange();

    // The rejected fetch must not reach the caller: the promise resolves with undefined instead of
    // failing.
    await expect(
      ProxyAPIService.GetCountry('CAN', CALLER_DEVICE, 'TLWON', 'tlw-op'),
    ).resolves.toBeUndefined();

    expect(dispatchedActions().map((action) => action.type)).toEqual(types);
  },
);

// A number, or text holding one, gives that number, so `'42'` becomes 42. Other text, empty text,
// a missing id and `NaN` all give 0, so the filter carries a real number in each case.
test.each([
  [42, 42],
  ['42', 42],
  ['abc', 0],
  ['', 0],
  [undefined, 0],
  [Number.NaN, 0],
])('a casino id of %j asks for product %j', (casinoId, productId) => {
  // Compared with the constant here; the text it has on the wire, `ByProductId`, is pinned by the
  // product row of the table.
  expect(byProductIdFilter(casinoId)).toEqual({
    GetCasinoConfigFilter: GetCasinoConfigFilter.BY_PRODUCT_ID,
    ProductId: productId,
  });
});
