/*
 * Checks eleven small slice reducers through one table of scenarios. A row names its reducer, the
 * actions that prepare the state, the actions under test and the expected outcome; one shared test
 * body folds both action lists over the reducer's starting state and compares. Answers needed by
 * several rows are built once above the table. Two further tests cover what the rows don't show:
 * the exact type texts of some action creators, and the records a real store holds before any
 * slice action is dispatched.
 */
import { configureStore, type Reducer, type UnknownAction } from '@reduxjs/toolkit';
import GATracking, * as ga from './GATracking';
import authorizationConfig, * as auth from './authorizationConfig';
import geolocation, * as geo from './geolocation';
import lobbyScript, * as scripts from './lobbyScript';
import locationConfig, * as location from './locationConfig';
import proxyTracking, * as tracking from './proxyTracking';
import pushNotification, * as push from './pushNotification';
import reviewHandler, * as review from './reviewHandler';
import signalR, * as hub from './signalR';
import trackingConsentReducer, * as consent from './trackingConsentReducer';
import tundConfig, * as tund from './tundConfig';

/**
 * Sent together with a response body in the failure rows, to show which of the two wins. For
 * tracking it arrives beside visitId 'v2' after 'v1' was stored: the state must keep 'v1' and show
 * this record in ErrorDetails.
 */
const failure = { EventName: 'GatewayError', EventCode: '500' };

/**
 * Each script has a letter of its own, so a reducer that copied one into another's field would
 * fail the row that expects all twelve. The row with a missing script spreads this record first
 * and sets preferenceScreen to undefined afterwards; with the order reversed, the spread would put
 * 'j' back.
 */
const twelveScripts = {
  subscribeConsole: 'a',
  subscribeToDataLayer: 'b',
  getLocalStorageTheme: 'c',
  logError: 'd',
  hideLocationBannerX: 'e',
  hideCloseButtonForLiveChat: 'f',
  removeLiveVerification: 'g',
  setPrivacyCookie: 'h',
  setGenericCookie: 'i',
  preferenceScreen: 'j',
  subscribeSessionEvent: 'k',
  subscribeNativeEvent: 'l',
};

/**
 * Both the input and the expectation of the geolocation row. The input adds an isp field and is
 * cast to the state type. Here lat and lon are numbers while the other values are texts, and the
 * comparison is strict about that: '43.6' would not match 43.6.
 */
const ipLocation = {
  query: '203.0.113.9',
  countryCode: 'CA',
  continent: 'North America',
  country: 'Canada',
  region: 'ON',
  regionName: 'Ontario',
  city: 'Toronto',
  zip: 'M5V',
  lat: 43.6,
  lon: -79.4,
  timezone: 'America/Toronto',
};

/**
 * The tested action in one row and preparation in two others. It is expected to fill Loqate.Items
 * and to set LoqateGetAddressLoaded; the later rows build on both effects, one lowering the flag
 * before a failed search, the other emptying the list as well.
 */
const searchAnswer = tund.proxyTundGetAddress({
  SearchAddressResponse: { Items: [{ Id: 'CA|1', Text: '1 Main St' }] },
});
/**
 * The answer has two items and the state must take its address from the first: a reducer that read
 * the last one would give Line1 'second'. The action also prepares three other rows, for a failed
 * answer, a cleared list and edits by the player, so changing a value here changes what those rows
 * start from.
 */
const detailsAnswer = tund.proxyTundGetAddressDetails({
  RetrieveAddressResponse: {
    Items: [
      {
        Line1: '1 Main St',
        Line2: 'Unit 2',
        City: 'Toronto',
        ProvinceCode: 'ON',
        PostalCode: 'M5V 1A1',
        Label: 'x',
      },
      { Line1: 'second' },
    ],
  },
});
/**
 * The five ids are all different, so a swapped pair would be noticed. They arrive in lower camel
 * case and are expected under capitalised names, for example visitId 'v1' as VisitId. The failure
 * row uses this action first, to have ids that can be kept.
 */
const trackingAnswer = tracking.proxyTrackingGetTracking({
  TrackingResponse: {
    visitId: 'v1',
    affiliateId: 'a1',
    advertId: 'ad1',
    promoId: 'p1',
    eventId: 'e1',
  },
});

/**
 * One scenario. The order is fixed: the slice's starting state, the actions of given, the actions
 * of when, and last the comparison with then.
 */
type Row = {
  name: string;
  /**
   * The state is any because every slice has its own record type and one list must hold them all.
   * As then is a loose record too, the compiler can't catch a misspelt field name in an
   * expectation; it only shows as a failing row.
   */
  reducer: Reducer<any, UnknownAction>;
  /**
   * These run before the comparison state is taken, so their effects belong to the state before. A
   * row without them starts from the initial record.
   */
  given?: UnknownAction[];
  /**
   * Run in list order on one running state: in the counter row, two incrementLoginAttempts and
   * three incrementRegisterAttempts end as 2 and 3.
   */
  when: UnknownAction[];
  /** Fields expected afterwards, or 'unchanged' for the very state before. */
  then: 'unchanged' | Record<string, unknown>;
};

/**
 * Every row starts from a fresh initial state, so rows don't affect each other and can be moved or
 * added freely. Take the reset of the login counters: given brings loginAttempts, loginFailures
 * and registerFailures to 1, resetGALoginState then sets the two login counters to 0, and
 * registerFailures must still be 1. Without the given actions the counters would already be 0 and
 * the reset would prove nothing. The same goes for the rows that switch push off: they switch it
 * on first.
 */
const rows: Row[] = [
  // authorizationConfig
  {
    name: 'the token notice marks the token loaded without keeping it',
    reducer: authorizationConfig,
    when: [auth.authorizationGet({ Authorization: 'secret-token' })],
    then: { ...auth.authorizationConfiginitialState, AuthTokenLoaded: true },
  },
  {
    name: 'resetEssentialServices clears both phase flags and leaves the others',
    reducer: authorizationConfig,
    given: [
      auth.essentialServicesLoaded(),
      auth.criticalServicesLoaded(),
      auth.biometricPromptEnabled(false),
    ],
    when: [auth.resetEssentialServices()],
    then: {
      AuthTokenLoaded: true,
      EssentialServicesLoaded: false,
      CriticalServicesLoaded: false,
      BiometricPromptEnabled: false,
    },
  },
  {
    name: 'the two phase notices each set their flag',
    reducer: authorizationConfig,
    when: [auth.essentialServicesLoaded(), auth.criticalServicesLoaded()],
    then: { EssentialServicesLoaded: true, CriticalServicesLoaded: true },
  },
  // lobbyScript
  {
    name: 'a complete lobby-scripts record is copied with its loaded flag',
    reducer: lobbyScript,
    when: [
      scripts.lobbyScriptsUpdate({
        MessageType: 'LobbyScriptsUpdate',
        ...twelveScripts,
        lobbyScriptsLoaded: true,
        WrappedInjectedJavaScript: 'w',
        WrappedInjectedJavaScriptBeforeContentLoaded: 'wb',
      }),
    ],
    then: {
      ...twelveScripts,
      lobbyScriptsLoaded: true,
      WrappedInjectedJavaScript: 'w',
      WrappedInjectedJavaScriptBeforeContentLoaded: 'wb',
    },
  },
  {
    name: 'a missing lobby script stays missing but the wrapped-app scripts become empty texts',
    reducer: lobbyScript,
    when: [
      scripts.lobbyScriptsUpdate({
        ...twelveScripts,
        preferenceScreen: undefined,
        lobbyScriptsLoaded: false,
      }),
    ],
    then: {
      subscribeConsole: 'a',
      preferenceScreen: undefined,
      lobbyScriptsLoaded: false,
      WrappedInjectedJavaScript: '',
      WrappedInjectedJavaScriptBeforeContentLoaded: '',
    },
  },
  // trackingConsentReducer
  {
    name: 'the tracking answer sets the refusal and whether the player responded',
    reducer: trackingConsentReducer,
    when: [consent.triggerTrackingDenied({ isTrackingDenied: true, userHasResponded: true })],
    then: { isTrackingDenied: true, hasResponded: true, isInitialRequest: false },
  },
  {
    name: 'the request and retrieval flags and the attribution consent are set as given',
    reducer: trackingConsentReducer,
    when: [
      consent.triggerIsInitialRequest(true),
      consent.triggerVariableRetrieval(true),
      consent.updateAppsFlyerConsent({
        hasConsentForAdsPersonalization: true,
        hasConsentForAdStorage: false,
        hasConsentForDataUsage: true,
        isUserSubjectToGDPR: true,
      }),
    ],
    then: {
      isInitialRequest: true,
      variableRetrievalTriggered: true,
      AppsFlyerConsent: {
        hasConsentForAdsPersonalization: true,
        hasConsentForAdStorage: false,
        hasConsentForDataUsage: true,
        isUserSubjectToGDPR: true,
      },
    },
  },
  // GATracking
  {
    name: 'each counter action adds one to its own counter',
    reducer: GATracking,
    when: [
      ga.incrementLoginAttempts(),
      ga.incrementLoginAttempts(),
      ga.incrementLoginFailures(),
      ga.incrementRegisterAttempts(),
      ga.incrementRegisterAttempts(),
      ga.incrementRegisterAttempts(),
      ga.incrementRegisterFailures(),
    ],
    then: { loginAttempts: 2, loginFailures: 1, registerAttempts: 3, registerFailures: 1 },
  },
  {
    name: 'resetting the login counters leaves the registration counters',
    reducer: GATracking,
    given: [
      ga.incrementLoginAttempts(),
      ga.incrementLoginFailures(),
      ga.incrementRegisterFailures(),
    ],
    when: [ga.resetGALoginState()],
    then: { loginAttempts: 0, loginFailures: 0, registerAttempts: 0, registerFailures: 1 },
  },
  {
    name: 'resetting the registration counters leaves the login counters',
    reducer: GATracking,
    given: [
      ga.incrementLoginAttempts(),
      ga.incrementRegisterAttempts(),
      ga.incrementRegisterFailures(),
    ],
    when: [ga.resetGARegisterState()],
    then: { loginAttempts: 1, loginFailures: 0, registerAttempts: 0, registerFailures: 0 },
  },
  // geolocation
  {
    name: 'the IP location record is copied field by field, dropping anything else',
    reducer: geolocation,
    when: [geo.updateGeolocation({ ...ipLocation, isp: 'Example' } as geo.GeolocationState)],
    then: ipLocation,
  },
  // locationConfig
  {
    name: 'a device location report fills the record from its lower-camel fields',
    reducer: locationConfig,
    when: [
      location.locationConfigUpdate({
        city: 'Toronto',
        isoCountryCode2: 'CA',
        region: 'ON',
        isLocationAllowed: true,
      }),
    ],
    then: {
      City: 'Toronto',
      IsoCountryCode2: 'CA',
      Region: 'ON',
      Street: '',
      IsLocationAllowed: true,
      LocationConfigLoaded: true,
    },
  },
  {
    name: 'an empty location report clears every field and still marks the location loaded',
    reducer: locationConfig,
    given: [
      location.locationConfigUpdate({ city: 'Toronto', timezone: 'EST', isLocationAllowed: true }),
    ],
    when: [location.locationConfigUpdate({})],
    then: { ...location.initialState, LocationConfigLoaded: true },
  },
  // tundConfig
  {
    name: 'an address search answer lists its suggestions',
    reducer: tundConfig,
    when: [searchAnswer],
    then: { Loqate: { Items: [{ Id: 'CA|1', Text: '1 Main St' }] }, LoqateGetAddressLoaded: true },
  },
  {
    name: 'a failed address search keeps the earlier suggestions',
    reducer: tundConfig,
    given: [searchAnswer, tund.proxyTundResetGetAddressLoaded()],
    when: [
      tund.proxyTundGetAddress({ ErrorDetails: failure, SearchAddressResponse: { Items: [] } }),
    ],
    then: 'unchanged',
  },
  {
    name: 'an address-details answer takes the five address fields of its first item',
    reducer: tundConfig,
    when: [detailsAnswer],
    then: {
      Item: {
        Line1: '1 Main St',
        Line2: 'Unit 2',
        City: 'Toronto',
        ProvinceCode: 'ON',
        PostalCode: 'M5V 1A1',
      },
      LoqateGetAddressDetailsLoaded: true,
    },
  },
  {
    name: 'a failed address-details answer keeps the chosen address and its flag',
    reducer: tundConfig,
    given: [detailsAnswer],
    when: [
      tund.proxyTundGetAddressDetails({
        ErrorDetails: failure,
        RetrieveAddressResponse: { Items: [{}] },
      }),
    ],
    then: 'unchanged',
  },
  {
    name: 'an address-details answer without items changes nothing',
    reducer: tundConfig,
    when: [tund.proxyTundGetAddressDetails({ RetrieveAddressResponse: { Items: [] } })],
    then: 'unchanged',
  },
  {
    name: 'clearing the list and resetting the search flag leave the details flag set',
    reducer: tundConfig,
    given: [searchAnswer, detailsAnswer],
    when: [tund.proxyTundClearAddressList(), tund.proxyTundResetGetAddressLoaded()],
    then: {
      Loqate: { Items: [] },
      LoqateGetAddressLoaded: false,
      LoqateGetAddressDetailsLoaded: true,
    },
  },
  {
    name: 'the player edits the chosen address field by field',
    reducer: tundConfig,
    given: [detailsAnswer],
    when: [
      tund.proxyTundUpdateLine1('2 Side St'),
      tund.proxyTundUpdateLine2(''),
      tund.proxyTundUpdateCity('Ottawa'),
      tund.proxyTundUpdateProvinceCode('QC'),
      tund.proxyTundUpdatePostalCode('K1A 0A6'),
    ],
    then: {
      Item: {
        Line1: '2 Side St',
        Line2: '',
        City: 'Ottawa',
        ProvinceCode: 'QC',
        PostalCode: 'K1A 0A6',
      },
    },
  },
  // proxyTracking
  {
    name: 'a tracking answer takes the five ids and clears the failure record',
    reducer: proxyTracking,
    when: [trackingAnswer],
    then: {
      VisitId: 'v1',
      AffiliateId: 'a1',
      AdvertId: 'ad1',
      PromoId: 'p1',
      EventId: 'e1',
      ErrorDetails: undefined,
    },
  },
  {
    name: 'a failed tracking answer keeps the ids and records the failure',
    reducer: proxyTracking,
    given: [trackingAnswer],
    when: [
      tracking.proxyTrackingGetTracking({
        ErrorDetails: failure,
        TrackingResponse: { visitId: 'v2' },
      }),
    ],
    then: { VisitId: 'v1', EventId: 'e1', ErrorDetails: failure },
  },
  {
    name: 'the two banner tags are set apart',
    reducer: proxyTracking,
    when: [
      tracking.proxyTrackingSetBannerTag('tag-1'),
      tracking.proxyTrackingSetBannerTag4('tag-4'),
    ],
    then: { BannerTag1: 'tag-1', BannerTag4: 'tag-4' },
  },
  // pushNotification
  {
    name: 'push is enabled by the text "true"',
    reducer: pushNotification,
    when: [push.updatePushEnabled('true')],
    then: { isPushEnabled: true },
  },
  {
    name: 'push is disabled by the text "false"',
    reducer: pushNotification,
    given: [push.updatePushEnabled('true')],
    when: [push.updatePushEnabled('false')],
    then: { isPushEnabled: false },
  },
  {
    name: 'push is disabled by the empty text',
    reducer: pushNotification,
    given: [push.updatePushEnabled('true')],
    when: [push.updatePushEnabled('')],
    then: { isPushEnabled: false },
  },
  {
    name: 'the push registration values are kept under ios',
    reducer: pushNotification,
    when: [
      push.updateDeviceId('dev-1'),
      push.updateContactKey('1|38|KLV'),
      push.updateAppId('app-9'),
    ],
    then: { ios: { deviceId: 'dev-1', contactKey: '1|38|KLV', appId: 'app-9' } },
  },
  // reviewHandler and signalR
  {
    name: 'the review switch is set as given',
    reducer: reviewHandler,
    when: [review.triggerReviewDisplay(true)],
    then: { showReview: true },
  },
  {
    name: 'the hub flags are set apart',
    reducer: signalR,
    when: [hub.updateSignalR(true), hub.updateSignalRReconnect(false)],
    then: { connected: true, reconnectEstablished: false },
  },
];

describe('small state slices', () => {
  // The row's name becomes the test title, so it should be unique enough to find a failing row by.
  test.each(rows)('$name', ({ reducer, given = [], when, then }) => {
    // An action that matches no case turns the undefined state into the initial record, and given
    // is folded over that. The reducer can be passed to reduce as it is: reduce also hands over
    // the index and the array, which a reducer of two parameters ignores.
    const before = given.reduce(reducer, reducer(undefined, { type: '@@init' }));
    // This leaves before intact, because createReducer works on an Immer draft and returns a new
    // object when something changed. The two states can therefore still be compared below.
    const after = when.reduce(reducer, before);
    // 'unchanged' asks for the very same object, which is stricter than equal contents: after a
    // failed address search, a reducer that stored a fresh but equal list would fail. The other
    // branch uses toMatchObject, which looks only at the fields named in then and ignores further
    // ones. A field listed there as undefined, such as ErrorDetails after a good tracking answer,
    // must still be present as a key.
    if (then === 'unchanged') expect(after).toBe(before);
    else expect(after).toMatchObject(then);
  });

  // Type texts that differ from the creators' names: the message mapper and the cache use them.
  test.each([
    ['lobbyScriptsUpdate', scripts.lobbyScriptsUpdate, 'scriptUpdate'],
    ['updateGeolocation', geo.updateGeolocation, 'UpdateGeolocation'],
    ['proxyTundGetAddress', tund.proxyTundGetAddress, 'ProxyTundGetLoqate'],
    ['proxyTundGetAddressDetails', tund.proxyTundGetAddressDetails, 'ProxyTundGetLoqateDetails'],
    ['proxyTundClearAddressList', tund.proxyTundClearAddressList, 'ProxyTundClearAddressList'],
    [
      'proxyTundResetGetAddressLoaded',
      tund.proxyTundResetGetAddressLoaded,
      'ProxyTundResetGetAddressLoaded',
    ],
    ['proxyTrackingGetTracking', tracking.proxyTrackingGetTracking, 'ProxyTrackingRequest'],
    ['proxyTrackingSetBannerTag', tracking.proxyTrackingSetBannerTag, 'ProxyTrackingSetBannerTag'],
    [
      'proxyTrackingSetBannerTag4',
      tracking.proxyTrackingSetBannerTag4,
      'ProxyTrackingSetBannerTag4',
    ],
  ])('%s has the type text %s', (_name, creator, type) => {
    // The rows above would not notice a changed type text, since they build their actions with the
    // creators. A reducer case registered through the creator, as in proxyTracking, would change
    // along with it, while code that matches on the written text would silently stop matching.
    // Hence the literal texts in this table.
    expect(creator.type).toBe(type);
  });

  // Complements the table, where reducers are called directly: here they are combined, and the
  // store itself dispatches the first action.
  test('the slices start from their initial records in a store', () => {
    // Five of the slices are enough for this check. The shorthand keys become the property names
    // of the state, so they must match the names expected below.
    const store = configureStore({
      reducer: { authorizationConfig, lobbyScript, pushNotification, tundConfig, proxyTracking },
    });
    // toEqual compares whole records, unlike the partial match used for the rows, so an additional
    // field with a defined value would fail here.
    expect(store.getState()).toEqual({
      authorizationConfig: auth.initialState,
      lobbyScript: scripts.initialState,
      pushNotification: push.initialState,
      tundConfig: tund.initialState,
      proxyTracking: tracking.initialState,
    });
    // The comparison above would pass whatever auth.initialState held, so these two flags are
    // pinned by value. Both start true, and the resetEssentialServices row depends on it for
    // AuthTokenLoaded: none of its actions sets that flag, yet it expects true.
    expect(store.getState().authorizationConfig).toMatchObject({
      AuthTokenLoaded: true,
      BiometricPromptEnabled: true,
    });
  });
});
