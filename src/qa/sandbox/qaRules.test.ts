/*
 * Checks the pure rules behind the QA tools, without rendering a screen or touching a store. Gate
 * functions are called with plain values, and the preset tables are examined directly. Stored text
 * goes through the parser, and whole configurations go through the summary and the start rule.
 * Configurations are built by spreading the frozen defaults and replacing a few fields, so no test
 * changes what another one sees.
 */
import type { Environment } from '../../config/converters';
import { locationConfiguratorAvailable, showsSandboxConfigScreen } from './qaGate';
import {
  coordinateOptions,
  countryIso2Options,
  countryIso3Options,
  getQaGpsPreset,
  locationOptions,
  regionCodeOptions,
} from './qaPresets';
import {
  DEFAULT_QA_SANDBOX_CONFIG,
  gpsOverrideOf,
  parseStoredConfig,
  startDebugEnabled,
  summaryOf,
  type QaSandboxConfig,
} from './sandboxConfig';

describe('which QA tools a build reaches', () => {
  // Just one row expects true, so opening the screen to development or test builds fails here.
  test.each<[Environment, boolean]>([
    ['prodsandbox', true],
    ['production', false],
    ['development', false],
    ['test', false],
  ])('a %s build shows the sandbox screen: %s', (environment, shown) => {
    expect(showsSandboxConfigScreen(environment)).toBe(shown);
  });

  // The production rows leave the switch on and no refetch running, so the environment alone must
  // close the gate. The last three rows start from an open prodsandbox gate and change one input
  // each. An undefined refetch status does not block; 'fetching' does.
  test.each<[Environment, boolean | undefined, 'idle' | 'fetching' | undefined, boolean]>([
    ['production', true, 'idle', false],
    ['production', true, undefined, false],
    ['prodsandbox', true, 'idle', true],
    ['development', true, 'idle', true],
    ['test', true, undefined, true],
    ['prodsandbox', false, 'idle', false],
    ['prodsandbox', undefined, 'idle', false],
    ['prodsandbox', true, 'fetching', false],
  ])(
    'the location configurator in a %s build, switch %s, refetch %s: available %s',
    (environment, bypassEnabled, refetchStatus, available) => {
      expect(locationConfiguratorAvailable({ environment, bypassEnabled, refetchStatus })).toBe(
        available,
      );
    },
  );
});

describe('presets', () => {
  // The counts are fixed numbers, so adding or removing a preset means changing them here too.
  test('the tables hold 17 GPS and 15 location presets, each address distinct and IPv4', () => {
    expect(coordinateOptions).toHaveLength(17);
    expect(locationOptions).toHaveLength(15);
    const addresses = locationOptions.map((option) => option.ip);
    // A Set drops repeats, so a size of 15 means no address occurs twice.
    expect(new Set(addresses).size).toBe(15);
    for (const address of addresses) {
      const parts = address.split('.').map(Number);
      expect(parts).toHaveLength(4);
      // A part that is not numeric has become NaN by now, and `Number.isInteger` rejects it.
      expect(parts.every((part) => Number.isInteger(part) && part >= 0 && part <= 255)).toBe(true);
    }
  });

  test('the code lists are distinct values in the order of first appearance', () => {
    // Canada has three presets and every other country one, so 15 presets give 13 country codes;
    // the region codes all differ.
    expect(countryIso2Options).toHaveLength(13);
    expect(countryIso3Options).toHaveLength(13);
    expect(regionCodeOptions).toHaveLength(15);
    // The presets start NZ, CA, CA, CA, BR, DE. With the repeats dropped, DE moves up to fourth
    // place.
    expect(countryIso2Options.slice(0, 4)).toEqual(['NZ', 'CA', 'BR', 'DE']);
    expect(regionCodeOptions.slice(0, 5)).toEqual(['AU', 'BC', 'ON', 'AB', 'SA']);
  });

  // The row with a capital C shows that case counts, and the empty name must not fall back to some
  // first preset.
  test.each([
    ['canada-ontario', coordinateOptions[0]],
    ['canada-vancouver', coordinateOptions[1]],
    ['Canada-ontario', undefined],
    ['', undefined],
  ])('the GPS preset named "%s"', (name, preset) => {
    // `toBe` compares identity, so the lookup has to return the table's own object; an equal copy
    // would fail.
    expect(getQaGpsPreset(name)).toBe(preset);
  });

  test('coordinates keep the texts as written, trailing zeros included', () => {
    // Had the coordinates passed through a number, '49.28270' would come back as '49.2827'.
    expect(getQaGpsPreset('canada-vancouver')).toMatchObject({
      latitude: '49.28270',
      longitude: '-123.12070',
      isoCountryCode2: 'CA',
      region: 'BC',
    });
  });
});

describe('a GPS entry', () => {
  // The label made from coordinates uses the parsed numbers, so it loses the trailing zeros.
  // Latitude 120 and longitude 500 are accepted because no range is checked.
  test.each([
    ['padded coordinates without a label', '', ' 49.28270 ', ' -123.12070 ', '49.2827, -123.1207'],
    ['a preset name', 'canada-ontario', '43.68632', '-79.44208', 'canada-ontario'],
    ['coordinates outside the ranges', 'far', '120', '500', 'far'],
  ])('with %s is valid', (_name, label, latitude, longitude, expectedLabel) => {
    // `Number` ignores surrounding blanks, so the padded texts can serve for the expected values
    // too.
    expect(gpsOverrideOf({ label, latitude, longitude })).toEqual({
      label: expectedLabel,
      latitude: Number(latitude),
      longitude: Number(longitude),
    });
  });

  // `Number` alone would let some of these through: '' gives 0, '0x10' gives 16 and 'Infinity'
  // gives Infinity. The decimal pattern has to stop them first.
  test.each([
    ['a latitude that is no number', 'north', '1'],
    ['an empty longitude', '1', ''],
    ['a hexadecimal text', '0x10', '1'],
    ['a number with trailing text', '12abc', '1'],
    ['infinity', 'Infinity', '1'],
  ])('with %s is not valid', (_name, latitude, longitude) => {
    // The label is filled in, so the coordinate alone makes the entry invalid.
    expect(gpsOverrideOf({ label: 'x', latitude, longitude })).toBeUndefined();
  });
});

describe('the stored record', () => {
  test('missing fields take their defaults, present ones are kept', () => {
    const restored = parseStoredConfig(
      JSON.stringify({ gpsConfigSaved: true, casinoConfigToggles: { EnableWelcomeScreen: true } }),
    );
    expect(restored.config).toEqual({
      ...DEFAULT_QA_SANDBOX_CONFIG,
      gpsConfigSaved: true,
      casinoConfigToggles: { EnableWelcomeScreen: true },
    });
    // The config holds empty records here, while these two stay undefined. That is how a caller
    // can tell a record that was never stored from one stored empty.
    expect(restored.storedGeoLocationConfig).toBeUndefined();
    expect(restored.storedGpsConfig).toBeUndefined();
  });

  test('toggle values other than booleans and record fields other than texts are dropped', () => {
    const restored = parseStoredConfig(
      JSON.stringify({
        applicationConfigToggles: { BiometricsEnabled: 'yes', AutoLoginEnabled: false },
        geoLocationConfig: { ip: 7, countryIso2: 'CA' },
      }),
    );
    // 'yes' is left out rather than read as true, whereas a stored false is an override and stays.
    expect(restored.config.applicationConfigToggles).toEqual({ AutoLoginEnabled: false });
    // The numeric ip becomes an empty text, not '7', and the absent fields are filled in the same
    // way.
    expect(restored.storedGeoLocationConfig).toEqual({
      ip: '',
      countryIso2: 'CA',
      countryIso3: '',
      regionCode: '',
    });
  });

  // The first text fails in `JSON.parse`. The other two are valid JSON, so the error has to come
  // from the check for a record.
  test.each(['not json', '[1]', 'null'])('"%s" cannot be restored', (stored) => {
    expect(() => parseStoredConfig(stored)).toThrow();
  });
});

describe('the summary', () => {
  // Turns the entries into an object by label, so these tests compare labels and values but not
  // the order of the rows.
  const values = (config: QaSandboxConfig) =>
    Object.fromEntries(summaryOf(config).map((entry) => [entry.label, entry.value]));

  test('of the defaults', () => {
    // 'Location override' follows from the placeholder flag being off, even though no location has
    // been saved.
    expect(values(DEFAULT_QA_SANDBOX_CONFIG)).toEqual({
      'Starting region': 'Location override',
      Location: 'Not set (real location)',
      'IP override': 'None (real IP)',
      'GPS override': 'None (real GPS)',
      'Casino toggles': 'Defaults',
      'App toggles': 'Defaults',
      Overrides: '0 toggles overridden',
    });
  });

  test('of saved overrides, toggles in the order they were added', () => {
    // MFARegionSupported is put first although the list of toggle names has it later, so the
    // expected text proves that insertion order decides.
    const config: QaSandboxConfig = {
      ...DEFAULT_QA_SANDBOX_CONFIG,
      usePlaceholderRegion: true,
      geoLocationConfig: { ip: '1.2.3.4', countryIso2: 'CA', countryIso3: 'CAN', regionCode: 'BC' },
      locationConfigSaved: true,
      gpsConfig: { label: '', latitude: '49.28270', longitude: '-123.12070' },
      gpsConfigSaved: true,
      casinoConfigToggles: { MFARegionSupported: false, EnableWelcomeScreen: true },
      applicationConfigToggles: { AutoLoginEnabled: true },
    };
    // The GPS line shows the texts with their zeros, unlike the label of the override itself. A
    // toggle set to Off counts as overridden too, hence 2 + 1 = 3.
    expect(values(config)).toEqual({
      'Starting region': 'Placeholder xx-xx, then switch',
      Location: 'CA-BC',
      'IP override': '1.2.3.4',
      'GPS override': 'Custom (49.28270, -123.12070)',
      'Casino toggles': 'MFARegionSupported: Off, EnableWelcomeScreen: On',
      'App toggles': 'AutoLoginEnabled: On',
      Overrides: '3 toggles overridden',
    });
  });

  test.each<[number, string]>([
    [0, '0 toggles overridden'],
    [1, '1 toggle overridden'],
    [2, '2 toggles overridden'],
  ])('%s overrides read "%s"', (count, text) => {
    // Takes the first `count` names, so a count of 0 gives an empty toggle map.
    const names = ['EnableWelcomeScreen', 'DisableUserSignUp'].slice(0, count);
    const config = {
      ...DEFAULT_QA_SANDBOX_CONFIG,
      casinoConfigToggles: Object.fromEntries(names.map((name) => [name, true])),
    };
    expect(values(config).Overrides).toBe(text);
  });

  // Only a placeholder start without a saved location is held back, since it would have no place
  // to switch to.
  test.each<[boolean, boolean, boolean]>([
    [false, false, true],
    [true, false, false],
    [true, true, true],
  ])('placeholder %s, location saved %s: Start Debug enabled %s', (placeholder, saved, enabled) => {
    expect(
      startDebugEnabled({
        ...DEFAULT_QA_SANDBOX_CONFIG,
        usePlaceholderRegion: placeholder,
        locationConfigSaved: saved,
      }),
    ).toBe(enabled);
  });
});
