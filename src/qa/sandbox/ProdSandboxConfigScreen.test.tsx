/*
 * Renders the sandbox configuration screen against in-memory stores and checks what each action
 * leaves in three places: the Redux state, the summary rows and the stored record. Most tests
 * begin with `open`, which can put a record in the fake store before the first render and then
 * lets the restore finish. Redux state is read through the store of the returned view. The stored
 * record is written by an effect after the state change, so expectations about a new write sit
 * inside `waitFor`. The fakes, the start callback, the telemetry source and the preset lookup live
 * at module level and are put back before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderWithStore } from '../../testing/renderWithStore';
import { fakeKeyValueStore } from '../../platform/keyValueStore/fake';
import { fakeSecureStore } from '../../platform/secureStore/fake';
import { getTelemetryRegionSource, setTelemetryRegionSource } from '../../logging/TelemetryContext';
import { findQaGpsPreset, registerQaGpsPresetLookup } from '../../location';
import type { RootState } from '../../store/types';
import { ProdSandboxConfigScreen } from './ProdSandboxConfigScreen';
import { DEFAULT_QA_SANDBOX_CONFIG, QA_SANDBOX_CONFIG_KEY } from './sandboxConfig';

// Jest hoists these calls above the imports, so the factories must `require` the fakes themselves
// instead of using the imported names. The required module is the same one imported above, so
// entries a test sets are those the screen reads.
jest.mock('../../platform/keyValueStore', () => require('../../platform/keyValueStore/fake'));
jest.mock('../../platform/secureStore', () => require('../../platform/secureStore/fake'));

/**
 * Shared by all renders, so its calls are cleared before each test; two tests expect exactly one
 * call.
 */
const onStartDebug = jest.fn();

beforeEach(() => {
  fakeKeyValueStore.reset();
  fakeSecureStore.reset();
  onStartDebug.mockClear();
  // The telemetry source is module state outside the Redux store, so a new store does not reset
  // it. The restore test leaves it at `ipOverride`, while the address-only test expects it to be
  // empty.
  setTelemetryRegionSource('');
  // The screen registers its lookup on mount and does not take it back on unmount. Without this
  // reset, the test that expects no preset before rendering would depend on the test order.
  registerQaGpsPresetLookup(undefined);
});

/**
 * Gives `undefined` when the key is absent, so a test can tell "never written" from a stored
 * record. It throws on text that is not JSON, which is why the unreadable-record test looks at the
 * raw entry.
 */
const stored = () => {
  const text = fakeKeyValueStore.entries.get(QA_SANDBOX_CONFIG_KEY);
  return text === undefined ? undefined : JSON.parse(text);
};

/** Renders the screen and waits until its restore has finished. */
async function open(record?: unknown) {
  // The record must be in place before rendering, because the screen reads it once on mount.
  // Leaving out the argument gives a first start with an empty store.
  if (record !== undefined) {
    fakeKeyValueStore.entries.set(QA_SANDBOX_CONFIG_KEY, JSON.stringify(record));
  }
  const view = renderWithStore(<ProdSandboxConfigScreen onStartDebug={onStartDebug} />);
  // The restore reads the store once, asynchronously.
  await act(async () => undefined);
  return view;
}

/**
 * The test ID is the label without its spaces, so `GPS override` is looked up as
 * `Summary_GPSoverride`. The value is taken from the row's second child, so this helper depends on
 * the row rendering the label first and the value second.
 */
const summaryValue = (label: string) => {
  const row = screen.getByTestId(`Summary_${label.replace(/\s+/g, '')}`);
  return (row.children[1] as unknown as { props: { children: string } }).props.children;
};
/**
 * Returns a snapshot of the moment of the call; after a further action it has to be called again.
 */
const state = (view: { store: { getState(): RootState } }) => view.store.getState();

/**
 * The async `act` lets promises and state updates started by the button's handler settle before
 * the test goes on. The text is part of the test ID and must match the button exactly, including
 * case.
 */
async function pressAlertButton(text: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(`startupAlertButton_${text}`));
  });
}

describe('the first start', () => {
  test('shows the defaults, and Start Debug starts the app', async () => {
    await open();
    expect(
      [
        'Starting region',
        'Location',
        'IP override',
        'GPS override',
        'Casino toggles',
        'App toggles',
        'Overrides',
      ].map(summaryValue),
    ).toEqual([
      'Location override',
      'Not set (real location)',
      'None (real IP)',
      'None (real GPS)',
      'Defaults',
      'Defaults',
      '0 toggles overridden',
    ]);
    // Nothing is written before a change.
    expect(stored()).toBeUndefined();
    // Without the placeholder switch no location is needed, so the button is enabled on plain
    // defaults.
    fireEvent.press(screen.getByTestId('StartDebug'));
    expect(onStartDebug).toHaveBeenCalledTimes(1);
  });

  test('registers the GPS presets that the device location falls back on', async () => {
    // Shows that the preset found below comes from mounting the screen and not from importing it.
    expect(findQaGpsPreset('canada-vancouver')).toBeUndefined();
    await open();
    expect(findQaGpsPreset('canada-vancouver')).toMatchObject({
      isoCountryCode2: 'CA',
      region: 'BC',
    });
    // The lookup is case-sensitive: the same name with a capital letter finds nothing.
    expect(findQaGpsPreset('Canada-vancouver')).toBeUndefined();
  });
});

describe('the restore', () => {
  // Both saved flags are true, so the restore applies the location as well as the GPS part. The
  // alpha-3 code is left empty on purpose, and the coordinates are texts with a trailing zero, so
  // that parsed and displayed forms can be told apart.
  const record = {
    usePlaceholderRegion: false,
    geoLocationConfig: { ip: '154.20.0.10', countryIso2: 'CA', countryIso3: '', regionCode: 'BC' },
    locationConfigSaved: true,
    gpsConfig: { label: 'canada-vancouver', latitude: '49.28270', longitude: '-123.12070' },
    gpsConfigSaved: true,
    casinoConfigToggles: { EnableWelcomeScreen: true },
    applicationConfigToggles: {},
  };

  test('applies the stored overrides, the missing alpha-3 code taken from the alpha-2 code', async () => {
    const view = await open(record);
    const now = state(view);
    expect(now.qaOverrides.casinoConfigFeatureToggleOverrides).toEqual({
      EnableWelcomeScreen: true,
    });
    expect(now.qaOverrides.applicationConfigFeatureToggleOverrides).toEqual({});
    // The override holds numbers, so the text `49.28270` becomes 49.2827; the summary further down
    // still shows the text as it was stored.
    expect(now.qaOverrides.gpsCoordinateOverride).toEqual({
      label: 'canada-vancouver',
      latitude: 49.2827,
      longitude: -123.1207,
    });
    // Only a save in the GPS dialog raises a toast; applying the stored override at start stays
    // silent.
    expect(now.qaOverrides.toastMessage).toBeUndefined();
    expect(now.brandSettings.countrySettings).toEqual({
      countryIso2: 'CA',
      countryIso3: 'CAN',
      regionCode: 'BC',
    });
    expect(now.applicationConfig).toMatchObject({
      IpAddress: '154.20.0.10',
      IpAddressOverridden: true,
    });
    expect(now.locationConfig).toMatchObject({ IsoCountryCode2: 'CA', Region: 'BC' });
    expect(getTelemetryRegionSource()).toBe('ipOverride');
    expect(summaryValue('Location')).toBe('CA-BC');
    expect(summaryValue('GPS override')).toBe('canada-vancouver (49.28270, -123.12070)');
    expect(summaryValue('Overrides')).toBe('1 toggle overridden');
  });

  // With the switch on, the brand settings hold the placeholder codes while the stored location
  // travels along as `effectiveLocation`, already completed with `CAN`.
  test('with the placeholder starts on xx-xx and switches to the stored location later', async () => {
    const view = await open({ ...record, usePlaceholderRegion: true });
    expect(state(view).brandSettings.countrySettings).toEqual({
      countryIso2: 'XX',
      countryIso3: 'XXX',
      regionCode: 'XX',
    });
    expect(state(view).appState.StartupLocationOverride).toEqual({
      countryIso2: 'XX',
      countryIso3: 'XXX',
      regionCode: 'XX',
      effectiveLocation: { countryIso2: 'CA', countryIso3: 'CAN', regionCode: 'BC' },
    });
  });

  test('an unreadable record is reported and kept until the next change', async () => {
    // Set directly and not through `open`, which would turn this text into a valid JSON string.
    fakeKeyValueStore.entries.set(QA_SANDBOX_CONFIG_KEY, '{not json');
    renderWithStore(<ProdSandboxConfigScreen onStartDebug={onStartDebug} />);
    expect(await screen.findByText('Could not restore QA config')).toBeTruthy();
    await pressAlertButton('OK');
    // A failed restore marks nothing as changed, so closing the alert does not write the defaults
    // over the damaged text.
    expect(fakeKeyValueStore.entries.get(QA_SANDBOX_CONFIG_KEY)).toBe('{not json');
    // The first real change releases the write. It starts from the defaults, and Off is stored as
    // `false`, which differs from a toggle that is absent.
    fireEvent.press(screen.getByTestId('Toggle_DisableUserSignUp_Off'));
    await waitFor(() =>
      expect(stored()).toEqual({
        ...DEFAULT_QA_SANDBOX_CONFIG,
        casinoConfigToggles: { DisableUserSignUp: false },
      }),
    );
  });
});

describe('toggle overrides', () => {
  // On adds an entry and Default removes it again, so the count goes from 0 to 1 and back. Both
  // the Redux map and the stored map are checked, since they are updated by separate steps.
  test('On, then Default, leave the map and the count as they were', async () => {
    const view = await open();
    fireEvent.press(screen.getByTestId('Toggle_BiometricsEnabled_On'));
    expect(summaryValue('Overrides')).toBe('1 toggle overridden');
    expect(summaryValue('App toggles')).toBe('BiometricsEnabled: On');
    expect(state(view).qaOverrides.applicationConfigFeatureToggleOverrides).toEqual({
      BiometricsEnabled: true,
    });
    await waitFor(() =>
      expect(stored().applicationConfigToggles).toEqual({ BiometricsEnabled: true }),
    );

    fireEvent.press(screen.getByTestId('Toggle_BiometricsEnabled_Default'));
    expect(summaryValue('Overrides')).toBe('0 toggles overridden');
    expect(state(view).qaOverrides.applicationConfigFeatureToggleOverrides).toEqual({});
    await waitFor(() => expect(stored().applicationConfigToggles).toEqual({}));
  });
});

describe('the GPS save', () => {
  // Fills all three fields each time, because the dialog edits the screen's working copy and would
  // otherwise keep the texts of an earlier save.
  async function saveGps(label: string, latitude: string, longitude: string) {
    fireEvent.press(screen.getByTestId('OpenGpsConfigurator'));
    fireEvent.changeText(screen.getByTestId('Field_label'), label);
    fireEvent.changeText(screen.getByTestId('Field_latitude'), latitude);
    fireEvent.changeText(screen.getByTestId('Field_longitude'), longitude);
    fireEvent.press(screen.getByTestId('GpsModalSave'));
  }

  // One input shows up in three forms: ` 49.28270 ` is stored trimmed as `49.28270`, becomes the
  // number 49.2827 in the override, and names the override through those numbers. The stored label
  // stays empty, and the toast and summary say `Custom` instead.
  test('of padded coordinates without a label names the override by its numbers', async () => {
    const view = await open();
    await saveGps('', ' 49.28270 ', ' -123.12070 ');
    expect(state(view).qaOverrides.gpsCoordinateOverride).toEqual({
      label: '49.2827, -123.1207',
      latitude: 49.2827,
      longitude: -123.1207,
    });
    expect(state(view).qaOverrides.toastMessage).toBe(
      'GPS override set: Custom (49.28270, -123.12070)',
    );
    expect(summaryValue('GPS override')).toBe('Custom (49.28270, -123.12070)');
    await waitFor(() =>
      expect(stored()).toMatchObject({
        gpsConfig: { label: '', latitude: '49.28270', longitude: '-123.12070' },
        gpsConfigSaved: true,
      }),
    );
  });

  test('of a latitude that is no number clears the override', async () => {
    const view = await open();
    // A valid override comes first, so that the second save has something to clear.
    await saveGps('x', '1', '2');
    await saveGps('x', 'north', '2');
    expect(state(view).qaOverrides.gpsCoordinateOverride).toBeUndefined();
    expect(state(view).qaOverrides.toastMessage).toBe(
      'GPS override cleared, the real device GPS will be used.',
    );
    expect(summaryValue('GPS override')).toBe('None (real GPS)');
  });

  test('a preset fills the three fields', async () => {
    await open();
    fireEvent.press(screen.getByTestId('OpenGpsConfigurator'));
    fireEvent.press(screen.getByTestId('PresetDropdownToggle'));
    fireEvent.press(screen.getByTestId('Preset_canada-calgary'));
    // Choosing a preset also closes the list, so the row of another preset is gone.
    expect(screen.queryByTestId('Preset_canada-ontario')).toBeNull();
    expect(screen.getByTestId('Field_label').props.value).toBe('canada-calgary');
    expect(screen.getByTestId('Field_latitude').props.value).toBe('51.0211079');
    expect(screen.getByTestId('Field_longitude').props.value).toBe('-114.0853801');
  });
});

describe('the location save', () => {
  // The keys are the accessibility labels of the fields, hence `IP` in capitals. Fields not named
  // keep their text from an earlier save in the same test.
  async function saveLocation(fields: Record<string, string>) {
    fireEvent.press(screen.getByTestId('OpenLocationConfigurator'));
    for (const [field, text] of Object.entries(fields)) {
      fireEvent.changeText(screen.getByLabelText(field), text);
    }
    fireEvent.press(screen.getByLabelText('Save'));
  }

  // The alpha-3 field is never typed into: ` ca` is cleaned to `CA`, and `CAN` follows from that.
  test('trims the texts, upper-cases the codes and derives the alpha-3 code', async () => {
    const view = await open();
    await saveLocation({ IP: ' 154.20.0.10 ', countryIso2: ' ca', regionCode: ' bc ' });
    expect(state(view).brandSettings.countrySettings).toEqual({
      countryIso2: 'CA',
      countryIso3: 'CAN',
      regionCode: 'BC',
    });
    expect(state(view).applicationConfig.IpAddress).toBe('154.20.0.10');
    expect(summaryValue('Location')).toBe('CA-BC');
    expect(summaryValue('IP override')).toBe('154.20.0.10');
    await waitFor(() =>
      expect(stored().geoLocationConfig).toEqual({
        ip: '154.20.0.10',
        countryIso2: 'CA',
        countryIso3: 'CAN',
        regionCode: 'BC',
      }),
    );
  });

  // The address override is switched on, but with no country the region stays empty, the telemetry
  // source is untouched and the summary still reports the real location.
  test('an address without a country applies the address alone', async () => {
    const view = await open();
    await saveLocation({ IP: '1.2.3.4' });
    expect(state(view).applicationConfig.IpAddressOverridden).toBe(true);
    expect(state(view).brandSettings.countrySettings.regionCode).toBe('');
    expect(getTelemetryRegionSource()).toBe('');
    expect(summaryValue('Location')).toBe('Not set (real location)');
  });

  test('with the placeholder switch, Start Debug waits for a location with a region', async () => {
    await open();
    fireEvent(screen.getByTestId('PlaceholderRegionSwitch'), 'valueChange', true);
    const hint = 'Set a location in the IP (VPN) Configurator to enable Start Debug.';
    expect(screen.getByText(hint)).toBeTruthy();
    // The button is disabled at this point, so the press must not reach the callback.
    fireEvent.press(screen.getByTestId('StartDebug'));
    expect(onStartDebug).not.toHaveBeenCalled();

    // A country alone is not enough; the hint stays until a region is saved too.
    await saveLocation({ countryIso2: 'CA' });
    expect(screen.getByText(hint)).toBeTruthy();
    // Types only the region. `CA` from the previous save is still in the working copy, so the
    // location is now complete and the button is enabled.
    await saveLocation({ regionCode: 'ON' });
    expect(screen.queryByText(hint)).toBeNull();
    fireEvent.press(screen.getByTestId('StartDebug'));
    expect(onStartDebug).toHaveBeenCalledTimes(1);
  });
});

describe('clearing', () => {
  // The second column has two uses: it makes the store fail, and it is the expected answer to
  // whether the cached entry is still there afterwards.
  test.each([
    ['succeeds', false, 'Cache cleared', 'Cached app data has been removed.'],
    ['fails', true, 'Cache not cleared', 'Cached app data could not be removed. Please try again.'],
  ])('the cache: when it %s the alert says so', async (_name, failing, title, message) => {
    await open();
    fakeKeyValueStore.entries.set('@ApplicationConfigGet', '{}');
    // Switched on only after `open`, so that the restore's own read does not fail and raise a
    // different alert.
    fakeKeyValueStore.fail(failing);
    await act(async () => fireEvent.press(screen.getByTestId('ClearCache')));
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    fakeKeyValueStore.fail(false);
    expect(fakeKeyValueStore.entries.has('@ApplicationConfigGet')).toBe(failing);
  });

  // The second column lists the store operations that shall fail. An empty list means success, so
  // its length also tells whether the secret should survive and whether an error should be logged.
  test.each([
    ['succeeds', [] as const, 'Secrets cleared'],
    ['fails', ['deleteItem'] as const, 'Secrets not cleared'],
  ])('the secrets: when it %s the alert says so', async (_name, failing, title) => {
    await open();
    // The store logs each deletion that fails; the failing case provokes them.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    fakeSecureStore.entries.set('tlw_UserPassword', '"secret"');
    fakeSecureStore.fail(...failing);
    await act(async () => fireEvent.press(screen.getByTestId('ClearSecrets')));
    expect(screen.getByText(title)).toBeTruthy();
    expect(fakeSecureStore.entries.has('tlw_UserPassword')).toBe(failing.length > 0);
    if (failing.length > 0) {
      expect(logged).toHaveBeenCalledWith('delete_secret_error', ['fake deleteItem failure']);
    } else {
      expect(logged).not.toHaveBeenCalled();
    }
    // Gives `console.error` back, so that later tests are not silenced.
    logged.mockRestore();
  });
});

describe('Reset All', () => {
  // Holds a complete location and one toggle, so both tests start with overrides that a reset
  // would visibly remove.
  const record = {
    ...DEFAULT_QA_SANDBOX_CONFIG,
    geoLocationConfig: { ip: '1.2.3.4', countryIso2: 'CA', countryIso3: 'CAN', regionCode: 'BC' },
    locationConfigSaved: true,
    casinoConfigToggles: { EnableWelcomeScreen: true },
  };

  // The restored location and address must still be in force after the alert has closed.
  test('Cancel changes nothing', async () => {
    const view = await open(record);
    fireEvent.press(screen.getByTestId('ResetAll'));
    await pressAlertButton('Cancel');
    expect(summaryValue('Location')).toBe('CA-BC');
    expect(state(view).applicationConfig.IpAddressOverridden).toBe(true);
  });

  test('Reset clears every override and stores the defaults', async () => {
    const view = await open(record);
    fireEvent.press(screen.getByTestId('ResetAll'));
    expect(screen.getByText('Reset QA configuration')).toBeTruthy();
    await pressAlertButton('Reset');
    const now = state(view);
    expect(now.qaOverrides.casinoConfigFeatureToggleOverrides).toEqual({});
    expect(now.applicationConfig.IpAddressOverridden).toBe(false);
    expect(now.brandSettings.countrySettings).toEqual({
      countryIso2: '',
      countryIso3: '',
      regionCode: '',
    });
    expect(summaryValue('Overrides')).toBe('0 toggles overridden');
    // The record is expected to hold the defaults, not to be missing: the changed working copy is
    // written even though the handler also removes the key.
    await waitFor(() => expect(stored()).toEqual(DEFAULT_QA_SANDBOX_CONFIG));
  });
});
