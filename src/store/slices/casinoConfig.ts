// The regional casino configuration: the player-service brand code and operator, the product id,
// the theme, the CDN assets, page addresses, attribution variables, minimum age, device-profiling
// settings and the feature toggles of the region's journeys. This file fixes the records, their
// defaults, the slice's starting state and the merge of an answer. The answer reaches the merge
// already resolved for this platform and installation by the casino configuration step.
import { isRecord } from '../../lib/isRecord';
import { createAction, createReducer } from '@reduxjs/toolkit';
import { BrandConstants } from '../../brands/tlw/BrandConstants';
import { EnvironmentSettings } from '../../config/EnvironmentSettings';
import { deviceLanguage } from '../../lib/deviceLanguage';
import { hasErrorDetails, type GatewayAnswer } from './pelmConfig';

// ---------------------------------------------------------------------------------------------
// Component records

export type CasinoAppsFlyerConfigModel = {
  NonOrganicATrackingVariable: string;
  NonOrganicSTrackingVariable: string;
  OrganicATrackingVariable: string;
  OrganicSTrackingVariable: string;
  AppsFlyerFriendlyName: string;
  TrackingMediaSource: string;
};

export function createCasinoAppsFlyerConfigModel(
  NonOrganicATrackingVariable = '',
  NonOrganicSTrackingVariable = '',
  OrganicATrackingVariable = '',
  OrganicSTrackingVariable = '',
  AppsFlyerFriendlyName = '',
  TrackingMediaSource = '',
): CasinoAppsFlyerConfigModel {
  return {
    NonOrganicATrackingVariable,
    NonOrganicSTrackingVariable,
    OrganicATrackingVariable,
    OrganicSTrackingVariable,
    AppsFlyerFriendlyName,
    TrackingMediaSource,
  };
}

/** Page addresses; they may carry the BRAND, LANG_CODE and LANGCODE placeholders. */
export type CasinoConfigUrl = {
  TranslationUrl: string;
  CdnBaseUrl: string;
  ChatUrl: string;
  TermsUrl: string;
  PromotionTermsUrl: string;
  PrivacyUrl: string;
  ForgotPasswordUrl: string;
  WelcomeScreenVideoUrl: string;
  BankingBackUrl: string;
};

export function createCasinoConfigUrl(
  TranslationUrl = '',
  CdnBaseUrl = '',
  ChatUrl = '',
  TermsUrl = '',
  PromotionTermsUrl = '',
  PrivacyUrl = '',
  ForgotPasswordUrl = '',
  WelcomeScreenVideoUrl = '',
  BankingBackUrl = '',
): CasinoConfigUrl {
  return {
    TranslationUrl,
    CdnBaseUrl,
    ChatUrl,
    TermsUrl,
    PromotionTermsUrl,
    PrivacyUrl,
    ForgotPasswordUrl,
    WelcomeScreenVideoUrl,
    BankingBackUrl,
  };
}

/** Addresses keyed by two-letter language code, with a `default` entry. */
export type LocalisedLinks = Record<string, string>;

export type LicenceIcon = {
  Name: string;
  IconUrl?: string;
  DefaultIconUrl?: string;
  LinkUrl?: LocalisedLinks;
};

export type CustomLink = {
  /** The link's identity, looked up by name (e.g. "ConnexOntario"). */
  Name: string;
  LinkTranslationText: string;
  LinkUrl: LocalisedLinks;
  Tag: string;
};

export type TranslationKeyTypes = { PromotionTerms: string };

export type CasinoConfigAssetsModel = {
  ApplicationIcon: string;
  LicenceIcons: LicenceIcon[];
  PartnershipIcons: LicenceIcon[];
  TranslationKey: TranslationKeyTypes;
  /** Address of the lobby scripts file. */
  LobbyScripts: string;
  CustomLinks: CustomLink[];
};

export function createCasinoConfigAssetsModel(
  ApplicationIcon = '',
  LicenceIcons: LicenceIcon[] = [],
  PartnershipIcons: LicenceIcon[] = [],
  TranslationKey: TranslationKeyTypes = { PromotionTerms: '' },
  LobbyScripts = '',
  CustomLinks: CustomLink[] = [],
): CasinoConfigAssetsModel {
  return {
    ApplicationIcon,
    LicenceIcons,
    PartnershipIcons,
    TranslationKey,
    LobbyScripts,
    CustomLinks,
  };
}

/** Style groups keyed by control or screen name; each group holds named styles or plain values. */
export type CasinoTheme = Record<string, Record<string, unknown>>;

export const ThemeDefaults: CasinoTheme = Object.freeze({
  LoginScreen: Object.freeze({
    loginHeadingContainer: Object.freeze({}),
    loginHeading: Object.freeze({}),
    loginButtonContainer: Object.freeze({}),
    forgotPasswordContainer: Object.freeze({}),
    checkBoxContainer: Object.freeze({}),
  }),
});

export type LexisNexisConfig = { OrgId?: string; FpServer?: string };

export function createLexisNexisConfig(OrgId?: string, FpServer?: string): LexisNexisConfig {
  return { OrgId, FpServer };
}

/** The marketing-cloud push settings of the region, read by push registration. */
export type MarketingCloudConfig = Record<string, unknown>;

export type CasinoConfigFilterAttributes = {
  GetCasinoConfigFilter?: 'ByRegion' | 'ByProductId';
  CountryCode?: string;
  RegionCode?: string;
  ProductId?: number | string;
};

// ---------------------------------------------------------------------------------------------
// Feature toggles

export type RegionGPSConfig = {
  EnableOnStartup: boolean;
  EnableOnRegistration: boolean;
  BlockOnStartup: boolean;
  BlockOnRegistration: boolean;
};

export type WrappedAppConfig = {
  Enabled: boolean;
  Url: string;
  WrappedFlag: string;
  WrappedUrlsToShowBackButton: string[];
  UrlForBackToLobby: string;
  UrlLogin: string;
  UrlRegister: string;
  ShowWebViewUrl: boolean;
  ShowTestButtons: boolean;
  CasinoIdFlag: string;
  BrandCodeFlag: string;
  DeviceIdFlag: string;
};

export type ForgotPasswordJourney = 'Native' | 'NativeForgotPasswordOnly' | 'Wrapped';

export type CasinoFeatureToggle = {
  RegionGPSConfig: RegionGPSConfig;
  EnableRegionSelector: boolean;
  EnableWelcomeScreen: boolean;
  ShowRegistrationTermsAndConditions: boolean;
  UseRegistrationAutoAddress: boolean;
  DisableCountrySelector: boolean;
  MFARegionSupported: boolean;
  EnableDeceptivePatterns: boolean;
  DigitalMarketsActConsentEnabled: boolean;
  /** A missing key counts as "Native". */
  ForgotPasswordToUse?: ForgotPasswordJourney;
  /** "PCU" by default; "CPU" and "CPU_PCU" mean computer-provided usernames. */
  UsernamePolicy?: string;
  UsernamePolicyIsComputerProvided?: boolean;
  AppsFlyerServerToServerPurchasesEnabled: boolean;
  FilterOccupationIndustryEnabled?: boolean;
  NonOrganicConversionParams?: string[];
  NonOrganicSTrackingParams?: string[];
  EnhancedRegistrationFlow?: boolean;
  EnableAutoAddressFallbackToManual?: boolean;
  EnableWebViewFullscreen: boolean;
  EnableWebViewMediaPlaybackRequiresUserAction: boolean;
  EnableFirebaseContextForwarding?: boolean;
  WrappedAppConfig: WrappedAppConfig;
  // Read without a default; a missing one counts as off.
  DisableUserSignUp?: boolean;
  EnableResponsibleGamblingInFooter?: boolean;
  // Answers may carry toggles this app does not know yet; they pass through untouched.
  [toggle: string]: unknown;
};

export function createWrappedAppConfigDefaults(): WrappedAppConfig {
  return {
    Enabled: false,
    Url: '',
    WrappedFlag: 'IsWrapped',
    WrappedUrlsToShowBackButton: [''],
    UrlForBackToLobby: '',
    UrlLogin: '',
    UrlRegister: '',
    ShowWebViewUrl: true,
    ShowTestButtons: true,
    CasinoIdFlag: 'CasinoId',
    BrandCodeFlag: 'BrandCode',
    DeviceIdFlag: 'DeviceId',
  };
}

// The toggles on which the slice's set and the model's per-platform set agree.
function sharedToggleDefaults() {
  return {
    RegionGPSConfig: {
      EnableOnStartup: false,
      EnableOnRegistration: false,
      BlockOnStartup: false,
      BlockOnRegistration: false,
    },
    EnableRegionSelector: false,
    EnableWelcomeScreen: false,
    ShowRegistrationTermsAndConditions: false,
    UseRegistrationAutoAddress: false,
    DisableCountrySelector: false,
    MFARegionSupported: false,
    EnableDeceptivePatterns: false,
    DigitalMarketsActConsentEnabled: false,
    AppsFlyerServerToServerPurchasesEnabled: false,
    EnableWebViewFullscreen: false,
    EnableWebViewMediaPlaybackRequiresUserAction: false,
    WrappedAppConfig: createWrappedAppConfigDefaults(),
  };
}

/** The slice's toggle set before any answer. Every call gives a fresh record. */
export function createCasinoFeatureToggleDefaults(): CasinoFeatureToggle {
  return {
    ...sharedToggleDefaults(),
    ForgotPasswordToUse: 'Native',
    UsernamePolicy: 'PCU',
    UsernamePolicyIsComputerProvided: false,
    FilterOccupationIndustryEnabled: false,
    NonOrganicConversionParams: [],
    NonOrganicSTrackingParams: [],
    EnhancedRegistrationFlow: false,
    EnableAutoAddressFallbackToManual: false,
  };
}

/** The per-platform set a configuration model gets for a missing `FeatureToggle`. */
export function createModelFeatureToggleDefaults(): CasinoFeatureToggle {
  return {
    ...sharedToggleDefaults(),
    ForgotPasswordToUse: 'Wrapped',
    EnableFirebaseContextForwarding: false,
  };
}

export type CasinoFeatureToggleUserOverride = {
  AppUuid: string;
  ExpiryDate?: string;
  FeatureToggle: CasinoFeatureToggle;
};

/** The answer's toggles: one set per platform, the resolved `Current` and per-installation sets. */
export type CasinoFeatureToggleRecord = {
  Android?: CasinoFeatureToggle;
  iOS?: CasinoFeatureToggle;
  Huawei?: CasinoFeatureToggle;
  Current?: CasinoFeatureToggle;
  User: CasinoFeatureToggleUserOverride[];
};

export type McidConfig = { Android?: string; iOS?: string; Huawei?: string; Current?: string };

// ---------------------------------------------------------------------------------------------
// The answer's configuration record

export type CasinoConfigModel = {
  PelmBrandCode: string;
  BrandName: string;
  Operator: string;
  LightTheme: CasinoTheme;
  DarkTheme: CasinoTheme;
  AppsFlyerConfig: CasinoAppsFlyerConfigModel;
  Assets: CasinoConfigAssetsModel;
  Urls: CasinoConfigUrl;
  AllowedRegions: string[];
  ProductId: number;
  Mcid: string;
  CasinoWebsiteUrl: string;
  AgeRestriction: number;
  LexisNexisConfig: LexisNexisConfig;
  MarketingCloudConfig?: MarketingCloudConfig;
  ConfigFilterAttributes?: CasinoConfigFilterAttributes;
  BrandId: string;
  AppsFlyerConfigList: Record<string, unknown>;
  FeatureToggle: CasinoFeatureToggleRecord;
  McidConfig: McidConfig;
};

/** Builds the record from its 20 fields in order; each missing field takes its default. */
export function createCasinoConfigModel(
  PelmBrandCode = '',
  BrandName = '',
  Operator = '',
  LightTheme: CasinoTheme = ThemeDefaults,
  DarkTheme: CasinoTheme = ThemeDefaults,
  AppsFlyerConfig: CasinoAppsFlyerConfigModel = createCasinoAppsFlyerConfigModel(),
  Assets: CasinoConfigAssetsModel = createCasinoConfigAssetsModel(),
  Urls: CasinoConfigUrl = createCasinoConfigUrl(),
  AllowedRegions: string[] = [],
  ProductId = 0,
  Mcid = '',
  CasinoWebsiteUrl = '',
  AgeRestriction: number = EnvironmentSettings.AGE_RESTRICTION,
  LexisNexisConfig: LexisNexisConfig = createLexisNexisConfig(),
  MarketingCloudConfig?: MarketingCloudConfig,
  ConfigFilterAttributes?: CasinoConfigFilterAttributes,
  BrandId = '',
  AppsFlyerConfigList: Record<string, unknown> = {},
  // Each platform gets its own set, so resolving one in place never touches another.
  FeatureToggle: CasinoFeatureToggleRecord = {
    Android: createModelFeatureToggleDefaults(),
    iOS: createModelFeatureToggleDefaults(),
    Current: createModelFeatureToggleDefaults(),
    User: [],
  },
  McidConfig: McidConfig = { Android: '', iOS: '', Huawei: '', Current: '' },
): CasinoConfigModel {
  return {
    PelmBrandCode,
    BrandName,
    Operator,
    LightTheme,
    DarkTheme,
    AppsFlyerConfig,
    Assets,
    Urls,
    AllowedRegions,
    ProductId,
    Mcid,
    CasinoWebsiteUrl,
    AgeRestriction,
    LexisNexisConfig,
    MarketingCloudConfig,
    ConfigFilterAttributes,
    BrandId,
    AppsFlyerConfigList,
    FeatureToggle,
    McidConfig,
  };
}

// ---------------------------------------------------------------------------------------------
// State

export type CasinoConfigState = {
  BrandId: string;
  BrandName: string;
  Operator: string;
  /** Later start-up phases wait for it. */
  PelmBrandCode: string;
  CasinoAppsFlyerConfig: CasinoAppsFlyerConfigModel;
  AppsFlyerConfigList: Record<string, unknown>;
  ConfigFilterAttributes?: CasinoConfigFilterAttributes;
  Assets: CasinoConfigAssetsModel;
  /** The theme in use, light or dark by build setting. */
  Theme: CasinoTheme;
  DarkTheme: CasinoTheme;
  Urls: CasinoConfigUrl;
  AllowedRegions: string[];
  ProductId: number;
  Mcid: string;
  IsLobbyDarkMode: boolean;
  CasinoConfigLoaded: boolean;
  CasinoWebsiteUrl: string;
  AgeRestriction: number;
  LexisNexisConfig: LexisNexisConfig;
  /** Stored only; readers use `Assets.PartnershipIcons`. */
  PartnershipIcons: CasinoConfigAssetsModel;
  MarketingCloudConfig?: MarketingCloudConfig;
  McidConfig?: McidConfig;
  /** The set resolved for this platform or installation once an answer is merged. */
  FeatureToggle: CasinoFeatureToggle;
};

export const casinoConfigInitialState: CasinoConfigState = {
  BrandId: BrandConstants.brand,
  BrandName: BrandConstants.name,
  Operator: '',
  PelmBrandCode: '',
  CasinoAppsFlyerConfig: createCasinoAppsFlyerConfigModel(),
  AppsFlyerConfigList: {},
  ConfigFilterAttributes: undefined,
  Assets: createCasinoConfigAssetsModel(),
  Theme: ThemeDefaults,
  DarkTheme: ThemeDefaults,
  Urls: createCasinoConfigUrl(),
  AllowedRegions: [],
  ProductId: 0,
  Mcid: '',
  IsLobbyDarkMode: false,
  CasinoConfigLoaded: false,
  CasinoWebsiteUrl: '',
  AgeRestriction: EnvironmentSettings.AGE_RESTRICTION,
  LexisNexisConfig: createLexisNexisConfig(),
  PartnershipIcons: createCasinoConfigAssetsModel(),
  MarketingCloudConfig: undefined,
  McidConfig: undefined,
  FeatureToggle: createCasinoFeatureToggleDefaults(),
};

export const initialState = casinoConfigInitialState;

// ---------------------------------------------------------------------------------------------
// Addresses and languages

// A device always names a language; "en" stands in only should the platform name none.
const FALLBACK_LANGUAGE = 'en';

/** The device language as configuration addresses use it: two letters, lower case. */
export function readDeviceLanguage(): string {
  return deviceLanguage(FALLBACK_LANGUAGE);
}

export type PlaceholderValues = { brand: string; langCode: string; langcode: string };

/**
 * Fills the placeholders of a configured address, every occurrence and with exact letter case:
 * BRAND, then LANG_CODE, then LANGCODE. The two language placeholders usually take the same
 * language; icon fallback addresses give LANGCODE the translations' default language instead.
 */
export function replaceConfigPlaceholders(address: string, values: PlaceholderValues): string {
  return address
    .replaceAll('BRAND', values.brand)
    .replaceAll('LANG_CODE', values.langCode)
    .replaceAll('LANGCODE', values.langcode);
}

// Page addresses are localised with the language the device had at the first answer, and keep
// it while the app runs. It is read then, not when this module loads.
let startupDeviceLanguage: string | undefined;

function localiseUrls(urls: CasinoConfigUrl | undefined): CasinoConfigUrl {
  const language = (startupDeviceLanguage ??= readDeviceLanguage());
  const values = { brand: BrandConstants.brand, langCode: language, langcode: language };
  const localised: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(urls ?? createCasinoConfigUrl())) {
    localised[key] = typeof value === 'string' ? replaceConfigPlaceholders(value, values) : value;
  }
  return localised as CasinoConfigUrl;
}

// ---------------------------------------------------------------------------------------------
// Actions

/** The parsed casino configuration answer: the whole message record plus `IsCache`. */
export type CasinoConfigAnswer = GatewayAnswer & {
  CasinoConfig?: CasinoConfigModel;
  [field: string]: unknown;
};

export const casinoConfigGet = createAction<CasinoConfigAnswer>('casinoConfigGet');
/** The lobby page reports whether it shows its dark theme. */
export const casinoConfigLobbyDarkMode = createAction<boolean>('casinoConfigLobbyDarkMode');
/** The region changed; the next answer loads the configuration again. */
export const resetCasinoConfigForReinit = createAction('resetCasinoConfigForReinit');
/** The region's cached wrapped-app block, put in place until the region's answer arrives. */
export const restoreWrappedAppConfig = createAction<WrappedAppConfig>('restoreWrappedAppConfig');
/**
 * Stands in for an answer configured for another region than the detected one. No slice
 * handles it, so the configuration in use stays as it was.
 */
export const casinoConfigIgnored = createAction(`${casinoConfigGet.type}/ignored`);

// ---------------------------------------------------------------------------------------------
// Merge

const WRAPPED_FLAG_FIELDS = [
  'WrappedFlag',
  'CasinoIdFlag',
  'BrandCodeFlag',
  'DeviceIdFlag',
] as const;
const WRAPPED_SWITCH_FIELDS = ['ShowWebViewUrl', 'ShowTestButtons'] as const;

function nonEmptyTrimmed(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const trimmed = value.trim();
  return trimmed === '' ? undefined : trimmed;
}

/**
 * The wrapped-app block of a new toggle set. The start address needs all four flag names, so a
 * blank one keeps the previous block's name, else the built-in one; the two view switches keep
 * the previous block's value when the answer leaves them out.
 */
function mergeWrappedAppConfig(
  incoming: WrappedAppConfig,
  previous: WrappedAppConfig,
): WrappedAppConfig {
  const defaults = createWrappedAppConfigDefaults();
  const merged = { ...incoming };
  for (const field of WRAPPED_SWITCH_FIELDS) {
    merged[field] = incoming[field] ?? previous[field] ?? defaults[field];
  }
  for (const field of WRAPPED_FLAG_FIELDS) {
    merged[field] =
      nonEmptyTrimmed(incoming[field]) ?? nonEmptyTrimmed(previous[field]) ?? defaults[field];
  }
  return merged;
}

function mergeAnswer(state: CasinoConfigState, config: CasinoConfigModel): void {
  state.BrandId = config.BrandId;
  state.ProductId = config.ProductId;
  state.BrandName = config.BrandName;
  state.Operator = config.Operator;
  state.PelmBrandCode = config.PelmBrandCode;

  const themeInUse =
    EnvironmentSettings.THEME_TO_USE === 'Light' ? config.LightTheme : config.DarkTheme;
  state.Theme = themeInUse ?? ThemeDefaults;
  state.DarkTheme = config.DarkTheme ?? ThemeDefaults;

  state.Urls = localiseUrls(config.Urls);

  state.Assets = config.Assets;
  state.AppsFlyerConfigList = config.AppsFlyerConfigList;
  state.AllowedRegions = config.AllowedRegions;
  state.Mcid = config.Mcid;
  state.CasinoWebsiteUrl = config.CasinoWebsiteUrl;
  state.AgeRestriction = config.AgeRestriction;
  state.LexisNexisConfig = config.LexisNexisConfig;
  state.ConfigFilterAttributes = config.ConfigFilterAttributes;
  state.MarketingCloudConfig = config.MarketingCloudConfig;
  state.CasinoAppsFlyerConfig = config.AppsFlyerConfig;

  const resolved = config.FeatureToggle?.Current;
  if (resolved) {
    const previous = state.FeatureToggle.WrappedAppConfig ?? createWrappedAppConfigDefaults();
    // The answer's set replaces the previous one as a whole; defaults it lacks are not kept.
    const toggles: CasinoFeatureToggle = { ...resolved };
    toggles.WrappedAppConfig = resolved.WrappedAppConfig
      ? mergeWrappedAppConfig(resolved.WrappedAppConfig, previous)
      : previous;
    state.FeatureToggle = toggles;
  }

  state.McidConfig = config.McidConfig;
  state.CasinoConfigLoaded = true;
}

const casinoConfigReducer = createReducer(casinoConfigInitialState, (builder) => {
  builder
    .addCase(casinoConfigGet, (state, { payload }) => {
      // A failed answer, or one without a configuration, keeps the configuration in use.
      if (hasErrorDetails(payload) || !isRecord(payload?.CasinoConfig)) return;
      mergeAnswer(state as CasinoConfigState, payload.CasinoConfig);
    })
    .addCase(casinoConfigLobbyDarkMode, (state, { payload }) => {
      state.IsLobbyDarkMode = payload;
    })
    .addCase(resetCasinoConfigForReinit, (state) => {
      state.CasinoConfigLoaded = false;
    })
    .addCase(restoreWrappedAppConfig, (state, { payload }) => {
      // A merged answer is newer than any cached block. The copy keeps the caller's record
      // from being frozen along with the state.
      if (state.CasinoConfigLoaded || !state.FeatureToggle) return;
      state.FeatureToggle.WrappedAppConfig = { ...payload };
    });
});

export default casinoConfigReducer;
