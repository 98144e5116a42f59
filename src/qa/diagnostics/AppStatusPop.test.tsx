/*
 * Drives the diagnostics pop-up through a real store and in-memory fakes of the platform modules,
 * then checks both the screen and what the fakes recorded. Most tests preload the state they need
 * or use the defaults, render, let the work begun on mounting settle, and press by test id. The
 * fakes are shared by the whole file and are therefore emptied before each test. Results that
 * arrive through promises are waited for, because a press returns before they are there.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Touchable } from '../../components/Touchable';
import { contrastRatio } from '../../lib/contrast';
import { renderWithStore } from '../../testing/renderWithStore';
import { fakeClipboard } from '../../platform/clipboard/fake';
import { fakeKeyValueStore } from '../../platform/keyValueStore/fake';
import { fakeSecureStore } from '../../platform/secureStore/fake';
import { fakeStoreReview } from '../../platform/storeReview/fake';
import { SecretConstants } from '../../storage/SecretConstants';
import { setupStore } from '../../store';
import type { ApplicationFeatureToggle } from '../../store/slices/applicationConfig';
import { proxyPelmGetCountry } from '../../store/slices/pelmConfig';
import { updateSignalR } from '../../store/slices/signalR';
import type { RootState } from '../../store/types';
import { AppStatusPop } from './AppStatusPop';
import { palette } from './diagnosticsStyles';
import { AppStatusDetailWithCopy } from './StatusRows';

// Each factory loads the same fake module that is imported above, so an entry seeded or a failure
// set in a test reaches the component. The require stands inside the factory because the mock
// calls run before the imports.
jest.mock('../../platform/location', () => require('../../platform/location/fake'));
jest.mock('../../platform/biometrics', () => require('../../platform/biometrics/fake'));
jest.mock('../../platform/keyValueStore', () => require('../../platform/keyValueStore/fake'));
jest.mock('../../platform/secureStore', () => require('../../platform/secureStore/fake'));
jest.mock('../../platform/clipboard', () => require('../../platform/clipboard/fake'));
// The icons draw nothing here; the tests recognise a row's state by test id instead.
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => () => null);

// The disabled look of the pop-up's buttons while the theme names none.
const DISABLED_LOOK = '#cfc4d4';

/**
 * Lays the given values over the state of a fresh store. The merge is one level deep: a toggle
 * that is itself an object, such as StoreReview, replaces the default block whole, so callers
 * spread the default into it first. The toggles come last, so a FeatureToggle passed in the second
 * argument would be overwritten.
 */
function withToggles(
  toggles: Partial<ApplicationFeatureToggle>,
  config: Partial<RootState['applicationConfig']> = {},
): Partial<RootState> {
  const base = setupStore().getState();
  return {
    applicationConfig: {
      ...base.applicationConfig,
      ...config,
      FeatureToggle: { ...base.applicationConfig.FeatureToggle, ...toggles },
    },
  };
}

// A host as the splash and the pre-login footer are: a counted run of taps opens the pop-up.
function Host({ taps }: { taps: number }) {
  const [visible, setVisible] = useState(false);
  const [count, setCount] = useState(0);
  return (
    <>
      <Touchable
        testID="HostText"
        onPress={() => {
          // With taps at 15, presses 1 to 15 raise the count to 15; the 16th finds 16 above 15,
          // resets the count and opens the pop-up. The next opening again takes 16.
          if (count + 1 <= taps) return setCount(count + 1);
          setCount(0);
          setVisible(true);
        }}
      >
        <Text>Licence</Text>
      </Touchable>
      <AppStatusPop visible={visible} setVisible={setVisible} />
    </>
  );
}

/**
 * The host is looked up anew for each press, so every press runs the handler of the latest render
 * and sees the raised count.
 */
const tap = (times: number) => {
  for (let i = 0; i < times; i += 1) fireEvent.press(screen.getByTestId('HostText'));
};

beforeEach(() => {
  fakeClipboard.reset();
  fakeKeyValueStore.reset();
  fakeSecureStore.reset();
});

describe('opening and closing', () => {
  test('a footer host opens it on its 16th tap; closing keeps the chosen tab', async () => {
    renderWithStore(<Host taps={15} />, withToggles({ LogToDevice: true }));
    // Lets the promises started on mounting settle inside act, so their state updates do not land
    // in the middle of later steps.
    await act(async () => undefined);
    tap(15);
    expect(screen.queryByTestId('AppStatusPop')).toBeNull();
    tap(1);
    expect(screen.getByTestId('AppStatusPop')).toBeTruthy();
    expect(screen.getByTestId('appStatusScrollViewId')).toBeTruthy();

    fireEvent.press(screen.getByTestId('AppStatusTab-appsFlyer'));
    expect(screen.getByText('No Conversion Data available')).toBeTruthy();
    fireEvent.press(screen.getByTestId('AppStatusPopClose'));
    expect(screen.queryByTestId('AppStatusPop')).toBeNull();

    // The host keeps the pop-up mounted while it is hidden, which is how the chosen tab can
    // survive closing.
    tap(16);
    expect(screen.getByText('No Conversion Data available')).toBeTruthy();
  });

  test('without the device log there is no tab bar and no test crash', async () => {
    renderWithStore(<AppStatusPop visible setVisible={() => {}} />);
    await act(async () => undefined);
    expect(screen.queryByTestId('AppStatusTab-logs')).toBeNull();
    expect(screen.queryByTestId('Crash App')).toBeNull();
    expect(screen.getByTestId('ClearCache')).toBeTruthy();
  });

  test('the system back asks the host to close it', async () => {
    const setVisible = jest.fn();
    renderWithStore(<AppStatusPop visible setVisible={setVisible} />);
    await act(async () => undefined);
    // The system back has no element to press; React Native reports it through the modal's
    // onRequestClose, so the modal is found by type and the handler called directly.
    const sheet = screen.UNSAFE_getByType(require('react-native').Modal);
    act(() => sheet.props.onRequestClose());
    expect(setVisible).toHaveBeenCalledWith(false);
  });
});

describe('the status rows', () => {
  test('their icons follow the loaded state as it changes', async () => {
    const { store } = renderWithStore(<AppStatusPop visible setVisible={() => {}} />);
    await act(async () => undefined);
    expect(screen.getByTestId('SignalRNotOk')).toBeTruthy();
    expect(screen.getByTestId('CountryConfigNotOk')).toBeTruthy();
    act(() => {
      store.dispatch(updateSignalR(true));
      // An empty list counts as loaded.
      store.dispatch(proxyPelmGetCountry({ CountryResponse: { Countries: [] } } as never));
    });
    expect(screen.getByTestId('SignalROk')).toBeTruthy();
    expect(screen.getByTestId('CountryConfigOk')).toBeTruthy();
    expect(screen.queryByTestId('SignalRNotOk')).toBeNull();
    act(() => {
      // Going back to false shows that the icon follows the present connection and does not stay
      // at its first success.
      store.dispatch(updateSignalR(false));
    });
    expect(screen.getByTestId('SignalRNotOk')).toBeTruthy();
  });

  test('a row opens only with full detail on, and shows its JSON with the secrets masked', async () => {
    const preloaded = withToggles(
      { AppStatusPopFullDetail: true },
      {
        MarketingCloudConfig: { AppId: 'mc', AccessToken: 'token-in-clear' },
        AppsFlyer: { AppId: 'af', DevKey: 'key-in-clear', IsDebug: false },
      },
    );
    renderWithStore(<AppStatusPop visible setVisible={() => {}} />, preloaded);
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('AppConfigDetail'));
    // The JSON is a single string child, so it can be searched as text.
    const json = screen.getByTestId('AppConfigJson').props.children as string;
    expect(json).toContain('"AccessToken": "****"');
    expect(json).toContain('"DevKey": "****"');
    expect(json).toContain('"AppId": "mc"');
    // Catches either secret anywhere in the output, also under a key the checks above do not name.
    expect(json).not.toMatch(/in-clear/);
    // The opened JSON is itself the control that closes it.
    fireEvent.press(screen.getByTestId('AppConfigJson'));
    expect(screen.queryByTestId('AppConfigJson')).toBeNull();
  });

  test('with full detail off a press on a row shows nothing', async () => {
    renderWithStore(<AppStatusPop visible setVisible={() => {}} />);
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('SignalRDetail'));
    expect(screen.queryByTestId('SignalRJson')).toBeNull();
    expect(screen.queryByText(/Translations CDN Url/)).toBeNull();
  });
});

describe('the copy rows', () => {
  // Restored here rather than at the end of the test, so a failed check does not leave fake timers
  // to the tests that follow.
  afterEach(() => jest.useRealTimers());

  test('a press copies the value and shows " Copied" until 2000 ms after the first press', async () => {
    jest.useFakeTimers();
    renderWithStore(<AppStatusDetailWithCopy title="Device Id" text="d-1" />);
    fireEvent.press(screen.getByTestId('Device IdCopy'));
    await act(async () => undefined);
    expect(fakeClipboard.copied).toEqual(['d-1']);
    expect(screen.getByText(' Copied')).toBeTruthy();
    // The presses fall at 0 and 1000 ms and the last look at 2000 ms. The second press copies
    // again but does not extend the notice; a restarted timer would keep it until 3000 ms.
    await act(async () => jest.advanceTimersByTime(1000));
    fireEvent.press(screen.getByTestId('Device IdCopy'));
    await act(async () => undefined);
    expect(fakeClipboard.copied).toEqual(['d-1', 'd-1']);
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.queryByText(' Copied')).toBeNull();
    expect(screen.getByTestId('Device IdText')).toHaveTextContent('Device Id: d-1');
  });

  test('an empty value reads "Not set" and ignores presses; a refused copy says so', async () => {
    const { rerender } = renderWithStore(<AppStatusDetailWithCopy title="PlayerId" text="" />);
    expect(screen.getByTestId('PlayerIdText')).toHaveTextContent('PlayerId: Not set');
    fireEvent.press(screen.getByTestId('PlayerIdCopy'));
    await act(async () => undefined);
    expect(fakeClipboard.copied).toEqual([]);

    // From here the fake refuses to copy. The same row is redrawn with a value, since an empty one
    // would ignore the press before reaching the clipboard.
    fakeClipboard.fail();
    rerender(<AppStatusDetailWithCopy title="PlayerId" text="p-1" />);
    fireEvent.press(screen.getByTestId('PlayerIdCopy'));
    await waitFor(() => expect(screen.getByText(' Not copied')).toBeTruthy());
  });
});

describe('the maintenance buttons', () => {
  test('"Clear cache" empties the store and says so; "Get cache keys" lists what is there', async () => {
    fakeKeyValueStore.entries.set('alreadyLaunched', 'true');
    fakeKeyValueStore.entries.set('@ApplicationConfigGetON', '{}');
    renderWithStore(<AppStatusPop visible setVisible={() => {}} />);
    await act(async () => undefined);

    fireEvent.press(screen.getByTestId('GetCacheKeys'));
    // Each listed key is its row's test id.
    await waitFor(() => expect(screen.getByTestId('@ApplicationConfigGetON')).toBeTruthy());
    expect(screen.getByTestId('alreadyLaunched')).toBeTruthy();

    fireEvent.press(screen.getByTestId('ClearCache'));
    await waitFor(() =>
      expect(screen.getByTestId('DiagnosticsAlertMessage')).toHaveTextContent(
        'The local cache has been cleared.',
      ),
    );
    // Checked on the fake itself, so the message alone is not taken as proof.
    expect(fakeKeyValueStore.entries.size).toBe(0);
  });

  test('a cache that cannot be cleared is reported as a failure', async () => {
    renderWithStore(<AppStatusPop visible setVisible={() => {}} />);
    await act(async () => undefined);
    // Set after mounting has settled, so the failure meets the press and not the reads made while
    // the pop-up opens.
    fakeKeyValueStore.fail(true);
    fireEvent.press(screen.getByTestId('ClearCache'));
    await waitFor(() =>
      expect(screen.getByTestId('DiagnosticsAlertTitle')).toHaveTextContent('Failed'),
    );
  });

  test('"Delete Secrets" deletes all but the install id', async () => {
    const { SecretAppsFlyerConversionData: conversion, SecretAppUUID: install } = SecretConstants;
    fakeSecureStore.entries.set(conversion, '{}');
    fakeSecureStore.entries.set(install, '"install-1"');
    renderWithStore(<AppStatusPop visible setVisible={() => {}} />);
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('DeleteSecrets'));
    // Waiting for the conversion data to go shows that the deletion has run; checking the install
    // id at once could pass before anything was deleted.
    await waitFor(() => expect(fakeSecureStore.entries.has(conversion)).toBe(false));
    expect(fakeSecureStore.entries.get(install)).toBe('"install-1"');
  });
});

describe('"Review App"', () => {
  const STORE_PAGE = 'https://play.google.com/store/apps/details?id=com.tallowen.casino';
  // Keeps the argument list of each openURL call, so one opened page reads as a list within a
  // list.
  const opened = () =>
    fakeStoreReview.__calls.filter((call) => call.method === 'openURL').map((call) => call.args);
  // The style may be nested arrays; flattening gives the colour that wins.
  const backgroundOf = (id: string) =>
    StyleSheet.flatten(screen.getByTestId(id).props.style).backgroundColor;

  // This fake is not among those the file-wide reset covers, and its recorded calls would
  // otherwise add up across tests.
  beforeEach(() => fakeStoreReview.__reset());

  // An explicit false is what gives the disabled look; a missing switch looks the same as true.
  test.each([
    ['switched on', 'on', { Enabled: true }, palette.gold],
    ['without its switch', 'on', {}, palette.gold],
    ['switched off', 'off', { Enabled: false }, DISABLED_LOOK],
  ])('a review block %s: the button looks %s', async (_case, _look, review, look) => {
    const base = setupStore().getState().applicationConfig.FeatureToggle.StoreReview;
    // The undefined comes before the case's own values: it removes the default switch, so the
    // empty case has none, while the other two put theirs back.
    const StoreReview = { ...base, Enabled: undefined, ...review } as typeof base;
    renderWithStore(<AppStatusPop visible setVisible={() => {}} />, withToggles({ StoreReview }));
    await act(async () => undefined);
    expect(backgroundOf('ReviewApp')).toBe(look);
  });

  // The button works in either look, so its label must read on both.
  test.each([
    ['on', { Enabled: true }],
    ['off', { Enabled: false }],
  ])('the label reads at 4.5:1 on the %s look', async (_look, review) => {
    const base = setupStore().getState().applicationConfig.FeatureToggle.StoreReview;
    const StoreReview = { ...base, ...review } as typeof base;
    renderWithStore(<AppStatusPop visible setVisible={() => {}} />, withToggles({ StoreReview }));
    await act(async () => undefined);
    const label = StyleSheet.flatten(screen.getByText('Review App').props.style).color;
    // 4.5:1 is the WCAG AA minimum for text of normal size. Both colours are read from the
    // rendered styles, so a change to either one is caught.
    expect(contrastRatio(String(label), String(backgroundOf('ReviewApp')))).toBeGreaterThanOrEqual(
      4.5,
    );
  });

  test('a configuration without the review block counts it as on', async () => {
    const state = withToggles({});
    // Here the whole block is gone, not just its switch, so reading the switch must also survive a
    // missing parent. The delete touches the copy made by withToggles.
    delete state.applicationConfig!.FeatureToggle.StoreReview;
    renderWithStore(<AppStatusPop visible setVisible={() => {}} />, state);
    await act(async () => undefined);
    expect(backgroundOf('ReviewApp')).toBe(palette.gold);
  });

  // The empty case keeps the default block as it is; the other overwrites its switch with
  // undefined.
  test.each([
    ['switched on', {}],
    ['without its switch', { Enabled: undefined }],
  ])(
    'with the review block %s it opens the review prompt, which opens the store page and stores the time',
    async (_case, review) => {
      const base = setupStore().getState().applicationConfig.FeatureToggle.StoreReview;
      const StoreReview = { ...base, ...review } as typeof base;
      renderWithStore(<AppStatusPop visible setVisible={() => {}} />, withToggles({ StoreReview }));
      await act(async () => undefined);
      // The prompt is not there beforehand, so the button found next comes from the press.
      expect(screen.queryByTestId('okButton')).toBeNull();

      fireEvent.press(screen.getByTestId('ReviewApp'));
      fireEvent.press(await screen.findByTestId('okButton'));

      // One call with one argument: the store page with the parameter that leads to its reviews.
      await waitFor(() => expect(opened()).toEqual([[`${STORE_PAGE}&showAllReviews=true`]]));
      // Waited for separately, since the time may be stored after the page has been opened.
      await waitFor(() =>
        expect(fakeSecureStore.entries.has(SecretConstants.SecretLastReviewRequest)).toBe(true),
      );
      expect(screen.queryByTestId('okButton')).toBeNull();

      // The prompt lowered the flag: the next press asks again.
      fireEvent.press(screen.getByTestId('ReviewApp'));
      fireEvent.press(await screen.findByTestId('cancelButton'));
      expect(screen.queryByTestId('cancelButton')).toBeNull();
      // Still the one page from the first round: cancelling closes the prompt without opening the
      // store.
      expect(opened()).toHaveLength(1);
    },
  );
});
