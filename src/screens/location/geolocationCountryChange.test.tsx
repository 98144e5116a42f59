// The geolocation screen's country field: another country reloads every list registration takes
// from it, and the fields wait until those lists have come, or until they have failed.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ActionMapper } from '../../gateway/ActionMapper';
import { dispatchAnswer } from '../../gateway/operations/answerTap';
import { ProxyAPIService } from '../../gateway/ProxyAPIService';
import { setupStore } from '../../store';
import type { RootState } from '../../store/types';
import { renderSettled } from '../../testing/renderWithStore';
import { GeolocationScreen } from './GeolocationScreen';

// Jest lifts this call above the imports, so the helper is defined inside the factory. The
// requests resolve with 201 and bring no list; the tests deliver the answers themselves.
jest.mock('../../gateway/ProxyAPIService', () => {
  // Makes a separate mock for each request, so calls are counted per list.
  const list = () => jest.fn(async () => 201);
  return {
    ProxyAPIService: {
      GetState: list(),
      GetCountry: list(),
      GetCurrency: list(),
      GetLanguage: list(),
      GetIndustry: list(),
      GetJobTitle: list(),
    },
  };
});
jest.mock('../../hooks/analytics/useTracking', () => ({
  useTracking: () => ({ trackEvent: jest.fn(), trackPage: jest.fn(), trackError: jest.fn() }),
}));
/**
 * The mock prefix lets the lifted factory below refer to this variable; it is read only when
 * useNavigation is called, by which time it has its value.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => {
  const { useEffect } = jest.requireActual('react');
  // The rest of the real module stays in place; just the two hooks that need a navigator are
  // replaced.
  return {
    ...jest.requireActual('@react-navigation/native'),
    useNavigation: () => ({ navigate: mockNavigate }),
    // With no navigator there is no focus to wait for, so the effect runs on mount and again when
    // the callback changes.
    useFocusEffect: (effect: () => void | (() => void)) => useEffect(effect, [effect]),
  };
});

// Each list with the answer type that brings it, in the order they are asked for.
const LISTS = [
  ['GetState', 'ProxyPelmGetState'],
  ['GetCountry', 'ProxyPelmGetCountry'],
  ['GetCurrency', 'ProxyPelmGetCurrency'],
  ['GetLanguage', 'ProxyPelmGetLanguage'],
  ['GetIndustry', 'ProxyPelmGetIndustry'],
  ['GetJobTitle', 'ProxyPelmGetJobTitle'],
] as const;
/**
 * Gives the mock behind a request by its name in LISTS, so the tests can read its calls.
 */
const request = (name: (typeof LISTS)[number][0]) => ProxyAPIService[name] as unknown as jest.Mock;

// A gateway answer as the hub brings it: the fixture's record, one carrying a failure, or one
// without its list.
function answer(messageType: string, how: 'whole' | 'failure' | 'bare' = 'whole') {
  // Three levels up from this folder lies the project's root, where the recorded answers are kept,
  // one file per message type.
  const file = join(__dirname, '..', '..', '..', 'devgateway', 'fixtures', 'answers');
  const record =
    how === 'whole'
      ? JSON.parse(readFileSync(join(file, `${messageType}.json`), 'utf8'))
      : how === 'failure'
        ? { MessageType: messageType, ErrorDetails: { EventCode: '500', Message: 'Unavailable' } }
        : { MessageType: messageType };
  // The record travels as a JSON string inside an envelope, so the tests run the real ActionMapper
  // too and not just the reducers.
  return ActionMapper.map({
    MessageType: messageType,
    CorrelationId: '',
    Payload: JSON.stringify(record),
    IsCache: false,
  });
}

// The wait on the lists ends at the pending-answer time-out: short here, so a list that never
// comes is told within the test.
const TIMEOUT_SECONDS = 2;

/**
 * The starting point is Ontario with all six lists marked as loaded, so the fields show at first
 * and a later wait can only come from the change of country. The other values are the reducers'
 * own defaults.
 */
function loadedInOntario(): Partial<RootState> {
  const base = setupStore().getState();
  return {
    applicationConfig: {
      ...base.applicationConfig,
      FeatureToggle: { ...base.applicationConfig.FeatureToggle, TimeoutInSeconds: TIMEOUT_SECONDS },
    },
    authorizationConfig: { ...base.authorizationConfig, EssentialServicesLoaded: true },
    brandSettings: {
      ...base.brandSettings,
      countrySettings: { countryIso2: 'CA', countryIso3: 'CAN', regionCode: 'ON' },
    },
    pelmConfig: {
      ...base.pelmConfig,
      CountryConfigLoaded: true,
      StateConfigLoaded: true,
      CurrencyConfigLoaded: true,
      LanguageConfigLoaded: true,
      IndustryConfigLoaded: true,
      JobTitleConfigLoaded: true,
      Countries: [
        { CountryShortCode: 'CA', EnglishName: 'Canada' },
        { CountryShortCode: 'US', EnglishName: 'United States' },
      ],
      States: [{ StateIsoCode: 'CA-ON', EnglishName: 'Ontario' }],
    },
  };
}

/**
 * The state picker stands for the fields as a whole; queryByTestId gives null when it is missing,
 * where getByTestId would throw.
 */
const fieldsShown = () => screen.queryByTestId('stateisocodePicker') !== null;

/**
 * Opens the country picker and picks the United States in place of Canada, which sets off the
 * reload. The asynchronous act lets the mocked requests settle before the test goes on.
 */
async function chooseUnitedStates() {
  const view = await renderSettled(<GeolocationScreen />, loadedInOntario());
  await act(async () => fireEvent.press(screen.getByTestId('countrylongcodePicker')));
  await act(async () => fireEvent.press(screen.getByTestId('countrylongcode_ListItemTestId_US')));
  return view;
}

// Call counts start at zero for every test, which the exact counts below rely on; clearing keeps
// the mocked answers.
beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

test('another country asks for all its lists and keeps the fields back until every one has come', async () => {
  const { store } = await chooseUnitedStates();

  // The picker's entry is US, but the requests must carry the three-letter code USA.
  for (const [name] of LISTS) expect(request(name).mock.calls[0]?.[0]).toBe('USA');
  const flags = store.getState().pelmConfig;
  expect([flags.StateConfigLoaded, flags.CurrencyConfigLoaded, flags.JobTitleConfigLoaded]).toEqual(
    [false, false, false],
  );
  expect(fieldsShown()).toBe(false);

  // Five of the six answers are delivered here and the last one separately, after which the fields
  // must return without a popup.
  for (const [, type] of LISTS.slice(0, -1)) {
    act(() => void dispatchAnswer(store.dispatch, answer(type)));
  }
  act(() => void dispatchAnswer(store.dispatch, answer(LISTS.at(-1)![1])));
  await waitFor(() => expect(fieldsShown()).toBe(true));
  expect(store.getState().messagePopupModal.show).toBe(false);
});

test.each([
  ['a list answered with a failure', 'failure'],
  ['a list answered without its list', 'bare'],
  ['a list that never comes', 'time-out'],
] as const)(
  '%s ends the wait with the message; Submit asks for the lists again, sending nothing',
  async (_case, how) => {
    // Warnings and errors are expected in these cases and are kept out of the test's output.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { store } = await chooseUnitedStates();
    // The currencies fail and every other list comes whole, so only they can hold the wait back;
    // of lists that never come, only the states arrive.
    const answered = how === 'time-out' ? LISTS.slice(0, 1) : LISTS;
    for (const [, type] of answered) {
      // In the first two cases the currency answer is the one that fails; in the time-out case the
      // single answer delivered is whole.
      const failed = type === 'ProxyPelmGetCurrency' && how !== 'time-out';
      act(() => void dispatchAnswer(store.dispatch, answer(type, failed ? how : 'whole')));
    }

    // Allows 2 * 1000 + 8000 = 10000 ms, because the library's usual second would run out before
    // the two-second time-out.
    await waitFor(() => expect(fieldsShown()).toBe(true), {
      timeout: TIMEOUT_SECONDS * 1000 + 8000,
    });
    expect(store.getState().messagePopupModal).toMatchObject({
      show: true,
      message: 'UnexpectedErrorMessage',
    });
    // A second failure of the same reload tells nothing more.
    act(() => void store.dispatch({ type: 'hideMessagePopup' }));
    act(() => void dispatchAnswer(store.dispatch, answer('ProxyPelmGetJobTitle', 'failure')));
    expect(store.getState().messagePopupModal.show).toBe(false);

    // Submitting after a failed reload starts the reload afresh: the fields go away at once, each
    // request reaches two calls, one from the country change and one from here, and no navigation
    // follows.
    fireEvent.press(screen.getByTestId('Submit'));
    expect(fieldsShown()).toBe(false);
    for (const [name] of LISTS) expect(request(name)).toHaveBeenCalledTimes(2);
    expect(mockNavigate).not.toHaveBeenCalled();
  },
);
