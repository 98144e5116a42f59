/*
 * Checks when a regional refetch is due and how one runs and ends, on a real store with the
 * request services mocked. The mocks resolve 201 and bring no data, so each test plays the
 * gateway: it dispatches answers built by the real mapper, or calls the time-out callback the hook
 * passed to a request. Progress is read from the store, where the casino configuration's answer
 * sets off the eight list requests and the last list's flag turns `AppRefetchStatus` back to
 * "idle". Failure answers go through `dispatchAnswer`, which belongs to the same module as the
 * listener the hook watches them with.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { ActionMapper } from '../gateway/ActionMapper';
import { dispatchAnswer } from '../gateway/operations/answerTap';
import { CasinoConfigService } from '../gateway/CasinoConfigService';
import { ProxyAPIService } from '../gateway/ProxyAPIService';
import { setTranslations } from '../i18n/i18n';
import type { LocationResult } from '../location';
import { setupStore } from '../store';
import { updateDetectedBrandSettingLocation } from '../store/slices/brandSettings';
import { refetchDecision, useRefetchServices } from './useRefetchServices';
import { settle } from '../testing/renderWithStore';

// The rest of the module stays real because the hook builds its request filter with
// `byRegionFilter` from it, and the tests compare that filter.
jest.mock('../gateway/CasinoConfigService', () => ({
  ...jest.requireActual('../gateway/CasinoConfigService'),
  CasinoConfigService: { GetConfig: jest.fn(async () => 201) },
}));
// Each list has a mock of its own, so its arguments and its place in the calling order can be read
// separately. The hook's module picks these functions up in a table when it loads, so they have to
// be mocked at module level; replacing one inside a test would not reach the table.
jest.mock('../gateway/ProxyAPIService', () => {
  const list = () => jest.fn(async () => 201);
  return {
    ProxyAPIService: {
      GetTranslations: list(),
      GetFormsLayout: list(),
      GetValidations: list(),
      GetState: list(),
      GetCountry: list(),
      GetCurrency: list(),
      GetJobTitle: list(),
      GetIndustry: list(),
    },
  };
});
jest.mock('../platform/location', () => require('../platform/location/fake'));

/**
 * Each pair holds the request's name and the message type of its answer, in the order the hook
 * must send them. Industry has to stay last: the full refetch test leaves off the last pair and
 * sends that answer by hand.
 */
const listOrder = [
  ['GetTranslations', 'ProxyPelmGetTranslation'],
  ['GetFormsLayout', 'ProxyPelmGetFormLayout'],
  ['GetValidations', 'ProxyPelmGetValidation'],
  ['GetState', 'ProxyPelmGetState'],
  ['GetCountry', 'ProxyPelmGetCountry'],
  ['GetCurrency', 'ProxyPelmGetCurrency'],
  ['GetJobTitle', 'ProxyPelmGetJobTitle'],
  ['GetIndustry', 'ProxyPelmGetIndustry'],
] as const;
const listMock = (name: (typeof listOrder)[number][0]) =>
  ProxyAPIService[name] as unknown as jest.Mock;
/**
 * Serves twice: as the filter a refetch of CA/BC must ask with, and as the filter the casino
 * configuration fixture is made to answer.
 */
const BC_FILTER = { GetCasinoConfigFilter: 'ByRegion', CountryCode: 'CA', RegionCode: 'BC' };
const getConfig = CasinoConfigService.GetConfig as unknown as jest.Mock;

// A gateway fixture answer as the hub would bring it, through the app's own mapper.
function answer(messageType: string) {
  const file = join(
    __dirname,
    '..',
    '..',
    'devgateway',
    'fixtures',
    'answers',
    `${messageType}.json`,
  );
  const record = JSON.parse(readFileSync(file, 'utf8').replaceAll('{{origin}}', 'http://gw'));
  // The gateway names the filter it answers: here the refetched region's.
  if (record.CasinoConfig) record.CasinoConfig.ConfigFilterAttributes = BC_FILTER;
  return ActionMapper.map({
    MessageType: messageType,
    CorrelationId: '',
    Payload: JSON.stringify(record),
    IsCache: false,
  });
}

/**
 * The decision reads only `currentLocationModel`; the coordinates and the address list are there
 * to complete the type.
 */
const located = (isoCountryCode2: string, region: string, subregion = ''): LocationResult => ({
  currentLocation: { coords: { latitude: 0, longitude: 0 } as never, timestamp: 0 },
  currentGeoCodeAddress: [],
  currentLocationModel: { isoCountryCode2, region, subregion },
});

/**
 * The default start is CA/ON, so the refetches of CA/BC below move to another region of the same
 * country.
 */
async function mount(country = 'CA', region = 'ON') {
  const store = setupStore();
  store.dispatch(
    updateDetectedBrandSettingLocation({
      countryIso2: country,
      countryIso3: 'CAN',
      regionCode: region,
    }),
  );
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  const hook = renderHook(() => useRefetchServices(), { wrapper });
  await settle();
  return { store, hook };
}

// The popup's text is translated when the refetch ends, so the key needs a text here for the tests
// to compare the message itself.
beforeAll(() =>
  setTranslations({ en: { UnexpectedErrorMessage: 'Something went wrong.' } }, 'en', 'en'),
);
beforeEach(() => {
  // The service mocks are shared by all tests, which read `mock.calls[0]` and call counts; calls
  // left from an earlier test would be taken for this one's.
  jest.clearAllMocks();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the decision', () => {
  // Region names are reduced to codes before they are compared: "Ontario" becomes ON and matches,
  // "British Columbia" becomes BC and asks for CA/BC. The New York row has no current region, so
  // only the country rule, US against CA, can ask. Without a location the detected ON differs from
  // an empty region, so a refetch is due, but with an empty place.
  test.each([
    ['same country and region', 'CA', 'ON', located('CA', 'Ontario'), false, '', ''],
    ['another region', 'CA', 'ON', located('CA', 'British Columbia'), true, 'CA', 'BC'],
    [
      'a detected region given by its name',
      'CA',
      'Ontario',
      located('CA', 'Ontario'),
      false,
      '',
      '',
    ],
    ['no detected region, another country', 'CA', '', located('US', 'New York'), true, 'US', 'NY'],
    ['no location (permission refused)', 'CA', 'ON', undefined, true, '', ''],
    ['a region without a detected country', '', 'ON', located('CA', 'Ontario'), false, '', ''],
  ])('%s', (_case, country, region, location, requires, gpsCountry, gpsRegion) => {
    // Repeats the hook's own rule that a region counts only together with a country. In the last
    // row ON is therefore dropped, and with both values empty neither comparison can ask for a
    // refetch.
    const current = { country, region: country && region ? region : '' };
    expect(refetchDecision(current.country, current.region, location)).toEqual({
      requiresRefetch: requires,
      refetchLocation: { countryIso2: gpsCountry, regionCode: gpsRegion },
    });
  });

  test('without a location given, a failed lookup answers no refetch', async () => {
    const { fakeLocation } = require('../platform/location/fake');
    // Permission is granted but the position fails, so the lookup throws. The hook answers that
    // with no refetch before comparing anything, unlike the table's missing location, which does
    // reach the comparison.
    fakeLocation.script({
      permission: { status: 'granted', canAskAgain: true },
      position: new Error('no fix'),
    });
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { hook } = await mount();
    let decision: unknown;
    await act(async () => {
      decision = await hook.result.current.requiresRefetchFromLocation();
    });
    expect(decision).toEqual({
      requiresRefetch: false,
      refetchLocation: { countryIso2: '', regionCode: '' },
    });
  });
});

describe('a refetch', () => {
  test('resets the region’s data, asks for its casino configuration, then its eight lists in order, then ends "idle"', async () => {
    // The translations wait for the brand's custom texts, which are not there.
    jest.spyOn(globalThis, 'fetch').mockRejectedValue(new Error('offline'));
    const { store, hook } = await mount();
    const seen: string[] = [];
    store.subscribe(() => seen.push(store.getState().appState.AppRefetchStatus));

    act(() => hook.result.current.refetchServices('CA', 'BC'));

    // The resets, the new place and the "fetching" status are all dispatched synchronously by the
    // call, so the state can be checked without waiting.
    let state = store.getState();
    expect(state.appState.AppRefetchStatus).toBe('fetching');
    expect(state.casinoConfig.CasinoConfigLoaded).toBe(false);
    expect(state.authorizationConfig.EssentialServicesLoaded).toBe(false);
    expect(state.brandSettings.countrySettings).toEqual({
      countryIso2: 'CA',
      countryIso3: 'CAN',
      regionCode: 'BC',
    });
    expect(getConfig).toHaveBeenCalledTimes(1);
    expect(getConfig.mock.calls[0][0]).toEqual(BC_FILTER);
    // The lists are requested with the brand code and operator of the new casino configuration, so
    // none may go out before it arrives.
    expect(listMock('GetTranslations')).not.toHaveBeenCalled();

    // Leaving `act` runs the effects, so the lists watcher has already sent its eight requests
    // when the next lines look at the mocks.
    act(() => {
      store.dispatch(answer('CasinoConfigGet'));
    });
    // Jest numbers calls across all mocks with one counter, so eight numbers that are already in
    // rising order prove the order between separate functions.
    const order = listOrder.map(([name]) => listMock(name).mock.invocationCallOrder[0]);
    expect(order).toEqual([...order].sort((a, b) => a! - b!));
    for (const [name] of listOrder) {
      // Only the first two arguments are compared: the three-letter country code, derived from CA,
      // and the device id. The brand code, the operator and the time-out callback follow them.
      expect(listMock(name).mock.calls[0].slice(0, 2)).toEqual([
        'CAN',
        state.applicationConfig.DeviceId,
      ]);
    }
    state = store.getState();
    expect(state.authorizationConfig.EssentialServicesLoaded).toBe(true);
    expect(state.appState.AppRefetchStatus).toBe('fetching');

    // Leaves out the last pair, Industry, so that exactly one flag is still missing.
    for (const [, messageType] of listOrder.slice(0, -1))
      act(() => void store.dispatch(answer(messageType)));
    // The translation flag is set only after the custom texts have failed to load. Without this
    // wait the "fetching" check below could pass because the translations were late, not because
    // Industry is missing.
    await waitFor(() => expect(store.getState().pelmConfig.TranslationConfigLoaded).toBe(true));
    // Seven of the eight are not enough.
    expect(store.getState().appState.AppRefetchStatus).toBe('fetching');
    act(() => void store.dispatch(answer('ProxyPelmGetIndustry')));
    await waitFor(() => expect(store.getState().appState.AppRefetchStatus).toBe('idle'));
    expect(store.getState().messagePopupModal.show).toBe(false);
  });

  test('a casino configuration that never comes ends it "idle" with the unexpected-error message', async () => {
    const { store, hook } = await mount();
    act(() => hook.result.current.refetchServices('CA', 'BC'));
    // The second argument of `GetConfig` is the hook's time-out callback; calling it stands for
    // the time running out, with no clock involved.
    const timedOut = getConfig.mock.calls[0][1] as () => void;

    act(() => timedOut());

    const state = store.getState();
    expect(state.appState.AppRefetchStatus).toBe('idle');
    expect(state.messagePopupModal).toMatchObject({ show: true, message: 'Something went wrong.' });
  });

  test('a list that never comes ends it too; a time-out after the end changes nothing', async () => {
    const { store, hook } = await mount();
    act(() => hook.result.current.refetchServices('CA', 'BC'));
    act(() => void store.dispatch(answer('CasinoConfigGet')));
    // Index 4 is the time-out callback, after the country code, device id, brand code and
    // operator. The casino configuration has arrived by now, so it is the missing lists alone that
    // make this time-out count.
    const timedOut = listMock('GetJobTitle').mock.calls[0][4] as () => void;
    const lateCasino = getConfig.mock.calls[0][1] as () => void;

    act(() => timedOut());
    expect(store.getState().appState.AppRefetchStatus).toBe('idle');

    // The first end opened the popup. It is closed here so that a second end would be seen opening
    // it again.
    store.dispatch({ type: 'hideMessagePopup' });
    // The status is already "idle", so the late callback returns before it dispatches anything.
    act(() => lateCasino());
    expect(store.getState().messagePopupModal.show).toBe(false);
  });

  test('a failure answer ends it even when the screen that started it has gone', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { store, hook } = await mount();
    act(() => hook.result.current.refetchServices('CA', 'BC'));
    // Unmounting takes the hook's two effects away, but the watch for failures was started by the
    // refetch itself and is not tied to the component, so the answer below is still heard.
    hook.unmount();

    act(() => {
      dispatchAnswer(
        store.dispatch,
        ActionMapper.map({
          MessageType: 'CasinoConfigGet',
          CorrelationId: '',
          Payload: JSON.stringify({
            MessageType: 'CasinoConfigGet',
            ErrorDetails: { EventCode: 1 },
          }),
          IsCache: false,
        }),
      );
    });

    expect(store.getState().appState).toMatchObject({
      AppRefetchStatus: 'idle',
      AppRefetchFailed: true,
    });
    expect(store.getState().messagePopupModal.show).toBe(true);
  });

  // The failed place is already the detected location: without this the decision would answer
  // "no refetch" and the screen's retry would move on into screens with nothing loaded.
  test.each([
    ['a time-out', false],
    ['a failure answer', true],
  ])(
    'ended by %s, is asked for again until a refetch of the place succeeds',
    async (_end, answered) => {
      jest.spyOn(console, 'error').mockImplementation(() => undefined);
      const { store, hook } = await mount();
      // Always asks with CA/BC, the place `refetchServices` has just stored as detected. The
      // comparison alone finds no difference there, so a "yes" can come only from
      // `AppRefetchFailed`.
      const decide = async () => {
        let decision: unknown;
        await act(async () => {
          decision = await hook.result.current.requiresRefetchFromLocation(located('CA', 'BC'));
        });
        return decision;
      };
      act(() => hook.result.current.refetchServices('CA', 'BC'));
      // The failure answer reaches the refetch through its watch, the time-out through the
      // callback given to `GetConfig`; both have to leave the same state behind.
      if (answered) {
        act(() => {
          dispatchAnswer(
            store.dispatch,
            ActionMapper.map({
              MessageType: 'CasinoConfigGet',
              CorrelationId: '',
              Payload: JSON.stringify({
                MessageType: 'CasinoConfigGet',
                ErrorDetails: { EventCode: 1 },
              }),
              IsCache: false,
            }),
          );
        });
      } else act(() => (getConfig.mock.calls[0][1] as () => void)());
      expect(store.getState().appState).toMatchObject({
        AppRefetchStatus: 'idle',
        AppRefetchFailed: true,
      });

      // The place comes from the detected location the failed refetch stored, not from a
      // difference between two places.
      const again = {
        requiresRefetch: true,
        refetchLocation: { countryIso2: 'CA', regionCode: 'BC' },
      };
      expect(await decide()).toEqual(again);
      act(() => hook.result.current.refetchServices('CA', 'BC'));
      expect(getConfig).toHaveBeenCalledTimes(2);
      // Index 1 is the retry's request, which must carry the same filter as the failed one.
      expect(getConfig.mock.calls[1][0]).toEqual(BC_FILTER);
      // The new refetch has cleared the failure; its success leaves nothing due.
      expect(store.getState().appState.AppRefetchFailed).toBe(false);

      act(() => void store.dispatch(answer('CasinoConfigGet')));
      for (const [, messageType] of listOrder) act(() => void store.dispatch(answer(messageType)));
      // The wait is needed because the translation flag follows its answer with a delay, and the
      // status turns "idle" only once all eight flags are set.
      await waitFor(() => expect(store.getState().appState.AppRefetchStatus).toBe('idle'));
      expect(store.getState().appState.AppRefetchFailed).toBe(false);
      // The same question as before now gets "no": the place matches and the failure flag is down.
      expect(await decide()).toEqual({
        requiresRefetch: false,
        refetchLocation: { countryIso2: '', regionCode: '' },
      });
    },
  );

  // A failure answer never marks its part loaded, nor does a configuration answer without its
  // configuration: without an end the screens would wait for good.
  test.each([
    [
      'the casino configuration answered with a failure',
      'CasinoConfigGet',
      'casinoConfigGet',
      false,
    ],
    ['a list answered with a failure', 'ProxyPelmGetJobTitle', 'proxyPelmGetJobTitle', true],
    ['the casino configuration answered without it', 'CasinoConfigGet', undefined, false],
  ])(
    '%s ends it "idle" with the unexpected-error message',
    async (_what, messageType, loggedBy, casinoFirst) => {
      // The cache step logs the failed answer this test sends.
      const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      const { store, hook } = await mount();
      act(() => hook.result.current.refetchServices('CA', 'BC'));
      // The list row needs the casino configuration first, so that its failure comes while the
      // lists are being waited for. A good answer leaves the watch running.
      if (casinoFirst) act(() => void dispatchAnswer(store.dispatch, answer('CasinoConfigGet')));
      // The row without a logger name sends a record with neither error details nor a
      // `CasinoConfig`. For this message type the missing configuration alone counts as a failure;
      // a list answer is judged by its error details only.
      const record = loggedBy
        ? { MessageType: messageType, ErrorDetails: { EventCode: 1 } }
        : { MessageType: messageType };
      act(() => {
        dispatchAnswer(
          store.dispatch,
          ActionMapper.map({
            MessageType: messageType,
            CorrelationId: '',
            Payload: JSON.stringify(record),
            IsCache: false,
          }),
        );
      });
      // After a failed casino configuration its loaded flag stays false, so the lists watcher
      // returns at its first check and requests nothing.
      if (!casinoFirst) expect(listMock('GetTranslations')).not.toHaveBeenCalled();
      const state = store.getState();
      expect(state.appState.AppRefetchStatus).toBe('idle');
      expect(state.messagePopupModal).toMatchObject({
        show: true,
        message: 'Something went wrong.',
      });
      // Only the rows that carry error details expect this log line. The row without a
      // configuration must end the refetch just the same, but nothing is claimed about its
      // logging.
      if (loggedBy) expect(logged).toHaveBeenCalledWith(`Error received from ${loggedBy}`, ['']);
      logged.mockRestore();
    },
  );
});
