// The lobby's data layer under the real store, review handler and logger: which switches let a
// purchase count toward the review prompt, and which let a broken message be logged.
import { act, renderHook } from '@testing-library/react-native';
import { produce } from 'immer';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { fakeSecureStore } from '../../platform/secureStore/fake';
import { SecretConstants } from '../../storage/SecretConstants';
import { setupStore } from '../../store';
import type { RootState } from '../../store/types';
import { until } from '../../testing/until';
import { useDataLayer } from './useDataLayer';

// The review handler stays real, so whether a purchase was counted shows in the fake secure store
// instead of in a mocked callback.
jest.mock('../../platform/secureStore', () => require('../../platform/secureStore/fake'));
jest.mock('../../platform/firebaseAnalytics', () =>
  require('../../platform/firebaseAnalytics/fake'),
);
jest.mock('../../hooks/appsFlyer/useAppsFlyer', () => ({
  useAppsFlyer: () => ({ logEvent: jest.fn(async () => undefined) }),
}));

type Toggles = RootState['applicationConfig']['FeatureToggle'];

/**
 * Builds a store from the default state with the toggles changed. Immer works on a draft, so the
 * defaults other tests start from are untouched. The recipe returns whatever change returns, and
 * Immer refuses a recipe that both edits the draft and returns a value; that is why the one-line
 * changes in the table below are wrapped in void.
 */
function mount(change: (toggles: Toggles) => void) {
  const store = setupStore(
    produce(setupStore().getState(), (state) => change(state.applicationConfig.FeatureToggle)),
  );
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  return renderHook(() => useDataLayer(), { wrapper });
}

/**
 * One successful deposit in the form the page sends: the prefix, then a JSON array. A fresh holder
 * has accepted an empty list, so this list of length 1 brings one new entry.
 */
const PURCHASE = `dataLayer:${JSON.stringify([
  {
    event: 'eventTrigger.briskBankingTransactionStatus',
    eventLabel: 'success',
    ecommerce: { currencyCode: 'CAD', purchase: { actionField: { revenue: 20 } } },
  },
])}`;
/**
 * Narrowed to the purchase key because the review handler reads the session count and the last
 * request on mounting, whatever the switch says.
 */
const purchaseCountReads = () =>
  fakeSecureStore.calls.filter(
    (call) => call.operation === 'getItem' && call.key === SecretConstants.SecretPurchaseCount,
  );

// The debugging lines end up in console.error. The spy keeps them out of the test output and is
// made anew for each test, so the check for no calls starts from zero.
beforeEach(() => {
  fakeSecureStore.reset();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('a successful purchase counts toward the review prompt', () => {
  // Counting is on unless Enabled is explicitly false: a missing Enabled and a missing StoreReview
  // block both count.
  test.each<[string, boolean, (toggles: Toggles) => void]>([
    ['switched on', true, (t) => void (t.StoreReview!.Enabled = true)],
    [
      'without its switch',
      true,
      (t) => void delete (t.StoreReview as { Enabled?: boolean }).Enabled,
    ],
    ['left out of the configuration', true, (t) => void delete t.StoreReview],
    ['switched off', false, (t) => void (t.StoreReview!.Enabled = false)],
  ])('with the review block %s: counted %s', async (_case, counted, change) => {
    const { result } = mount(change);
    // updateDataLayer returns before the count is saved, so the counted case has to poll the
    // store. With nothing stored, the total goes from 0 to 1 and is held as "1" with its quotes.
    act(() => result.current.updateDataLayer(PURCHASE));
    if (counted) {
      await act(() =>
        until(
          () => fakeSecureStore.entries.get(SecretConstants.SecretPurchaseCount) === '"1"',
          'the counted purchase',
        ),
      );
    } else {
      // The count starts by reading the stored total; nothing started means nothing counted.
      await act(async () => undefined);
      expect(purchaseCountReads()).toEqual([]);
      expect(fakeSecureStore.entries.has(SecretConstants.SecretPurchaseCount)).toBe(false);
    }
  });
});

describe('a message that is no data layer', () => {
  // The first text is valid JSON but an object, so it is reported as not an array; the second
  // breaks off in the middle and cannot be parsed. Each has its own log line.
  test.each([
    [
      'not an array',
      'dataLayer:{"event":"lobbyGameLaunched"}',
      'Parsed dataLayer is not an array:',
    ],
    ['unreadable', 'dataLayer:[{"event":', 'Error parsing newDataLayer:'],
  ])('%s is logged with debugging on, even while exceptions are not', (_case, text, line) => {
    // The switches are set against each other to show that these lines depend on
    // EnableDataLayerDebugging alone. If they went through the hook's own logger, turning
    // exception logging off would silence them.
    const { result } = mount((t) => {
      t.EnableDataLayerDebugging = true;
      t.AiEventLogs = { ...t.AiEventLogs!, ExceptionLoggingEnabled: false };
    });
    act(() => result.current.updateDataLayer(text));
    expect(console.error).toHaveBeenCalledWith(line, [expect.any(String)]);
  });

  test('is not logged with debugging off, even while exceptions are', () => {
    // The reverse setting, tried with both kinds of bad message: a text that breaks off, then a
    // JSON string that parses but is no array.
    const { result } = mount((t) => {
      t.EnableDataLayerDebugging = false;
      t.AiEventLogs = { ...t.AiEventLogs!, ExceptionLoggingEnabled: true };
    });
    act(() => result.current.updateDataLayer('dataLayer:[{"event":'));
    act(() => result.current.updateDataLayer('dataLayer:"x"'));
    expect(console.error).not.toHaveBeenCalled();
  });
});
