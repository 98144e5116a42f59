/*
 * Exercises the casino configuration slice as a chain of reductions: most tests fold a list of
 * actions over the starting state and read the result. Two module mocks steer what the merge reads
 * from outside the state, namely the theme setting and the device language. Answers come from a
 * shared fixture, and helpers swap only its resolved toggle set, because the merge takes toggles
 * from FeatureToggle.Current alone. The wrapped-app cases often need two answers in order, since
 * the second merge falls back on the block the first one left.
 */
import { configureStore } from '@reduxjs/toolkit';
import { casinoConfigAnswer, toggleSet } from '../../testing/casinoConfigAnswer';
import casinoConfig, {
  casinoConfigGet,
  casinoConfigIgnored,
  casinoConfigInitialState,
  casinoConfigLobbyDarkMode,
  createCasinoConfigModel,
  createCasinoFeatureToggleDefaults,
  replaceConfigPlaceholders,
  resetCasinoConfigForReinit,
  restoreWrappedAppConfig,
  type CasinoConfigAnswer,
  type CasinoConfigState,
  type WrappedAppConfig,
} from './casinoConfig';

/**
 * The mock prefix is required: Jest moves jest.mock calls above the imports and refuses factories
 * that refer to ordinary outer variables.
 */
let mockTheme = 'Light';

jest.mock('../../config/EnvironmentSettings', () => {
  const { EnvironmentSettings } = jest.requireActual('../../config/EnvironmentSettings');
  return {
    EnvironmentSettings: Object.defineProperty({ ...EnvironmentSettings }, 'THEME_TO_USE', {
      // A getter makes each merge read the current value, so a test can change the theme after the
      // slice has loaded. It also avoids touching mockTheme while the imports run, before the
      // variable is initialised.
      get: () => mockTheme,
    }),
  };
});
jest.mock('../../platform/locale', () => {
  const fake = jest.requireActual('../../platform/locale/fake');
  // The language has to be set before the first merge, because the slice keeps the one it reads
  // then for as long as the module lives. The tag fr-CA ends up as fr in the addresses.
  fake.fakeDeviceLocale.setLanguageCode('fr-CA');
  return fake;
});

// The slice alone sees answers as the configuration step left them: `Current` resolved.
function reduce(...actions: { type: string; payload?: unknown }[]): CasinoConfigState {
  return actions.reduce(casinoConfig, casinoConfigInitialState);
}

/**
 * Replaces only the resolved set of the fixture's answer. With undefined, the merge skips its
 * toggle part but still takes over the other fields; the cast admits sets that lack required
 * toggles.
 */
function resolvedAnswer(current: Record<string, unknown> | undefined): CasinoConfigAnswer {
  const answer = casinoConfigAnswer();
  answer.CasinoConfig!.FeatureToggle.Current = current as never;
  return answer;
}

beforeEach(() => {
  mockTheme = 'Light';
});

describe('casino configuration defaults', () => {
  test('before any answer the store holds the brand, age 19 and the native journeys', () => {
    const { casinoConfig: state } = configureStore({ reducer: { casinoConfig } }).getState();

    // Identity holds because no case matches the actions a store sends while starting, so the
    // reducer returns its starting object.
    expect(state).toBe(casinoConfigInitialState);
    expect(state).toMatchObject({
      BrandId: 'tlw',
      BrandName: 'Tallowen Casino',
      AgeRestriction: 19,
      CasinoConfigLoaded: false,
      FeatureToggle: {
        ForgotPasswordToUse: 'Native',
        UsernamePolicy: 'PCU',
        UsernamePolicyIsComputerProvided: false,
        RegionGPSConfig: { EnableOnStartup: false, BlockOnStartup: false },
      },
    });
    // The key is absent rather than false: only the model's defaults carry it, so readers of the
    // slice get undefined until an answer brings it.
    expect(state.FeatureToggle).not.toHaveProperty('EnableFirebaseContextForwarding');
    expect(state.Theme.LoginScreen).toHaveProperty('loginHeading');
  });

  test('the wrapped app is off but its start address flags are named', () => {
    const wrapped = casinoConfigInitialState.FeatureToggle.WrappedAppConfig;
    expect(wrapped.Enabled).toBe(false);
    // The names matter even while the block is off, because a first answer with blank flags takes
    // them over from here.
    expect([
      wrapped.WrappedFlag,
      wrapped.CasinoIdFlag,
      wrapped.BrandCodeFlag,
      wrapped.DeviceIdFlag,
    ]).toEqual(['IsWrapped', 'CasinoId', 'BrandCode', 'DeviceId']);
  });

  // The two default sets share most toggles but part here: the slice starts with Native and PCU,
  // the model with Wrapped and no policy key at all.
  test('a model built without arguments uses the wrapped recovery journey and has no username policy', () => {
    const model = createCasinoConfigModel();

    expect(model.FeatureToggle.Current).toMatchObject({
      ForgotPasswordToUse: 'Wrapped',
      EnableFirebaseContextForwarding: false,
    });
    expect(model.FeatureToggle.Current).not.toHaveProperty('UsernamePolicy');
    expect(model.FeatureToggle.User).toEqual([]);
    expect(model.AgeRestriction).toBe(19);
  });

  test('resolving one toggle set in place touches no other set and no later default', () => {
    const model = createCasinoConfigModel();
    const current = model.FeatureToggle.Current!;
    current.UsernamePolicyIsComputerProvided = true;
    // This block is nested, so a shallow copy of one default set would still share it. The write
    // stays local only because every call builds its own block.
    current.WrappedAppConfig.WrappedFlag = 'Changed';

    expect(model.FeatureToggle.Android).not.toHaveProperty('UsernamePolicyIsComputerProvided');
    expect(model.FeatureToggle.Android!.WrappedAppConfig.WrappedFlag).toBe('IsWrapped');
    expect(createCasinoConfigModel().FeatureToggle.Current!.WrappedAppConfig.WrappedFlag).toBe(
      'IsWrapped',
    );
    expect(createCasinoFeatureToggleDefaults().WrappedAppConfig.WrappedFlag).toBe('IsWrapped');
  });
});

describe('actions', () => {
  test.each([
    ['casinoConfigGet', casinoConfigGet, 'casinoConfigGet'],
    ['casinoConfigLobbyDarkMode', casinoConfigLobbyDarkMode, 'casinoConfigLobbyDarkMode'],
    ['resetCasinoConfigForReinit', resetCasinoConfigForReinit, 'resetCasinoConfigForReinit'],
    ['restoreWrappedAppConfig', restoreWrappedAppConfig, 'restoreWrappedAppConfig'],
    ['casinoConfigIgnored', casinoConfigIgnored, 'casinoConfigGet/ignored'],
  ])('%s has the type text %s', (_name, creator, type) => {
    // casinoConfigIgnored derives its text from casinoConfigGet, so renaming that action changes
    // two rows. The reducer matches whole type texts, so the suffix is enough to keep the merge
    // from running.
    expect(creator.type).toBe(type);
  });

  test.each([true, false])('the lobby reporting dark mode %s sets it', (dark) => {
    // The opposite value goes first because the starting state is already false, and a reducer
    // that ignored the action would otherwise pass the false row.
    expect(
      reduce(casinoConfigLobbyDarkMode(!dark), casinoConfigLobbyDarkMode(dark)).IsLobbyDarkMode,
    ).toBe(dark);
  });

  test('a region change marks the configuration as not loaded and keeps its values', () => {
    const loaded = reduce(casinoConfigGet(casinoConfigAnswer()));
    const reset = casinoConfig(loaded, resetCasinoConfigForReinit());

    // The old values must survive the reset: the next merge still reads the previous wrapped-app
    // block for names its answer leaves blank.
    expect(reset).toEqual({ ...loaded, CasinoConfigLoaded: false });
  });

  test('an answer of another region changes nothing', () => {
    expect(casinoConfig(casinoConfigInitialState, casinoConfigIgnored())).toBe(
      casinoConfigInitialState,
    );
  });
});

describe('restoring the cached wrapped-app block', () => {
  const cached: WrappedAppConfig = {
    ...toggleSet('cached').WrappedAppConfig,
    Url: 'https://cached.example.test',
  };

  // CasinoConfigLoaded decides each row. It is false at the start, so the cached block goes in; a
  // merge sets it, so the cached block is ignored; the reset clears it, and the cached block may
  // replace the merged one again.
  test.each([
    ['before any answer', [], 'https://cached.example.test'],
    [
      'after a merged answer',
      [casinoConfigGet(casinoConfigAnswer())],
      'https://wrapped.example.test/start',
    ],
    [
      'after the region changed',
      [casinoConfigGet(casinoConfigAnswer()), resetCasinoConfigForReinit()],
      'https://cached.example.test',
    ],
  ])('%s leaves the address %s', (_case, before, url) => {
    const state = reduce(...before, restoreWrappedAppConfig(cached));

    expect(state.FeatureToggle.WrappedAppConfig.Url).toBe(url);
  });
});

describe('merging an answer', () => {
  test('takes the answer values and marks the configuration loaded', () => {
    const state = reduce(casinoConfigGet(casinoConfigAnswer()));

    expect(state).toMatchObject({
      BrandId: 'tlw',
      ProductId: 42,
      BrandName: 'Tallowen Casino Ontario',
      Operator: 'tlw-op',
      PelmBrandCode: 'TLWON',
      AllowedRegions: ['ON'],
      CasinoWebsiteUrl: 'https://tallowen.example.test',
      AgeRestriction: 21,
      LexisNexisConfig: { OrgId: 'org', FpServer: 'fp.example.test' },
      MarketingCloudConfig: { AppId: 'mc' },
      ConfigFilterAttributes: { RegionCode: 'ON' },
      AppsFlyerConfigList: { key: 'value' },
      CasinoAppsFlyerConfig: { AppsFlyerFriendlyName: 'tlw', TrackingMediaSource: 'media' },
      McidConfig: { Android: 'mcid-android' },
      Mcid: '',
      CasinoConfigLoaded: true,
    });
  });

  test('fills the address placeholders with the brand and the device language', () => {
    expect(reduce(casinoConfigGet(casinoConfigAnswer())).Urls).toMatchObject({
      TermsUrl: '/tlw/fr/terms',
      PromotionTermsUrl: '/tlw/fr/promotions',
      TranslationUrl: 'https://cdn.example.test/tlw/translations/',
      // Placeholders are matched with exact letter case.
      PrivacyUrl: '/brand/langcode/privacy',
    });
  });

  // Only the exact text Light selects the light theme, so the empty setting falls to the dark one.
  // DarkTheme is filled from the answer whatever the setting, hence white in each row.
  test.each([
    ['Light', 'black'],
    ['Dark', 'white'],
    ['', 'white'],
  ])('with THEME_TO_USE %p the theme in use has heading colour %s', (theme, colour) => {
    mockTheme = theme;
    const state = reduce(casinoConfigGet(casinoConfigAnswer()));

    expect(state.Theme.LoginScreen.loginHeading).toEqual({ color: colour });
    expect(state.DarkTheme.LoginScreen.loginHeading).toEqual({ color: 'white' });
  });

  test('replaces the toggle set as a whole', () => {
    // Dropping one toggle and adding an unknown one checks the replacement both ways. If the sets
    // were combined instead, the starting PCU would still be there.
    const { UsernamePolicy: _dropped, ...withoutPolicy } = toggleSet('Resolved');
    const state = reduce(casinoConfigGet(resolvedAnswer({ ...withoutPolicy, NewToggle: true })));

    expect(state.FeatureToggle).toMatchObject({
      Marker: 'Resolved',
      NewToggle: true,
      MFARegionSupported: true,
    });
    expect(state.FeatureToggle).not.toHaveProperty('UsernamePolicy');
    expect(state.FeatureToggle).not.toHaveProperty('FilterOccupationIndustryEnabled');
  });

  test('an answer without a resolved set keeps the toggles in use', () => {
    const first = reduce(casinoConfigGet(resolvedAnswer(toggleSet('First'))));
    const second = casinoConfig(first, casinoConfigGet(resolvedAnswer(undefined)));

    // The merge does not assign FeatureToggle when Current is missing, so the same object remains;
    // a rebuilt copy with equal contents would fail here.
    expect(second.FeatureToggle).toBe(first.FeatureToggle);
    expect(second.CasinoConfigLoaded).toBe(true);
  });

  test.each([
    [
      'an answer with ErrorDetails',
      { ...casinoConfigAnswer(), ErrorDetails: { EventCode: '500' } },
    ],
    ['an answer without a configuration', { IsCache: false }],
    ['an answer whose configuration is a text', { IsCache: false, CasinoConfig: 'storm' }],
    ['an answer whose configuration is a list', { IsCache: false, CasinoConfig: ['storm'] }],
  ])('%s leaves the slice unchanged', (_case, payload) => {
    const loaded = reduce(casinoConfigGet(casinoConfigAnswer()));

    // The same object comes back because the guard returns before the first assignment. The first
    // row still holds a full configuration, so only its ErrorDetails can stop the merge; the list
    // row shows that being an object is not enough.
    expect(casinoConfig(loaded, casinoConfigGet(payload as CasinoConfigAnswer))).toBe(loaded);
  });
});

describe('the wrapped-app block of a merged set', () => {
  // Starts from a complete block, so a row names only the fields it changes. A field given as
  // undefined overwrites the complete one and so counts as missing, while undefined for the whole
  // block removes the key.
  const withWrapped = (wrapped: Partial<WrappedAppConfig> | undefined) => {
    const set: Record<string, unknown> = toggleSet('Resolved');
    set.WrappedAppConfig = wrapped && { ...toggleSet('x').WrappedAppConfig, ...wrapped };
    if (!wrapped) delete set.WrappedAppConfig;
    return casinoConfigGet(resolvedAnswer(set));
  };
  const previous = (wrapped: Partial<WrappedAppConfig>) => withWrapped(wrapped);

  // A flag is taken from the new block, then the previous one, then the built-in names, and blank
  // text counts as missing. With ' Brand ' merged first, an empty flag therefore yields Brand.
  // Without an earlier answer, the previous block is the slice's starting one. The switches fall
  // back only on null or undefined, so an explicit false wins over the built-in true.
  test.each([
    [
      'a blank flag without a previous one gets the built-in name',
      [],
      { WrappedFlag: '   ' },
      { WrappedFlag: 'IsWrapped' },
    ],
    ['a flag is trimmed', [], { CasinoIdFlag: '  Casino ' }, { CasinoIdFlag: 'Casino' }],
    [
      'a blank flag keeps the previous name, trimmed',
      [previous({ BrandCodeFlag: ' Brand ' })],
      { BrandCodeFlag: '' },
      { BrandCodeFlag: 'Brand' },
    ],
    [
      'a missing flag keeps the previous name',
      [previous({ DeviceIdFlag: 'Device' })],
      { DeviceIdFlag: undefined },
      { DeviceIdFlag: 'Device' },
    ],
    [
      'missing view switches keep the previous values',
      [previous({ ShowWebViewUrl: false, ShowTestButtons: false })],
      { ShowWebViewUrl: undefined, ShowTestButtons: undefined },
      { ShowWebViewUrl: false, ShowTestButtons: false },
    ],
    [
      'own view switches win',
      [],
      { ShowWebViewUrl: false, ShowTestButtons: true },
      { ShowWebViewUrl: false, ShowTestButtons: true },
    ],
  ])('%s', (_case, before, wrapped, expected) => {
    const state = reduce(...before, withWrapped(wrapped));

    // The address is checked in every row because fields other than the flags and switches come
    // from the new block as they are.
    expect(state.FeatureToggle.WrappedAppConfig).toMatchObject({
      Url: 'https://wrapped.example.test/start',
      ...expected,
    });
  });

  test('a set without a block keeps the previous block', () => {
    const first = reduce(previous({ Url: 'https://first.example.test' }));
    const state = casinoConfig(first, withWrapped(undefined));

    // A missing block is carried over whole, address included, whereas a block that is present
    // borrows only names and switches.
    expect(state.FeatureToggle.WrappedAppConfig).toEqual(first.FeatureToggle.WrappedAppConfig);
    expect(state.FeatureToggle.Marker).toBe('Resolved');
  });

  test('the first set without a block takes the built-in block', () => {
    expect(reduce(withWrapped(undefined)).FeatureToggle.WrappedAppConfig).toEqual(
      casinoConfigInitialState.FeatureToggle.WrappedAppConfig,
    );
  });
});

describe('address placeholders', () => {
  // Two different languages tell the placeholders apart, although the merge passes the same one
  // for both. The underscore keeps LANGCODE from matching inside LANG_CODE, and the doubled BRAND
  // shows that every occurrence is replaced.
  test.each([
    ['/BRAND/LANGCODE/terms', '/tlw/en/terms'],
    ['/BRAND/LANG_CODE/terms', '/tlw/fr/terms'],
    ['/BRAND-BRAND/LANGCODE/LANG_CODE', '/tlw-tlw/en/fr'],
    ['/Brand/langCode', '/Brand/langCode'],
  ])('%s becomes %s', (address, expected) => {
    expect(
      replaceConfigPlaceholders(address, { brand: 'tlw', langCode: 'fr', langcode: 'en' }),
    ).toBe(expected);
  });
});
